import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

import { StartUp } from '../../core/start-up.service';
import { TEXTS } from '../../core/texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { LogoHeaderComponent } from '../../components/shared/logo-header.component';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { Logger } from '../../platform/logger.service';
import { injectFrameSteps } from '../../platform/frame-steps';
import { PostPageResult, WordpressPost } from '../../services/models/wordpress-post';
import { postTitle } from '../../services/post-display';
import { WordpressPostService, isPastLastPage } from '../../services/wordpress-post.service';
import { FeaturedNewsComponent } from './featured-news.component';
import { NvNewsComponent } from './nv-news.component';
import { SponsorNewsComponent } from './sponsor-news.component';

/** The rows built with a new list, in the frame that first shows it: with the featured block, a screenful. */
export const FIRST_ROWS = 4;
/** The rows added in each following frame until the whole list is built. */
export const ROWS_PER_FRAME = 6;

/**
 * The home screen: one server page of posts, the first as a featured block, the others as rows with a
 * sponsor card after every fourth row, and "Load more..." to move on to the next server page. A long
 * list is built in steps: the first screenful at once, the rest a few rows per frame, so that no frame
 * waits for all of it; the whole list is there without any further tap.
 */
@Component({
  selector: 'page-news',
  // Ionic's page elements are used as they are, without their Angular wrappers (defined below).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    LogoHeaderComponent,
    FeaturedNewsComponent,
    NvNewsComponent,
    SponsorNewsComponent,
    PageStateComponent,
    PullToRefreshComponent,
  ],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage {
  private readonly postService = inject(WordpressPostService);
  private readonly load = injectLoad();
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sanitizer = inject(HtmlSanitizer);
  /** Start-up ends with the first screen: the featured picture shown, or the list's failed or empty state. */
  protected readonly startUp = inject(StartUp);
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');
  /** Results waiting for the sanitiser's code before they are shown, in the order they arrived. */
  private waiting: Promise<void> | null = null;
  private destroyed = false;

  /** The posts shown: always the posts of one server page. */
  readonly news = signal<WordpressPost[]>([]);
  /** The number of the last server page asked for. */
  readonly currentPage = signal(0);
  /** The page count of the last page that arrived; the largest number until one has arrived. */
  readonly maxPage = signal<number | null>(Number.MAX_VALUE);
  /** Loading until the first page arrives; failed while no list could be loaded; empty for no posts. */
  readonly loadState = signal<LoadState>('loading');
  /** Whether a page has been asked for and has not yet arrived (or failed). */
  readonly loading = signal(false);
  protected readonly texts = TEXTS.news;

  protected readonly firstPost = computed(() => this.news()[0] ?? null);
  protected readonly otherPosts = computed(() => this.news().slice(1));
  /** The rows of the shown list, as the one entry of a list, so that a new list replaces every row. */
  protected readonly rowLists = computed(() => [this.otherPosts()]);
  /** The rows are built in steps; each new list starts again with its first rows. */
  private readonly rowSteps = injectFrameSteps({ first: FIRST_ROWS, perFrame: ROWS_PER_FRAME });
  /**
   * "Load more..." shows under a shown list while a later page may exist (a page count of none hides it),
   * once every row of the list is built, so that it never moves down as rows are added. It never stands
   * alone: while the first page is outstanding or failed, the page's state shows instead.
   */
  protected readonly showLoadMore = computed(() => {
    if (this.loadState() !== 'shown') return false;
    const max = this.maxPage();
    const rowsBuilt = this.rowSteps.built() >= this.otherPosts().length;
    // While a page loads, the bar stays to say so, under the list it will replace.
    if (this.loading()) return rowsBuilt;
    return rowsBuilt && max !== null && this.currentPage() < max;
  });

  constructor() {
    defineContent();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.getNextPage();
  }

  /**
   * Asks for the next server page; its posts replace the list. While a page is outstanding a further
   * call starts nothing, and only the page last asked for may replace the list. A load that ends without
   * a result gives its page number back, so that no page is skipped; a page past the last one (posts
   * deleted since the count was read) ends the paging and leaves the list as it was.
   */
  getNextPage(): void {
    if (this.loading()) return;
    const asked = this.currentPage() + 1;
    this.loadPage(asked, asked - 1);
  }

  /** "Try again" after a failed first load: asks for the page again. */
  protected tryAgain(): void {
    this.loadState.set('loading');
    this.getNextPage();
  }

  /** Pull to refresh: the first page anew, as a new list would ask for it; the list stays until it arrives. */
  protected refresh(done: RefreshDone): void {
    this.loadPage(1, this.currentPage(), done);
  }

  /** Asks for page `asked`; without a result, `currentPage` goes back to `giveBackTo`. */
  private loadPage(asked: number, giveBackTo: number, done?: RefreshDone): void {
    this.currentPage.set(asked);
    this.loading.set(true);
    const isCurrent = () => this.currentPage() === asked;
    this.load(this.postService.getPage(asked), {
      arrived: (result) => {
        if (!isCurrent()) {
          this.logger.debug('Dropped a page of posts that is no longer the one asked for', asked);
          return;
        }
        this.showWhenReady(result);
      },
      expected: isPastLastPage,
      settled: done,
      failed: (error) => {
        if (!isCurrent()) return;
        this.loading.set(false);
        if (isPastLastPage(error)) {
          this.logger.debug('No posts on page ' + asked + ': the server now holds fewer pages', error);
          this.currentPage.set(giveBackTo);
          this.maxPage.set(giveBackTo);
          if (this.news().length === 0) this.loadState.set('empty');
          this.startUp.end();
          return;
        }
        this.currentPage.set(giveBackTo);
        if (this.news().length === 0) this.loadState.set('failed');
        this.startUp.end();
      },
    });
  }

  /**
   * Shows a result. When a title of the first screenful holds markup, the sanitiser's code (which loads
   * after the first frame) is awaited first, so that the first frame shows it formatted; results keep
   * the order in which they arrived.
   */
  private showWhenReady(result: PostPageResult): void {
    const firstScreen = result.posts.slice(0, FIRST_ROWS + 1);
    const needsSanitiser =
      !this.sanitizer.isReady() && firstScreen.some((post) => String(postTitle(post)).includes('<'));
    if (!needsSanitiser && !this.waiting) {
      this.show(result);
      return;
    }
    const ready = needsSanitiser ? this.sanitizer.ready() : Promise.resolve();
    const turn = (this.waiting ?? Promise.resolve())
      .then(() => ready)
      .catch(() => undefined)
      .then(() => {
        if (this.waiting === turn) this.waiting = null;
        if (!this.destroyed) this.show(result);
      });
    this.waiting = turn;
  }

  private show(result: PostPageResult): void {
    this.loading.set(false);
    const replacing = this.news().length > 0;
    this.maxPage.set(result.max_pages);
    this.news.set(result.posts);
    this.loadState.set(result.posts.length === 0 ? 'empty' : 'shown');
    if (result.posts.length === 0) this.startUp.end();
    this.rowSteps.start(this.otherPosts().length);
    if (replacing) void this.content()?.nativeElement.scrollToTop(0);
  }

  /** The rows of `rows` built so far. */
  protected built<T>(rows: readonly T[]): readonly T[] {
    return this.rowSteps.slice(rows);
  }

  /** The first post of the list, or null when the list is empty. */
  getFirstPost(): WordpressPost | null {
    return this.firstPost();
  }

  /** All posts of the list but the first, in order. */
  getPostsWithoutFirst(): WordpressPost[] {
    return this.otherPosts();
  }
}
