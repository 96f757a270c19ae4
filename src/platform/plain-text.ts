/**
 * Plain text from the servers. WordPress stores and serves text fields, term names and titles
 * HTML-encoded ("Route &amp; Kaart", "Pers&#8217;berichten"): a field shown as plain text shows the
 * characters these stand for. Decoding gives text, never markup: "&lt;b&gt;" becomes the three
 * characters "<b>", which a text binding shows as they are. This module imports nothing, so that the
 * content checker can use it outside the app.
 */

/**
 * The named character references that WordPress and its editors write: the Latin-1 set and the
 * typographic ones of `wptexturize`. Any other name stays as it is written.
 */
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  lsaquo: '\u2039',
  rsaquo: '\u203a',
  bull: '\u2022',
  middot: '\u00b7',
  prime: '\u2032',
  Prime: '\u2033',
  times: '\u00d7',
  divide: '\u00f7',
  minus: '\u2212',
  plusmn: '\u00b1',
  deg: '\u00b0',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  sect: '\u00a7',
  para: '\u00b6',
  shy: '\u00ad',
  iexcl: '\u00a1',
  iquest: '\u00bf',
  ordf: '\u00aa',
  ordm: '\u00ba',
  sup1: '\u00b9',
  sup2: '\u00b2',
  sup3: '\u00b3',
  frac14: '\u00bc',
  frac12: '\u00bd',
  frac34: '\u00be',
  micro: '\u00b5',
  szlig: '\u00df',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
};

/** Accented letters: the name's letter, then the accent's name, as HTML spells them (&eacute; &Ouml;). */
const ACCENTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  grave: { a: 'à', e: 'è', i: 'ì', o: 'ò', u: 'ù', A: 'À', E: 'È', I: 'Ì', O: 'Ò', U: 'Ù' },
  acute: {
    a: 'á',
    e: 'é',
    i: 'í',
    o: 'ó',
    u: 'ú',
    y: 'ý',
    A: 'Á',
    E: 'É',
    I: 'Í',
    O: 'Ó',
    U: 'Ú',
    Y: 'Ý',
  },
  circ: { a: 'â', e: 'ê', i: 'î', o: 'ô', u: 'û', A: 'Â', E: 'Ê', I: 'Î', O: 'Ô', U: 'Û' },
  tilde: { a: 'ã', n: 'ñ', o: 'õ', A: 'Ã', N: 'Ñ', O: 'Õ' },
  uml: { a: 'ä', e: 'ë', i: 'ï', o: 'ö', u: 'ü', y: 'ÿ', A: 'Ä', E: 'Ë', I: 'Ï', O: 'Ö', U: 'Ü' },
  ring: { a: 'å', A: 'Å' },
  cedil: { c: 'ç', C: 'Ç' },
  slash: { o: 'ø', O: 'Ø' },
};
const LIGATURES: Readonly<Record<string, string>> = {
  aelig: 'æ',
  AElig: 'Æ',
  oelig: 'œ',
  OElig: 'Œ',
  eth: 'ð',
  ETH: 'Ð',
  thorn: 'þ',
  THORN: 'Þ',
};

/** Code points a character reference may not stand for: the text keeps the reference as written. */
function isAllowedCodePoint(code: number): boolean {
  if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff) return false;
  if (code >= 0xd800 && code <= 0xdfff) return false;
  return true;
}

/**
 * The characters that HTML's windows-1252 rule gives the references &#128; to &#159; (WordPress's
 * texturizer and old editors still write &#150; for an en dash).
 */
const WINDOWS_1252: Readonly<Record<number, string>> = {
  0x80: '\u20ac',
  0x82: '\u201a',
  0x84: '\u201e',
  0x85: '\u2026',
  0x86: '\u2020',
  0x87: '\u2021',
  0x89: '\u2030',
  0x8b: '\u2039',
  0x91: '\u2018',
  0x92: '\u2019',
  0x93: '\u201c',
  0x94: '\u201d',
  0x95: '\u2022',
  0x96: '\u2013',
  0x97: '\u2014',
  0x99: '\u2122',
  0x9b: '\u203a',
};

function fromCode(code: number, written: string): string {
  if (WINDOWS_1252[code] !== undefined) return WINDOWS_1252[code];
  return isAllowedCodePoint(code) ? String.fromCodePoint(code) : written;
}

function fromName(name: string, written: string): string {
  const named = NAMED[name] ?? LIGATURES[name];
  if (named !== undefined) return named;
  const accent = ACCENTS[name.slice(1)];
  return accent?.[name[0]] ?? written;
}

const REFERENCE = /&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,9}));/g;

/**
 * The text with its character references replaced by the characters they stand for: decimal
 * ("&#8211;"), hexadecimal ("&#x2019;") and the usual names ("&amp;", "&nbsp;", "&eacute;"). Each
 * reference is replaced once ("&amp;lt;" gives "&lt;", not "<"); unknown names and references to
 * characters that may not stand in text stay as they are written.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (written, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCode(Number(decimal), written);
    if (hex !== undefined) return fromCode(parseInt(hex, 16), written);
    return fromName(name ?? '', written);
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
