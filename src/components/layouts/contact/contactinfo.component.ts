import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizer } from '../../../platform/html-sanitizer.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { recordList, textLines } from '../../layout-fields';
import { mailLink, telLink } from '../../layout-links';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/**
 * "contactInfoWrapper": per contact, the name, the address markup (sanitised) and a row with a mail link
 * and a call link, each shown only as its picture. The links are "mailto:" and "tel:" followed by the
 * field as delivered.
 */
@Component({
  selector: 'contactinfo-component',
  imports: [TextLinesDirective],
  template: `
    @for (contact of contacts; track $index) {
      <section class="nv-contact">
        <h3 class="nv-contact-name" dir="auto" [nvLines]="contact.lines"></h3>
        <p class="nv-contact-address nv-markup" dir="auto" [innerHTML]="contact.address"></p>
        <div class="nv-contact-links">
          <a class="nv-contact-link" [href]="contact.mail" [attr.aria-label]="texts.mail(contact.name)">
            <img class="nv-contact-mail" src="assets/images/mail.svg" alt="" />
          </a>
          <a class="nv-contact-link" [href]="contact.call" [attr.aria-label]="texts.call(contact.name)">
            <img class="nv-contact-call" src="assets/images/call.svg" alt="" />
          </a>
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .nv-contact {
      padding: 16px 0 10px;
      text-align: center;
    }
    .nv-contact + .nv-contact {
      border-top: 1px solid var(--nv-rule);
    }
    .nv-contact-name {
      margin: 0 0 6px;
      color: var(--nv-text);
      font-size: 1.1rem;
      font-weight: 800;
      overflow-wrap: anywhere;
    }
    .nv-contact-address {
      margin: 0 0 12px;
      color: var(--nv-text);
      font-size: 0.95rem;
      line-height: 1.5;
    }
    .nv-contact-links {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
    }
    .nv-contact-link {
      display: flex;
      justify-content: center;
      align-items: flex-start;
      height: 60px;
      border-radius: 8px;
      -webkit-tap-highlight-color: rgba(26, 58, 107, 0.12);
    }
    .nv-contact-link img {
      display: block;
      width: 48px;
      height: 48px;
    }
    /* At night the pictures drawn for navy; print keeps the light theme's. */
    @media screen and (prefers-color-scheme: dark) {
      .nv-contact-link .nv-contact-mail {
        content: url('/assets/images/mail-on-dark.svg');
      }
      .nv-contact-link .nv-contact-call {
        content: url('/assets/images/call-on-dark.svg');
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactInfoComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  private readonly sanitizer = inject(HtmlSanitizer);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly contactInfoRepeater = recordList(this.value['contactInfoRepeater']);
  protected readonly contacts = this.contactInfoRepeater.map((record) => ({
    name: textLines(record['contactInfoName']).join(' '),
    lines: textLines(record['contactInfoName']),
    address: this.getHTML(record['contactInfoAdres']),
    mail: mailLink(record['contactInfoMail']),
    call: telLink(record['contactInfoPhone']),
  }));

  /** The shared sanitising of server markup. */
  getHTML(markup: unknown): SafeHtml {
    return this.sanitizer.getHTML(markup);
  }
}
