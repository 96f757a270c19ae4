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

/** Where a page is in the app's addresses, and what it reads. */
export interface PageRoute {
  /** The page's part of the navigation address; ":name" marks the place of a parameter. */
  readonly segment: string;
  /** The parameters the page reads. */
  readonly params: readonly string[];
  /**
   * The parameters that the page's address carries, where not all of them: the others only come with
   * a page that opens this one (a record it already has, or what its documents say).
   */
  readonly addressed?: readonly string[];
}

/** Every page that can be put on a navigation stack, by name: its address and its parameters. */
export const PAGE_ROUTES: Readonly<Record<PageName, PageRoute>> = {
  // The class comes with the startlist or the results, which name it; the address holds the number.
  EquipePage: { segment: 'equipe/:number', params: ['number', 'crewClass'], addressed: ['number'] },
  AcfPage: { segment: 'acf', params: ['id', 'title'] },
  MorePage: { segment: 'more', params: [] },
  NewsPage: { segment: 'news', params: [] },
  // The list hands over the whole post; the address holds its id, by which the page fetches it.
  NewsDetailPage: { segment: 'news/:id', params: ['post', 'id'], addressed: ['id'] },
  StartlistPage: { segment: 'startlist', params: [] },
  ResultsPage: { segment: 'results', params: [] },
  WordpressPage: { segment: 'wp-page', params: ['id'] },
  TabsPage: { segment: 'tabs', params: ['tabIndex'] },
};

export const PAGE_NAMES = Object.keys(PAGE_ROUTES) as PageName[];

/** Only the parameters that the page reads. */
export function pageParams(name: PageName, params: PageParams | undefined): PageParams {
  const read: PageParams = {};
  for (const key of PAGE_ROUTES[name].params) {
    if (params && key in params) read[key] = params[key];
  }
  return read;
}
