import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Logger } from '../../../platform/logger.service';
import { SystemBrowser } from '../../../platform/system-browser.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { isSet, recordList, textField, textLines } from '../../layout-fields';
import { openWebAddress } from '../../layout-links';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/**
 * "resultsTableWrapper": a ready-made results table. A gold caption when one is set; the header "Pos.",
 * "Nr.", "Driver", "Car", "Penalty" in twelfths 2/2/3/3/2; the rows in the delivered order, numbered
 * from 1 by their place; and, only when `resultsTableButton` is set, a button that opens
 * `resultsTableButtonUrl` in the system browser.
 */
@Component({
  selector: 'resultstable-component',
  imports: [TextLinesDirective],
  template: `
    @if (showCaption) {
      <h3 class="nv-results-caption" dir="auto" [nvLines]="resultsTableCaption"></h3>
    }
    <!-- The roles keep the table a table for screen readers where large text lays its rows out as cards. -->
    <table class="nv-results-table" role="table">
      <colgroup>
        <col class="nv-col-2" />
        <col class="nv-col-2" />
        <col class="nv-col-3" />
        <col class="nv-col-3" />
        <col class="nv-col-2" />
      </colgroup>
      <thead role="rowgroup">
        <tr role="row">
          <th scope="col" role="columnheader">{{ texts.position }}</th>
          <th scope="col" role="columnheader">{{ texts.number }}</th>
          <th scope="col" role="columnheader">{{ texts.driver }}</th>
          <th scope="col" role="columnheader">{{ texts.car }}</th>
          <th scope="col" role="columnheader">{{ texts.penalty }}</th>
        </tr>
      </thead>
      <tbody role="rowgroup">
        @for (row of rows; track $index) {
          <tr role="row">
            <td role="cell" class="nv-results-position">{{ $index + 1 }}</td>
            <td role="cell" class="nv-results-shaded nv-results-number" [attr.data-label]="texts.cardNumber">
              {{ row.number }}
            </td>
            <td role="cell" class="nv-results-driver">{{ row.driver }}</td>
            <td role="cell" class="nv-results-shaded nv-results-car" [attr.data-label]="texts.cardCar">
              {{ row.car }}
            </td>
            <td role="cell" class="nv-results-penalty" [attr.data-label]="texts.cardPenalty">
              {{ row.penalty }}
            </td>
          </tr>
        }
      </tbody>
    </table>
    @if (showButton) {
      <button type="button" class="nv-results-button" (click)="openWebpage(resultsTableButtonUrl)">
        {{ resultsTableButton }}
      </button>
    }
  `,
  styles: `
    @use 'table-cards';
    :host {
      display: block;
      container: results-table / inline-size;
      padding: 14px 8px 18px;
    }
    .nv-results-caption {
      margin: 0 0 12px;
      /* The darker gold: 3.5:1 on white, enough for large bold text (WCAG AA). */
      color: var(--nv-gold-text);
      font-size: 1.2rem;
      font-weight: 800;
      letter-spacing: 0.03em;
      text-align: center;
    }
    /* The columns take the twelfths as their share; values keep their line and the names wrap. */
    .nv-results-table {
      width: 100%;
      border-collapse: collapse;
      color: var(--nv-text);
      font-size: 0.875rem;
    }
    .nv-col-2 {
      width: calc(100% * 2 / 12);
    }
    .nv-col-3 {
      width: calc(100% * 3 / 12);
    }
    th {
      padding: 10px 4px;
      background: var(--nv-blue);
      color: #fff;
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.02em;
      text-align: left;
      text-transform: uppercase;
    }
    th:first-child {
      text-align: center;
    }
    tbody tr {
      border-top: 2px solid var(--nv-red);
    }
    tbody tr:last-child {
      border-bottom: 2px solid var(--nv-red);
    }
    td {
      padding: 10px 4px;
      line-height: 1.3;
      vertical-align: middle;
      overflow-wrap: break-word;
    }
    .nv-results-position {
      white-space: nowrap;
      font-size: 1.3rem;
      font-weight: 800;
      text-align: center;
    }
    .nv-results-shaded {
      background: var(--nv-panel);
    }
    .nv-results-penalty,
    .nv-results-number {
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    /*
     * With large text the five columns no longer fit beside each other: each row becomes a card, the
     * place large on the left and the number, driver, car and penalty below one another, labelled.
     */
    @container results-table (max-width: 18em) {
      @include table-cards.table-cards('.nv-results-table', '.nv-results-position', 4);
      .nv-results-shaded {
        background: none;
      }
      .nv-results-driver {
        font-weight: 700;
      }
      .nv-results-number::before,
      .nv-results-car::before,
      .nv-results-penalty::before {
        content: attr(data-label) / '';
      }
      .nv-results-number,
      .nv-results-penalty {
        white-space: normal;
      }
    }
    .nv-results-button {
      display: block;
      min-height: 46px;
      max-width: 100%;
      margin: 18px auto 0;
      padding: 10px 26px;
      border: 0;
      border-radius: 23px;
      background: var(--nv-button);
      color: #fff;
      font: inherit;
      font-size: 0.95rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsTableComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  private readonly systemBrowser = inject(SystemBrowser);
  private readonly logger = inject(Logger);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly resultsTableCaption = textLines(this.value['resultsTableCaption']);
  readonly resultsTableButton = textField(this.value['resultsTableButton']);
  readonly resultsTableButtonUrl = this.value['resultsTableButtonUrl'];
  readonly resultsTableRepeater = recordList(this.value['resultsTableRepeater']);
  protected readonly showCaption = isSet(this.value['resultsTableCaption']);
  protected readonly showButton = isSet(this.value['resultsTableButton']);
  protected readonly rows = this.resultsTableRepeater.map((record) => ({
    number: textField(record['resultsTableNumber']),
    driver: textField(record['resultsTableDriver']),
    car: textField(record['resultsTableCar']),
    penalty: textField(record['resultsTablePenalty']),
  }));

  /** Opens a web address in the system browser; any other address opens nothing. */
  openWebpage(address: unknown): void {
    openWebAddress(this.systemBrowser, this.logger, address);
  }
}
