import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { PicturePolicy } from '../../../platform/picture-policy';
import { COMPONENT_PROVIDER } from '../../component.service';
import { pictureField, recordList, textField, textLines } from '../../layout-fields';
import { injectPictureReport } from '../../layout-pictures';
import { AccentBarComponent } from '../../shared/accent-bar.component';
import { TyreTrailComponent } from '../../shared/tyre-trail.component';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/**
 * "boxGoldWrapper": a gold box. A gold band with `boxGoldTitle`, a white panel with the picture and the
 * texts, a second gold band "Best results" and a white panel with the best-results table, numbered from 1
 * by place in the delivered list.
 */
@Component({
  selector: 'boxgold-component',
  imports: [TextLinesDirective, TyreTrailComponent, AccentBarComponent],
  template: `
    <nv-tyre-trail></nv-tyre-trail>
    <div class="nv-gold-band">
      <h2 class="nv-gold-heading" dir="auto" [nvLines]="boxGoldTitle"></h2>
      <nv-accent-bar></nv-accent-bar>
    </div>
    <div class="nv-gold-panel">
      @if (boxGoldImageSrc) {
        <img class="nv-gold-picture" [src]="boxGoldImageSrc" [alt]="pictureText" loading="lazy" />
      }
      <h3 class="nv-gold-test" dir="auto" [nvLines]="boxGoldTest"></h3>
      <p class="nv-gold-intro" dir="auto" [nvLines]="boxGoldIntro"></p>
      <p class="nv-gold-content" dir="auto" [nvLines]="boxGoldContent"></p>
    </div>
    <div class="nv-gold-band">
      <h2 class="nv-gold-heading">{{ texts.bestResults }}</h2>
      <nv-accent-bar></nv-accent-bar>
    </div>
    <div class="nv-gold-panel">
      <!-- The roles keep the table a table for screen readers where large text lays its rows out as cards. -->
      <table class="nv-gold-table" role="table">
        <colgroup>
          <col class="nv-col-2" />
          <col class="nv-col-5" />
          <col class="nv-col-5" />
        </colgroup>
        <thead role="rowgroup">
          <tr role="row">
            <th scope="col" role="columnheader">{{ texts.position }}</th>
            <th scope="col" role="columnheader">{{ texts.driver }}</th>
            <th scope="col" role="columnheader">{{ texts.car }}</th>
          </tr>
        </thead>
        <tbody role="rowgroup">
          @for (row of rows; track $index) {
            <tr role="row">
              <td role="cell" class="nv-gold-position">{{ $index + 1 }}</td>
              <td role="cell" class="nv-gold-driver">{{ row.driver }}</td>
              <td role="cell" class="nv-gold-car">{{ row.car }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styles: `
    @use 'table-cards';
    :host {
      display: block;
      container: gold / inline-size;
      margin: 14px 0;
      padding-bottom: 14px;
      /* The darker gold: white headings on it reach 3.5:1, enough for large bold text (WCAG AA). */
      background: var(--nv-gold-dark);
    }
    .nv-gold-band {
      padding: 18px 16px 18px;
    }
    .nv-gold-heading {
      margin: 0 0 12px;
      min-height: 1.25em;
      color: #fff;
      /* Large, but never wider than a narrow phone holds for one word. */
      font-size: min(1.3rem, 9vw);
      font-weight: 800;
      line-height: 1.25;
      letter-spacing: 0.08em;
      text-align: center;
      text-transform: uppercase;
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.18);
      overflow-wrap: anywhere;
    }
    .nv-gold-panel {
      margin: 0 12px;
      padding: 0 0 16px;
      border-radius: 6px;
      background: var(--nv-surface);
      overflow: hidden;
      text-align: center;
    }
    .nv-gold-picture {
      display: block;
      width: 100%;
      height: auto;
      max-height: 260px;
      object-fit: cover;
      background: var(--nv-panel);
    }
    .nv-gold-test {
      margin: 16px 16px 6px;
      color: var(--nv-gold-test, #000);
      font-size: 1.5rem;
      font-weight: 800;
    }
    .nv-gold-intro {
      margin: 0 16px 8px;
      color: var(--nv-text);
      font-weight: 700;
      line-height: 1.4;
    }
    .nv-gold-content {
      margin: 0 16px;
      color: var(--nv-text);
      line-height: 1.5;
    }
    .nv-gold-table {
      width: 100%;
      border-collapse: collapse;
      color: var(--nv-text);
      font-size: 0.9375rem;
      text-align: left;
    }
    .nv-col-2 {
      width: calc(100% * 2 / 12);
    }
    .nv-col-5 {
      width: calc(100% * 5 / 12);
    }
    th {
      padding: 12px 8px 8px;
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.06em;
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
      padding: 10px 8px;
      line-height: 1.3;
      overflow-wrap: break-word;
    }
    .nv-gold-position {
      white-space: nowrap;
      font-size: 1.35rem;
      font-weight: 800;
      text-align: center;
    }
    .nv-gold-driver {
      background: var(--nv-panel);
    }
    @media screen and (prefers-color-scheme: dark) {
      :host {
        --nv-gold-test: var(--nv-text);
      }
    }
    /* With large text each row becomes a card: the place on the left, driver and car beside it. */
    @container gold (max-width: 17em) {
      @include table-cards.table-cards('.nv-gold-table', '.nv-gold-position', 2);
      .nv-gold-driver {
        background: none;
        font-weight: 700;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoxGoldComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  private readonly pictures = inject(PicturePolicy);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly boxGoldTitle = textLines(this.value['boxGoldTitle']);
  readonly boxGoldImage = this.value['boxGoldImage'];
  readonly boxGoldTest = textLines(this.value['boxGoldTest']);
  readonly boxGoldIntro = textLines(this.value['boxGoldIntro']);
  readonly boxGoldContent = textLines(this.value['boxGoldContent']);
  /** The picture's text: the test's name, on one line. */
  protected readonly pictureText = this.boxGoldTest.join(' ');
  readonly boxGoldResultsRepeater = recordList(this.value['boxGoldResultsRepeater']);
  protected readonly boxGoldImageSrc = this.pictures.source(
    pictureField(this.boxGoldImage, injectPictureReport()),
  );
  protected readonly rows = this.boxGoldResultsRepeater.map((record) => ({
    driver: textField(record['boxGoldResultsDriver']),
    car: textField(record['boxGoldResultsCar']),
  }));
}
