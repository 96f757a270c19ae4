import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { cutBody } from './cut-body';

/** Bodies made of paragraph tags, blanks and text, as the content server writes them, and any text. */
const body = fc.oneof(
  fc
    .array(fc.oneof(fc.constantFrom('<p>', '</p>', '\n', ' ', '\t', '<P>', '<p class="x">'), fc.string()), {
      maxLength: 12,
    })
    .map((parts) => parts.join('')),
  fc.string(),
);

describe('cutBody', () => {
  it('never fails, and neither the lead nor a piece holds an exact paragraph tag', () => {
    fc.assert(
      fc.property(body, (text) => {
        const { firstParagraph, otherParagraphs } = cutBody(text);
        if (firstParagraph !== null) {
          expect(firstParagraph).not.toBe('');
          expect(firstParagraph).not.toMatch(/<\/?p>/);
        }
        expect(otherParagraphs.startsWith('<p>') && otherParagraphs.endsWith('</p>')).toBe(true);
        const inner = otherParagraphs.slice(3, -4);
        for (const piece of inner.split('</p><p>')) expect(piece).not.toMatch(/<\/?p>/);
      }),
    );
  });

  it('keeps all the text between the tags, in order (blanks aside)', () => {
    fc.assert(
      fc.property(body, (text) => {
        const { firstParagraph, otherParagraphs } = cutBody(text);
        // Cutting drops the tags and the blanks around them; rejoining adds tags only.
        const strip = (value: string) => value.replace(/<\/?p>|[ \t\r\n\f]/g, '');
        expect(strip((firstParagraph ?? '') + otherParagraphs)).toBe(strip(text));
      }),
    );
  });

  it('takes anything that is not text as an empty body', () => {
    fc.assert(
      fc.property(
        fc.jsonValue().filter((value) => typeof value !== 'string'),
        (value) => {
          expect(cutBody(value)).toEqual({ firstParagraph: null, otherParagraphs: '<p></p>' });
        },
      ),
    );
  });
});
