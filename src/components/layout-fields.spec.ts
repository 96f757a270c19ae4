import { describe, expect, it } from 'vitest';

import { isSet, pictureField, recordList, textField } from './layout-fields';

describe('layout fields', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    ['', ''],
    ['A <br> B', 'A <br> B'],
    ['Route &amp; Kaart', 'Route & Kaart'],
    ['&lt;b&gt;Bold&lt;/b&gt;', '<b>Bold</b>'],
    ['Leg 4: Spa &#8211; Valkenburg', 'Leg 4: Spa – Valkenburg'],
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
    [{ url: 'https://example.org/a.jpg', alt: 'A', sizes: {} }, 'https://example.org/a.jpg'],
    [{ url: 'javascript:alert(1)' }, ''],
    [12, ''],
  ])('a picture address %j is used as %j', (value, used) => {
    expect(pictureField(value)).toBe(used);
  });

  it('reports a picture field that holds an attachment id', () => {
    const reported: unknown[][] = [];
    expect(pictureField(2187, (...line) => reported.push(line))).toBe('');
    expect(reported).toEqual([
      ['A picture field holds an attachment id, not an address: no picture shown', 2187],
    ]);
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
