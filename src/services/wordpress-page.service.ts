import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { pathSegment } from './path-segment';
import { DataService } from './data.service';
import { WordpressPageRecord } from './models/wordpress-page';

/** Plain pages of the content server. */
@Injectable({ providedIn: 'root' })
export class WordPressPageService {
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  get WP_PAGE_ENDPOINT(): string {
    return this.config.WP_ENDPOINT + 'wp/v2/pages/';
  }

  getById(pageId: number | string): Observable<WordpressPageRecord> {
    return this.dataService.get<WordpressPageRecord>(this.WP_PAGE_ENDPOINT + pathSegment(pageId));
  }
}
