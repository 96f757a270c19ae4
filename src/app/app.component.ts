import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

import { nextTask } from '../platform/next-task';
import { NativePlatform, STATUS_BAR_COLOR } from '../platform/native-platform.service';
import { TabsPage } from '../pages/tabs/tabs.page';
import { NavigationService } from '../navigation/navigation.service';
import { NavigationHistory } from '../navigation/navigation-history.service';
import { PageLoader } from '../navigation/page-loader.service';
import { PageName } from '../navigation/page-routes';

/**
 * The root component: one navigation stack whose first page is the tabs page. It has the layout views
 * preloaded with the pages (their registry is filled with the code of the page that shows them, see
 * `APP_PAGES`) and, once the native layer is ready, styles the status bar, lets the type follow the
 * phone's text size, hides the splash screen and, on the phone only, opens the pages that links to the
 * app name, locks portrait and starts push registration.
 */
@Component({
  selector: 'nv-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav [animated]="false"></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  readonly rootPage: PageName = 'TabsPage';
  private readonly rootNav = viewChild.required<IonNav>('rootNav');
  private readonly platform = inject(NativePlatform);
  private readonly injector = inject(Injector);
  private readonly navigation = inject(NavigationService);
  private readonly pages = inject(PageLoader);
  private readonly address = inject(NavigationHistory);

  constructor() {
    void this.platform.ready().then(() => this.onPlatformReady());
    // The layout views are preloaded with the pages, in the registry they are registered in.
    this.pages.preloadAlso(() =>
      import('./layout-setup').then((m) => m.layoutRegistry(this.injector).loadViews()),
    );
    this.navigation.start();
  }

  ngAfterViewInit(): void {
    // The tabs page is built in a task of its own, after the root's.
    void nextTask().then(() => this.rootNav().setRoot(TabsPage, {}, { animated: false }));
  }

  /**
   * Push exists on the phone only, so its code loads there, after the first screen's: a tapped
   * notification opens what it is about (on a cold start once the tabs are up, else at once), then the
   * phone registers.
   */
  private async startPush(): Promise<void> {
    const { startPush } = await import('./push-start');
    await startPush(this.injector, this.address);
  }

  private async onPlatformReady(): Promise<void> {
    await this.platform.setStatusBarOverlay(false);
    await this.platform.setStatusBarColor(STATUS_BAR_COLOR);
    await this.platform.setStatusBarLight();
    await this.platform.followSystemTextSize();
    await this.platform.hideSplash();
    if (!this.platform.isPhone) return;
    this.platform.onLinkOpened((address) => this.address.openLink(address));
    await this.platform.lockPortrait();
    await this.startPush().catch(() => undefined);
  }
}
