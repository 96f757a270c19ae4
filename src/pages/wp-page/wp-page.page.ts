import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { ViewDidEnter } from '@ionic/angular';

import { definePageElements } from '../../components/shared/page-elements';
import { BackButtonComponent } from '../../components/shared/back-button.component';
import { PAGE_TEXTS } from '../../core/page-texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { Logger } from '../../platform/logger.service';
import { decodeEntities } from '../../platform/plain-text';
import { WordpressPageRecord } from '../../services/models/wordpress-page';
import { WordPressPageService } from '../../services/wordpress-page.service';

/** The page shown when the page is opened without an id. */
export const DEFAULT_WP_PAGE_ID = '45';

/** The page id of the parameter; absent, empty and 0 count as no id. */
export function wpPageId(id: unknown): string {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  return text === '' || text === '0' ? DEFAULT_WP_PAGE_ID : text;
}

/**
 * One plain page of the content server: its title as plain text in the header and its body
 * as sanitised markup. It asks for the page anew each time it becomes the visible page.
 */
@Component({
  selector: 'page-wp',
  // Ionic's page elements are used as they are, without their Angular wrappers (`definePageElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButtonComponent, PageStateComponent, PullToRefreshComponent],
  templateUrl: './wp-page.page.html',
  styleUrl: './wp-page.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordpressPage implements ViewDidEnter {
  /** The navigation parameter: the id of the page to show. */
  readonly id = input<number | string | undefined>();

  readonly page = signal<WordpressPageRecord | undefined>(undefined);
  private readonly pageService = inject(WordPressPageService);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly load = injectLoad();
  private readonly logger = inject(Logger);
  private requestedId: string | undefined;
  /** Loading until the first record arrives; failed while none could be loaded. */
  protected readonly state = signal<LoadState>('loading');
  protected readonly failedText = PAGE_TEXTS.contentPage.failed;

  /** The page's title as plain text: its character references decoded, markup in it shown as text. */
  protected readonly title = computed(() => {
    const rendered = this.page()?.title?.rendered;
    return typeof rendered === 'string' ? decodeEntities(rendered) : '';
  });
  protected readonly body = computed(() => this.sanitizer.getHTML(this.page()?.content?.rendered));

  /** The id the page shows, taken from the parameter once. */
  get pageId(): string {
    this.requestedId ??= wpPageId(this.id());
    return this.requestedId;
  }

  constructor() {
    definePageElements();
  }

  ionViewDidEnter(): void {
    this.getPageData(this.pageId);
  }

  /** Asks for the page; its record replaces the one shown. A failure keeps what is shown. */
  getPageData(pageId: string, done?: RefreshDone): void {
    const failed = () => {
      if (!this.page()) this.state.set('failed');
    };
    this.load(this.pageService.getById(pageId), {
      arrived: (record) => {
        if (typeof record !== 'object' || record === null || Array.isArray(record)) {
          this.logger.debug('WordPress page: not a page record', record);
          failed();
          return;
        }
        this.page.set(record);
        this.state.set('shown');
      },
      failed,
      settled: done,
    });
  }

  protected tryAgain(): void {
    this.state.set('loading');
    this.getPageData(this.pageId);
  }

  protected refresh(done: RefreshDone): void {
    this.getPageData(this.pageId, done);
  }
}
