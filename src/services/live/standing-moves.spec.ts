import { describe, expect, it } from 'vitest';

import { Move, movedCount, standingMoves } from './standing-moves';

/** A standing written as "position:number" pairs, in list order. */
function standing(text: string): { position: unknown; equipenumber: unknown }[] {
  return text.split(' ').map((pair) => {
    const [position, number] = pair.split(':');
    return { position: /^\d+$/.test(position) ? Number(position) : position, equipenumber: Number(number) };
  });
}

function moves(before: string | null, after: string): Record<string, Move> {
  return Object.fromEntries(standingMoves(before === null ? null : standing(before), standing(after)));
}

describe('the moves in a standing', () => {
  it.each<[string, string | null, string, Record<string, Move>]>([
    ['a first arrival marks nothing', null, '1:35 2:7', {}],
    [
      'unchanged',
      '1:35 2:7 3:12',
      '1:35 2:7 3:12',
      { 35: { kind: 'same' }, 7: { kind: 'same' }, 12: { kind: 'same' } },
    ],
    [
      'one crew up by two, two down by one',
      '1:35 2:7 3:12',
      '1:12 2:35 3:7',
      { 12: { kind: 'up', places: 2 }, 35: { kind: 'down', places: 1 }, 7: { kind: 'down', places: 1 } },
    ],
    [
      'a crew new to the standing',
      '1:35 2:7',
      '1:35 2:40 3:7',
      { 35: { kind: 'same' }, 40: { kind: 'new' }, 7: { kind: 'down', places: 1 } },
    ],
    [
      'crews sharing a place keep it whatever their order',
      '1:35 2:7 2:12',
      '1:35 2:12 2:7',
      { 35: { kind: 'same' }, 12: { kind: 'same' }, 7: { kind: 'same' } },
    ],
    [
      'a crew that comes level with the one above moves up to the shared place',
      '1:35 2:7 3:12',
      '1:35 2:7 2:12',
      { 35: { kind: 'same' }, 7: { kind: 'same' }, 12: { kind: 'up', places: 1 } },
    ],
    [
      'a place that is no number gives no move',
      '1:35 T.B.A:7',
      '1:7 2:35',
      { 7: { kind: 'same' }, 35: { kind: 'down', places: 1 } },
    ],
  ])('%s', (_name, before, after, expected) => {
    expect(moves(before, after)).toEqual(expected);
  });

  it('counts the crews that moved or are new', () => {
    expect(movedCount(standingMoves(standing('1:1 2:2 3:3'), standing('1:2 2:1 3:3 4:9')))).toBe(3);
    expect(movedCount(standingMoves(standing('1:1 2:2'), standing('1:1 2:2')))).toBe(0);
  });

  it('leaves out entries without a start number and reads start numbers written as text', () => {
    const before = [{ position: 1, equipenumber: '35' }, null, { position: 2 }];
    const after = [{ position: 1 }, { position: 2, equipenumber: 35 }, 'row'];
    expect(Object.fromEntries(standingMoves(before, after))).toEqual({ 35: { kind: 'down', places: 1 } });
  });
});
