import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { LogoHeaderComponent } from '../../components/shared/logo-header.component';

/** The news list: its posts comes with its own change. */
@Component({
  selector: 'page-news',
  imports: [LogoHeaderComponent, IonContent],
  template: `<nv-logo-header></nv-logo-header><ion-content></ion-content>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage {}
