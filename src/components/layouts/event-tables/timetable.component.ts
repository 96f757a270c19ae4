import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { HtmlSanitizer } from '../../../platform/html-sanitizer.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { isSet, recordList, textField, textLines } from '../../layout-fields';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/**
 * "timeTableWrapper": per record of `timeTableRepeater`, an italic caption line when one is set, then a
 * row with the date and time on the left and the sanitised description markup on the right.
 */
@Component({
  selector: 'timetable-component',
  imports: [TextLinesDirective],
  template: `
    @for (entry of entries; track $index) {
      @if (entry.showCaption) {
        <p class="nv-timetable-caption" dir="auto" [nvLines]="entry.caption"></p>
      }
      <div class="nv-timetable-row">
        <div class="nv-timetable-when">
          <strong class="nv-timetable-date" dir="auto" [nvLines]="entry.date"></strong>
          <span class="nv-timetable-time">{{ entry.time }}</span>
        </div>
        <p class="nv-timetable-desc nv-markup" dir="auto" [innerHTML]="entry.desc"></p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      container: timetable / inline-size;
      padding: 8px 12px 14px;
    }
    .nv-timetable-caption {
      margin: 14px 4px 6px;
      color: var(--nv-text-muted);
      font-size: 0.9rem;
      font-style: italic;
      letter-spacing: 0.02em;
    }
    .nv-timetable-row {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 14px;
      margin-bottom: 8px;
      padding: 12px 14px;
      border-radius: 6px;
      background: var(--nv-panel);
      color: var(--nv-text);
    }
    .nv-timetable-when {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      min-width: 0;
    }
    .nv-timetable-date {
      padding-bottom: 4px;
      border-bottom: 3px solid var(--nv-red);
      font-size: 0.95rem;
      font-weight: 800;
    }
    .nv-timetable-time {
      margin-top: 6px;
      font-variant-numeric: tabular-nums;
    }
    .nv-timetable-desc {
      margin: 0;
      font-size: 0.92rem;
      line-height: 1.45;
      overflow-wrap: anywhere;
    }
    .nv-timetable-desc a {
      color: var(--nv-red-text);
    }
    /* With large text the date and time stand above the description. */
    @container timetable (max-width: 17em) {
      .nv-timetable-row {
        grid-template-columns: minmax(0, 1fr);
        gap: 8px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeTableComponent {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly timeTableRepeater = recordList(this.value['timeTableRepeater']);
  protected readonly entries = this.timeTableRepeater.map((record) => ({
    showCaption: isSet(record['timeTableCaption']),
    caption: textLines(record['timeTableCaption']),
    date: textLines(record['timeTableDate']),
    time: textField(record['timeTableTime']),
    desc: this.sanitizer.getHTML(record['timeTableDesc']),
  }));
}
