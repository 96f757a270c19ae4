import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { DataService } from './data.service';
import { WordpressMenu } from './models/wordpress-menu';
import { RequestOptions } from './request-options';

/** Menus of the content server: 16 for the tab bar, 3 for the More page. */
@Injectable({ providedIn: 'root' })
export class WordPressMenuService {
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  /** A menu by its id; `alertOnNoResponse` false asks without the "Oeps!" dialog (for repeated attempts). */
  get(menuId: number | string, alertOnNoResponse = true): Observable<WordpressMenu> {
    const url = this.config.WP_MENU_ENDPOINT + menuId;
    if (alertOnNoResponse) return this.dataService.get<WordpressMenu>(url);
    return this.dataService.get<WordpressMenu>(url, new RequestOptions(true, true, true, false));
  }
}
