import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { BackButtonComponent } from '../../app/back-button.component';

/** Startlist: its screen comes with its own change. */
@Component({
  selector: 'page-startlist',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header class="nv-header">
      <ion-toolbar>
        <nv-back-button slot="start"></nv-back-button>
        <ion-title>Startlist</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartlistPage {}
