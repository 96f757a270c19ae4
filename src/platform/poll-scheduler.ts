import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';

import { NativePlatform } from './native-platform.service';

/** A uniform source of numbers in [0, 1), for the waits between refreshes. */
export const POLL_RANDOM = new InjectionToken<() => number>('PollRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** The wait between two refreshes of a live page: any time between its two ends, drawn anew each time. */
export interface PollPeriod {
  readonly minMs: number;
  readonly maxMs: number;
}

/** The results, the startlist and a crew page: every 60 s on average, between 45 and 75 s. */
export const LIVE_PERIOD: PollPeriod = { minMs: 45_000, maxMs: 75_000 };
/** Home's check for new posts: every 5 minutes. */
export const NEWS_PERIOD: PollPeriod = { minMs: 300_000, maxMs: 300_000 };

/** What a poll runs: one refresh, which calls `done` once its request has ended, however it ended. */
export type PollRun = (done: () => void) => void;

export interface PollOptions {
  /** The address asked for: while a request for it is outstanding, no second one is sent. */
  readonly address: string;
  readonly period: PollPeriod;
  readonly run: PollRun;
  /** Whether the page is on screen (not covered, not in a tab that is hidden); true when absent. */
  readonly onScreen?: () => boolean;
}

/** One live page's refresh schedule. */
export interface Poll {
  /**
   * A refresh that the page asks for itself (its tab tapped, a pull, "Try again"): now, unless a
   * request for the address is already out, whose end then counts for this one too. The next
   * scheduled refresh follows a whole period after it. `done` is called when the request has ended.
   */
  refreshNow(done?: () => void): void;
  /** The page has come on screen again: if its period has passed meanwhile, it refreshes at once. */
  seen(): void;
  /** No more refreshes. */
  stop(): void;
}

/** Whether a page element is on screen: connected, not covered by a later page, not in a hidden tab. */
export function isPageOnScreen(element: Element | null | undefined): boolean {
  if (!element?.isConnected) return false;
  if (element.closest('.ion-page-hidden, .nv-left, ion-tab.tab-hidden')) return false;
  const check = (element as { checkVisibility?: () => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(element) : true;
}

/** A request out for an address: the poll that asked, and the polls that wait for its end. */
interface Sending {
  readonly owner: object;
  readonly ended: () => void;
  readonly waiting: { readonly owner: object; readonly run: PollRun; readonly ended: () => void }[];
}

class ScheduledPoll implements Poll {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the next refresh is due (ms of `Date.now()`). */
  private dueAt = 0;
  private stopped = false;

  constructor(
    private readonly scheduler: PollScheduler,
    private readonly options: PollOptions,
  ) {
    this.scheduleNext();
  }

  refreshNow(done?: () => void): void {
    if (this.stopped) {
      done?.();
      return;
    }
    this.clearTimer();
    this.scheduler.send(
      this.options.address,
      this.options.run,
      () => {
        this.scheduleNext();
        done?.();
      },
      this,
    );
  }

  seen(): void {
    if (!this.stopped && Date.now() >= this.dueAt && this.canAsk()) this.refreshNow();
  }

  /** The connection is back: a refresh at once, where the page can be seen. */
  online(): void {
    if (!this.stopped && this.canAsk() && !this.scheduler.isSending(this.options.address)) this.refreshNow();
  }

  stop(): void {
    this.stopped = true;
    this.clearTimer();
    this.scheduler.forget(this);
  }

  private canAsk(): boolean {
    return this.scheduler.isVisible() && (this.options.onScreen?.() ?? true);
  }

  private scheduleNext(): void {
    this.clearTimer();
    if (this.stopped) return;
    const wait = this.scheduler.waitOf(this.options.period);
    this.dueAt = Date.now() + wait;
    this.timer = setTimeout(() => {
      this.timer = null;
      // Hidden, in the background or off screen: nothing is asked; it follows when the page is seen.
      if (this.canAsk()) this.refreshNow();
    }, wait);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The refresh schedules of the live pages. A page on screen asks again after a random wait within its
 * period (full jitter, so that thousands of phones do not ask in step); nothing is asked while the
 * document is hidden or the app is in the background, or while the page is not on screen; when it is
 * seen again after its period has passed, and when the connection comes back, it asks at once. At most
 * one request per address is out at any time.
 */
@Injectable({ providedIn: 'root' })
export class PollScheduler {
  private readonly doc = inject(DOCUMENT);
  private readonly random = inject(POLL_RANDOM);
  private readonly polls = new Set<ScheduledPoll>();
  /** The addresses with a request out, each with its poll and the polls that wait for its end. */
  private readonly sending = new Map<string, Sending>();
  private foreground = true;

  constructor() {
    const view = this.doc.defaultView;
    const onVisibility = () => {
      if (this.isVisible()) for (const poll of [...this.polls]) poll.seen();
    };
    const onOnline = () => {
      for (const poll of [...this.polls]) poll.online();
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    view?.addEventListener('online', onOnline);
    inject(NativePlatform, { optional: true })?.onForegroundChange((foreground) => {
      this.foreground = foreground;
      onVisibility();
    });
    inject(DestroyRef).onDestroy(() => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      view?.removeEventListener('online', onOnline);
    });
  }

  /** Starts the schedule of a page that has just made its first request itself; it ends with `stop`. */
  poll(options: PollOptions): Poll {
    const poll = new ScheduledPoll(this, options);
    this.polls.add(poll);
    return poll;
  }

  /** Whether the document is visible and the app in the foreground. */
  isVisible(): boolean {
    return this.foreground && this.doc.visibilityState !== 'hidden';
  }

  /** @internal */
  isSending(address: string): boolean {
    return this.sending.has(address);
  }

  /**
   * @internal runs `run` for `address` unless a request for it is out; `ended` follows that request's
   * end. `owner` is the poll that asks.
   */
  send(address: string, run: PollRun, ended: () => void, owner: object = run): void {
    const out = this.sending.get(address);
    if (out) {
      out.waiting.push({ owner, run, ended });
      return;
    }
    const request: Sending = { owner, ended, waiting: [] };
    this.sending.set(address, request);
    run(() => {
      // A request given up (its poll stopped) ends as nothing: the address is another's by then.
      if (this.sending.get(address) !== request) return;
      this.sending.delete(address);
      request.ended();
      for (const waiter of request.waiting) waiter.ended();
    });
  }

  /** @internal a wait drawn within `period`. */
  waitOf(period: PollPeriod): number {
    return Math.round(period.minMs + this.random() * (period.maxMs - period.minMs));
  }

  /**
   * @internal `poll` has stopped (its page is gone). A request of its that is still out is given up,
   * since its answer reaches no page: the polls that waited for it ask in its place, the first of them
   * with a request of its own and the others behind that one.
   */
  forget(poll: ScheduledPoll): void {
    this.polls.delete(poll);
    for (const [address, request] of [...this.sending]) {
      const waiting = request.waiting.filter((waiter) => waiter.owner !== poll);
      request.waiting.splice(0, Infinity, ...waiting);
      if (request.owner !== poll) continue;
      this.sending.delete(address);
      for (const waiter of waiting) this.send(address, waiter.run, waiter.ended, waiter.owner);
    }
  }
}
