import { Directive, computed, inject, input, signal } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { injectPageNav } from '../../app/navigation.service';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { WordpressPost } from '../../services/models/wordpress-post';
import {
  PLACEHOLDER_PICTURE,
  formatPostDate,
  postCategory,
  postPicture,
  postTitle,
} from '../../services/post-display';

/** What the featured block and a news row share: one post, its picture, category, date and title. */
@Directive()
export abstract class PostView {
  private readonly nav = injectPageNav();
  private readonly sanitizer = inject(HtmlSanitizer);

  readonly news = input<WordpressPost>();

  private readonly pictureFailed = signal(false);
  protected readonly picture = computed(() =>
    this.pictureFailed() ? PLACEHOLDER_PICTURE : postPicture(this.news()),
  );
  protected readonly category = computed(() => postCategory(this.news()));
  protected readonly date = computed(() => formatPostDate(this.news()?.date));
  protected readonly title = computed<SafeHtml>(() => this.sanitizer.getHTML(postTitle(this.news())));

  /** Opens the post in the news detail page, handing it the whole post record (its id for the address). */
  onNewsClick(): void {
    const post = this.news();
    if (post) void this.nav.push('NewsDetailPage', { post, id: post.id });
  }

  /** A featured picture that cannot be loaded gives way to the placeholder. */
  protected onPictureError(): void {
    this.pictureFailed.set(true);
  }
}
