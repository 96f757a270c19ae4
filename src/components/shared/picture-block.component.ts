import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { NO_PICTURE, Picture, pictureSrcset } from '../../services/picture-sources';
import { TyreTrailComponent } from './tyre-trail.component';

/**
 * A picture at the full width of the page with a tyre-trail strip laid over its bottom 25 points. The
 * address is an ordinary picture source (the platform's picture check applies); without one the block
 * holds only the strip. With the sizes of the picture the browser loads the one that fits the page's
 * width, and with the picture's own size its box is kept free before it arrives.
 */
@Component({
  selector: 'nv-picture-block',
  imports: [TyreTrailComponent],
  template: `
    @if (source(); as shown) {
      <img
        class="nv-picture"
        [attr.srcset]="srcset()"
        [attr.sizes]="srcset() ? '100vw' : null"
        [src]="shown"
        [attr.width]="picture().width"
        [attr.height]="picture().height"
        [alt]="alt() || picture().alt"
        loading="lazy"
        decoding="async"
      />
    }
    <nv-tyre-trail class="nv-picture-trail"></nv-tyre-trail>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      min-height: 25px;
      background: var(--nv-panel);
      overflow: hidden;
    }
    .nv-picture {
      display: block;
      width: 100%;
      height: auto;
      max-height: 70vh;
      object-fit: cover;
    }
    .nv-picture-trail {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureBlockComponent {
  /** The picture's address, for a field that holds only that. */
  readonly src = input('');
  /** The picture with its sizes, for a field that holds an image object. */
  readonly picture = input<Picture>(NO_PICTURE);
  readonly alt = input('');

  protected readonly source = computed(() => this.src() || this.picture().src);
  protected readonly srcset = computed(() => (this.src() ? null : pictureSrcset(this.picture())));
}
