import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { textLines } from '../../layout-fields';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/** "titleWrapper": a red level-1 heading in capitals, centred; `title` is plain text, "<br>" a line break. */
@Component({
  selector: 'title-component',
  imports: [TextLinesDirective],
  template: `<h1 class="nv-title" dir="auto" [nvLines]="title"></h1>`,
  styles: `
    :host {
      display: block;
      padding: 22px 20px 6px;
    }
    .nv-title {
      margin: 0;
      color: var(--nv-red-text);
      /* Large, but never wider than a narrow phone holds for one word. */
      font-size: min(1.6rem, 10vw);
      font-weight: 800;
      line-height: 1.2;
      letter-spacing: 0.04em;
      text-align: center;
      text-transform: uppercase;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleComponent {
  readonly value = inject(COMPONENT_PROVIDER);
  readonly title = textLines(this.value['title']);
}
