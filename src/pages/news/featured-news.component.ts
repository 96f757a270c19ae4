import { ChangeDetectionStrategy, Component, afterNextRender, output } from '@angular/core';

import { endFirstNews } from '../../core/early-answer';

import { PostView } from './post-view';

/** The first post of the list, as a large block: picture with the tyre trail, category, date, title. */
@Component({
  selector: 'featured-news',
  template: `
    <button type="button" class="nv-featured" (click)="onNewsClick()">
      <span class="picture">
        <img
          [attr.srcset]="srcset()"
          [src]="picture()"
          sizes="100vw"
          width="1600"
          height="1000"
          alt=""
          fetchpriority="high"
          (load)="pictureSettled.emit()"
          (error)="onPictureError(); pictureSettled.emit()"
        />
        <span class="tyreTrail"></span>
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
  // The look is the news list's, shared with the first screen drawn before start (theme/_news-posts.scss).
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeaturedNewsComponent extends PostView {
  /** The picture has loaded, or failed (the placeholder then takes its place): the block is complete. */
  readonly pictureSettled = output();

  constructor() {
    super();
    // Drawn, the block takes the place of the first news drawn before the app had started: the same
    // picture, which that drawing has already loaded, and the same text.
    afterNextRender(() => endFirstNews());
  }
}
