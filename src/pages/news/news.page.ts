import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { take } from 'rxjs';

import { LogoHeaderComponent } from '../../components/shared/logo-header.component';
import { WordpressPost } from '../../services/models/wordpress-post';
import { WordpressPostService } from '../../services/wordpress-post.service';
import { FeaturedNewsComponent } from './featured-news.component';
import { NvNewsComponent } from './nv-news.component';
import { SponsorNewsComponent } from './sponsor-news.component';

/**
 * The home screen: one server page of posts, the first as a featured block, the others as rows with a
 * sponsor card after every fourth row, and "Load more..." to move on to the next server page.
 */
@Component({
  selector: 'page-news',
  imports: [LogoHeaderComponent, IonContent, FeaturedNewsComponent, NvNewsComponent, SponsorNewsComponent],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage {
  private readonly postService = inject(WordpressPostService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  /** The posts shown: always the posts of one server page. */
  readonly news = signal<WordpressPost[]>([]);
  /** The number of the last server page asked for. */
  readonly currentPage = signal(0);
  /** The page count of the last page that arrived; the largest number until one has arrived. */
  readonly maxPage = signal<number | null>(Number.MAX_VALUE);

  protected readonly firstPost = computed(() => this.news()[0] ?? null);
  protected readonly otherPosts = computed(() => this.news().slice(1));
  /** The rows of the shown list, as the one entry of a list, so that a new list replaces every row. */
  protected readonly rowLists = computed(() => [this.otherPosts()]);
  /** "Load more..." shows while a later page may exist; a page count of none hides it. */
  protected readonly showLoadMore = computed(() => {
    const max = this.maxPage();
    return max !== null && this.currentPage() < max;
  });

  constructor() {
    this.getNextPage();
  }

  /**
   * Asks for the next server page; its posts replace the list. A load that ends without a result gives
   * its page number back, unless a later page has been asked for since, so that no page is skipped.
   */
  getNextPage(): void {
    const asked = this.currentPage() + 1;
    this.currentPage.set(asked);
    let arrived = false;
    const giveBack = () => {
      if (this.currentPage() === asked) this.currentPage.set(asked - 1);
    };
    this.postService
      .getPage(asked)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          arrived = true;
          const replacing = this.news().length > 0;
          this.maxPage.set(result.max_pages);
          this.news.set(result.posts);
          if (replacing) void this.content()?.scrollToTop(0);
        },
        error: (error: unknown) => {
          giveBack();
          this.errorHandler.handleError(error);
        },
        complete: () => {
          if (!arrived) giveBack();
        },
      });
  }

  /** The first post of the list, or null when the list is empty. */
  getFirstPost(): WordpressPost | null {
    return this.firstPost();
  }

  /** All posts of the list but the first, in order. */
  getPostsWithoutFirst(): WordpressPost[] {
    return this.otherPosts();
  }

  /** Whether a sponsor card follows the row at position `index` (counted from 0): after rows 4, 8, 12, … */
  protected sponsorAfter(index: number): boolean {
    return index !== 0 && index % 4 === 3;
  }
}
