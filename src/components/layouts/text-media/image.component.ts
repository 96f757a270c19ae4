import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { injectFieldPicture } from '../../layout-pictures';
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
  protected readonly picture = injectFieldPicture()(this.img);
  protected readonly imgSrc = this.picture.src;
}
