import { Injectable, Signal, signal } from '@angular/core';

/** Why the last refresh of a document brought nothing: no answer at all, or an answer that failed. */
export type RefreshFailure = 'offline' | 'failed';

/** A document as a live page last received it. */
export interface LiveSnapshot<T> {
  /** The document shown. */
  readonly current: T;
  /** The document before the last arrival that changed something; none after the first arrival. */
  readonly previous: T | undefined;
  /** When the last answer arrived, changed or not. */
  readonly arrivedAt: Date;
  /** When the last answer that changed something arrived. */
  readonly changedAt: Date;
  /** Set while the refreshes since the last answer brought nothing. */
  readonly failure: RefreshFailure | null;
}

/**
 * One document of a live page for the run: what arrived last, what it replaced, and whether the
 * refreshes since then failed. A new instance of the page (its tab tapped again) shows it at once.
 */
export class LiveDocument<T> {
  private readonly state = signal<LiveSnapshot<T> | undefined>(undefined);
  /** The last fingerprint of `current`, to tell an unchanged answer from a new one. */
  private fingerprint: string | null = null;

  readonly snapshot: Signal<LiveSnapshot<T> | undefined> = this.state.asReadonly();

  /**
   * An answer has arrived. An unchanged one (the same document as the one shown) changes nothing but
   * the time of the last answer and the failure note; a changed one becomes `current`, and the one it
   * replaces `previous`. Returns whether it changed something.
   */
  arrived(value: T, now = new Date()): boolean {
    const fingerprint = fingerprintOf(value);
    const shown = this.state();
    if (shown && fingerprint !== null && fingerprint === this.fingerprint) {
      if (shown.failure !== null || shown.arrivedAt.getTime() !== now.getTime())
        this.state.set({ ...shown, arrivedAt: now, failure: null });
      return false;
    }
    this.fingerprint = fingerprint;
    this.state.set({
      current: value,
      previous: shown?.current,
      arrivedAt: now,
      changedAt: now,
      failure: null,
    });
    return true;
  }

  /** A refresh brought nothing: what is shown stays, with a note of why. */
  failed(failure: RefreshFailure): void {
    const shown = this.state();
    if (shown && shown.failure !== failure) this.state.set({ ...shown, failure });
  }
}

function fingerprintOf(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/**
 * What the live pages showed last, kept in memory for the run (nothing is stored between runs), by a
 * key of the page's choosing: the results, the startlist, a crew by its number, the first page of news.
 */
@Injectable({ providedIn: 'root' })
export class LastShown {
  private readonly documents = new Map<string, LiveDocument<unknown>>();

  /** The document kept under `key`, created empty on first use. */
  document<T>(key: string): LiveDocument<T> {
    let document = this.documents.get(key);
    if (!document) {
      document = new LiveDocument<unknown>();
      this.documents.set(key, document);
    }
    return document as LiveDocument<T>;
  }
}

/** A clock time as the live pages show it: "14:32", in the phone's own time (core/language.ts). */
export { clockTime } from '../../core/language';
