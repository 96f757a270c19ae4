/**
 * Plain text from the servers. WordPress stores and serves text fields, term names and titles
 * HTML-encoded ("Route &amp; Kaart", "Pers&#8217;berichten"): a field shown as plain text shows the
 * characters these stand for. Decoding gives text, never markup: "&lt;b&gt;" becomes the three
 * characters "<b>", which a text binding shows as they are. The browser's own HTML parser reads the
 * references, so the app carries no table of them. This module imports nothing, so that the content
 * checker can use it outside the app.
 */

/** A character reference as written in text, with its semicolon: decimal, hexadecimal or a name. */
const REFERENCE = /&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

/**
 * The names read so far and the characters they stand for (at most `KEPT` of them), starting with the
 * five that XML itself defines and every escaper writes (WordPress's `esc_html` among them), which so
 * never wait for the parser.
 */
const named = new Map<string, string>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);
const KEPT = 2000;

/** Where the browser's HTML parser reads a reference: a template, whose content is an inert document's. */
let reader: HTMLTemplateElement | null = null;

/**
 * What the browser's HTML parser makes of one reference as an attribute value, where only a whole
 * reference counts ("&notit;" stays as written, where text would read "&not" in it). A template's
 * content belongs to an inert document, and the reference is only the letters, digits and signs of
 * `REFERENCE`: nothing of it runs or loads.
 */
function parsed(reference: string): string {
  if (typeof document === 'undefined') return reference;
  reader ??= document.createElement('template');
  reader.innerHTML = `<i title="${reference}"></i>`;
  return reader.content.firstElementChild?.getAttribute('title') ?? reference;
}

/**
 * The character a number stands for: its code point, as the parser reads it, except for 128 to 159,
 * which HTML maps to the characters of windows-1252 (left to the parser), and numbers that stand for no
 * character (0, a surrogate, beyond U+10FFFF: the parser would give U+FFFD), which stay as written.
 */
function fromNumber(reference: string, code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return reference;
  return code >= 0x80 && code <= 0x9f ? parsed(reference) : String.fromCodePoint(code);
}

/**
 * The characters a name stands for, read by the parser, or the reference as written: for a name HTML
 * does not know, and for a name in capitals that stands for what its small letters do (HTML's aliases
 * &AMP; &LT; &COPY; for old pages, which WordPress does not write).
 */
function fromName(reference: string, name: string): string {
  let text = named.get(name);
  if (text !== undefined) return text;
  text = parsed(reference);
  const small = name.toLowerCase();
  if (text !== reference && small !== name && parsed(`&${small};`) === text) text = reference;
  if (named.size < KEPT) named.set(name, text);
  return text;
}

/**
 * The text with its character references replaced by the characters they stand for, as the browser's
 * HTML parser reads them: decimal ("&#8211;", "&#150;" by HTML's windows-1252 rule), hexadecimal
 * ("&#x2019;") and named ("&amp;", "&nbsp;", "&eacute;"), each with its semicolon. Each reference is
 * replaced once ("&amp;lt;" gives "&lt;", not "<"); markup stays as it is written. Outside a browser (the
 * content checker under Node.js, which has no HTML parser) numbers and XML's five names are read, and
 * other names stay as they are written.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (reference: string, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromNumber(reference, Number(decimal));
    if (hex !== undefined) return fromNumber(reference, parseInt(hex, 16));
    return fromName(reference, name ?? '');
  });
}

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
