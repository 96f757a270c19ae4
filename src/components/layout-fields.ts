/**
 * How layout views read the fields of their `LayoutValue`. Elements come from the content server and may
 * have the wrong shape: a reader gives what it can and never fails.
 */

/**
 * A text field: absent, null or false (the content server's "empty") give the empty text; texts stay as
 * they are; numbers and true show in their text form. A record or a list where a text belongs shows
 * nothing rather than "[object Object]".
 */
export function textField(value: unknown): string {
  if (value === undefined || value === null || value === false) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/** A picture address, used exactly as delivered when it is a text; anything else gives no address. */
export function pictureField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field counts as empty when absent, null, false, the number 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** One record of a list field, with the members the content server wrote. */
export type LayoutRecord = Readonly<Record<string, unknown>>;

/**
 * A list field: the records of a list, in the delivered order. Anything that is not a list (absent,
 * null, false, a text, a record) gives no records; entries that are not records are skipped.
 */
export function recordList(value: unknown): LayoutRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is LayoutRecord =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}
