import { Type } from '@angular/core';

import { NewsPage } from '../pages/news/news.page';

/** The names under which pages are opened. */
export type PageName =
  | 'EquipePage'
  | 'AcfPage'
  | 'MorePage'
  | 'NewsPage'
  | 'NewsDetailPage'
  | 'StartlistPage'
  | 'ResultsPage'
  | 'WordpressPage'
  | 'TabsPage';

/** Named parameters with which a page is opened; a page reads only its own and ignores the rest. */
export type PageParams = Record<string, unknown>;

export interface PageEntry {
  /** The page's screen element. */
  readonly element: string;
  /** The page's part of the navigation address; ":name" marks the place of a parameter. */
  readonly segment: string;
  /** The parameters the page reads. */
  readonly params: readonly string[];
  /** Whether the page is part of the first bundle (it shows at start). */
  readonly eager?: boolean;
  /**
   * The parameters that the page's address carries, where not all of them: the others only come with
   * a page that opens this one (a record it already has, or what its documents say).
   */
  readonly addressed?: readonly string[];
  /** Loads the page's component (lazily, but for the home page). */
  readonly load: () => Promise<Type<unknown>>;
}

/**
 * Every page that can be put on a navigation stack, by name. Pages open each other only through this
 * registry, so no page imports another.
 */
export const PAGE_REGISTRY: Readonly<Record<PageName, PageEntry>> = {
  EquipePage: {
    element: 'page-equipe',
    segment: 'equipe/:number',
    // The class comes with the startlist or the results, which name it; the address holds the number.
    params: ['number', 'crewClass'],
    addressed: ['number'],
    load: () => import('../pages/equipe/equipe.page').then((m) => m.EquipePage),
  },
  AcfPage: {
    element: 'page-acf',
    segment: 'acf',
    params: ['id', 'title'],
    load: () => import('../pages/acf/acf.page').then((m) => m.AcfPage),
  },
  MorePage: {
    element: 'page-more',
    segment: 'more',
    params: [],
    load: () => import('../pages/more/more.page').then((m) => m.MorePage),
  },
  NewsPage: {
    element: 'page-news',
    segment: 'news',
    params: [],
    // The home page is part of the first bundle: it shows at start.
    eager: true,
    load: () => Promise.resolve(NewsPage),
  },
  NewsDetailPage: {
    element: 'page-newsdetail',
    segment: 'news/:id',
    // The list hands over the whole post; the address holds its id, by which the page fetches it.
    params: ['post', 'id'],
    addressed: ['id'],
    load: () => import('../pages/newsdetail/newsdetail.page').then((m) => m.NewsDetailPage),
  },
  StartlistPage: {
    element: 'page-startlist',
    segment: 'startlist',
    params: [],
    load: () => import('../pages/startlist/startlist.page').then((m) => m.StartlistPage),
  },
  ResultsPage: {
    element: 'page-results',
    segment: 'results',
    params: [],
    load: () => import('../pages/results/results.page').then((m) => m.ResultsPage),
  },
  WordpressPage: {
    element: 'page-wp',
    segment: 'wp-page',
    params: ['id'],
    load: () => import('../pages/wp-page/wp-page.page').then((m) => m.WordpressPage),
  },
  TabsPage: {
    element: 'page-tabs',
    segment: 'tabs',
    params: ['tabIndex'],
    load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  },
};

export const PAGE_NAMES = Object.keys(PAGE_REGISTRY) as PageName[];

/** Only the parameters that the page reads. */
export function pageParams(name: PageName, params: PageParams | undefined): PageParams {
  const read: PageParams = {};
  for (const key of PAGE_REGISTRY[name].params) {
    if (params && key in params) read[key] = params[key];
  }
  return read;
}
