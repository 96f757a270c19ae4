import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizer } from '../../../platform/html-sanitizer.service';
import { COMPONENT_PROVIDER } from '../../component.service';

/** "titleRedWrapper": a red, centred level-3 heading of sanitised `titleRed` markup. */
@Component({
  selector: 'titlered-component',
  template: `<h3 class="nv-title-red nv-markup" dir="auto" [innerHTML]="titleRed"></h3>`,
  styles: `
    :host {
      display: block;
      padding: 14px 20px 4px;
    }
    .nv-title-red {
      margin: 0;
      color: var(--nv-red-text);
      font-size: 1.2rem;
      font-weight: 800;
      line-height: 1.3;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleRedComponent {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly titleRed = this.getHTML(this.value['titleRed']);

  /** The shared sanitising of server markup. */
  getHTML(markup: unknown): SafeHtml {
    return this.sanitizer.getHTML(markup);
  }
}
