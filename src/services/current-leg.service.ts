import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { DataService } from './data.service';
import { RequestOptions } from './request-options';
import { CurrentLeg, WordpressEvent } from './models/wordpress-event';

/** The current leg of the rally, from the content server's events list. */
@Injectable({ providedIn: 'root' })
export class CurrentLegService {
  static readonly WP_CURRENTLEG_ENDPOINT = 'wp/v2/events/';
  /** Only the first event is read, and of it only the current leg. */
  static readonly QUERY = 'per_page=1&_fields=acf.currentleg';
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  /**
   * Delivers `acf.currentleg` of the first event. An empty list (or no list), or a first event without
   * `acf`, makes the delivery fail; an `acf` without `currentleg` delivers undefined. `quiet` asks
   * without the "Oeps!" dialog.
   */
  get(quiet = false): Observable<CurrentLeg> {
    const url = this.config.WP_ENDPOINT + CurrentLegService.WP_CURRENTLEG_ENDPOINT;
    return this.dataService
      .get<WordpressEvent[]>(
        `${url}?${CurrentLegService.QUERY}`,
        quiet ? new RequestOptions(true, true, true, false, true) : undefined,
      )
      .pipe(
        map((events) => {
          if (!Array.isArray(events) || events.length === 0) throw new Error('The events list is empty');
          const first = events[0];
          if (
            first === null ||
            typeof first !== 'object' ||
            first.acf === null ||
            typeof first.acf !== 'object'
          )
            throw new Error('The first event has no acf record');
          return first.acf.currentleg;
        }),
      );
  }
}
