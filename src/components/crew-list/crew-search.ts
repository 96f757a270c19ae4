import { plainText } from '../../platform/plain-text';

/**
 * Finding a crew in a list by what a follower types: a start number, or parts of the driver's or the
 * navigator's name. Case and accents do not count ("helene" finds "Hélène", "muller" finds "Müller").
 */

/** A name as a search compares it: plain text of the markup, without accents, in small letters. */
export function searchText(markup: unknown): string {
  return foldText(plainText(markup));
}

/** The words of a query, folded as names are; an empty list for a query of blanks. */
export function queryWords(query: string): string[] {
  return foldText(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/**
 * Whether a crew matches every word of a query: a word of digits matches the crew's start number, and
 * any word matches where it occurs in the names.
 */
export function crewMatches(words: readonly string[], number: unknown, names: string): boolean {
  const start = typeof number === 'number' || typeof number === 'string' ? String(number).trim() : '';
  return words.every((word) => (/^\d+$/.test(word) && word === start) || names.includes(word));
}

function foldText(text: string): string {
  return (
    text
      .normalize('NFKD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      // Letters that do not decompose: "ß" as "ss", "ø" as "o", "æ" as "ae", "ł" as "l".
      .replace(/ß/g, 'ss')
      .replace(/ø/g, 'o')
      .replace(/æ/g, 'ae')
      .replace(/œ/g, 'oe')
      .replace(/ł/g, 'l')
  );
}
