import { describe, expect, it } from 'vitest';

import { firstRecordFinder } from './first-record';

/** What the finder gives for the text arriving one character more at a time: the prefix lengths it answered at. */
function answers(text: string): { at: number; record: string }[] {
  const find = firstRecordFinder();
  const found: { at: number; record: string }[] = [];
  for (let length = 1; length <= text.length; length++) {
    const record = find(text.slice(0, length));
    if (record !== null) found.push({ at: length, record });
  }
  return found;
}

describe('firstRecordFinder', () => {
  it.each([
    [
      'a list of records',
      '[{"id":1,"title":{"rendered":"A"}},{"id":2}]',
      '{"id":1,"title":{"rendered":"A"}}',
    ],
    ['blanks around', ' \n[ \n {"id":1} , {"id":2}]', '{"id":1}'],
    [
      'braces, quotes and backslashes inside strings',
      '[{"t":"a \\"} ] {","u":"\\\\"},{"id":2}]',
      '{"t":"a \\"} ] {","u":"\\\\"}',
    ],
    ['entries that are no records before it', '[1,"{no}",null,[{"id":0}],{"id":3}]', '{"id":3}'],
  ])('gives the first record of %s, once, the moment its closing brace has arrived', (_, text, record) => {
    expect(answers(text)).toEqual([{ at: text.indexOf(record) + record.length, record }]);
  });

  it.each([
    ['an empty list', '[]'],
    ['a record that is no list (an error answer)', '{"code":"rest_no_route","data":{"status":404}}'],
    ['a list that breaks off inside its first record', '[{"id":1,"title":"unfinish'],
    ['markup', '<!doctype html><html>{"id":1}</html>'],
  ])('gives nothing for %s', (_, text) => {
    expect(answers(text)).toEqual([]);
  });

  it('takes the text in pieces of any size', () => {
    const find = firstRecordFinder();
    expect(find('[{"id":1,"ti')).toBeNull();
    expect(find('[{"id":1,"title":"}"')).toBeNull();
    expect(find('[{"id":1,"title":"}"},{"id"')).toBe('{"id":1,"title":"}"}');
  });
});
