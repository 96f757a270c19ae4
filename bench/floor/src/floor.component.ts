import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { PostsPage } from './posts.page';
import { TitlePage } from './title.page';

/**
 * The smallest app on the same stack that a user could not do without, in the pattern the app needs: a
 * tab bar of five tabs with an icon and a label each, and one navigation stack per tab (ion-tabs without
 * a router). The first stack holds the page of posts, the others a titled page each. It is the
 * reference the benchmark measures the real app against.
 */
@Component({
  selector: 'floor-root',
  imports: [IonApp, IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-app>
      <ion-tabs>
        @for (tab of tabs; track tab.tab) {
          <ion-tab [tab]="tab.tab">
            <ion-nav [root]="tab.page" [rootParams]="{ title: tab.title }"></ion-nav>
          </ion-tab>
        }
        <ion-tab-bar slot="bottom">
          @for (tab of tabs; track tab.tab) {
            <ion-tab-button [tab]="tab.tab" [attr.data-tab-button]="tab.tab">
              <ion-icon [src]="'assets/tabbar/' + tab.icon + '.svg'" aria-hidden="true"></ion-icon>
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
  protected readonly tabs = [
    { tab: 'home', title: 'Home', icon: 'home', page: PostsPage },
    { tab: 'results', title: 'Results', icon: 'results', page: TitlePage },
    { tab: 'startlist', title: 'Startlist', icon: 'list', page: TitlePage },
    { tab: 'media', title: 'Media', icon: 'play', page: TitlePage },
    { tab: 'more', title: 'More', icon: 'more', page: TitlePage },
  ];
}
