/**
 * Which picture and media sources from the servers may load: the part of the address policy
 * (url-policy.ts) that the first screen needs, which is why it stands in a file of its own. An address is
 * parsed against the app's own address and judged by its scheme.
 */

/** The hosts of the loopback interface, where the demo servers run. */
export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address parsed against the app's own, or null for one that is no text or cannot be parsed. */
export function parseAddress(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    return new URL(address, globalThis.document?.baseURI ?? 'http://localhost/');
  } catch {
    return null;
  }
}

/**
 * Whether the text reads as a scheme to one reader and as a relative path to another: a first path
 * segment with a colon or "&" that is no scheme (as in "&#106;avascript:x"). The address parser takes it
 * for a path, Angular's picture check for an unsafe address; such a text is no picture address either way.
 */
function hasFalseScheme(address: string): boolean {
  // Blanks and control characters, which the address parser drops or trims, count for nothing.
  const text = [...address].filter((character) => character > ' ').join('');
  return !/^(?:[a-z][a-z0-9+.-]*:|[^&:/?#]*(?:[/?#]|$))/i.test(text);
}

/** Inline pictures: a data: address of an image type other than SVG (an SVG document may carry links). */
const DATA_PICTURE = /^data:image\/(?!svg)[a-z0-9.+-]+[;,]/i;

/**
 * Whether a picture or media source (a picture, a `srcset` candidate, a video's poster or source) may
 * load: https:, http: on the loopback interface (the demo servers), and data:image/ addresses. Relative
 * addresses are taken against the app's own address, as the picture would load them.
 */
export function isPictureAddress(address: unknown): address is string {
  const url = parseAddress(address);
  if (url === null || hasFalseScheme(address as string)) return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol === 'http:') return LOOPBACK_HOSTS.has(url.hostname);
  return url.protocol === 'data:' && DATA_PICTURE.test(url.href);
}

/**
 * Whether a picture address may stand as one candidate of a `srcset` list that the app writes: a picture
 * address without blanks, control characters or commas. In a list, a comma followed by a blank ends a
 * candidate and a blank ends its address, so such an address would carry candidates of its own after the
 * checked one. WordPress never writes either in an upload's address (its file names have them replaced).
 */
export function isPictureCandidateAddress(address: unknown): address is string {
  return (
    isPictureAddress(address) && ![...address].some((character) => character <= ' ' || character === ',')
  );
}
