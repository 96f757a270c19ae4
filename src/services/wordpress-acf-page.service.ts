import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { DataService } from './data.service';
import { AcfPageRecord } from './models/acf-page';
import { pathSegment } from './path-segment';

/** The member of a flexible-content page that the layouts are built from. */
export const ACF_PAGE_QUERY = '_fields=acf.elementen';

/** Flexible-content pages of the content server. */
@Injectable({ providedIn: 'root' })
export class WordPressAcfPageService {
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  get(pageId: number | string): Observable<AcfPageRecord> {
    // An id that is no path segment fails the request, as the page's other failures do.
    return defer(() =>
      this.dataService.get<AcfPageRecord>(
        `${this.config.WP_ACF_ENDPOINT}${pathSegment(pageId)}?${ACF_PAGE_QUERY}`,
      ),
    );
  }
}
