import { DestroyRef, Signal, inject, signal } from '@angular/core';

import { nextFrame } from './next-frame';

/** How a list is built in steps. */
export interface FrameStepsOptions {
  /** The items built at once when a list starts: about a screenful. */
  readonly first: number;
  /** The items added in each following frame until the whole list is built. */
  readonly perFrame: number;
  /**
   * Whether a list that replaces one already shown is built at once as far as that one was, so that
   * nothing below the reader's place goes missing; otherwise each list starts with `first` again.
   */
  readonly keepReached?: boolean;
}

/**
 * Builds a long list frame by frame: the first items at once, then a few more in each animation frame,
 * so that no frame waits for the whole list and a tap meanwhile waits for one step at most. `built` says
 * how many items of the list are built so far; a new list stops the growth of the one before.
 */
export class FrameSteps {
  private readonly count = signal(0);
  /** How many items of the list are built so far. */
  readonly built: Signal<number> = this.count.asReadonly();
  private cancelGrowth: (() => void) | null = null;

  constructor(private readonly options: FrameStepsOptions) {}

  /** Starts a list of `total` items: its first items now, the others frame by frame. */
  start(total: number): void {
    this.stop();
    const { first, perFrame, keepReached = false } = this.options;
    let built = Math.min(total, keepReached ? Math.max(first, this.count()) : first);
    this.count.set(built);
    const grow = () => {
      built = Math.min(total, built + perFrame);
      this.count.set(built);
      this.cancelGrowth = built < total ? nextFrame(grow) : null;
    };
    if (built < total) this.cancelGrowth = nextFrame(grow);
  }

  /** The items of `list` built so far: the list itself once all are. */
  slice<T>(list: readonly T[]): readonly T[] {
    const count = this.count();
    return count >= list.length ? list : list.slice(0, count);
  }

  /** Stops the growth; the items built stay. */
  stop(): void {
    this.cancelGrowth?.();
    this.cancelGrowth = null;
  }
}

/** Frame steps that stop when the component (or other owner) that asks for them is destroyed. */
export function injectFrameSteps(options: FrameStepsOptions): FrameSteps {
  const steps = new FrameSteps(options);
  inject(DestroyRef).onDestroy(() => steps.stop());
  return steps;
}
