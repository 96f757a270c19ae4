import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { COMPONENT_PROVIDER } from '../../component.service';
import { textField } from '../../layout-fields';
import { telLink } from '../../layout-links';
import { AccentBarComponent } from '../../shared/accent-bar.component';
import { PAGE_TEXTS } from '../../../core/page-texts';

/**
 * "emergencyWrapper": a band whose whole heading, "Emergency number:" with the number and the white call
 * picture, is one call link to "tel:" followed by the number as delivered.
 */
@Component({
  selector: 'emergency-component',
  imports: [AccentBarComponent],
  template: `
    <a class="nv-emergency-link" [href]="call">
      <h2 class="nv-emergency-heading">
        <span class="nv-emergency-text"
          >{{ texts.emergency }}<span class="nv-emergency-number">{{ emergency }}</span></span
        >
        <img class="nv-emergency-picture" src="assets/images/callWhite.svg" alt="" />
      </h2>
    </a>
    <nv-accent-bar></nv-accent-bar>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
      padding: 8px 16px 20px;
      background: var(--nv-blue);
    }
    .nv-emergency-link {
      display: block;
      padding: 14px 0 12px;
      color: #fff;
      text-decoration: none;
    }
    .nv-emergency-heading {
      margin: 0;
      color: #fff;
      font-size: 1.1rem;
      font-weight: 800;
      line-height: 1.6;
      letter-spacing: 0.04em;
      text-align: center;
      text-transform: uppercase;
    }
    .nv-emergency-number {
      white-space: nowrap;
    }
    .nv-emergency-picture {
      display: inline-block;
      width: 35px;
      height: 35px;
      margin-left: 6px;
      vertical-align: middle;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergencyComponent {
  protected readonly texts = PAGE_TEXTS.layouts;

  readonly value = inject(COMPONENT_PROVIDER);
  readonly emergency = textField(this.value['emergency']);
  protected readonly call = telLink(this.value['emergency']);
}
