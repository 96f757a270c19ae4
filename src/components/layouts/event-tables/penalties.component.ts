import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Logger } from '../../../platform/logger.service';
import { SystemBrowser } from '../../../platform/system-browser.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { LayoutRecord, isSet, recordList, textLines } from '../../layout-fields';
import { openWebAddress } from '../../layout-links';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/** The three link buttons of a penalties card: label, link field and colour. */
export const PENALTY_BUTTONS = [
  { label: PAGE_TEXTS.layouts.penalties, field: 'penaltiesTablePenalties', tone: 'blue' },
  { label: PAGE_TEXTS.layouts.positions, field: 'penaltiesTablePositions', tone: 'blue' },
  { label: PAGE_TEXTS.layouts.detailedResults, field: 'penaltiesTableResults', tone: 'red' },
] as const;

/** One button of a card as shown: active when its link field is set. */
export interface PenaltyButton {
  readonly label: string;
  readonly tone: 'blue' | 'red';
  readonly address: unknown;
  readonly active: boolean;
}

/** The buttons of one penalties record, in order. */
export function penaltyButtons(record: LayoutRecord): PenaltyButton[] {
  return PENALTY_BUTTONS.map(({ label, field, tone }) => ({
    label,
    tone,
    address: record[field],
    active: isSet(record[field]),
  }));
}

/**
 * "penaltiesWrapper": one card per record of `penatiesRepeater` (the server's spelling), each with the
 * day, the route and three link buttons. A button whose link is empty shows in its inactive form and a
 * tap on it does nothing; the others open their web address in the system browser.
 */
@Component({
  selector: 'penalties-component',
  imports: [TextLinesDirective],
  template: `
    @for (card of cards; track $index) {
      <section class="nv-penalty-card">
        <strong class="nv-penalty-date" dir="auto" [nvLines]="card.date"></strong>
        <p class="nv-penalty-route" dir="auto" [nvLines]="card.route"></p>
        @for (button of card.buttons; track button.label) {
          <button
            type="button"
            class="nv-penalty-button"
            [class.nv-penalty-button--red]="button.tone === 'red'"
            [class.nv-penalty-button--active]="button.active"
            [class.nv-penalty-button--inactive]="!button.active"
            [attr.aria-disabled]="button.active ? null : 'true'"
            (click)="button.active && openWebpage(button.address)"
          >
            {{ button.label }}
          </button>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 6px 12px;
    }
    .nv-penalty-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin: 0 0 14px;
      padding: 18px 16px 16px;
      border-radius: 8px;
      background: var(--nv-panel);
      text-align: center;
    }
    .nv-penalty-date {
      padding-bottom: 5px;
      border-bottom: 3px solid var(--nv-red);
      color: var(--nv-text);
      font-size: 1.05rem;
      font-weight: 800;
    }
    .nv-penalty-route {
      margin: 10px 0 14px;
      color: var(--nv-text);
      font-size: 0.95rem;
      line-height: 1.4;
    }
    .nv-penalty-button {
      display: block;
      width: 100%;
      min-height: 46px;
      margin-top: 8px;
      padding: 10px 16px;
      border: 0;
      border-radius: 6px;
      background: var(--nv-button);
      color: #fff;
      font: inherit;
      font-size: 0.95rem;
      font-weight: 700;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      cursor: pointer;
    }
    .nv-penalty-button--active:active {
      filter: brightness(1.15);
    }
    .nv-penalty-button--inactive {
      background: var(--nv-blue);
      color: var(--nv-blue-muted);
      cursor: default;
    }
    .nv-penalty-button--red {
      background: var(--nv-red);
    }
    .nv-penalty-button--red.nv-penalty-button--inactive {
      background: var(--nv-red-pale);
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PenaltiesComponent {
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly logger = inject(Logger);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly penaltiesRepeater = recordList(this.value['penatiesRepeater']);
  protected readonly cards = this.penaltiesRepeater.map((record) => ({
    date: textLines(record['penaltiesTableDate']),
    route: textLines(record['penaltiesTableRoute']),
    buttons: penaltyButtons(record),
  }));

  /** Opens a web address in the system browser; any other address opens nothing. */
  openWebpage(address: unknown): void {
    openWebAddress(this.systemBrowser, this.logger, address);
  }
}
