import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { BackButtonComponent } from '../../app/back-button.component';

/** News: its screen comes with its own change. */
@Component({
  selector: 'page-newsdetail',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header class="nv-header">
      <ion-toolbar>
        <nv-back-button slot="start"></nv-back-button>
        <ion-title>News</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailPage {}
