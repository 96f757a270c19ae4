import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { LastShown, clockTime } from './last-shown';

const at = (time: string) => new Date(`2019-06-12T${time}`);

describe('what a live page showed last', () => {
  it('keeps the document for the run, for every new instance of the page', () => {
    const store = TestBed.inject(LastShown);
    store.document<{ rows: number[] }>('results').arrived({ rows: [1, 2] }, at('14:32:00'));
    expect(TestBed.inject(LastShown).document('results').snapshot()?.current).toEqual({ rows: [1, 2] });
    expect(store.document('startlist').snapshot()).toBeUndefined();
  });

  it('tells an unchanged answer from a new one, and keeps the one a new answer replaced', () => {
    const live = new LastShown().document<{ rows: number[] }>('results');
    expect(live.arrived({ rows: [1, 2] }, at('14:00:00'))).toBe(true);
    expect(live.snapshot()?.previous).toBeUndefined();

    const shown = live.snapshot()?.current;
    expect(live.arrived({ rows: [1, 2] }, at('14:01:00'))).toBe(false);
    // Unchanged: the same document stays, only the time of the last answer moves on.
    expect(live.snapshot()?.current).toBe(shown);
    expect(live.snapshot()?.changedAt).toEqual(at('14:00:00'));
    expect(live.snapshot()?.arrivedAt).toEqual(at('14:01:00'));

    expect(live.arrived({ rows: [2, 1] }, at('14:02:00'))).toBe(true);
    expect(live.snapshot()?.current).toEqual({ rows: [2, 1] });
    expect(live.snapshot()?.previous).toEqual({ rows: [1, 2] });
    expect(live.snapshot()?.changedAt).toEqual(at('14:02:00'));
  });

  it('notes a failed refresh until the next answer, keeping what is shown', () => {
    const live = new LastShown().document<string>('news');
    live.failed('offline');
    expect(live.snapshot()).toBeUndefined();
    live.arrived('posts', at('14:32:00'));
    live.failed('offline');
    expect(live.snapshot()).toMatchObject({ current: 'posts', failure: 'offline' });
    live.failed('failed');
    expect(live.snapshot()?.failure).toBe('failed');
    live.arrived('posts', at('14:33:00'));
    expect(live.snapshot()).toMatchObject({ current: 'posts', failure: null });
  });

  it.each([
    ['14:32:59', '14:32'],
    ['09:05:00', '09:05'],
  ])('shows %s as %s', (time, text) => {
    expect(clockTime(at(time))).toBe(text);
  });
});
