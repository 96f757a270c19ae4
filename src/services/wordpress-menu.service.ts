import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../app/app-config';
import { DataService } from './data.service';
import { WordpressMenu } from './models/wordpress-menu';

/** Menus of the content server: 16 for the tab bar, 3 for the More page. */
@Injectable({ providedIn: 'root' })
export class WordPressMenuService {
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  get(menuId: number | string): Observable<WordpressMenu> {
    return this.dataService.get<WordpressMenu>(this.config.WP_MENU_ENDPOINT + menuId);
  }
}
