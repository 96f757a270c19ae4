import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FrameSteps, FrameStepsOptions, injectFrameSteps } from './frame-steps';

describe('building a list frame by frame', () => {
  // The animation frames are run by hand, so that each step can be seen.
  let frames: Map<number, FrameRequestCallback>;
  let lastId: number;

  beforeEach(() => {
    frames = new Map();
    lastId = 0;
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(++lastId, run);
      return lastId;
    });
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  });

  afterEach(() => vi.restoreAllMocks());

  /** Runs the frames requested so far, as the browser's next frame would. */
  function nextFrame(): void {
    const waiting = [...frames.values()];
    frames.clear();
    for (const run of waiting) run(performance.now());
  }

  /** What is built after the start and after each frame, until no frame is asked for (100 at most). */
  function stepsOf(steps: FrameSteps, total: number): number[] {
    steps.start(total);
    const counts = [steps.built()];
    for (let frame = 0; frame < 100 && frames.size > 0; frame++) {
      nextFrame();
      counts.push(steps.built());
    }
    return counts;
  }

  const NEWS: FrameStepsOptions = { first: 4, perFrame: 6 };
  const CONTENT: FrameStepsOptions = { first: 2, perFrame: 2, keepReached: true };

  it.each<[string, FrameStepsOptions, number, number[]]>([
    ['a long list of rows', NEWS, 17, [4, 10, 16, 17]],
    ['a list that the steps fill exactly', NEWS, 16, [4, 10, 16]],
    ['a list shorter than its first step', NEWS, 3, [3]],
    ['a list of just the first step', NEWS, 4, [4]],
    ['an empty list', NEWS, 0, [0]],
    ['the first list of a content page', CONTENT, 5, [2, 4, 5]],
    ['a content page of one view', CONTENT, 1, [1]],
  ])('builds %s in its steps', (_case, options, total, expected) => {
    expect(stepsOf(new FrameSteps(options), total)).toEqual(expected);
  });

  it('starts each new list with its first rows again, and stops the growth of the one before', () => {
    const steps = new FrameSteps(NEWS);
    steps.start(30);
    nextFrame();
    expect(steps.built()).toBe(10);
    expect(stepsOf(steps, 12)).toEqual([4, 10, 12]);
    expect(frames.size).toBe(0);
  });

  // The list before: its length and the frames it grew for; then the new list's length and steps.
  it.each<[string, number, number, number, number[]]>([
    ['a longer list after one built in full', 5, Infinity, 6, [5, 6]],
    ['a shorter list after one built in full', 6, Infinity, 3, [3]],
    ['a list that replaces one still being built', 9, 1, 9, [4, 6, 8, 9]],
    ['a list after an empty one', 0, Infinity, 5, [2, 4, 5]],
  ])(
    'builds a list that replaces one shown as far as that one was at once: %s',
    (_case, lengthBefore, framesBefore, total, expected) => {
      const steps = new FrameSteps(CONTENT);
      steps.start(lengthBefore);
      for (let frame = 0; frame < Math.min(framesBefore, 100) && frames.size > 0; frame++) nextFrame();
      expect(stepsOf(steps, total)).toEqual(expected);
      expect(frames.size).toBe(0);
    },
  );

  it('gives the items built so far, and the list itself once all are', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    const steps = new FrameSteps(CONTENT);
    steps.start(list.length);
    expect(steps.slice(list)).toEqual(['a', 'b']);
    nextFrame();
    expect(steps.slice(list)).toEqual(['a', 'b', 'c', 'd']);
    nextFrame();
    expect(steps.slice(list)).toBe(list);
  });

  it('keeps what is built when stopped, and asks for no further frame', () => {
    const steps = new FrameSteps(NEWS);
    steps.start(30);
    nextFrame();
    steps.stop();
    expect(frames.size).toBe(0);
    expect(steps.built()).toBe(10);
  });

  it('stops growing when its owner is destroyed', () => {
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const steps = runInInjectionContext(owner, () => injectFrameSteps(NEWS));
    steps.start(30);
    expect(frames.size).toBe(1);
    owner.destroy();
    expect(frames.size).toBe(0);
    expect(steps.built()).toBe(4);
  });
});
