import { describe, expect, it } from 'vitest';

import { gapsToLeader, penaltySeconds } from './penalty-gap';

const rows = (...pairs: [unknown, unknown][]) => pairs.map(([position, penalty]) => ({ position, penalty }));

describe('the gap to the leader', () => {
  it.each<[string, { position: unknown; penalty: unknown }[], string[]]>([
    [
      'times behind the leader',
      rows([1, '00:14:48'], [2, '00:16:00'], [3, '01:14:48']),
      ['', '+00:01:12', '+01:00:00'],
    ],
    [
      'a crew level with the leader shows none',
      rows([1, '00:10:00'], [1, '00:10:00'], [3, '00:10:01']),
      ['', '', '+00:00:01'],
    ],
    ['over a hundred hours', rows([1, '00:00:00'], [2, '101:02:03']), ['', '+101:02:03']],
    ['an empty penalty shows none', rows([1, '00:10:00'], [2, ''], [3, '00:11:00']), ['', '', '+00:01:00']],
    [
      'a leader without a penalty time: the best place that has one leads',
      rows([1, ''], [2, '00:10:00'], [3, '00:10:30']),
      ['', '', '+00:00:30'],
    ],
    ['no penalty time anywhere', rows([1, ''], [2, null]), ['', '']],
    ['penalties that are not times', rows([1, 600], [2, '0:10:00'], [3, '00:61:00']), ['', '', '']],
    [
      'the best place leads, wherever it stands in the list',
      rows([2, '00:12:00'], [1, '00:10:00']),
      ['+00:02:00', ''],
    ],
  ])('%s', (_name, standing, expected) => {
    expect(gapsToLeader(standing)).toEqual(expected);
  });

  it('is nothing for something that is no standing', () => {
    expect(gapsToLeader(null)).toEqual([]);
  });

  it.each<[unknown, number | null]>([
    ['00:01:12', 72],
    ['10:00:00', 36_000],
    ['', null],
    ['1:2:3', null],
    [72, null],
  ])('reads %o as %s seconds', (text, seconds) => {
    expect(penaltySeconds(text)).toBe(seconds);
  });
});
