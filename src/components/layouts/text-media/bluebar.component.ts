import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { TyreTrailComponent } from '../../shared/tyre-trail.component';

/** "blueBarWrapper": a dark-blue band without text: a tyre-trail strip and 50 points of blue below it. */
@Component({
  selector: 'bluebar-component',
  imports: [TyreTrailComponent],
  template: `<nv-tyre-trail></nv-tyre-trail>`,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
      padding-bottom: 50px;
      background: var(--nv-blue);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlueBarComponent {
  readonly value = inject(COMPONENT_PROVIDER);
}
