import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { fieldPicture } from '../../../services/picture-sources';
import { COMPONENT_PROVIDER } from '../../component.service';
import { injectPictureReport } from '../../layout-pictures';
import { PictureBlockComponent } from '../../shared/picture-block.component';

/** "imgWrapper": a picture block showing the element's `Img`. A tap does nothing. */
@Component({
  selector: 'image-component',
  imports: [PictureBlockComponent],
  template: `<nv-picture-block [picture]="picture"></nv-picture-block>`,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageComponent {
  readonly value = inject(COMPONENT_PROVIDER);
  readonly img = this.value['Img'];
  protected readonly picture = fieldPicture(this.img, injectPictureReport());
  protected readonly imgSrc = this.picture.src;
}
