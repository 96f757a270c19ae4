import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { PostsPage } from './posts.page';
import { TitlePage } from './title.page';

/**
 * The smallest app on the same stack that a user could not do without: a tab bar of five tabs, the
 * first listing the posts, the others a titled page each. It is the reference the benchmark measures
 * the real app against.
 */
@Component({
  selector: 'floor-root',
  imports: [IonApp, IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, PostsPage, TitlePage],
  template: `
    <ion-app>
      <ion-tabs>
        <ion-tab tab="home"><floor-posts></floor-posts></ion-tab>
        @for (tab of otherTabs; track tab.tab) {
          <ion-tab [tab]="tab.tab"><floor-title [title]="tab.title"></floor-title></ion-tab>
        }
        <ion-tab-bar slot="bottom">
          <ion-tab-button tab="home" data-tab-button="home"><ion-label>Home</ion-label></ion-tab-button>
          @for (tab of otherTabs; track tab.tab) {
            <ion-tab-button [tab]="tab.tab" [attr.data-tab-button]="tab.tab">
              <ion-label>{{ tab.title }}</ion-label>
            </ion-tab-button>
          }
        </ion-tab-bar>
      </ion-tabs>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorComponent {
  protected readonly otherTabs = [
    { tab: 'results', title: 'Results' },
    { tab: 'startlist', title: 'Startlist' },
    { tab: 'media', title: 'Media' },
    { tab: 'more', title: 'More' },
  ];
}
