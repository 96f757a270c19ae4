import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';

import { injectPageNav } from '../../navigation/navigation.service';
import { injectPageStart } from '../../navigation/page-showing';
import { PAGE_TEXTS } from '../../core/page-texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { LogoHeaderComponent } from '../../components/shared/logo-header.component';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { Logger } from '../../platform/logger.service';
import { SystemBrowser } from '../../platform/system-browser.service';
import { WordPressMenuService } from '../../services/wordpress-menu.service';
import { MorePageEntry, moreEntries } from './more-page-entry';

/** The menu that lists the information pages. */
export const MORE_MENU_ID = 3;
/** Nested entries are indented by their depth, up to this many steps. */
const MAX_INDENT = 3;

/**
 * The root page of the More tab: one row per information page of menu 3. A tap replaces the tab's
 * stack by that page's content page.
 */
@Component({
  selector: 'page-more',
  // Ionic's page elements are used as they are, without their Angular wrappers (defined below).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [LogoHeaderComponent, IonList, IonItem, IonLabel, IonIcon, PageStateComponent],
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePage {
  readonly pages = signal<MorePageEntry[]>([]);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly menuService = inject(WordPressMenuService);
  private readonly load = injectLoad();
  private readonly logger = inject(Logger);
  private readonly browser = inject(SystemBrowser);
  private readonly nav = injectPageNav();
  protected readonly state = signal<LoadState>('loading');
  protected readonly texts = PAGE_TEXTS.more;

  /** The rows with their titles sanitised once per arrival. */
  protected readonly rows = computed(() =>
    this.pages().map((entry) => ({
      entry,
      title: this.sanitizer.getHTML(entry.title),
      depth: Math.min(entry.depth, MAX_INDENT),
    })),
  );

  constructor() {
    defineContent();
    injectPageStart().whenShown(() => this.requestMenu());
  }

  /** Asks for menu 3; its entries replace the list. */
  private requestMenu(): void {
    this.load(this.menuService.get(MORE_MENU_ID), {
      arrived: (menu) => {
        this.pages.set(moreEntries(menu?.items, (message, value) => this.logger.debug(message, value)));
        this.state.set(this.pages().length === 0 ? 'empty' : 'shown');
      },
      failed: () => this.state.set('failed'),
    });
  }

  protected tryAgain(): void {
    this.state.set('loading');
    this.requestMenu();
  }

  /**
   * Replaces the More tab's stack by the entry's content page. An entry that is a link opens its
   * address outside the app (the system browser refuses, with a log line, what it may not open).
   */
  openPage(entry: MorePageEntry): void {
    if (entry.link !== null) {
      this.browser.openWebpage(entry.link);
      return;
    }
    if (!entry.pageName) {
      this.logger.debug('More entry without a page id', entry);
      return;
    }
    void this.nav.setRoot(entry.tabComponent, { id: entry.pageName, title: entry.title });
  }

  getHTML(markup: unknown) {
    return this.sanitizer.getHTML(markup);
  }
}
