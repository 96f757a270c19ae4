import { describe, expect, it } from 'vitest';

import { isSet, pictureField, textField } from './layout-fields';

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
});
