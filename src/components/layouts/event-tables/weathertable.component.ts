import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { PicturePolicy } from '../../../platform/picture-policy';
import { COMPONENT_PROVIDER } from '../../component.service';
import { pictureField, textField, textLines } from '../../layout-fields';
import { injectPictureReport } from '../../layout-pictures';
import { TyreTrailComponent } from '../../shared/tyre-trail.component';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/**
 * "weatherTableWrapper": the forecast for today and tomorrow. Below the heading, whose second line names
 * the place of the forecast, a red row with the two day headings, a white row with each day's picture and
 * its day and night temperatures, and three dark-blue rows for rain or snow, humidity and wind.
 */
@Component({
  selector: 'weathertable-component',
  imports: [TextLinesDirective, TyreTrailComponent],
  template: `
    <nv-tyre-trail></nv-tyre-trail>
    <h2 class="nv-weather-heading">
      <span class="nv-weather-title">{{ texts.weather }}</span><br />
      @if (weatherTableCity) {
        <span class="nv-weather-city" dir="auto" [nvLines]="cityLines"></span>
      }
    </h2>
    <div class="nv-weather-table">
      <div class="nv-weather-days">
        <h4 class="nv-weather-day" dir="auto" [nvLines]="weatherTableToday"></h4>
        <h4 class="nv-weather-day" dir="auto" [nvLines]="weatherTableTomorrow"></h4>
      </div>
      <div class="nv-weather-forecast">
        <div class="nv-weather-column">
          <img class="nv-weather-picture" [attr.src]="weatherTableImgToday || null" alt="" />
          <div class="nv-weather-temperatures">
            <span class="nv-weather-high">{{ weatherTableTodayDay }}°</span>
            <span class="nv-weather-low">{{ weatherTableTodayNight }}°</span>
          </div>
        </div>
        <div class="nv-weather-column">
          <img class="nv-weather-picture" [attr.src]="weatherTableImgTomorrow || null" alt="" />
          <div class="nv-weather-temperatures">
            <span class="nv-weather-high">{{ weatherTableTomorrowDay }}°</span>
            <span class="nv-weather-low">{{ weatherTableTomorrowNight }}°</span>
          </div>
        </div>
      </div>
      <dl class="nv-weather-facts">
        <div class="nv-weather-fact">
          <dt>{{ texts.rain }}</dt>
          <dd>{{ weatherTableRain }}</dd>
        </div>
        <div class="nv-weather-fact">
          <dt>{{ texts.humidity }}</dt>
          <dd>{{ weatherTableHumidity }}</dd>
        </div>
        <div class="nv-weather-fact">
          <dt>{{ texts.wind }}</dt>
          <dd>{{ weatherTableWind }}</dd>
        </div>
      </dl>
    </div>
  `,
  styles: `
    :host {
      display: block;
      container: weather / inline-size;
      margin: 12px 0;
      padding-bottom: 18px;
      background: var(--nv-panel);
    }
    .nv-weather-heading {
      margin: 0;
      padding: 18px 20px 14px;
      color: var(--nv-text);
      font-size: 1.3rem;
      font-weight: 800;
      line-height: 1.3;
      letter-spacing: 0.08em;
      text-align: center;
      text-transform: uppercase;
    }
    .nv-weather-city {
      color: var(--nv-red-text);
      font-size: 0.95rem;
      letter-spacing: 0.12em;
    }
    .nv-weather-table {
      margin: 0 12px;
      border-radius: 8px;
      overflow: hidden;
      box-shadow: 0 2px 8px rgba(16, 40, 77, 0.12);
    }
    /* Two days side by side: the headings on red above their forecasts on white. */
    .nv-weather-table {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
    }
    .nv-weather-days,
    .nv-weather-forecast {
      display: contents;
    }
    .nv-weather-day {
      grid-row: 1;
      background: var(--nv-red);
    }
    .nv-weather-column {
      grid-row: 2;
      background: var(--nv-surface);
    }
    .nv-weather-facts {
      grid-column: 1 / -1;
    }
    /* With large text each day's heading and forecast stand above the next day's. */
    @container weather (max-width: 17em) {
      .nv-weather-table {
        grid-template-columns: minmax(0, 1fr);
      }
      .nv-weather-day,
      .nv-weather-column {
        grid-row: auto;
      }
      .nv-weather-day:nth-child(2) {
        order: 2;
      }
      .nv-weather-column:nth-child(2) {
        order: 3;
      }
      .nv-weather-facts {
        order: 4;
      }
    }
    .nv-weather-day {
      margin: 0;
      padding: 10px 8px;
      min-height: 1.3em;
      box-sizing: content-box;
      color: #fff;
      font-size: 1rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      text-align: center;
      text-transform: uppercase;
    }
    .nv-weather-column {
      padding: 14px 8px 12px;
      text-align: center;
    }
    .nv-weather-column + .nv-weather-column {
      border-left: 1px solid var(--nv-rule);
    }
    .nv-weather-picture {
      display: block;
      width: 72px;
      height: 72px;
      margin: 0 auto 6px;
      object-fit: contain;
    }
    .nv-weather-temperatures {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      align-items: baseline;
    }
    .nv-weather-high {
      color: var(--nv-red-text);
      font-size: 2rem;
      font-weight: 800;
    }
    .nv-weather-low {
      color: var(--nv-text-muted);
      font-size: 1.25rem;
      font-weight: 600;
    }
    .nv-weather-facts {
      margin: 0;
      background: var(--nv-blue);
      color: #fff;
    }
    .nv-weather-fact {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 12px 16px;
    }
    .nv-weather-fact + .nv-weather-fact {
      border-top: 1px solid rgba(255, 255, 255, 0.15);
    }
    .nv-weather-fact dt {
      font-size: 0.95rem;
    }
    .nv-weather-fact dd {
      margin: 0;
      font-weight: 700;
      text-align: right;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeatherTableComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  private readonly pictures = inject(PicturePolicy);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly weatherTableToday = textLines(this.value['weatherTableToday']);
  readonly weatherTableTomorrow = textLines(this.value['weatherTableTomorrow']);
  readonly weatherTableCity = textField(this.value['weatherTableCity']);
  protected readonly cityLines = textLines(this.value['weatherTableCity']);
  private readonly report = injectPictureReport();
  readonly weatherTableImgToday = this.pictures.source(
    pictureField(this.value['weatherTableImgToday'], this.report),
  );
  readonly weatherTableImgTomorrow = this.pictures.source(
    pictureField(this.value['weatherTableImgTomorrow'], this.report),
  );
  readonly weatherTableTodayDay = textField(this.value['weatherTableTodayDay']);
  readonly weatherTableTodayNight = textField(this.value['weatherTableTodayNight']);
  readonly weatherTableTomorrowDay = textField(this.value['weatherTableTomorrowDay']);
  readonly weatherTableTomorrowNight = textField(this.value['weatherTableTomorrowNight']);
  readonly weatherTableRain = textField(this.value['weatherTableRain']);
  readonly weatherTableHumidity = textField(this.value['weatherTableHumidity']);
  readonly weatherTableWind = textField(this.value['weatherTableWind']);
}
