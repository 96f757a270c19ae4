import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { AnimationBuilder } from '@ionic/core/components';
import { Platform } from '@ionic/angular/platform';

import { ComponentService } from '../components/component.service';
import { HtmlSanitizer } from '../platform/html-sanitizer.service';
import { Logger } from '../platform/logger.service';
import { AddressedPage, addressOf, parseAddress } from './navigation-address';
import { PAGE_NAMES, PAGE_REGISTRY, PageName, PageParams, pageParams } from './page-registry';

/** How long after start the pages' code is loaded when no first news has come to say so. */
const PRELOAD_FALLBACK_MS = 5000;

/** Runs `run` when the browser is next idle (at the latest after two seconds). */
function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

interface HistoryState {
  nvDepth: number;
}

interface ActiveView {
  component?: unknown;
  params?: PageParams;
}

/** Options of a whole-stack replacement. */
export interface SetRootOptions {
  animated?: boolean;
}

/**
 * Opens pages by name on the navigation stack that hosts the caller, and keeps the browser's address in
 * step with the active page: the address names the page (`#/equipe/35`), the browser's back button and
 * the phone's back button pop the active stack.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly logger = inject(Logger);
  private readonly platform = inject(Platform);
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  private readonly names = new Map<unknown, PageName>();
  private activeNav: IonNav | null = null;
  private ignoredPops = 0;
  private poppingFromHistory = false;
  private replacing = false;
  private started = false;
  private initialAddress: AddressedPage | null = null;
  private initialTaken = false;
  private opener: ((address: AddressedPage) => void) | null = null;
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly componentService = inject(ComponentService);
  private preloading = false;
  private transitions: typeof import('./page-transitions').PAGE_TRANSITIONS | null = null;

  /** Starts listening to the browser's and the phone's back buttons; reads the address the app opened at. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initialAddress = parseAddress(globalThis.location?.hash ?? '');
    // The pages' code is loaded after the first news (see `preloadWhenIdle`), or after a while without it.
    setTimeout(() => this.preloadWhenIdle(), PRELOAD_FALLBACK_MS);
    globalThis.addEventListener?.('popstate', (event: PopStateEvent) => void this.onPopState(event));
    this.platform.backButton.subscribeWithPriority(10, (processNext) => {
      void this.back().then((popped) => {
        if (!popped) processNext();
      });
    });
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
   * The component of a page, loaded once (a failed load is tried again on the next call). A page is
   * shown once the sanitiser's code is there too, so that its first frame shows its markup formatted.
   */
  component(name: PageName): Promise<Type<unknown>> {
    let component = this.loaded.get(name);
    if (!component) {
      // The page of the first screen does not wait: most of what it shows needs no sanitising run.
      const entry = PAGE_REGISTRY[name];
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

  /**
   * Loads the code of every page, of the layout views and of the sanitiser when the browser is next
   * idle, so that a first tap builds its page at once instead of fetching its code. Once per run.
   */
  preloadWhenIdle(): void {
    if (this.preloading) return;
    this.preloading = true;
    whenIdle(() => {
      for (const name of PAGE_NAMES) this.component(name).catch(() => undefined);
      this.componentService.loadViews().catch(() => undefined);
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
    await this.mirror(nav, 'replace');
  }

  /** The transition options: the platform's default transition, from the app's own copy once loaded. */
  private transitionOptions(animated: boolean): { animated: boolean; animationBuilder?: AnimationBuilder } {
    const mode = globalThis.document?.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
    const animationBuilder = animated ? this.transitions?.[mode] : undefined;
    return animationBuilder ? { animated, animationBuilder } : { animated };
  }

  /** The stack that the user now sees. */
  setActiveNav(nav: IonNav): void {
    this.activeNav = nav;
    void this.mirror(nav, 'replace');
  }

  /** Called when a stack has changed: the address follows the active page. */
  async navChanged(nav: IonNav): Promise<void> {
    if (nav !== this.activeNav || this.replacing) return;
    const depth = await this.depthOf(nav);
    const stateDepth = (history.state as HistoryState | null)?.nvDepth ?? 1;
    if (this.poppingFromHistory) {
      this.poppingFromHistory = false;
      await this.mirror(nav, 'replace');
    } else if (depth > stateDepth) {
      await this.mirror(nav, 'push');
    } else if (depth < stateDepth) {
      // Popped by the page's own back control: take the browser's history back with it.
      this.ignoredPops++;
      history.back();
    } else {
      await this.mirror(nav, 'replace');
    }
  }

  /** Pops the active stack; false when there is nothing to pop. */
  async back(): Promise<boolean> {
    const nav = this.activeNav;
    if (!nav || !(await nav.canGoBack())) return false;
    await nav.pop();
    return true;
  }

  private async onPopState(event: PopStateEvent): Promise<void> {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    const nav = this.activeNav;
    if (!nav) return;
    if (event.state === null) {
      // An address entered by the user (or a link to one): open the page it names.
      const address = parseAddress(globalThis.location?.hash ?? '');
      if (address && this.opener) this.opener(address);
      else await this.mirror(nav, 'replace');
      return;
    }
    const target = (event.state as HistoryState).nvDepth ?? 1;
    const depth = await this.depthOf(nav);
    if (depth > target && (await nav.canGoBack())) {
      this.poppingFromHistory = true;
      await nav.pop();
    } else {
      await this.mirror(nav, 'replace');
    }
  }

  private async depthOf(nav: IonNav): Promise<number> {
    let depth = 0;
    while ((await nav.getByIndex(depth)) !== undefined) depth++;
    return Math.max(depth, 1);
  }

  private async mirror(nav: IonNav, how: 'push' | 'replace'): Promise<void> {
    try {
      const view = (await nav.getActive()) as ActiveView | undefined;
      const name = view ? this.names.get(view.component) : undefined;
      if (!name) return;
      const depth = await this.depthOf(nav);
      const address = '#' + addressOf(name, view?.params ?? {});
      const state: HistoryState = { nvDepth: depth };
      if (how === 'push') history.pushState(state, '', address);
      else history.replaceState(state, '', address);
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
