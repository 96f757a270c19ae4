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
 * A frame address that may be marked as a trusted resource URL: https:, or http: on the loopback
 * interface, where the demo servers run.
 */
export function isFrameAddress(address: unknown): address is string {
  const url = parse(address);
  if (url === null) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
