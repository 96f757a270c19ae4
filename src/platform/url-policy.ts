/**
 * Which addresses from the servers the app may open, link to or frame. Everything from either server is
 * outside input: an address is parsed against the app's own address and judged by its scheme.
 */

import { LOOPBACK_HOSTS, isPictureAddress, parseAddress as parse } from './picture-address';

export { isPictureAddress, isPictureCandidateAddress } from './picture-address';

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
