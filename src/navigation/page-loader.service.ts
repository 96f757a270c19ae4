import { Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { AnimationBuilder } from '@ionic/core/components';

import { StartUp } from '../core/start-up.service';
import { HtmlSanitizer } from '../platform/html-sanitizer.service';
import { whenIdle } from '../platform/idle';
import { PAGE_REGISTRY } from './page-registry';
import { PAGE_NAMES, PageName } from './page-routes';

/** A page on a stack, as `ion-nav` reports it. */
export interface StackedView {
  component?: unknown;
  params?: Record<string, unknown>;
}

/**
 * Loads the pages' code: each page's component once, through the page registry that the app provides,
 * and, when the browser is idle after start-up, the code of every page, of the layout views and of the
 * sanitiser, with the platform's page transitions. It knows each loaded component by its page name.
 */
@Injectable({ providedIn: 'root' })
export class PageLoader {
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly startUp = inject(StartUp);
  private readonly injector = inject(Injector);
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  private readonly names = new Map<unknown, PageName>();
  private preloading = false;
  private readonly preloads: (() => Promise<unknown>)[] = [];
  private transitions: typeof import('./page-transitions').PAGE_TRANSITIONS | null = null;

  /**
   * The component of a page, loaded once (a failed load is tried again on the next call). A page is
   * shown once the sanitiser's code is there too, so that its first frame shows its markup formatted,
   * and once what it needs besides (its entry's `needs`) is done.
   */
  component(name: PageName): Promise<Type<unknown>> {
    let component = this.loaded.get(name);
    if (!component) {
      // The page of the first screen does not wait: most of what it shows needs no sanitising run.
      const entry = this.registry[name];
      const sanitiser = entry.eager ? undefined : this.sanitizer.ready().catch(() => undefined);
      component = Promise.all([entry.load(), sanitiser, entry.needs?.(this.injector)]).then(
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

  /** The name of the page whose component a stacked view shows, or undefined for one loaded elsewhere. */
  nameOf(view: StackedView | undefined): PageName | undefined {
    return view ? this.names.get(view.component) : undefined;
  }

  /** The name of the page at the bottom of `nav`, or null when it holds none the registry knows. */
  async rootName(nav: IonNav): Promise<PageName | null> {
    const root = (await nav.getByIndex(0)) as StackedView | undefined;
    return this.nameOf(root) ?? null;
  }

  /** Code that the idle preload loads too (the layout views, which the app registers). */
  preloadAlso(load: () => Promise<unknown>): void {
    this.preloads.push(load);
  }

  /** Preloads the pages once the first screen is complete (see `StartUp`). */
  preloadAfterStartUp(): void {
    this.startUp.afterStartUp(() => this.preloadWhenIdle());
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

  /** The platform's default page transition of an Ionic mode, once its code is loaded. */
  transition(mode: 'ios' | 'md'): AnimationBuilder | undefined {
    return this.transitions?.[mode];
  }
}
