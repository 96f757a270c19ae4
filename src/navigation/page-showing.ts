import { Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/**
 * Pages built ahead of being shown. A tab that the user has left gets its next page built while the
 * app is idle, so that the tab's next tap shows it at once; until that tap the page asks for nothing
 * and draws none of its data. While a stack is held, `held` has the starts that wait for its page to be
 * shown (see `injectPageStart`); whoever shows the page runs them.
 */
@Injectable({ providedIn: 'root' })
export class PageShowing {
  readonly held = new WeakMap<object, (() => void)[]>();
}

/** What a page does once it is shown (see `PageShowing`). */
export interface PageStart {
  /** Whether the page is built ahead and not shown yet. */
  readonly held: boolean;
  /** Runs `start` once the page is shown: at once for a page built to be shown. */
  whenShown(start: () => void): void;
}

/** The start of the page being built, bound to the stack that hosts it. Call it while the page is built. */
export function injectPageStart(): PageStart {
  const nav = inject(IonNav, { optional: true });
  const held = inject(PageShowing).held;
  const starts = nav ? held.get(nav) : undefined;
  return {
    held: !!starts,
    whenShown: (start) => {
      // The stack is still held for this page: its start waits; otherwise it has been shown.
      if (starts && nav && held.get(nav) === starts) starts.push(start);
      else start();
    },
  };
}
