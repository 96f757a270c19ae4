import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { pathSegment } from './path-segment';
import { DataService } from './data.service';
import { WordpressPageRecord } from './models/wordpress-page';

/** The members of a plain page that the page shows: its title and its body. */
export const PAGE_QUERY = '_fields=title.rendered,content.rendered';

/** Plain pages of the content server. */
@Injectable({ providedIn: 'root' })
export class WordPressPageService {
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  get WP_PAGE_ENDPOINT(): string {
    return this.config.WP_ENDPOINT + 'wp/v2/pages/';
  }

  getById(pageId: number | string): Observable<WordpressPageRecord> {
    // An id that is no path segment fails the request, as the page's other failures do.
    return defer(() =>
      this.dataService.get<WordpressPageRecord>(
        `${this.WP_PAGE_ENDPOINT}${pathSegment(pageId)}?${PAGE_QUERY}`,
      ),
    );
  }
}
