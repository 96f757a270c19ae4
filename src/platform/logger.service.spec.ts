import { describe, expect, it } from 'vitest';

import { describeDetail } from './logger.service';

describe('log details written as text', () => {
  const circular: Record<string, unknown> = { a: 1 };
  circular['self'] = circular;

  it.each([
    ['a text', 'GET [HTTP]', 'GET [HTTP]'],
    [
      'an error',
      new TypeError('Flexible-content page without acf'),
      'TypeError: Flexible-content page without acf',
    ],
    ['a record', { status: 0, url: '/wp-json/' }, '{"status":0,"url":"/wp-json/"}'],
    ['a list', ['https://x.test/a.png'], '["https://x.test/a.png"]'],
    ['a number', 3, '3'],
    ['undefined', undefined, 'undefined'],
    ['a record that refers to itself', circular, '[object Object]'],
  ])('%s', (_case, detail, text) => {
    expect(describeDetail(detail)).toBe(text);
  });

  it('cuts a long detail at 500 characters', () => {
    expect(describeDetail('x'.repeat(2000))).toHaveLength(500);
  });
});
