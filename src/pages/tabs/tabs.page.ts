import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  Injector,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { take } from 'rxjs';

import { APP_CONFIG } from '../../core/app-config';
import { BackNavigation } from '../../navigation/back-navigation.service';
import { NavigationService } from '../../navigation/navigation.service';
import { NavigationHistory } from '../../navigation/navigation-history.service';
import { PageLoader } from '../../navigation/page-loader.service';
import type { TabPreparation, TabStack } from './tab-preparation';
import { AddressedPage } from '../../navigation/navigation-address';
import { RetryLoop } from '../../platform/retry-loop';
import { StartUp } from '../../core/start-up.service';
import { Logger } from '../../platform/logger.service';
import { nextTask } from '../../platform/next-task';
import { WordPressMenuService } from '../../services/wordpress-menu.service';
import {
  HOME_TAB,
  PLACEHOLDER_TAB,
  StackRoot,
  rootOfTab,
  shownTab,
  stackForAddress,
  wayBackFromRoot,
} from './tab-addressing';
import { TabEntry } from './tab-entry';

/** Print rules for the inside of the tab frame (see `letTabsFlowInPrint`). */
const PRINT_FLOW =
  '@media print { :host { position: static !important; display: block !important; height: auto !important; ' +
  'contain: none !important; } .tabs-inner { position: static !important; display: block !important; ' +
  'height: auto !important; contain: none !important; } }';

/** The menu whose arrival brings up the tabs. */
export const TAB_MENU_ID = 16;

