import { DestroyRef, ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, ReplaySubject, take } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { RetryLoop } from '../platform/retry-loop';
import { DataService } from './data.service';
import { RequestOptions } from './request-options';
import { WordpressSponsor } from './models/wordpress-sponsor';

/** The members of a sponsor that its card shows: the name (its slug), the logo and the website. */
export const SPONSOR_QUERY = '_fields=slug,acf.imageurl,acf.websiteurl';

/** A uniform source of numbers in [0, 1), used to shuffle the sponsors. */
export const SPONSOR_RANDOM = new InjectionToken<() => number>('SponsorRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function address(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A sponsor as the cards read it: its short name and its picture and website addresses as texts (the
 * empty text for a value of any other kind), the rest as sent. An entry that is no record gives none.
 */
function sponsorRecord(entry: unknown): WordpressSponsor[] {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return [];
  const record = entry as Record<string, unknown>;
  const acf = record['acf'];
  const fields =
    typeof acf === 'object' && acf !== null && !Array.isArray(acf) ? (acf as Record<string, unknown>) : {};
  return [
    {
      ...record,
      slug: text(record['slug']),
      acf: { ...fields, imageurl: address(fields['imageurl']), websiteurl: address(fields['websiteurl']) },
    },
  ];
}

/**
 * The sponsors of the event, fetched once per run (asked for again until it arrives), shuffled, and handed out one at a time in a rotation
 * that the whole app shares: successive sponsor cards show successive sponsors, wrapping after the last.
 */
@Injectable({ providedIn: 'root' })
export class SponsorService {
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly random = inject(SPONSOR_RANDOM);

  /** The shuffled sponsor list, once it has arrived; later readers receive it at once. */
  readonly sponsorsSubject = new ReplaySubject<WordpressSponsor[]>(1);
  readonly sponsors$: Observable<WordpressSponsor[]> = this.sponsorsSubject.asObservable();
  /** The position of the sponsor to hand out next. */
  currentSponsorIndex = 0;

  /** Asks for the list until it has arrived: a failed list is asked for again, a little later each time. */
  private readonly attempts = new RetryLoop((attempt) => this.request(attempt));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.attempts.stop());
    this.attempts.start();
  }

  /** One request of the list; only the first may show the "Oeps!" dialog, the app's own repetitions none. */
  private request(attempt: number): void {
    let arrived = false;
    const failed = (error?: unknown) => {
      if (error !== undefined) this.errorHandler.handleError(error);
      this.attempts.failed();
    };
    this.fetch(attempt === 0)
      .pipe(take(1))
      .subscribe({
        next: (list) => {
          arrived = true;
          if (!Array.isArray(list)) {
            this.logger.debug('The sponsor list is not a list', list);
            failed();
            return;
          }
          this.attempts.stop();
          this.sponsorsSubject.next(this.shuffle(list.flatMap((entry) => sponsorRecord(entry))));
        },
        error: (error: unknown) => failed(error),
        complete: () => {
          if (!arrived) failed();
        },
      });
  }

  /** The sponsor list of the server, in the server's order. */
  getAll(): Observable<WordpressSponsor[]> {
    return this.fetch(true);
  }

  private fetch(alertOnNoResponse: boolean): Observable<WordpressSponsor[]> {
    const options = alertOnNoResponse ? undefined : new RequestOptions(true, true, true, false);
    return this.dataService.get<WordpressSponsor[]>(
      `${this.config.WP_SPONSOR_ENDPOINT}?${SPONSOR_QUERY}`,
      options,
    );
  }

  /**
   * The next sponsor of the rotation, delivered once: at once when the list is there, else when it
   * arrives. Callers are served in the order of their calls; an empty list delivers null.
   */
  getNext(): Observable<WordpressSponsor | null> {
    const next = new ReplaySubject<WordpressSponsor | null>(1);
    this.sponsors$.pipe(take(1)).subscribe((list) => {
      const sponsor = list[this.currentSponsorIndex] ?? null;
      this.currentSponsorIndex =
        this.currentSponsorIndex === list.length - 1 ? 0 : this.currentSponsorIndex + 1;
      next.next(sponsor);
      next.complete();
    });
    return next.asObservable();
  }

  /** Shuffles `list` in place (Durstenfeld's form of the Fisher–Yates shuffle) and returns it. */
  shuffle<T>(list: T[]): T[] {
    let t = list.length;
    while (t !== 0) {
      const u = Math.min(t - 1, Math.floor(this.random() * t));
      t -= 1;
      [list[t], list[u]] = [list[u], list[t]];
    }
    return list;
  }
}
