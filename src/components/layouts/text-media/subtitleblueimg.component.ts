import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { PicturePolicy } from '../../../platform/picture-policy';
import { COMPONENT_PROVIDER } from '../../component.service';
import { pictureField, textField } from '../../layout-fields';
import { HeadingBandComponent } from '../../shared/heading-band.component';
import { PictureBlockComponent } from '../../shared/picture-block.component';

/** "subtitleBlueImgWrapper": a heading band with `subtitleBlue`, directly followed by a picture block. */
@Component({
  selector: 'subtitleblueimg-component',
  imports: [HeadingBandComponent, PictureBlockComponent],
  template: `
    <nv-heading-band [heading]="subtitleBlue"></nv-heading-band>
    <nv-picture-block [src]="subtitleBlueImgSrc" [alt]="subtitleBlue"></nv-picture-block>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubtitleBlueImgComponent {
  private readonly pictures = inject(PicturePolicy);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly subtitleBlue = textField(this.value['subtitleBlue']);
  readonly subtitleBlueImg = this.value['subtitleBlueImg'];
  protected readonly subtitleBlueImgSrc = this.pictures.source(pictureField(this.subtitleBlueImg));
}
