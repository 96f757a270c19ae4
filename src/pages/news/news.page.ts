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
  Injector,
  ComponentRef,
  ViewContainerRef,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

import { StartUp } from '../../core/start-up.service';
import { TEXTS } from '../../core/texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { LogoHeaderComponent } from '../../components/shared/logo-header.component';
import { injectPageStart } from '../../navigation/page-showing';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { Logger } from '../../platform/logger.service';
import { nextFrame } from '../../platform/next-frame';
import { injectFrameSteps } from '../../platform/frame-steps';
import type { Poll } from '../../platform/poll-scheduler';
import type { NewPostsButtonComponent } from './new-posts-button.component';
import { StaleNoteComponent } from '../../components/page-state/stale-note.component';
import { LastShown, clockTime } from '../../services/live/last-shown';
import { PostPageResult, WordpressPost } from '../../services/models/wordpress-post';
import { postTitle } from '../../services/post-display';
import { WordpressPostService, isPastLastPage } from '../../services/wordpress-post.service';
import { FeaturedNewsComponent } from './featured-news.component';
import { NvNewsComponent } from './nv-news.component';
import { SponsorCardDirective } from './sponsor-card.directive';

/**
 * How many posts of a new first page are newer than the post that heads the list shown: those before
 * it in the new page, or, where it is no longer there, those dated after it.
 */
export function newerPosts(shownFirst: WordpressPost | null, posts: readonly WordpressPost[]): number {
  if (!shownFirst) return 0;
  const index = posts.findIndex((post) => post.id !== undefined && post.id === shownFirst.id);
  if (index >= 0) return index;
  const date = typeof shownFirst.date === 'string' ? shownFirst.date : '';
  if (date === '') return 0;
  return posts.filter((post) => typeof post.date === 'string' && post.date > date).length;
}

/** The check's code, once loaded: Home plans its checks only once its first page is there. */
let checkCode: typeof import('./new-posts-check') | null = null;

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
    SponsorCardDirective,
    PageStateComponent,
    PullToRefreshComponent,
    StaleNoteComponent,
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
  private readonly newPostsSlot = viewChild('newPosts', { read: ViewContainerRef });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly pageStart = injectPageStart();
  /** The first page of posts as it last arrived in this run: a new list shows it at once. */
  private readonly firstPage = inject(LastShown).document<PostPageResult>('news');
  private poll: Poll | null = null;
  /** Whether the checks for new posts have been started (their code may still be loading). */
  private polling = false;
  /** A first page with newer posts than the list's first row, waiting for a tap on its button. */
  private readonly pending = signal<PostPageResult | null>(null);
  /**
   * The button that offers the posts of the waiting first page that are newer than the list's first row:
   * made when a check first finds some.
   */
  private newPostsButton: ComponentRef<NewPostsButtonComponent> | null = null;
  /** The quiet line of a refresh that got no answer: "No connection · news of 14:32". */
  protected readonly staleNote = computed(() => {
    const shown = this.firstPage.snapshot();
    if (!shown?.failure || this.loadState() !== 'shown') return '';
    const texts = shown.failure === 'offline' ? TEXTS.live.offline : TEXTS.live.notUpdated;
    return texts.news(clockTime(shown.arrivedAt));
  });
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
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.poll?.stop();
    });
    this.pageStart.whenShown(() => this.begin());
  }

  /** The page's start, once it is shown. */
  private begin(): void {
    const kept = this.firstPage.snapshot();
    if (kept && kept.current.posts.length > 0) {
      // Shown before in this run: the list it showed, from the frame after the page's first (so that the
      // tap draws the page at once), and a quiet check for newer posts behind it.
      this.currentPage.set(1);
      const cancel = nextFrame(() => {
        if (this.news().length === 0) this.show(kept.current);
      });
      this.destroyRef.onDestroy(cancel);
      this.startPolling(true);
    } else {
      this.getNextPage();
    }
  }

  /**
   * Home's check for new posts: the first page again, every 5 minutes while it is on screen; with `now`,
   * a first check at once. The code of the check (the scheduler and the new-posts button) is not part of
   * the first bundle: it loads with the first page of posts (a failed load is tried again with the next).
   */
  private startPolling(now = false): void {
    if (this.polling) return;
    this.polling = true;
    const start = (code: typeof import('./new-posts-check')) => {
      if (this.destroyed) return;
      this.poll = this.injector.get(code.PollScheduler).poll({
        address: this.postService.pageAddress(1),
        period: code.NEWS_PERIOD,
        run: (done) => this.checkForNewPosts(done),
        onScreen: () => code.isPageOnScreen(this.host.nativeElement),
      });
      if (now) this.poll.refreshNow();
    };
    if (checkCode) {
      start(checkCode);
      return;
    }
    import('./new-posts-check').then(
      (code) => start((checkCode = code)),
      (error: unknown) => {
        this.polling = false;
        this.logger.debug('The check for new posts could not load', error);
      },
    );
  }

  ionViewDidEnter(): void {
    this.poll?.seen();
  }

  /**
   * Asks for the first page quietly. Newer posts than the list's first row are offered by a button at
   * the top; nothing on screen moves until it is tapped. A list of a later page is not checked.
   */
  private checkForNewPosts(done: () => void): void {
    if (this.currentPage() !== 1 || this.loading()) {
      done();
      return;
    }
    this.load(this.postService.getPage(1, true), {
      arrived: (result) => {
        this.firstPage.arrived(result);
        if (this.currentPage() !== 1) return;
        const count = newerPosts(this.firstPost(), result.posts);
        this.pending.set(count > 0 ? result : null);
        this.offerNewPosts(count);
      },
      expected: isPastLastPage,
      failed: (error) => this.firstPage.failed(error === undefined ? 'offline' : 'failed'),
      settled: done,
    });
  }

  /** Offers `count` newer posts with the new-posts button (none: it shows nothing). */
  private offerNewPosts(count: number): void {
    if (count > 0 && !this.newPostsButton && checkCode) {
      const button = this.newPostsSlot()?.createComponent(checkCode.NewPostsButtonComponent);
      button?.instance.show.subscribe(() => this.showNewPosts());
      this.newPostsButton = button ?? null;
    }
    this.newPostsButton?.setInput('count', count);
  }

  /** The new-posts button: the first page that the check brought, at the top of the list. */
  protected showNewPosts(): void {
    const result = this.pending();
    this.pending.set(null);
    this.offerNewPosts(0);
    if (!result) return;
    this.currentPage.set(1);
    this.show(result);
    void this.content()?.nativeElement.scrollToTop(0);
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
    if (this.loading()) {
      done();
      return;
    }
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
        if (result.posts.length === 0 && asked > 1 && this.news().length > 0) {
          // A later page without posts (posts taken down since the count was read): the paging ends,
          // and the list shown stays.
          this.logger.debug('No posts on page ' + asked + ': the list shown stays', result.max_pages);
          this.loading.set(false);
          this.currentPage.set(giveBackTo);
          this.maxPage.set(giveBackTo);
          return;
        }
        if (asked === 1) {
          this.firstPage.arrived(result);
          this.pending.set(null);
          this.offerNewPosts(0);
        }
        this.showWhenReady(result);
        if (asked === 1) this.startPolling();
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
        else if (asked === 1) this.firstPage.failed(error === undefined ? 'offline' : 'failed');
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
