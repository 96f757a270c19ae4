import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AccentBarComponent } from './accent-bar.component';
import { TextLinesDirective } from './text-lines.directive';
import { TyreTrailComponent } from './tyre-trail.component';

/**
 * A dark-blue band that begins with a tyre-trail strip and carries one level-2 heading in white
 * capitals, centred, with the red accent bar below it; the heading's lines one below the other.
 * Content placed inside follows the bar.
 */
@Component({
  selector: 'nv-heading-band',
  imports: [TyreTrailComponent, AccentBarComponent, TextLinesDirective],
  template: `
    <nv-tyre-trail></nv-tyre-trail>
    <h2 class="nv-band-heading" dir="auto" [nvLines]="heading()"></h2>
    <nv-accent-bar></nv-accent-bar>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: block;
      background: var(--nv-blue);
      color: #fff;
      padding-bottom: 22px;
    }
    .nv-band-heading {
      margin: 0;
      padding: 20px 20px 12px;
      min-height: 1.25em;
      box-sizing: content-box;
      color: #fff;
      /* Large, but never wider than a narrow phone holds for one word. */
      font-size: min(1.3rem, 9vw);
      font-weight: 800;
      line-height: 1.25;
      letter-spacing: 0.08em;
      text-align: center;
      text-transform: uppercase;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeadingBandComponent {
  readonly heading = input<readonly string[]>([]);
}
