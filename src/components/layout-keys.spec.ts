import { describe, expect, it } from 'vitest';

import { isLayoutKey } from './layout-keys';

describe('the layout key table', () => {
  it.each<[string, boolean]>([
    ['titleWrapper', true],
    ['datesListWrapper', true],
    ['subtitleBlueImgWrapper', true],
    ['TitleWrapper', false],
    ['titlewrapper', false],
    ['titleWrapper ', false],
    ['videoWrapper', false],
    ['', false],
    ['constructor', false],
    ['__proto__', false],
    ['toString', false],
    ['hasOwnProperty', false],
  ])('knows %j as a layout key: %s', (key, known) => {
    expect(isLayoutKey(key)).toBe(known);
  });
});
