/**
 * An id or number from outside (an address, a server document) as one path segment: a plain number or
 * id comes out unchanged, anything else is percent-encoded so that it cannot reach another path.
 */
export function pathSegment(value: number | string): string {
  return encodeURIComponent(String(value));
}
