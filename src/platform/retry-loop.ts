/** The waits between attempts: after the first failure 2 s, then 5 s, 15 s, and 30 s from then on. */
export const RETRY_DELAYS_MS: readonly number[] = [2_000, 5_000, 15_000, 30_000];

/**
 * Repeats an attempt until one succeeds: after each failure it waits a little longer (see
 * `RETRY_DELAYS_MS`), makes no attempt while the app is hidden (it makes it as soon as the app is seen
 * again), and tries at once when the connection comes back. Nothing runs after `stop`.
 */
export class RetryLoop {
  private attempts = 0;
  private waiting = false;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly onOnline = () => {
    // Back online while the app is hidden: the attempt waits until it is seen.
    if (this.hidden()) this.dueWhileHidden = true;
    else this.runNow();
  };
  private readonly onVisible = () => {
    if (!this.hidden() && this.dueWhileHidden) this.runNow();
  };
  private dueWhileHidden = false;

  /** `attempt` receives the number of the attempt, counted from 0 (the first, made by `start`). */
  constructor(
    private readonly attempt: (attempt: number) => void,
    private readonly doc: Document | undefined = globalThis.document,
    private readonly win: Window | undefined = globalThis.window,
  ) {}

  /** Makes the first attempt. */
  start(): void {
    if (this.stopped) return;
    this.win?.addEventListener('online', this.onOnline);
    this.doc?.addEventListener('visibilitychange', this.onVisible);
    this.run();
  }

  /** The last attempt failed: the next one follows after its wait. */
  failed(): void {
    if (this.stopped || this.waiting) return;
    this.waiting = true;
    const delay = RETRY_DELAYS_MS[Math.min(this.attempts - 1, RETRY_DELAYS_MS.length - 1)];
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.hidden()) this.dueWhileHidden = true;
      else this.runNow();
    }, delay);
  }

  /** No more attempts: one has succeeded, or their reason is gone. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
    this.win?.removeEventListener('online', this.onOnline);
    this.doc?.removeEventListener('visibilitychange', this.onVisible);
  }

  /** Runs the next attempt now, if one is waiting. */
  private runNow(): void {
    if (this.stopped || !this.waiting) return;
    this.clearTimer();
    this.run();
  }

  private run(): void {
    this.waiting = false;
    this.dueWhileHidden = false;
    const number = this.attempts++;
    this.attempt(number);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private hidden(): boolean {
    return this.doc?.visibilityState === 'hidden';
  }
}
