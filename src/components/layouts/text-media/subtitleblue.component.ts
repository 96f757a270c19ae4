import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { textLines } from '../../layout-fields';
import { HeadingBandComponent } from '../../shared/heading-band.component';

/** "subtitleBlueWrapper": a heading band whose heading is `subtitleBlue` (plain text). */
@Component({
  selector: 'subtitleblue-component',
  imports: [HeadingBandComponent],
  template: `<nv-heading-band [heading]="subtitleBlue"></nv-heading-band>`,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubtitleBlueComponent {
  readonly value = inject(COMPONENT_PROVIDER);
  readonly subtitleBlue = textLines(this.value['subtitleBlue']);
}
