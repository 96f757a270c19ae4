import { describe, expect, it } from 'vitest';

import { ClassResults, ResultEntry, ResultsDocument } from '../models/results-document';
import { crewRecord } from './crew-record';

function entry(position: number, equipenumber: number, penalty: string): ResultEntry {
  return { position, equipenumber, penalty, driver: 'D', navigator: 'N' };
}

function document(trial: Partial<ClassResults>, challenge: Partial<ClassResults> = {}): ResultsDocument {
  return {
    trial: { total: [], days: [], ...trial },
    challenge: { total: [], days: [], ...challenge },
  };
}

const TRIAL = document({
  total: [entry(1, 1, '00:20:00'), entry(2, 35, '00:21:12')],
  days: [
    [entry(1, 35, '00:05:00'), entry(2, 1, '00:06:00')],
    [],
    null,
    [entry(1, 1, '00:14:00'), entry(1, 35, '00:14:00')],
  ],
});

describe('a crew’s record', () => {
  it('holds each day that has results and the total, with places, penalties and gaps', () => {
    expect(crewRecord(TRIAL, 35)).toEqual({
      crewClass: 'trial',
      lines: [
        { standing: 0, position: 1, penalty: '00:05:00', gap: '' },
        // Days 2 and 3 have no results: no line. Level with the leader on day 4: no gap.
        { standing: 3, position: 1, penalty: '00:14:00', gap: '' },
        { standing: 'total', position: 2, penalty: '00:21:12', gap: '+00:01:12' },
      ],
    });
  });

  it('shows a day with results that does not list the crew as a line without a place', () => {
    const results = document({
      total: [entry(1, 7, '00:10:00'), entry(2, 35, '00:11:00')],
      days: [[entry(1, 7, '00:04:00')], [entry(1, 35, '00:06:00'), entry(2, 7, '00:06:30')]],
    });
    expect(crewRecord(results, '35')?.lines).toEqual([
      { standing: 0, position: null, penalty: '', gap: '' },
      { standing: 1, position: 1, penalty: '00:06:00', gap: '' },
      { standing: 'total', position: 2, penalty: '00:11:00', gap: '+00:01:00' },
    ]);
  });

  it('finds the crew in the other class', () => {
    const results = document({ total: [entry(1, 1, '00:01:00')] }, { days: [[entry(3, 100, '00:09:00')]] });
    expect(crewRecord(results, 100)).toEqual({
      crewClass: 'challenge',
      lines: [{ standing: 0, position: 3, penalty: '00:09:00', gap: '' }],
    });
  });

  it.each<[string, ResultsDocument | null, unknown]>([
    ['a crew that no standing lists', TRIAL, 99],
    ['no document', null, 35],
    ['no start number', TRIAL, ''],
    ['classes of the wrong kind', { trial: 'x', challenge: [] } as unknown as ResultsDocument, 35],
  ])('is none for %s', (_name, results, number) => {
    expect(crewRecord(results, number)).toBeNull();
  });
});
