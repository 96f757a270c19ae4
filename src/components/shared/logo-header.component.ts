import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/** The header bar that holds nothing but the logo. */
@Component({
  selector: 'nv-logo-header',
  // Ionic's header elements are used as they are, without their Angular wrappers (defined below).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="nv-header">
      <ion-toolbar>
        <img class="nv-logo" src="assets/images/logo.svg" alt="Norvale" />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .nv-logo {
      display: block;
      height: 34px;
      margin: 6px auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoHeaderComponent {
  constructor() {
    defineHeader();
    defineToolbar();
  }
}
