import { describe, expect, it } from 'vitest';

import { isSet, pictureField, recordList, textField } from './layout-fields';

describe('layout fields', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    ['', ''],
    ['A <br> B', 'A <br> B'],
    [42, '42'],
    [0, '0'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ rendered: 'x' }, ''],
    [['x'], ''],
  ])('a text field %j shows as %j', (value, shown) => {
    expect(textField(value)).toBe(shown);
  });

  it.each([
    ['https://example.org/a.jpg', 'https://example.org/a.jpg'],
    ['/demo-media/a.svg', '/demo-media/a.svg'],
    [false, ''],
    [undefined, ''],
    [{ url: 'https://example.org/a.jpg' }, ''],
    [12, ''],
  ])('a picture address %j is used as %j', (value, used) => {
    expect(pictureField(value)).toBe(used);
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [' ', true],
    [1, true],
    [[], true],
    [{}, true],
  ])('%j counts as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    [
      'a list with entries that are no records',
      [{ a: 1 }, null, 'x', 3, ['y'], false, { a: 2 }],
      [{ a: 1 }, { a: 2 }],
    ],
    ['an empty list', [], []],
    ['false', false, []],
    ['null', null, []],
    ['absent', undefined, []],
    ['a record', { 0: { a: 1 } }, []],
    ['a text', 'rows', []],
  ])('a list field of %s gives its records in order', (_case, value, records) => {
    expect(recordList(value)).toEqual(records);
  });

  it('keeps the records of a list as delivered, not copies', () => {
    const record = { a: 1 };
    expect(recordList([record])[0]).toBe(record);
  });
});
