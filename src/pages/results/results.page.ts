import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { BackButtonComponent } from '../../app/back-button.component';

/** Results: its screen comes with its own change. */
@Component({
  selector: 'page-results',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header class="nv-header">
      <ion-toolbar>
        <nv-back-button slot="start"></nv-back-button>
        <ion-title>Results</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsPage {}
