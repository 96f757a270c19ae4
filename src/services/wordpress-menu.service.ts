import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { DataService } from './data.service';
import { WordpressMenu } from './models/wordpress-menu';
import { RequestOptions } from './request-options';

/**
 * The member of a menu that the app reads: its entries. WordPress cuts a list only by position, so the
 * entries come whole (`items.title` would leave an empty list).
 */
export const MENU_QUERY = '_fields=items';

/** Menus of the content server: 16 for the tab bar, 3 for the More page. */
@Injectable({ providedIn: 'root' })
export class WordPressMenuService {
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  /** A menu by its id; `alertOnNoResponse` false asks without the "Oeps!" dialog (for repeated attempts). */
  get(menuId: number | string, alertOnNoResponse = true): Observable<WordpressMenu> {
    const url = `${this.config.WP_MENU_ENDPOINT}${menuId}?${MENU_QUERY}`;
    if (alertOnNoResponse) return this.dataService.get<WordpressMenu>(url);
    return this.dataService.get<WordpressMenu>(url, new RequestOptions(true, true, true, false));
  }
}
