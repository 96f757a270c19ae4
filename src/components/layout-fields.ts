/**
 * How layout views read the fields of their `LayoutValue`. Elements come from the content server and may
 * have the wrong shape: a reader gives what it can and never fails.
 */
import { fieldLines, fieldText } from '../platform/plain-text';
import { fieldPicture } from '../services/field-picture';
import { PictureReport } from '../services/picture-sources';

/**
 * A text field: absent, null or false (the content server's "empty") give the empty text; texts show
 * with their character references decoded ("Route &amp; Kaart" shows "Route & Kaart"), and markup in
 * them stays text; numbers and true show in their text form. A record or a list where a text belongs
 * shows nothing rather than "[object Object]".
 */
export function textField(value: unknown): string {
  return fieldText(value);
}

/**
 * A text field shown as lines: as `textField`, cut at each "<br>" that the editor wrote, so that a
 * "Welcome to<br>Norvale" title shows on two lines (with `nvLines`).
 */
export function textLines(value: unknown): readonly string[] {
  return fieldLines(value);
}

/**
 * The address of a picture field in any of ACF's return formats: a text is used exactly as delivered,
 * an image object gives its `url`; an attachment id is reported (the app cannot look it up) and, like
 * anything else, gives no address.
 */
export function pictureField(value: unknown, report: PictureReport = () => undefined): string {
  return fieldPicture(value, report).src;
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
