import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { TyreTrailComponent } from './tyre-trail.component';

/**
 * A picture at the full width of the page with a tyre-trail strip laid over its bottom 25 points. The
 * address is an ordinary picture source (the platform's picture check applies); without one the block
 * holds only the strip.
 */
@Component({
  selector: 'nv-picture-block',
  imports: [TyreTrailComponent],
  template: `
    @if (src()) {
      <img class="nv-picture" [src]="src()" [alt]="alt()" loading="lazy" decoding="async" />
    }
    <nv-tyre-trail class="nv-picture-trail"></nv-tyre-trail>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      min-height: 25px;
      background: var(--nv-grey-blue);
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
  readonly src = input('');
  readonly alt = input('');
}
