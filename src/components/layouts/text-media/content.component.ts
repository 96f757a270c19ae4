import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizer } from '../../../platform/html-sanitizer.service';
import { COMPONENT_PROVIDER } from '../../component.service';

/** "contentWrapper": one dark-blue paragraph of sanitised `content` markup. */
@Component({
  selector: 'content-component',
  template: `<div class="nv-content nv-markup" [innerHTML]="content"></div>`,
  styles: `
    @use 'markup-tables';
    :host {
      display: block;
      padding: 6px 20px 10px;
    }
    .nv-content {
      color: var(--nv-text);
      font-size: 1rem;
      line-height: 1.6;
    }
    .nv-content ::ng-deep p {
      margin: 0 0 12px;
    }
    .nv-content ::ng-deep a {
      color: var(--nv-red-text);
      font-weight: 600;
    }
    .nv-content ::ng-deep ul,
    .nv-content ::ng-deep ol {
      margin: 0 0 12px;
      padding-left: 22px;
    }
    .nv-content ::ng-deep {
      @include markup-tables.markup-tables;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentComponent {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly content = this.getHTML(this.value['content']);

  /** The shared sanitising of server markup. */
  getHTML(markup: unknown): SafeHtml {
    return this.sanitizer.getHTML(markup);
  }
}
