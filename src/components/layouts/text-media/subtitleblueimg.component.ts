import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { textLines } from '../../layout-fields';
import { injectFieldPicture } from '../../layout-pictures';
import { HeadingBandComponent } from '../../shared/heading-band.component';
import { PictureBlockComponent } from '../../shared/picture-block.component';

/** "subtitleBlueImgWrapper": a heading band with `subtitleBlue`, directly followed by a picture block. */
@Component({
  selector: 'subtitleblueimg-component',
  imports: [HeadingBandComponent, PictureBlockComponent],
  template: `
    <nv-heading-band [heading]="subtitleBlue"></nv-heading-band>
    <nv-picture-block [picture]="picture" [alt]="alt"></nv-picture-block>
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
  readonly value = inject(COMPONENT_PROVIDER);
  readonly subtitleBlue = textLines(this.value['subtitleBlue']);
  /** The picture's text: the heading's, on one line. */
  protected readonly alt = this.subtitleBlue.join(' ');
  readonly subtitleBlueImg = this.value['subtitleBlueImg'];
  protected readonly picture = injectFieldPicture()(this.subtitleBlueImg);
  protected readonly subtitleBlueImgSrc = this.picture.src;
}
