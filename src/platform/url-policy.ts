/**
 * Which addresses from the servers the app may open, link to or frame. Everything from either server is
 * outside input: an address is parsed against the app's own address and judged by its scheme.
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    return new URL(address, globalThis.document?.baseURI ?? 'http://localhost/');
  } catch {
    return null;
  }
}

/** A web page that the system browser may open: http: or https:. */
export function isWebAddress(address: unknown): address is string {
  const url = parse(address);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

/** Anything the app may hand outside: a web page, a mail address or a telephone number. */
export function isOpenableAddress(address: unknown): address is string {
  const url = parse(address);
  return url !== null && ['https:', 'http:', 'mailto:', 'tel:'].includes(url.protocol);
}

/**
 * The address the app may hand outside, in full (relative addresses taken against the app's own, blanks
 * and control characters the address parser drops removed), or null for anything but a web page, a mail
 * address or a telephone number. The system browser gets this, never the text as it came.
 */
export function openableAddress(address: unknown): string | null {
  const url = parse(address);
  return url !== null && ['https:', 'http:', 'mailto:', 'tel:'].includes(url.protocol) ? url.href : null;
}

/**
 * The origins the app itself runs at: the document's own, and those of the phone's web views (Android serves
 * the app at https://localhost, or http://localhost when so configured; iOS at capacitor://localhost). A
 * frame of one of these could reach into the app: with scripts and its own origin allowed, it could lift
 * its own sandbox.
 */
function isAppOrigin(url: URL): boolean {
  const own = globalThis.location?.origin;
  return (
    url.origin === own ||
    (url.hostname === 'localhost' && ['https:', 'http:', 'capacitor:', 'ionic:'].includes(url.protocol))
  );
}

/**
 * A frame address that may be loaded into an embedded frame: https:, or http: on the loopback interface,
 * where the demo servers run; never a page of the app's own origin.
 */
export function isFrameAddress(address: unknown): address is string {
  const url = parse(address);
  if (url === null || isAppOrigin(url)) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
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
  const url = parse(address);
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

/**
 * The addresses of a `srcset` list ("a.jpg 1x, b.jpg 2x"), read as the browser reads them: an address runs
 * to the next blank (trailing commas end it), its descriptors to the next comma. Addresses may themselves
 * hold commas (data: addresses).
 */
export function sourceSetAddresses(srcset: string): string[] {
  const addresses: string[] = [];
  let position = 0;
  const blank = /[\t\n\f\r ]/;
  while (position < srcset.length) {
    while (position < srcset.length && (blank.test(srcset[position]) || srcset[position] === ',')) position++;
    if (position >= srcset.length) break;
    const start = position;
    while (position < srcset.length && !blank.test(srcset[position])) position++;
    let address = srcset.slice(start, position);
    if (address.endsWith(',')) {
      address = address.replace(/,+$/, '');
    } else {
      let depth = 0;
      while (position < srcset.length && (srcset[position] !== ',' || depth > 0)) {
        if (srcset[position] === '(') depth++;
        if (srcset[position] === ')') depth = Math.max(0, depth - 1);
        position++;
      }
    }
    if (address !== '') addresses.push(address);
  }
  return addresses;
}

/** Whether every candidate of a `srcset` list may load (an empty list may). */
export function isPictureSourceSet(srcset: unknown): srcset is string {
  return typeof srcset === 'string' && sourceSetAddresses(srcset).every(isPictureAddress);
}
