import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { take } from 'rxjs';

import { injectPageNav } from '../../../navigation/navigation.service';
import { Logger } from '../../../platform/logger.service';
import { WordpressPostService } from '../../../services/wordpress-post.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { LayoutRecord, isSet, recordList, textField, textLines } from '../../layout-fields';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/** One date of the list as shown. */
interface DateRow {
  readonly day: string;
  readonly month: string;
  readonly type: readonly string[];
  readonly times: string;
  readonly place: readonly string[];
  readonly post: unknown;
  readonly hasPost: boolean;
}

function dateRow(record: LayoutRecord): DateRow {
  return {
    day: textField(record['datesListDay']),
    month: textField(record['datesListMonth']),
    type: textLines(record['datesListType']),
    times: textField(record['datesListStartTime']) + ' - ' + textField(record['datesListEndTime']),
    place: textLines(record['datesListPlace']),
    post: record['datesListPost'],
    hasPost: isSet(record['datesListPost']),
  };
}

/**
 * "datesListWrapper": the event's calendar, a box of one row per date with the date block, the type and
 * times, the place and, when the date has a post, a chevron. A tap on a row with a post fetches the post
 * and opens it in the news detail page on the stack of the page that shows the list.
 */
@Component({
  selector: 'dateslist-component',
  imports: [TextLinesDirective, IonIcon],
  template: `
    <div class="nv-dates">
      <ul class="nv-dates-list">
        @for (row of rows; track $index) {
          <li>
            <button
              type="button"
              class="nv-date"
              [class.nv-date--post]="row.hasPost"
              (click)="onDateClick(row.post)"
            >
              <span class="nv-date-block">
                <span class="nv-date-day">{{ row.day }}</span>
                <span class="nv-date-month">{{ row.month }}</span>
              </span>
              <span class="nv-date-text">
                <span class="nv-date-line">
                  <strong class="nv-date-type" [nvLines]="row.type"></strong>&ngsp;<span
                    class="nv-date-times"
                    >{{ row.times }}</span
                  >
                </span>
                <span class="nv-date-place" dir="auto" [nvLines]="row.place"></span>
              </span>
              @if (row.hasPost) {
                <ion-icon
                  class="nv-date-chevron"
                  src="assets/images/custom-chevron-right-red.svg"
                  [attr.aria-label]="texts.openNews"
                ></ion-icon>
              }
            </button>
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
    }
    .nv-dates {
      height: 90vh;
      overflow-y: auto;
      border-radius: 8px;
      background: var(--nv-panel);
    }
    .nv-dates-list {
      margin: 0;
      padding: 6px 0;
      list-style: none;
    }
    /* The date block, the text beside it (below it where large text leaves it too little room). */
    .nv-date {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 14px;
      width: 100%;
      min-height: 64px;
      padding: 10px 14px;
      border: 0;
      border-bottom: 1px solid var(--nv-surface);
      background: transparent;
      color: var(--nv-text);
      font: inherit;
      text-align: left;
      cursor: default;
    }
    .nv-date--post {
      cursor: pointer;
    }
    .nv-date--post:active {
      background: rgba(26, 58, 107, 0.08);
    }
    .nv-date-block {
      display: flex;
      flex: none;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-width: 3.4rem;
      min-height: 3.4rem;
      padding: 4px;
      border-radius: 6px;
      background: var(--nv-button);
      color: #fff;
      text-align: center;
    }
    .nv-date-day {
      font-size: 1.35rem;
      font-weight: 800;
      line-height: 1.1;
    }
    .nv-date-month {
      font-size: 0.8125rem;
      letter-spacing: 0.08em;
      text-transform: uppercase;
    }
    .nv-date-text {
      display: flex;
      flex: 1 1 9rem;
      flex-direction: column;
      gap: 3px;
      min-width: 0;
    }
    .nv-date-line {
      font-size: 0.9375rem;
      font-variant-numeric: tabular-nums;
    }
    /* The times keep their figures together; the line may break between the two. */
    .nv-date-times {
      overflow-wrap: normal;
    }
    .nv-date-type {
      font-weight: 800;
      text-transform: uppercase;
      letter-spacing: 0.03em;
    }
    .nv-date-place {
      color: var(--nv-text-muted);
      font-size: 0.9rem;
      overflow-wrap: anywhere;
    }
    .nv-date-chevron {
      flex: none;
      width: 22px;
      height: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatesListComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  private readonly posts = inject(WordpressPostService);
  private readonly nav = injectPageNav();
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly datesListRepeater = recordList(this.value['datesListRepeater']);
  protected readonly rows = this.datesListRepeater.map(dateRow);

  /**
   * With a post id: fetches that post and, when it arrives, opens it in the news detail page. An empty
   * value does nothing. Every tap starts its own request; a failed one opens nothing and goes to the
   * general error handler.
   */
  onDateClick(post: unknown): void {
    if (!isSet(post)) return;
    if (typeof post !== 'string' && typeof post !== 'number') {
      this.logger.debug('Dates list post is no post id', post);
      return;
    }
    this.posts
      .getPost(post)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => void this.nav.push('NewsDetailPage', { post: record, id: record.id ?? post }),
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }
}
