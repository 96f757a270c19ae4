import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizer } from '../../../platform/html-sanitizer.service';
import { COMPONENT_PROVIDER } from '../../component.service';

/** "titleBlueWrapper": a dark-blue level-2 heading of sanitised `titleBlue` markup. */
@Component({
  selector: 'titleblue-component',
  template: `<h2 class="nv-title-blue nv-markup" dir="auto" [innerHTML]="titleBlue"></h2>`,
  styles: `
    :host {
      display: block;
      padding: 16px 20px 4px;
    }
    .nv-title-blue {
      margin: 0;
      color: var(--nv-text);
      font-size: 1.3rem;
      font-weight: 800;
      line-height: 1.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBlueComponent {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly titleBlue = this.getHTML(this.value['titleBlue']);

  /** The shared sanitising of server markup. */
  getHTML(markup: unknown): SafeHtml {
    return this.sanitizer.getHTML(markup);
  }
}
