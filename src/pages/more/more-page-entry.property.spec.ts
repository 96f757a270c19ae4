import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { moreEntries } from './more-page-entry';

const item = fc.oneof(
  fc.record({ title: fc.jsonValue(), object_id: fc.jsonValue() }, { requiredKeys: [] }),
  fc.jsonValue(),
);

describe('moreEntries', () => {
  it('gives one row per entry of a list, none for anything else, each with a text title and page id', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(item, { maxLength: 6 }), fc.jsonValue()), (items) => {
        const rows = moreEntries(items);
        expect(rows).toHaveLength(Array.isArray(items) ? items.length : 0);
        for (const row of rows) {
          expect(typeof row.title).toBe('string');
          expect(typeof row.pageName).toBe('string');
          expect(row.tabComponent).toBe('AcfPage');
        }
      }),
    );
  });

  it('keeps a title that is text and a whole-number id as its digits', () => {
    fc.assert(
      fc.property(fc.string(), fc.nat(), (title, id) => {
        expect(moreEntries([{ title, object_id: id }])).toEqual([
          { title, pageName: String(id), tabComponent: 'AcfPage', depth: 0, link: null },
        ]);
      }),
    );
  });
});
