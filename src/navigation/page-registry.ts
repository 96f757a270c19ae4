import { InjectionToken, Injector, Type } from '@angular/core';

import { PageName } from './page-routes';

/** What builds a page. */
export interface PageEntry {
  /** The page's screen element. */
  readonly element: string;
  /** Whether the page is part of the first bundle (it shows at start). */
  readonly eager?: boolean;
  /** Loads the page's component (lazily, but for the home page). */
  readonly load: () => Promise<Type<unknown>>;
  /** What the page needs besides its own code, done with the app's injector before the page is built. */
  readonly needs?: (injector: Injector) => Promise<unknown>;
}

export type PageRegistry = Readonly<Record<PageName, PageEntry>>;

/**
 * Every page that can be put on a navigation stack, by name. The app, which knows every page, provides
 * it; pages open each other only through the navigation service, so no page imports another.
 */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');
