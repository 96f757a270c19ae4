import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { LogoHeaderComponent } from '../../components/shared/logo-header.component';

/** The More page: its list comes with its own change. */
@Component({
  selector: 'page-more',
  imports: [LogoHeaderComponent, IonContent],
  template: `<nv-logo-header></nv-logo-header><ion-content></ion-content>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePage {}
