import { Directive, computed, inject, input, signal } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { injectPageNav } from '../../navigation/navigation.service';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { Logger } from '../../platform/logger.service';
import { WordpressPost } from '../../services/models/wordpress-post';
import { pictureSrcset } from '../../services/picture-sources';
import {
  PLACEHOLDER_PICTURE,
  formatPostDate,
  postCategory,
  postPictureSources,
  postTitle,
} from '../../services/post-display';

/** What the featured block and a news row share: one post, its picture, category, date and title. */
@Directive()
export abstract class PostView {
  private readonly nav = injectPageNav();
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly logger = inject(Logger);

  readonly news = input<WordpressPost>();
  /** Whether the picture's box crops it to a shape of its own (a square thumbnail): every size serves. */
  protected readonly cropsPicture: boolean = false;

  private readonly pictureFailed = signal(false);
  private readonly sources = computed(() =>
    postPictureSources(this.news(), (message, value) => this.logger.debug(message, value)),
  );
  /** The picture's fallback address: the original upload, or the placeholder. */
  protected readonly picture = computed(() =>
    this.pictureFailed() ? PLACEHOLDER_PICTURE : this.sources().src,
  );
  /** The sizes WordPress made of the picture, for the browser to pick the one that fits its box. */
  protected readonly srcset = computed(() =>
    this.pictureFailed() ? null : pictureSrcset(this.sources(), this.cropsPicture),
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
