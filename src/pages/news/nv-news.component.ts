import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { WordpressPost } from '../../services/models/wordpress-post';
import { isMediaPost } from '../../services/post-display';
import { PostView } from './post-view';
import { TEXTS } from '../../core/texts';

/** One news row: square thumbnail (with the media marker on video posts), category, date, title. */
@Component({
  selector: 'nv-news',
  template: `
    <button type="button" class="row" (click)="onNewsClick()">
      <span class="thumb" [class]="mediaClass()">
        <img
          [attr.srcset]="srcset()"
          [src]="picture()"
          sizes="84px"
          width="84"
          height="84"
          alt=""
          loading="lazy"
          decoding="async"
          (error)="onPictureError()"
        />
        @if (mediaClass() === 'media') {
          <span class="marker"
            ><img src="assets/images/mediaRed.svg" [alt]="videoText" decoding="async"
          /></span>
        }
      </span>
      <span class="text">
        <span class="meta"
          ><span class="category">{{ category() }}</span
          >&ngsp;<span class="date">{{ date() }}</span></span
        >
        <span class="title" dir="auto" [innerHTML]="title()"></span>
      </span>
    </button>
  `,
  styles: `
    @use 'post-meta';
    /*
     * A row out of view is neither styled nor laid out until it comes near the viewport: of a list of 100
     * only the first screenful costs its rendering, and leaving the tab tears down only the rows drawn.
     * Until then a row is as high as one whose text fits beside its picture; once drawn, as high as it is.
     */
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 109px;
    }
    /* The text stands beside the picture, or below it where large text leaves it too little room. */
    .row {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      gap: 14px;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid var(--nv-rule);
      background: var(--nv-surface);
      text-align: left;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .thumb {
      position: relative;
      flex: 0 0 auto;
      width: 84px;
      height: 84px;
      border-radius: 6px;
      overflow: hidden;
      background: var(--nv-panel);
    }
    .thumb > img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .marker {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 40px;
      height: 40px;
      margin: -20px 0 0 -20px;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.55);
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .marker img {
      width: 30px;
      height: 30px;
    }
    .text {
      display: block;
      flex: 1 1 10rem;
      min-width: 0;
      padding-top: 2px;
    }
    @include post-meta.lines;
    .title {
      display: block;
      margin-top: 4px;
      color: var(--nv-text);
      font-size: 1rem;
      font-weight: 700;
      line-height: 1.3;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NvNewsComponent extends PostView {
  protected readonly videoText = TEXTS.news.video;

  protected override readonly cropsPicture = true;
  protected readonly mediaClass = computed(() => this.getClass(this.news()));

  /** "media" for a post of the category "Video" (same letters, same case), else the empty text. */
  getClass(post: WordpressPost | null | undefined): string {
    return isMediaPost(post) ? 'media' : '';
  }
}
