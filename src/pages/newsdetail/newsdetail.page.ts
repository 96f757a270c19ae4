import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';

import { BackButtonComponent } from '../../app/back-button.component';
import { TEXTS } from '../../app/texts';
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
import { cutBody } from './cut-body';

/** One post in full: category, date, title, picture with the blue tyre trail, the bold lead and the rest. */
@Component({
  selector: 'page-newsdetail',
  imports: [IonHeader, IonToolbar, IonContent, BackButtonComponent],
  templateUrl: './newsdetail.page.html',
  styleUrl: './newsdetail.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailPage {
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly logger = inject(Logger);
  protected readonly texts = TEXTS.newsDetail;

  /** The whole post record, handed over by the page that opens this one. */
  readonly post = input<WordpressPost>();

  private readonly body = computed(() => cutBody(this.post()?.content?.rendered));
  private readonly pictureFailed = signal(false);

  /** The post shown. */
  readonly news = computed(() => this.post() ?? null);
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
  protected readonly isProtected = computed(() => this.post()?.content?.protected === true);
  protected readonly lead = computed(() => this.sanitizer.getHTML(this.firstParagraph() ?? ''));
  protected readonly rest = computed(() => this.sanitizer.getHTML(this.otherParagraphs()));

  protected onPictureError(): void {
    this.pictureFailed.set(true);
  }
}
