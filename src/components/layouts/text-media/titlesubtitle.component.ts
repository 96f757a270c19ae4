import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { textLines } from '../../layout-fields';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/**
 * "titlesubtitleWrapper": the red title heading, and below it a dark-blue bold level-2 subtitle,
 * underlined by a red bar as wide as its text. Both are plain text, "<br>" a line break.
 */
@Component({
  selector: 'titlesubtitle-component',
  imports: [TextLinesDirective],
  template: `
    <h1 class="nv-title" dir="auto" [nvLines]="title"></h1>
    <h2 class="nv-subtitle" dir="auto">
      <span class="nv-subtitle-text" [nvLines]="subtitle"></span>
    </h2>
  `,
  styles: `
    :host {
      display: block;
      padding: 22px 20px 10px;
      text-align: center;
    }
    .nv-title {
      margin: 0 0 10px;
      color: var(--nv-red-text);
      /* Large, but never wider than a narrow phone holds for one word. */
      font-size: min(1.6rem, 10vw);
      font-weight: 800;
      line-height: 1.2;
      letter-spacing: 0.04em;
      text-transform: uppercase;
      overflow-wrap: anywhere;
    }
    .nv-subtitle {
      margin: 0;
      color: var(--nv-text);
      font-size: 1.15rem;
      font-weight: 700;
      line-height: 1.35;
    }
    .nv-subtitle-text {
      display: inline-block;
      padding-bottom: 6px;
      border-bottom: 4px solid var(--nv-red);
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleSubtitleComponent {
  readonly value = inject(COMPONENT_PROVIDER);
  readonly title = textLines(this.value['title']);
  readonly subtitle = textLines(this.value['subtitle']);
}
