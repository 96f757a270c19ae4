import { DestroyRef, Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { AnimationBuilder } from '@ionic/core/components';
import { Platform } from '@ionic/angular/platform';

import { ImageViewer } from '../platform/image-viewer.service';
import { HtmlSanitizer } from '../platform/html-sanitizer.service';
import { Logger } from '../platform/logger.service';
import { nextTask } from '../platform/next-task';
import { NativePlatform } from '../platform/native-platform.service';
import { AddressedPage, addressOf, parseAddress } from './navigation-address';
import { PAGE_REGISTRY } from './page-registry';
import { PAGE_NAMES, PageName, PageParams, pageParams } from './page-routes';
import { StartUp } from '../core/start-up.service';

/** Runs `run` when the browser is next idle (at the latest after two seconds). */
function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** The state of the history entry that shows the app: numbered, so that a step forward is told from back. */
interface HistoryState {
  nvSeq: number;
}

/** The state of the entry kept below the app's own: landing on it is a step back. */
interface TrapState {
  nvTrap: true;
}

interface ActiveView {
  component?: unknown;
  params?: PageParams;
}

/** Options of a whole-stack replacement. */
export interface SetRootOptions {
  animated?: boolean;
}

/** Priority of the app's own handler of the phone's back button; Ionic's overlays (100) come first. */
const BACK_BUTTON_PRIORITY = 10;

function isAppState(state: unknown): state is HistoryState {
  return typeof (state as HistoryState | null)?.nvSeq === 'number';
}

function isTrapState(state: unknown): state is TrapState {
  return (state as TrapState | null)?.nvTrap === true;
}

/**
 * Opens pages by name on the navigation stack that hosts the caller, keeps the browser's address in step
 * with the active page (`#/equipe/35`), and leads the way back, for the browser's back button and the
 * phone's alike: an open picture viewer closes, the active stack pops, a tab's root goes back as the tabs
 * page says (to the More list, or to Home). Only the phone's back button on Home's root leaves the app;
 * the browser's stays in it.
 *
 * The browser's history holds two entries of the app: the one that shows it, whose address is replaced
 * as the user moves, and one below it. A step back lands on the one below: the app then takes one step
 * back of its own and shows itself in a new entry above it again.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly logger = inject(Logger);
  private readonly platform = inject(Platform);
  private readonly imageViewer = inject(ImageViewer);
  private readonly native = inject(NativePlatform, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  private readonly names = new Map<unknown, PageName>();
  private activeNav: IonNav | null = null;
  private replacing = false;
  private started = false;
  private seq = 0;
  private initialAddress: AddressedPage | null = null;
  private initialTaken = false;
  private opener: ((address: AddressedPage) => void) | null = null;
  private rootBack: (() => Promise<boolean>) | null = null;
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly startUp = inject(StartUp);
  private preloading = false;
  private readonly preloads: (() => Promise<unknown>)[] = [];
  private transitions: typeof import('./page-transitions').PAGE_TRANSITIONS | null = null;

  /** Starts listening to the browser's and the phone's back buttons; reads the address the app opened at. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initialAddress = parseAddress(globalThis.location?.hash ?? '');
    // The pages' code is loaded once the first screen is complete (see `StartUp`).
    this.startUp.afterStartUp(() => this.preloadWhenIdle());
    const state: unknown = history.state;
    if (isAppState(state)) {
      // Reloaded: the entry below is still there.
      this.seq = state.nvSeq;
    } else {
      history.replaceState({ nvTrap: true } satisfies TrapState, '', globalThis.location?.href);
      history.pushState(this.nextState(), '', globalThis.location?.href);
    }
    const onPopState = (event: PopStateEvent) => void this.onPopState(event);
    globalThis.addEventListener?.('popstate', onPopState);
    const phone = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      void this.phoneBack();
    });
    this.destroyRef.onDestroy(() => {
      globalThis.removeEventListener?.('popstate', onPopState);
      phone.unsubscribe();
    });
    if (this.native?.isPhone) void this.native.listenBackButton();
  }

  /** The page the app was opened at by its address, once; null when there is none or it was taken. */
  takeInitialAddress(): AddressedPage | null {
    const address = this.initialAddress;
    this.initialAddress = null;
    this.initialTaken = true;
    return address;
  }

  /**
   * Opens the page that a link to the app's web deployment names by its address
   * (`https://…/#/equipe/35`): at start, in place of the address the app opened at; later at once.
   */
  openLink(link: string): void {
    let hash = '';
    try {
      hash = new URL(link).hash;
    } catch {
      // Not an address: it names no page.
    }
    const address = parseAddress(hash);
    if (!address) {
      this.logger.debug('The link names no page of the app', link);
      return;
    }
    if (!this.initialTaken || !this.opener) this.initialAddress = address;
    else this.opener(address);
  }

  /** Who opens a page named by an address that the user enters while the app runs (the tabs page). */
  setAddressOpener(opener: (address: AddressedPage) => void): void {
    this.opener = opener;
  }

  /**
   * Who takes the way back from a tab's root (the tabs page): resolves true when it moved, false where
   * there is no way back within the app.
   */
  setRootBack(handler: () => Promise<boolean>): void {
    this.rootBack = handler;
  }

  /**
   * The component of a page, loaded once (a failed load is tried again on the next call). A page is
   * shown once the sanitiser's code is there too, so that its first frame shows its markup formatted.
   */
  component(name: PageName): Promise<Type<unknown>> {
    let component = this.loaded.get(name);
    if (!component) {
      // The page of the first screen does not wait: most of what it shows needs no sanitising run.
      const entry = this.registry[name];
      const sanitiser = entry.eager ? undefined : this.sanitizer.ready().catch(() => undefined);
      component = Promise.all([entry.load(), sanitiser]).then(
        ([type]) => {
          this.names.set(type, name);
          return type;
        },
        (error: unknown) => {
          this.loaded.delete(name);
          throw error;
        },
      );
      this.loaded.set(name, component);
    }
    return component;
  }

  /** The name of the page at the bottom of `nav`, or null when it holds none the registry knows. */
  async rootName(nav: IonNav): Promise<PageName | null> {
    const root = (await nav.getByIndex(0)) as ActiveView | undefined;
    return (root && this.names.get(root.component)) ?? null;
  }

  /** Code that the idle preload loads too (the layout views, which the app registers). */
  preloadAlso(load: () => Promise<unknown>): void {
    this.preloads.push(load);
  }

  /**
   * Loads the code of every page, of the layout views and of the sanitiser when the browser is next
   * idle, so that a first tap builds its page at once instead of fetching its code. Once per run.
   */
  preloadWhenIdle(): void {
    if (this.preloading) return;
    this.preloading = true;
    whenIdle(() => {
      this.sanitizer.ready().catch(() => undefined);
      for (const name of PAGE_NAMES) this.component(name).catch(() => undefined);
      for (const load of this.preloads) load().catch(() => undefined);
      import('./page-transitions').then(
        (m) => (this.transitions = m.PAGE_TRANSITIONS),
        () => undefined,
      );
    });
  }

  /** Puts a page on top of `nav`. */
  async push(nav: IonNav, name: PageName, params?: PageParams): Promise<void> {
    const component = await this.component(name);
    this.activeNav = nav;
    await nav.push(component, pageParams(name, params), this.transitionOptions(true));
  }

  /** Replaces the whole stack of `nav` by one fresh page. */
  async setRoot(
    nav: IonNav,
    name: PageName,
    params?: PageParams,
    options: SetRootOptions = {},
  ): Promise<void> {
    const component = await this.component(name);
    this.activeNav = nav;
    this.replacing = true;
    try {
      await nav.setRoot(
        component,
        pageParams(name, params),
        this.transitionOptions(options.animated ?? true),
      );
    } finally {
      this.replacing = false;
    }
    await this.mirror(nav);
  }

  /**
   * The transition options: the platform's default transition, from the app's own copy once loaded.
   * The transition starts in the frame after the tap without waiting one more frame for the page's
   * Ionic elements, which Ionic does for elements it cannot ask whether they are drawn: they are,
   * since each draws itself as it is connected, while the page is being built.
   */
  private transitionOptions(animated: boolean): {
    animated: boolean;
    animationBuilder?: AnimationBuilder;
    deepWait?: boolean;
  } {
    const mode = globalThis.document?.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
    const animationBuilder = animated ? this.transitions?.[mode] : undefined;
    if (!animated) return { animated };
    return animationBuilder ? { animated, animationBuilder, deepWait: false } : { animated, deepWait: false };
  }

  /**
   * The stack that the user now sees. Its address follows in a task of its own, after the tap's frame
   * (writing the history entry takes a few milliseconds); a stack that is being replaced then shows
   * its address once its new page is in.
   */
  setActiveNav(nav: IonNav): void {
    this.activeNav = nav;
    void nextTask().then(() => {
      if (!this.replacing) return this.mirror(nav);
      return undefined;
    });
  }

  /** Called when a stack has changed: the address follows the active page. */
  async navChanged(nav: IonNav): Promise<void> {
    if (nav !== this.activeNav || this.replacing) return;
    await this.mirror(nav);
  }

  /**
   * One step back within the app: closes the picture viewer, or pops the active stack, or goes back from
   * the tab's root. False when there is no step left (Home's root).
   */
  async back(): Promise<boolean> {
    if (await this.imageViewer.close()) return true;
    const nav = this.activeNav;
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return true;
    }
    return this.rootBack ? this.rootBack() : false;
  }

  /** The phone's back button: a step back, or, where there is none, out of the app. */
  private async phoneBack(): Promise<void> {
    try {
      if (!(await this.back())) await this.native?.exitApp();
    } catch (error) {
      this.logger.debug('Could not go back', error);
    }
  }

  private async onPopState(event: PopStateEvent): Promise<void> {
    const state: unknown = event.state;
    try {
      if (isTrapState(state)) {
        // A step back from the app's entry: show the app in a new entry again, then go back in it.
        history.pushState(this.nextState(), '', globalThis.location?.href);
        await this.back();
      } else if (isAppState(state)) {
        const back = state.nvSeq < this.seq;
        this.seq = state.nvSeq;
        if (back) await this.back();
      } else {
        // An address entered by the user (or a link to one): open the page it names.
        history.replaceState(this.nextState(), '', globalThis.location?.href);
        const address = parseAddress(globalThis.location?.hash ?? '');
        if (address && this.opener) {
          this.opener(address);
          return;
        }
      }
    } catch (error) {
      this.logger.debug('Could not go back', error);
    }
    if (this.activeNav) await this.mirror(this.activeNav);
  }

  private nextState(): HistoryState {
    return { nvSeq: ++this.seq };
  }

  /** Shows the active page's address in the app's history entry. */
  private async mirror(nav: IonNav): Promise<void> {
    if (nav !== this.activeNav) return;
    try {
      const view = (await nav.getActive()) as ActiveView | undefined;
      const name = view ? this.names.get(view.component) : undefined;
      if (!name) return;
      const address = '#' + addressOf(name, view?.params ?? {});
      const state: unknown = history.state;
      history.replaceState(isAppState(state) ? state : this.nextState(), '', address);
    } catch (error) {
      this.logger.debug('Could not follow the navigation in the address', error);
    }
  }
}

/** The navigation of one page: opens pages by name on the stack that hosts it. */
export interface PageNav {
  push(name: PageName, params?: PageParams): Promise<void>;
  setRoot(name: PageName, params?: PageParams, options?: SetRootOptions): Promise<void>;
}

/** The navigation of the page (or layout view) being built, bound to the stack that hosts it. */
export function injectPageNav(): PageNav {
  const nav = inject(IonNav);
  const navigation = inject(NavigationService);
  return {
    push: (name, params) => navigation.push(nav, name, params),
    setRoot: (name, params, options) => navigation.setRoot(nav, name, params, options),
  };
}
