import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { recordList, textField, textLines } from '../../layout-fields';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/** One leg of the route of the next day, as shown. */
interface RouteRow {
  readonly start: readonly string[];
  readonly startTime: string;
  readonly finish: readonly string[];
  readonly finishTime: string;
}

/**
 * "tomorrowRouteWrapper": the route of the next day. The block is drawn 85 points higher than its place,
 * over the lower part of the element above, with the location pointer on top; below it the
 * "Start" / arrow / "Finish" header and one row per stretch of `routeTableRepeater`.
 */
@Component({
  selector: 'tomorrowroute-component',
  imports: [TextLinesDirective],
  template: `
    <img class="nv-route-pointer" src="assets/images/pointer.svg" alt="" />
    <div class="nv-route-header">
      <h3 class="nv-route-heading">{{ texts.routeStart }}</h3>
      <img class="nv-route-arrow" src="assets/images/arrow-right-red.svg" [alt]="texts.routeTo" />
      <h3 class="nv-route-heading">{{ texts.routeFinish }}</h3>
    </div>
    @for (row of rows; track $index) {
      <div class="nv-route-row">
        <div class="nv-route-cell">
          <strong class="nv-route-place" dir="auto" [nvLines]="row.start"></strong>
          <span class="nv-route-time">{{ row.startTime }}</span>
        </div>
        <div class="nv-route-cell">
          <strong class="nv-route-place" dir="auto" [nvLines]="row.finish"></strong>
          <span class="nv-route-time">{{ row.finishTime }}</span>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      position: relative;
      z-index: 2;
      display: block;
      container: route / inline-size;
      margin-top: -85px;
      padding-bottom: 12px;
    }
    .nv-route-pointer {
      position: relative;
      z-index: 3;
      display: block;
      width: 25%;
      height: auto;
      margin: 0 auto;
      filter: drop-shadow(0 3px 4px rgba(16, 40, 77, 0.35));
    }
    .nv-route-header {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      align-items: center;
      padding: 6px 0 10px;
      background: var(--nv-surface);
    }
    .nv-route-heading {
      margin: 0;
      color: var(--nv-red-text);
      font-size: min(1.15rem, 7.5vw);
      font-weight: 800;
      letter-spacing: 0.06em;
      text-align: center;
      text-transform: uppercase;
    }
    .nv-route-arrow {
      display: block;
      width: 28px;
      height: 28px;
      margin: 0 auto;
    }
    /* At night the pictures drawn for navy; print keeps the light theme's. */
    @media screen and (prefers-color-scheme: dark) {
      .nv-route-pointer {
        content: url('/assets/images/pointer-on-dark.svg');
      }
      .nv-route-arrow {
        content: url('/assets/images/arrow-right-red-on-dark.svg');
      }
    }
    .nv-route-row {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 12px;
      margin: 0 12px 8px;
      padding: 12px 14px;
      border-radius: 6px;
      background: var(--nv-panel);
    }
    .nv-route-cell {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      min-width: 0;
    }
    .nv-route-place {
      padding-bottom: 4px;
      border-bottom: 3px solid var(--nv-red);
      color: var(--nv-text);
      font-size: 0.95rem;
      font-weight: 700;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
    /* With large text start and finish stand one above the other, the heading on one line above them. */
    @container route (max-width: 17em) {
      .nv-route-header {
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        gap: 8px 12px;
      }
      .nv-route-arrow {
        margin: 0;
      }
      .nv-route-row {
        grid-template-columns: minmax(0, 1fr);
      }
    }
    .nv-route-time {
      margin-top: 6px;
      color: var(--nv-text);
      font-size: 1rem;
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TomorrowRouteComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  readonly value = inject(COMPONENT_PROVIDER);
  protected readonly rows: RouteRow[] = recordList(this.value['routeTableRepeater']).map((record) => ({
    start: textLines(record['routeTableLocationStart']),
    startTime: textField(record['routeTableTimeStart']),
    finish: textLines(record['routeTableLocationFinish']),
    finishTime: textField(record['routeTableTimeFinish']),
  }));
}
