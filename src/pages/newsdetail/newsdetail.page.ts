import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';

import { definePageElements } from '../../components/shared/page-elements';
import { BackButtonComponent } from '../../components/shared/back-button.component';
import { ShareButtonComponent } from '../../components/shared/share-button.component';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { PAGE_TEXTS } from '../../core/page-texts';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { Logger } from '../../platform/logger.service';
import { plainText } from '../../platform/plain-text';
import { ShareContent } from '../../platform/share.service';
import { WordpressPost } from '../../services/models/wordpress-post';
import { wholeNumber } from '../../services/path-segment';
import { pictureSrcset } from '../../services/picture-sources';
import { WordpressPostService } from '../../services/wordpress-post.service';
import {
  PLACEHOLDER_PICTURE,
  formatPostDate,
  postCategory,
  postPictureSources,
  postTitle,
} from '../../services/post-display';
import { cutBody } from './cut-body';

/**
 * One post in full: category, date, title, picture with the blue tyre trail, the bold lead and the rest.
 * The news list hands over the whole post; opened by its address (`#/news/1836`) the page fetches the
 * post by its id. The header's share control shares the post's own address on the event's site.
 */
@Component({
  selector: 'page-newsdetail',
  // Ionic's page elements are used as they are, without their Angular wrappers (`definePageElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButtonComponent, ShareButtonComponent, PageStateComponent, PullToRefreshComponent],
  templateUrl: './newsdetail.page.html',
  styleUrl: './newsdetail.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailPage implements OnInit {
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly logger = inject(Logger);
  protected readonly texts = PAGE_TEXTS.newsDetail;
  private readonly posts = inject(WordpressPostService);
  private readonly load = injectLoad();
  /** Loading while a post asked for by its id is outstanding; failed when it could not be loaded. */
  protected readonly loadState = signal<LoadState>('shown');

  /** The whole post record, handed over by the page that opens this one. */
  readonly post = input<WordpressPost>();
  /** The post's id, from the page's address when no record was handed over. */
  readonly id = input<number | string>();

  /** The post fetched by its id. */
  private readonly fetched = signal<WordpressPost | undefined>(undefined);
  /** Set when the content server knows no post of that id. */
  protected readonly notFound = signal(false);
  protected readonly notFoundText = PAGE_TEXTS.newsDetail.notFound;

  private readonly body = computed(() => cutBody(this.news()?.content?.rendered));
  private readonly pictureFailed = signal(false);

  /** The post shown. */
  readonly news = computed(() => this.post() ?? this.fetched() ?? null);
  /** The lead: the first piece of the body, or null. */
  readonly firstParagraph = computed(() => this.body().firstParagraph);
  /** The rest of the body as a run of paragraphs. */
  readonly otherParagraphs = computed(() => this.body().otherParagraphs);

  protected readonly category = computed(() => postCategory(this.news()));
  protected readonly date = computed(() => formatPostDate(this.news()?.date));
  protected readonly title = computed(() => this.sanitizer.getHTML(postTitle(this.news())));
  private readonly sources = computed(() =>
    postPictureSources(this.news(), (message, value) => this.logger.debug(message, value)),
  );
  protected readonly picture = computed(() =>
    this.pictureFailed() ? PLACEHOLDER_PICTURE : this.sources().src,
  );
  protected readonly srcset = computed(() => (this.pictureFailed() ? null : pictureSrcset(this.sources())));
  /** A password-protected post: the server sends its body empty, and the page says so instead. */
  protected readonly isProtected = computed(() => this.news()?.content?.protected === true);
  protected readonly lead = computed(() => this.sanitizer.getHTML(this.firstParagraph() ?? ''));
  protected readonly rest = computed(() => this.sanitizer.getHTML(this.otherParagraphs()));

  /** The post's own address on the event's site, shared with its title; none without one. */
  protected readonly shareContent = computed<ShareContent | null>(() => {
    const post = this.news();
    const link = post?.['link'];
    if (!post || typeof link !== 'string' || link === '') return null;
    return { title: plainText(postTitle(post)), url: link };
  });

  constructor() {
    definePageElements();
  }

  ngOnInit(): void {
    if (this.post()) return;
    // A post id is a whole number; anything else ("..", "1.5") is no post, and nothing is asked for it.
    const id = wholeNumber(this.id());
    if (id === null) {
      this.notFound.set(true);
      return;
    }
    this.fetch(id);
  }

  /**
   * Asks for the post by its id. A failure keeps what is shown; with nothing shown the page says it
   * could not be loaded and offers "Try again" (and a pull).
   */
  private fetch(id: number | string, done?: RefreshDone): void {
    this.loadState.set(this.fetched() ? 'shown' : 'loading');
    this.load(this.posts.getPost(id), {
      arrived: (post) => {
        this.fetched.set(post);
        this.loadState.set('shown');
      },
      expected: (error) =>
        error instanceof HttpErrorResponse && (error.status === 404 || error.status === 400),
      failed: (error) => {
        if (error instanceof HttpErrorResponse && (error.status === 404 || error.status === 400)) {
          this.notFound.set(true);
          this.loadState.set('shown');
        } else if (!this.fetched()) {
          this.loadState.set('failed');
        } else {
          this.loadState.set('shown');
        }
      },
      settled: done,
    });
  }

  protected tryAgain(): void {
    const id = wholeNumber(this.id());
    if (id !== null) this.fetch(id);
  }

  /** A pull: a post fetched by its id is asked for again; one handed over has nothing to ask. */
  protected refresh(done: RefreshDone): void {
    const id = wholeNumber(this.id());
    if (this.post() || id === null) {
      done();
      return;
    }
    this.notFound.set(false);
    this.fetch(id, done);
  }

  protected onPictureError(): void {
    this.pictureFailed.set(true);
  }
}
