import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { textLines } from '../../layout-fields';
import { HeadingBandComponent } from '../../shared/heading-band.component';

/** "subtitleWrapper": a heading band whose heading is `subtitle` (plain text). */
@Component({
  selector: 'subtitle-component',
  imports: [HeadingBandComponent],
  template: `<nv-heading-band [heading]="subtitle"></nv-heading-band>`,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubtitleComponent {
  readonly value = inject(COMPONENT_PROVIDER);
  readonly subtitle = textLines(this.value['subtitle']);
}