/**
 * The frame of every screen: a tab bar whose tabs each hold a stack of their own. Until the tab menu
 * arrives only the placeholder tab with the news list is there; then the five tabs appear. A menu
 * request that fails is made again, a little later each time (see `RetryLoop`), until one arrives.
 * Where an address or the way back leads is `tab-addressing`'s to say; the page carries it out.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonTab, IonNav],
  // The tab frame is Ionic's own ion-tabs element: its router-less mode is all that the tabs need, and
  // Angular's wrapper of it would bring the router and every Ionic component into the first bundle. The
  // bar's elements are Ionic's own too, defined once the tab menu has arrived (`defineTabBarElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements AfterViewInit {
  /** The navigation parameter: index of the tab selected when the page opens. */
  readonly tabIndex = input<number | undefined>();

  protected readonly tabs = signal<TabEntry[]>([]);
  /** Whether the bar's elements are defined: the bar shows from then on, never before the tabs. */
  protected readonly barReady = signal(false);
  protected readonly placeholder = PLACEHOLDER_TAB;
  private readonly navs = viewChildren(IonNav, { read: ElementRef });
  private readonly navDirectives = viewChildren(IonNav);
  private readonly ionTabs = viewChild.required<ElementRef<HTMLIonTabsElement>>('tabFrame');
  private readonly config = inject(APP_CONFIG);
  private readonly menuService = inject(WordPressMenuService);
  private readonly navigation = inject(NavigationService);
  private readonly addresses = inject(NavigationHistory);
  private readonly way = inject(BackNavigation);
  private readonly pages = inject(PageLoader);
  private readonly startUp = inject(StartUp);
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly menuRetry = new RetryLoop((attempt) => this.requestMenu(attempt));
  /** The next pages of the tabs left, built ahead; its code loads when a tab is first left. */
  private preparation?: Promise<TabPreparation | undefined>;
  private destroyed = false;
  done = false;
  protected selected = signal<string>(PLACEHOLDER_TAB.tab);
  /** The tab whose stack is on screen. */
  private shownTab = PLACEHOLDER_TAB.tab;

  /** The five tabs, in bar order. */
  readonly tabTable: readonly TabEntry[] = [
    { tab: 'home', root: 'NewsPage', title: 'Home', icon: 'home', pageId: undefined },
    { tab: 'results', root: 'ResultsPage', title: 'Results', icon: 'results', pageId: undefined },
    { tab: 'startlist', root: 'StartlistPage', title: 'Startlist', icon: 'list', pageId: undefined },
    { tab: 'media', root: 'AcfPage', title: 'Media', icon: 'play', pageId: this.config.WP_MEDIA_PAGE_ID },
    { tab: 'more', root: 'MorePage', title: 'More', icon: 'more', pageId: undefined },
  ];

  /** Index of the tab selected when the page opens: the placeholder unless the parameter says otherwise. */
  get selectedIndex(): number {
    return this.tabIndex() ?? 0;
  }

  constructor() {
    defineTabs();
    this.addresses.setAddressOpener((address) => void this.openAddress(address));
    this.way.setRootBack(() => this.backFromRoot());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.menuRetry.stop();
      void this.preparation?.then((preparation) => preparation?.stop());
    });
    this.menuRetry.start();
  }

  /**
   * One request of the tab menu. Its content is never read: any delivery brings up the tabs. Only the
   * first attempt may show the "Oeps!" dialog; the app's own repetitions show none.
   */
  private requestMenu(attempt: number): void {
    let arrived = false;
    const failed = (error?: unknown) => {
      if (error !== undefined) this.errorHandler.handleError(error);
      this.openInitialAddressSoon();
      this.menuRetry.failed();
    };
    this.menuService
      .get(TAB_MENU_ID, attempt === 0)
      .pipe(take(1))
      .subscribe({
        next: () => {
          arrived = true;
          this.menuRetry.stop();
          this.showTabs();
        },
        error: (error: unknown) => failed(error),
        complete: () => {
          if (!arrived) failed();
        },
      });
  }

  private showTabs(): void {
    if (this.done) return;
    this.tabs.set([...this.tabTable]);
    this.done = true;
    void this.defineBar();
    this.openInitialAddressSoon();
  }

  /** Opens the start address once the tab frame is settled; only the first call finds one to open. */
  private openInitialAddressSoon(): void {
    setTimeout(() => void this.openInitialAddress());
  }

  /** Loads and defines the bar's elements; the bar shows once they are there. */
  private async defineBar(): Promise<void> {
    try {
      const { defineTabBarElements } = await import('./tab-bar-elements');
      defineTabBarElements();
      this.barReady.set(true);
    } catch (error) {
      this.logger.debug('Could not load the tab bar', error);
    }
  }

  /** The tabs in bar order, the placeholder first. */
  protected allTabs(): TabEntry[] {
    return [PLACEHOLDER_TAB, ...this.tabs()];
  }

  protected iconSrc(entry: TabEntry): string {
    return `assets/images/tabbar/${entry.icon}.svg`;
  }

  /**
   * The icon as a mask over the button's colour, so that it takes the tab bar's colours (gold when
   * selected) without an icon runtime.
   */
  protected iconMask(entry: TabEntry): string {
    return `url("${this.iconSrc(entry)}")`;
  }

  ngAfterViewInit(): void {
    void this.letTabsFlowInPrint();
    void this.showPlaceholder();
  }

  /**
   * The tab frame keeps its pages in a box of fixed size inside its shadow root; on paper that box must
   * grow with the page, or everything past the first screen is cut off.
   */
  private async letTabsFlowInPrint(): Promise<void> {
    await customElements.whenDefined('ion-tabs');
    const root = this.ionTabs().nativeElement.shadowRoot;
    if (!root || typeof CSSStyleSheet === 'undefined' || !('replaceSync' in CSSStyleSheet.prototype)) return;
    try {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(PRINT_FLOW);
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    } catch (error) {
      this.logger.debug('Could not prepare the tab frame for printing', error);
    }
  }

  /** Shows the news list in the placeholder's stack. */
  private async showPlaceholder(): Promise<void> {
    // The news list is built in a task of its own, after the tab frame's.
    await nextTask();
    const nav = this.navOf(PLACEHOLDER_TAB.tab);
    if (!nav) return;
    await this.navigation.setRoot(nav, PLACEHOLDER_TAB.root, {}, { animated: false });
  }

  /**
   * Whether the Home button is selected: it is, while the placeholder shows the news list. It looks
   * selected (`nv-shown-selected`) and is selected for assistive technology too: Ionic's tab button
   * marks its inner tab `aria-selected` from its `selected` property. The bar sets that property on
   * each change of its selection (see `barSelectedTab`); the button is given it as well, since a button
   * built after the bar's last change never hears it.
   */
  protected homeShownSelected(entry: TabEntry): boolean {
    return entry.tab === HOME_TAB && this.selected() === PLACEHOLDER_TAB.tab;
  }

  /**
   * The tab that the bar selects (see `shownTab`): Home while the placeholder shows the news list. The
   * tab frame puts the bar on the placeholder as it starts, before the bar's elements are defined; the
   * bar is given Home once they are, so that its buttons hear it. From the first tab selected on, the
   * frame and this agree.
   */
  protected readonly barSelectedTab = computed(() =>
    this.barReady() ? shownTab(this.selected()) : PLACEHOLDER_TAB.tab,
  );

  /**
   * The way back from the root of the selected tab: a content page that replaced the More list goes back
   * to the list, any other tab's root goes to Home. False on Home's root (and the placeholder's): there
   * is no way back within the app.
   */
  async backFromRoot(): Promise<boolean> {
    const tab = this.selected();
    const nav = this.navOf(tab);
    const rootName = nav ? await this.pages.rootName(nav) : null;
    const way = wayBackFromRoot(tab, this.tabTable, rootName);
    if (way.to === 'root') {
      if (!nav) return false;
      await this.setStackRoot(nav, way.root);
      return true;
    }
    const home = way.to === 'tab' ? this.tabTable.find((candidate) => candidate.tab === way.tab) : undefined;
    if (!home) return false;
    await this.selectTab(home);
    return true;
  }

  /**
   * Shows a fresh instance of the tab's page: the one built for it while it was not shown, or, when
   * there is none, a new one that replaces the tab's whole stack.
   */
  async tabClick(entry: TabEntry): Promise<void> {
    const nav = this.navOf(entry.tab);
    if (!nav) return;
    // The user has moved on: start-up is over, whatever the first screen still waits for.
    this.startUp.end();
    this.selected.set(entry.tab);
    const preparation = await this.preparation;
    if (await preparation?.show(entry.tab, nav, () => this.selected() === entry.tab)) return;
    await this.setStackRoot(nav, rootOfTab(entry));
  }

  private setStackRoot(nav: IonNav, root: StackRoot): Promise<void> {
    return root.options
      ? this.navigation.setRoot(nav, root.name, root.params, root.options)
      : this.navigation.setRoot(nav, root.name, root.params);
  }

  protected onTabsChanged(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail?.tab;
    const nav = tab === undefined ? undefined : this.navOf(tab);
    if (nav) this.navigation.setActiveNav(nav);
    if (tab !== undefined) this.leaveTab(this.shownTab, tab);
  }

  /**
   * The pages of a tab that has been left are never shown again: its next selection shows a fresh page.
   * They are taken out of the layout at once (so that the tap that leaves them draws only the new tab),
   * and when the app is next idle they are replaced by the tab's next page, built ahead of the tap that
   * shows it (see `prepare`). The placeholder's stack keeps what it holds.
   */
  private leaveTab(left: string, entered: string): void {
    this.shownTab = entered;
    if (left === entered || left === PLACEHOLDER_TAB.tab) return;
    const nav = this.navs().find((ref) => (ref.nativeElement as HTMLElement).dataset['tab'] === left);
    const element = nav?.nativeElement as HTMLElement | undefined;
    for (const page of element?.querySelectorAll(':scope > .ion-page') ?? []) page.classList.add('nv-left');
    this.preparation ??= import('./tab-preparation').then(
      (code) => (this.destroyed ? undefined : new code.TabPreparation(this.injector, this)),
      (error: unknown) => void this.logger.debug('Could not load the building of tab pages ahead', error),
    );
    void this.preparation.then((preparation) => preparation?.left(left));
  }

  /** The stack and root of a tab that has been left, while it is not shown (see `TabPreparation`). */
  leftStack(tab: string): TabStack | null {
    const entry = this.tabTable.find((candidate) => candidate.tab === tab);
    const nav = this.navOf(tab);
    return entry && nav && this.shownTab !== tab ? { nav, root: rootOfTab(entry) } : null;
  }

  protected onNavChanged(tab: string): void {
    const nav = this.navOf(tab);
    if (nav) void this.navigation.navChanged(nav);
  }

  private navOf(tab: string): IonNav | undefined {
    const index = this.navs().findIndex((ref) => (ref.nativeElement as HTMLElement).dataset['tab'] === tab);
    return index < 0 ? undefined : this.navDirectives()[index];
  }

  /** Opens the page that the app's address named when it started, inside its tab, above its root. */
  private async openInitialAddress(): Promise<void> {
    const address = this.addresses.takeInitialAddress();
    if (address) await this.openAddress(address);
  }

  /** Opens the page an address names inside its tab, above the tab's root (see `stackForAddress`). */
  private async openAddress(address: AddressedPage): Promise<void> {
    try {
      const { tab, above } = stackForAddress(address, this.tabs(), this.config.WP_MEDIA_PAGE_ID);
      if (tab) await this.selectTab(tab);
      const nav = this.navOf(tab?.tab ?? PLACEHOLDER_TAB.tab);
      if (nav && above) await this.navigation.push(nav, above.name, above.params);
    } catch (error) {
      this.logger.debug('Could not open the page of the address', error);
    }
  }

  private async selectTab(entry: TabEntry): Promise<void> {
    await this.ionTabs().nativeElement.select(entry.tab);
    await this.tabClick(entry);
  }
}
