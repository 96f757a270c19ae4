import { Injectable } from '@angular/core';

import { endFirstNews } from './early-answer';

/** The longest start-up lasts when the first screen never says that it is complete. */
export const START_UP_LIMIT_MS = 5000;

/**
 * The end of start-up: the first screen is complete (the news list with its featured picture, or its
 * failed or empty state), the user has moved on, or a while has passed without either. What the first
 * screen does not need (the other pages' code, the sanitiser, the pull to refresh) waits for it, so that
 * it takes neither the network nor the main thread from that screen. The first news drawn before the app
 * had started stays over the app's screen until then.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private over = false;
  private readonly waiting: (() => void)[] = [];
  private readonly limit = setTimeout(() => this.end(), START_UP_LIMIT_MS);

  /** Whether start-up is over. */
  isOver(): boolean {
    return this.over;
  }

  /** Runs `work` once start-up is over: at once when it is. */
  afterStartUp(work: () => void): void {
    if (this.over) work();
    else this.waiting.push(work);
  }

  /** Ends start-up; the work waiting for it runs in the order it was handed in. Only the first call counts. */
  end(): void {
    if (this.over) return;
    this.over = true;
    clearTimeout(this.limit);
    // The first news that the document drew before the app had started gives way to the app's screen.
    endFirstNews();
    for (const work of this.waiting.splice(0)) work();
  }
}
