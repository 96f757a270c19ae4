import { Injector } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { NavigationService } from '../../navigation/navigation.service';
import { PageShowing } from '../../navigation/page-showing';
import { whenIdle } from '../../platform/idle';
import { Logger } from '../../platform/logger.service';
import { afterNextFrame } from '../../platform/next-frame';
import { StackRoot } from './tab-addressing';

/** A tab's stack and the root page that a selection shows on it. */
export interface TabStack {
  readonly nav: IonNav;
  readonly root: StackRoot;
}

/** The tab frame whose tabs are prepared. */
export interface PreparedTabs {
  /** The stack and root of a tab that has been left, or null when it is shown again. */
  leftStack(tab: string): TabStack | null;
}

/**
 * The next page of each tab that the user has left, built while the app is idle: its stack is replaced
 * by a fresh instance of its page, which waits for the tab's next selection before it asks for
 * anything (see `PageShowing`). The selection then only shows it. A tab selected before its page is
 * built, or whose build failed, builds its page as it is shown.
 */
export class TabPreparation {
  /** The tabs whose next page is built, or being built: settles true once it is there. */
  private readonly prepared = new Map<string, Promise<boolean>>();
  /** The builds that wait for the app to be idle, by tab. */
  private readonly waiting = new Map<string, () => void>();

  private readonly held: WeakMap<object, (() => void)[]>;
  private readonly navigation: NavigationService;
  private readonly logger: Logger;

  constructor(
    injector: Injector,
    private readonly tabs: PreparedTabs,
  ) {
    this.held = injector.get(PageShowing).held;
    this.navigation = injector.get(NavigationService);
    this.logger = injector.get(Logger);
  }

  /**
   * `tab` has been left: its next page is built when the app is next idle after the frame that shows
   * the tab entered (so that the build never holds that frame back).
   */
  left(tab: string): void {
    if (this.prepared.has(tab) || this.waiting.has(tab)) return;
    let cancelled = false;
    let cancelIdle = (): void => undefined;
    this.waiting.set(tab, () => {
      cancelled = true;
      cancelIdle();
    });
    afterNextFrame(() => {
      if (cancelled) return;
      cancelIdle = whenIdle(() => {
        this.waiting.delete(tab);
        this.prepare(tab);
      });
    });
  }

  private prepare(tab: string): void {
    const stack = this.tabs.leftStack(tab);
    if (!stack) return;
    const { nav, root } = stack;
    this.held.set(nav, []);
    this.prepared.set(
      tab,
      this.navigation.setRootOffScreen(nav, root.name, root.params).then(
        () => true,
        (error: unknown) => {
          this.logger.debug('Could not build the next page of a tab', tab, error);
          return false;
        },
      ),
    );
  }

  /**
   * `tab` is selected: shows the page built for it, once it is there, if the tab is still `selected()`
   * then. False when there is none to show; the tab's stack is then free for a page built as it shows.
   */
  async show(tab: string, nav: IonNav, selected: () => boolean): Promise<boolean> {
    this.waiting.get(tab)?.();
    this.waiting.delete(tab);
    const prepared = this.prepared.get(tab);
    this.prepared.delete(tab);
    const shown = !!prepared && (await prepared) && selected();
    if (!shown) {
      // The page is replaced before it shows: what waited for it never starts.
      this.held.delete(nav);
      return false;
    }
    // What waited for the page starts behind the frame that shows it (its requests, their log lines).
    afterNextFrame(() => {
      const starts = this.held.get(nav) ?? [];
      this.held.delete(nav);
      for (const start of starts) start();
    });
    return true;
  }

  /** No build waits any longer. */
  stop(): void {
    for (const cancel of this.waiting.values()) cancel();
    this.waiting.clear();
  }
}
