import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header bar that holds nothing but the logo. */
@Component({
  selector: 'nv-logo-header',
  imports: [IonHeader, IonToolbar],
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
export class LogoHeaderComponent {}
