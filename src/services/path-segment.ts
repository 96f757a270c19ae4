/**
 * An id or number from outside (an address, a server document) as one path segment: a plain number or
 * id comes out unchanged, anything else is percent-encoded so that it cannot reach another path. A
 * segment of dots alone ("." or "..") would leave its place however it is encoded (the address parser
 * takes "%2e" for a dot too), so it is refused: it is no id of either server.
 */
export function pathSegment(value: number | string): string {
  const segment = encodeURIComponent(String(value));
  if (segment === '.' || segment === '..') throw new RangeError(`No path segment: ${segment}`);
  return segment;
}

/**
 * A post id or start number from an address as the whole number it must be: a number 0 or more, or a
 * text of digits alone ("35", "0035"). Null for anything else ("..", "1.5", "-3", "1e3", " 35", "").
 */
export function wholeNumber(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^[0-9]+$/.test(value) ? value : null;
}
