import { DestroyRef, ElementRef, inject, signal } from '@angular/core';

import { injectPageStart } from '../../navigation/page-showing';
import { nextFrame } from '../../platform/next-frame';
import { LIVE_PERIOD, Poll, PollScheduler, isPageOnScreen } from '../../platform/poll-scheduler';

/** What a page that keeps one document current tells its refresh. */
export interface LiveRefreshOptions {
  /** The document's address: the scheduler keeps one request per address in flight. */
  address: string;
  /** Whether the page has the document from earlier in this run. */
  kept(): boolean;
  /**
   * Asks for the document. `quiet`: a refresh of what is shown that the user did not ask for, which
   * opens no dialog. `done` ends a pull's spinner once the request has settled.
   */
  request(quiet: boolean, done?: () => void): void;
  /** The frame after the page's first, when it shows the document it kept. */
  restored(): void;
}

/**
 * The refresh of a page that keeps a document current while it is on screen (the results, the
 * startlist): asked for when the page is built and again every live period while the page is seen.
 * A page built again in this run draws its frame first and the document it kept in the next frame
 * (`restoring` until then), and asks behind it. A page built ahead of being shown does all of this once
 * it is shown, and draws no document before. "Try again" and a pull are the user's own requests. Call
 * it while the page is being built, and `start` it once its inputs are set.
 */
export class LiveRefresh {
  /** Whether the document kept from earlier in this run waits for the frame after the page's first. */
  readonly restoring = signal(false);

  private poll: Poll | null = null;
  /** Whether the next request is the user's own ("Try again", a pull): it may show the dialog. */
  private asked = false;
  private readonly scheduler = inject(PollScheduler);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageStart = injectPageStart();

  constructor(private readonly options: LiveRefreshOptions) {}

  start(): void {
    this.restoring.set(this.pageStart.held || this.options.kept());
    this.pageStart.whenShown(() => this.begin());
  }

  private begin(): void {
    const options = this.options;
    if (this.restoring()) {
      const cancel = nextFrame(() => {
        this.restoring.set(false);
        if (options.kept()) options.restored();
      });
      this.destroyRef.onDestroy(cancel);
    }
    this.poll = this.scheduler.poll({
      address: options.address,
      period: LIVE_PERIOD,
      run: (done) => {
        const quiet = options.kept() && !this.asked;
        this.asked = false;
        options.request(quiet, done);
      },
      onScreen: () => isPageOnScreen(this.host.nativeElement),
    });
    this.destroyRef.onDestroy(() => this.poll?.stop());
    this.poll.refreshNow();
  }

  /** The page has come into view (`ionViewDidEnter`): a refresh that is due is asked for now. */
  seen(): void {
    this.poll?.seen();
  }

  /** "Try again" or a pull: asked for now, with the dialog if it fails; `done` when it has settled. */
  askNow(done?: () => void): void {
    if (!this.poll) {
      done?.();
      return;
    }
    this.asked = true;
    this.poll.refreshNow(done);
  }
}

/** The live refresh of the page being built (see `LiveRefresh`). */
export function injectLiveRefresh(options: LiveRefreshOptions): LiveRefresh {
  return new LiveRefresh(options);
}
