import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizer } from '../../../platform/html-sanitizer.service';
import { COMPONENT_PROVIDER } from '../../component.service';

/** "introWrapper": one bold, dark-blue, centred paragraph of sanitised `introTekst` markup. */
@Component({
  selector: 'intro-component',
  template: `<p class="nv-intro nv-markup" dir="auto" [innerHTML]="introTekst"></p>`,
  styles: `
    :host {
      display: block;
      padding: 8px 24px;
    }
    .nv-intro {
      margin: 0;
      color: var(--nv-text);
      font-size: 1.05rem;
      font-weight: 700;
      line-height: 1.5;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroComponent {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly introTekst = this.getHTML(this.value['introTekst']);

  /** The shared sanitising of server markup. */
  getHTML(markup: unknown): SafeHtml {
    return this.sanitizer.getHTML(markup);
  }
}
