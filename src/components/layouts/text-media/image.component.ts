import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { PicturePolicy } from '../../../platform/picture-policy';
import { COMPONENT_PROVIDER } from '../../component.service';
import { pictureField } from '../../layout-fields';
import { PictureBlockComponent } from '../../shared/picture-block.component';

/** "imgWrapper": a picture block showing the element's `Img`. A tap does nothing. */
@Component({
  selector: 'image-component',
  imports: [PictureBlockComponent],
  template: `<nv-picture-block [src]="imgSrc"></nv-picture-block>`,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageComponent {
  private readonly pictures = inject(PicturePolicy);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly img = this.value['Img'];
  protected readonly imgSrc = this.pictures.source(pictureField(this.img));
}
