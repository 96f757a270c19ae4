import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Which way the tyre tracks of a strip run, or the blue strip. */
export type TyreTrailVariant = 'forward' | 'backwards' | 'blue';

/**
 * A full-width strip 25 points high, filled with repeating tyre tracks (the global styles `tyreTrail`,
 * `tyreTrailBackwards`, `tyreTrailBlue`).
 */
@Component({
  selector: 'nv-tyre-trail',
  template: '',
  host: {
    'aria-hidden': 'true',
    '[class.tyreTrail]': "variant() === 'forward'",
    '[class.tyreTrailBackwards]': "variant() === 'backwards'",
    '[class.tyreTrailBlue]': "variant() === 'blue'",
  },
  styles: `
    :host {
      display: block;
      flex: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TyreTrailComponent {
  readonly variant = input<TyreTrailVariant>('forward');
}
