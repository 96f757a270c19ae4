import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RetryLoop } from './retry-loop';

/** A document of its own whose visibility a test sets, as the browser does when the app goes to the background. */
function documentSeen(state: DocumentVisibilityState) {
  const doc = document.implementation.createHTMLDocument('app');
  let visibility = state;
  Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
  return {
    doc,
    show(next: DocumentVisibilityState) {
      visibility = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('RetryLoop while the app is hidden', () => {
  let attempts: number[];
  let loop: RetryLoop | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    attempts = [];
  });
  afterEach(() => {
    loop?.stop();
    vi.useRealTimers();
  });

  function startIn(doc: Document) {
    loop = new RetryLoop((attempt) => attempts.push(attempt), doc, window);
    loop.start();
    return loop;
  }

  it('makes no attempt while hidden, and one at once when the app is seen again', async () => {
    const page = documentSeen('visible');
    const retry = startIn(page.doc);
    expect(attempts).toEqual([0]);
    page.show('hidden');
    retry.failed();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(attempts).toEqual([0]);
    // However long the app stays in the background, nothing is asked.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(attempts).toEqual([0]);
    page.show('visible');
    expect(attempts).toEqual([0, 1]);
    // The attempt came with the visibility change; no timer makes another.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(attempts).toEqual([0, 1]);
  });

  it('keeps an attempt that the connection brings back for when the app is seen again', async () => {
    const page = documentSeen('visible');
    const retry = startIn(page.doc);
    page.show('hidden');
    retry.failed();
    window.dispatchEvent(new Event('online'));
    expect(attempts).toEqual([0]);
    page.show('visible');
    expect(attempts).toEqual([0, 1]);
    // Seen and failed again: the connection's return brings the attempt at once.
    retry.failed();
    window.dispatchEvent(new Event('online'));
    expect(attempts).toEqual([0, 1, 2]);
  });

  it('waits out the rest of its wait when the app is seen again before the attempt is due', async () => {
    const page = documentSeen('visible');
    const retry = startIn(page.doc);
    retry.failed();
    page.show('hidden');
    await vi.advanceTimersByTimeAsync(1_000);
    page.show('visible');
    expect(attempts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toEqual([0, 1]);
  });

  it('makes its next attempt after each wait while the app stays visible', async () => {
    const page = documentSeen('visible');
    const retry = startIn(page.doc);
    retry.failed();
    await vi.advanceTimersByTimeAsync(2_000);
    retry.failed();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(attempts).toEqual([0, 1, 2]);
  });

  it('makes none after it has stopped, even when the app is seen again', async () => {
    const page = documentSeen('visible');
    const retry = startIn(page.doc);
    page.show('hidden');
    retry.failed();
    await vi.advanceTimersByTimeAsync(2_000);
    retry.stop();
    page.show('visible');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempts).toEqual([0]);
  });
});
