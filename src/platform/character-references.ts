/**
 * The character references of server text, read as the browser's HTML parser reads them: the part of
 * plain-text.ts that the first screen needs (its titles and category names), which is why it stands in
 * a file of its own. Like plain-text.ts it imports nothing, so that the content checker can use it
 * outside the app.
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
