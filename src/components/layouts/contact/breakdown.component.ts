import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { recordList, textField, textLines } from '../../layout-fields';
import { telLink } from '../../layout-links';
import { PAGE_TEXTS } from '../../../core/page-texts';
import { TextLinesDirective } from '../../shared/text-lines.directive';

/** "breakdownWrapper": per breakdown service, its name and number, and a call link shown as a picture. */
@Component({
  selector: 'breakdown-component',
  imports: [TextLinesDirective],
  template: `
    @for (service of services; track $index) {
      <div class="nv-breakdown-row">
        <div class="nv-breakdown-text">
          <strong class="nv-breakdown-name" dir="auto" [nvLines]="service.lines"></strong>
          <span class="nv-breakdown-phone">{{ service.phone }}</span>
        </div>
        <a class="nv-breakdown-link" [href]="service.call" [attr.aria-label]="texts.call(service.name)">
          <img src="assets/images/call.svg" alt="" />
        </a>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      container: breakdown / inline-size;
      padding: 10px 16px;
    }
    .nv-breakdown-row {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      align-items: center;
      padding: 10px 0;
      color: var(--nv-text);
    }
    .nv-breakdown-row + .nv-breakdown-row {
      border-top: 1px solid var(--nv-rule);
    }
    .nv-breakdown-text {
      display: flex;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
    }
    .nv-breakdown-name {
      font-weight: 800;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
    .nv-breakdown-phone {
      font-variant-numeric: tabular-nums;
    }
    .nv-breakdown-link {
      display: flex;
      justify-content: center;
      align-items: flex-start;
      height: 55px;
      border-radius: 8px;
    }
    .nv-breakdown-link img {
      display: block;
      width: 48px;
      height: 48px;
    }
    /* At night the picture drawn for navy; print keeps the light theme's. */
    @media screen and (prefers-color-scheme: dark) {
      .nv-breakdown-link img {
        content: url('/assets/images/call-on-dark.svg');
      }
    }
    /* With large text the call link stands below the name and number. */
    @container breakdown (max-width: 17em) {
      .nv-breakdown-row {
        grid-template-columns: minmax(0, 1fr);
        gap: 8px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BreakdownComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  readonly value = inject(COMPONENT_PROVIDER);
  readonly breakdownRepeater = recordList(this.value['breakdownRepeater']);
  protected readonly services = this.breakdownRepeater.map((record) => ({
    name: textLines(record['breakdownName']).join(' '),
    lines: textLines(record['breakdownName']),
    phone: textField(record['breakdownPhone']),
    call: telLink(record['breakdownPhone']),
  }));
}
