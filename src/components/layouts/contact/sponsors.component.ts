import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Logger } from '../../../platform/logger.service';
import { SystemBrowser } from '../../../platform/system-browser.service';
import { PicturePolicy } from '../../../platform/picture-policy';
import { COMPONENT_PROVIDER } from '../../component.service';
import { pictureField, recordList, textLines } from '../../layout-fields';
import { openWebAddress } from '../../layout-links';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/**
 * "sponsorWrapper": the sponsors in the delivered order, each with its picture, which opens the sponsor's
 * website in the system browser, its description and a divider. Only the picture is a tap target; the
 * list is neither shuffled nor rotated.
 */
@Component({
  selector: 'sponsors-component',
  imports: [TextLinesDirective],
  template: `
    <div class="nv-sponsors">
      @for (sponsor of sponsors; track $index) {
        <div class="nv-sponsor">
          <button
            type="button"
            class="nv-sponsor-button"
            [attr.aria-label]="texts.sponsor($index + 1)"
            (click)="openWebpage(sponsor.url)"
          >
            @if (sponsor.img) {
              <img class="nv-sponsor-picture" [src]="sponsor.img" alt="" loading="lazy" decoding="async" />
            }
          </button>
          <p class="nv-sponsor-description" dir="auto" [nvLines]="sponsor.description"></p>
          <hr class="nv-sponsor-divider" />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
    }
    .nv-sponsors {
      min-height: 40px;
      padding: 6px 14px 14px;
      border-radius: 8px;
      background: var(--nv-panel);
    }
    .nv-sponsor {
      text-align: center;
    }
    .nv-sponsor-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      min-height: 64px;
      margin: 14px auto 0;
      padding: 10px 18px;
      border: 0;
      border-radius: 8px;
      /* A logo keeps its colours on a white card, in the dark theme too. */
      background: #fff;
      box-shadow: 0 1px 4px rgba(16, 40, 77, 0.12);
      cursor: pointer;
    }
    .nv-sponsor-picture {
      display: block;
      width: 100%;
      height: auto;
      max-height: 120px;
      object-fit: contain;
    }
    .nv-sponsor-description {
      margin: 10px 8px 14px;
      color: var(--nv-text);
      font-size: 0.95rem;
      line-height: 1.45;
    }
    .nv-sponsor-divider {
      width: 75%;
      height: 0;
      margin: 0 auto;
      border: 0;
      border-top: 2px solid rgba(111, 134, 168, 0.35);
    }
    .nv-sponsor:last-child .nv-sponsor-divider {
      margin-bottom: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorsComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  private readonly systemBrowser = inject(SystemBrowser);
  private readonly logger = inject(Logger);
  private readonly pictures = inject(PicturePolicy);
  readonly value = inject(COMPONENT_PROVIDER);
  protected readonly sponsors = recordList(this.value['sponsorRepeater']).map((record) => ({
    img: this.pictures.source(
      pictureField(record['sponsorImg'], (message, value) => this.logger.debug(message, value)),
    ),
    url: record['sponsorUrl'],
    description: textLines(record['sponsorDescription']),
  }));

  /** Opens a sponsor's website in the system browser; any other address opens nothing. */
  openWebpage(address: unknown): void {
    openWebAddress(this.systemBrowser, this.logger, address);
  }
}
