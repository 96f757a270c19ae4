import { Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { AnimationBuilder } from '@ionic/core/components';

import { afterNextFrame } from '../platform/next-frame';
import { ActiveStack } from './active-stack.service';
import { BackNavigation } from './back-navigation.service';
import { NavigationHistory } from './navigation-history.service';
import { PageLoader } from './page-loader.service';
import { PageName, PageParams, pageParams } from './page-routes';

/** Options of a whole-stack replacement. */
export interface SetRootOptions {
  animated?: boolean;
}

/**
 * Opens pages by name on the navigation stack that hosts the caller and tells the address which stack
 * is on screen. The pages' code comes from `PageLoader`, the address and the browser's history are
 * `NavigationHistory`'s, the way back is `BackNavigation`'s.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly pages = inject(PageLoader);
  private readonly address = inject(NavigationHistory);
  private readonly way = inject(BackNavigation);
  private readonly active = inject(ActiveStack);
  private replacing = false;

  /**
   * Starts the navigation: the address and the browser's back button, the phone's back button, and the
   * preload of the pages once the first screen is complete.
   */
  start(): void {
    this.address.start();
    this.pages.preloadAfterStartUp();
    this.way.start();
  }

  /** Puts a page on top of `nav`. */
  async push(nav: IonNav, name: PageName, params?: PageParams): Promise<void> {
    const component = await this.pages.component(name);
    this.active.nav = nav;
    await nav.push(component, pageParams(name, params), this.transitionOptions(true));
  }

  /** Replaces the whole stack of `nav` by one fresh page. */
  async setRoot(
    nav: IonNav,
    name: PageName,
    params?: PageParams,
    options: SetRootOptions = {},
  ): Promise<void> {
    const component = await this.pages.component(name);
    this.active.nav = nav;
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
    await this.address.mirror(nav);
  }

  /**
   * Replaces the whole stack of `nav`, a stack that is not on screen, by one fresh page, without a
   * transition. The address and the stack on screen stay as they are: the stack's address follows when
   * it comes on screen (`setActiveNav`).
   */
  async setRootOffScreen(nav: IonNav, name: PageName, params?: PageParams): Promise<void> {
    const component = await this.pages.component(name);
    await nav.setRoot(component, pageParams(name, params), { animated: false });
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
    if (!animated) return { animated };
    const mode = globalThis.document?.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
    const animationBuilder = this.pages.transition(mode);
    return animationBuilder ? { animated, animationBuilder, deepWait: false } : { animated, deepWait: false };
  }

  /**
   * The stack that the user now sees. Its address follows in a task after the tap's frame (writing the
   * history entry takes a few milliseconds); a stack that is being replaced then shows its address once
   * its new page is in.
   */
  setActiveNav(nav: IonNav): void {
    this.active.nav = nav;
    afterNextFrame(() => {
      if (!this.replacing) void this.address.mirror(nav);
    });
  }

  /** Called when a stack has changed: the address follows the active page. */
  async navChanged(nav: IonNav): Promise<void> {
    if (nav !== this.active.nav || this.replacing) return;
    await this.address.mirror(nav);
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
