import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { PostView } from './post-view';

/** The first post of the list, as a large block: picture with the tyre trail, category, date, title. */
@Component({
  selector: 'featured-news',
  template: `
    <button type="button" class="featured" (click)="onNewsClick()">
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
  styles: `
    :host {
      display: block;
    }
    .featured {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: var(--nv-surface);
      text-align: left;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .picture {
      position: relative;
      display: block;
      aspect-ratio: 16 / 10;
      background: var(--nv-panel);
      overflow: hidden;
    }
    .picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .picture .tyreTrail {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
    }
    .text {
      display: block;
      padding: 14px 16px 18px;
      border-bottom: 1px solid var(--nv-rule);
    }
    .meta {
      display: block;
      font-size: 0.75rem;
      letter-spacing: 0.04em;
    }
    .category {
      color: var(--nv-red-text);
      font-weight: 700;
      text-transform: uppercase;
    }
    .date {
      color: var(--nv-text-muted);
    }
    .title {
      display: block;
      margin-top: 6px;
      color: var(--nv-text);
      font-size: 1.375rem;
      font-weight: 800;
      line-height: 1.25;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeaturedNewsComponent extends PostView {
  /** The picture has loaded, or failed (the placeholder then takes its place): the block is complete. */
  readonly pictureSettled = output();
}
