/**
 * Plain text from the servers. WordPress stores and serves text fields, term names and titles
 * HTML-encoded ("Route &amp; Kaart", "Pers&#8217;berichten"): a field shown as plain text shows the
 * characters these stand for. Decoding gives text, never markup: "&lt;b&gt;" becomes the three
 * characters "<b>", which a text binding shows as they are. The browser's own HTML parser reads the
 * references, so the app carries no table of them. This module imports nothing but its reader of
 * character references, so that the content checker can use it outside the app.
 */

import { decodeEntities } from './character-references';

export { decodeEntities } from './character-references';

/**
 * A plain-text value from a server as it is shown: texts with their character references decoded,
 * numbers (and true) in their text form, anything else (absent, null, false, a record, a list) as the
 * empty text.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return decodeEntities(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return value === false ? '' : String(value);
  return '';
}

/**
 * The text of markup as a reader sees it: "H&eacute;l&egrave;ne <em>jr.</em>" reads "Hélène jr.". The
 * markup is read in an inert document (nothing in it runs or loads); text without "<" or "&" is itself.
 */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string' && typeof markup !== 'number') return '';
  const text = String(markup);
  if (!/[<&]/.test(text) || typeof DOMParser === 'undefined') return text;
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}

/** A line break as WordPress's editors write it in a text field: "<br>", "<br/>", "<BR />". */
const LINE_BREAK = /<br\s*\/?>/i;

/**
 * The lines of a plain-text value from a server: a text is cut at each line break ("Welcome
 * to<br>Norvale" gives "Welcome to" and "Norvale"), and each line has its character references
 * decoded ("&lt;br&gt;" stays the characters "<br>", never a break); anything else is one line, as
 * `fieldText` gives it.
 */
export function fieldLines(value: unknown): string[] {
  if (typeof value !== 'string') return [fieldText(value)];
  return value.split(LINE_BREAK).map(decodeEntities);
}
