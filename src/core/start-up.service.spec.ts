import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StartUp } from './start-up.service';

describe('StartUp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const startUp = () => TestBed.inject(StartUp);

  it('holds the work handed to it until start-up ends, then runs it once, in order', () => {
    const ran: string[] = [];
    const service = startUp();
    service.afterStartUp(() => ran.push('pages'));
    service.afterStartUp(() => ran.push('refresher'));
    expect(ran).toEqual([]);
    expect(service.isOver()).toBe(false);

    service.end();
    service.end();
    expect(ran).toEqual(['pages', 'refresher']);
    expect(service.isOver()).toBe(true);
  });

  it('runs work at once when start-up is already over', () => {
    const service = startUp();
    service.end();
    const work = vi.fn();
    service.afterStartUp(work);
    expect(work).toHaveBeenCalledOnce();
  });

  it('ends by itself five seconds after start when the first screen never completes', () => {
    const work = vi.fn();
    startUp().afterStartUp(work);
    vi.advanceTimersByTime(4999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    // Ended early, the limit does nothing more.
    vi.advanceTimersByTime(10000);
    expect(work).toHaveBeenCalledOnce();
  });
});
