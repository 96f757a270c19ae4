import { AddressedPage } from '../../navigation/navigation-address';
import { SetRootOptions } from '../../navigation/navigation.service';
import { PageName, PageParams } from '../../navigation/page-routes';
import { TabEntry } from './tab-entry';

/**
 * Where the tabs page puts what the user opens: which tab shows a page opened by its address, what a
 * tab's selection puts at the root of its stack, what stack an address builds, and the way back from
 * a tab's root. Pure: the page does what these say.
 */

/** The tab that shows the news list before any tab has been chosen. */
export const PLACEHOLDER_TAB: TabEntry = {
  tab: 'placeholder',
  root: 'NewsPage',
  title: 'Dummy',
  icon: 'news',
  pageId: undefined,
};

/** The tab whose root is where the way back ends; its news list is what the placeholder shows. */
export const HOME_TAB = 'home';

/** The tab whose content page is the Media page. */
const MEDIA_TAB = 'media';

/** The tab in which a page opened by its address is shown. */
const TAB_OF_PAGE: Partial<Record<PageName, string>> = {
  NewsPage: HOME_TAB,
  NewsDetailPage: HOME_TAB,
  ResultsPage: 'results',
  EquipePage: 'results',
  StartlistPage: 'startlist',
  MorePage: 'more',
  AcfPage: 'more',
  WordpressPage: 'more',
};

/** A page put at the root of a tab's stack, replacing the whole stack. */
export interface StackRoot {
  readonly name: PageName;
  readonly params: PageParams;
  readonly options?: SetRootOptions;
}

/** What opening a page by its address builds. */
export interface AddressStack {
  /** The tab to select, whose root page comes first; null: the placeholder's stack, as it is. */
  readonly tab: TabEntry | null;
  /** The page to put on top of that stack; null when the tab's root is the page itself. */
  readonly above: AddressedPage | null;
}

/** The way back from the root of the selected tab. */
export type WayBack =
  /** There is none within the app (Home's root, the placeholder's). */
  | { readonly to: 'nowhere' }
  /** The selected tab's stack gets its own root page again. */
  | { readonly to: 'root'; readonly root: StackRoot }
  /** Another tab is selected (Home). */
  | { readonly to: 'tab'; readonly tab: string };

/**
 * The tab that shows a page opened by its address: the Media tab for its own content page (the one of
 * `mediaPageId`); undefined for a page that no tab shows.
 */
export function tabOfAddress(address: AddressedPage, mediaPageId: number): string | undefined {
  const media = address.name === 'AcfPage' && String(address.params['id']) === String(mediaPageId);
  return media ? MEDIA_TAB : TAB_OF_PAGE[address.name];
}

/**
 * The stack that opening an address builds, among the `tabs` shown (none before the tab menu has
 * arrived): its tab's root with the page above it, or only the root where that is the page named.
 * Without its tab in the bar, the page goes on top of the placeholder's stack.
 */
export function stackForAddress(
  address: AddressedPage,
  tabs: readonly TabEntry[],
  mediaPageId: number,
): AddressStack {
  const tabId = tabOfAddress(address, mediaPageId);
  const tab = tabs.find((entry) => entry.tab === tabId) ?? null;
  // The tab's own root page is what the address names: nothing to put above it.
  const isRoot =
    tab !== null && address.name === tab.root && (address.name !== 'AcfPage' || tab.tab === MEDIA_TAB);
  const above = isRoot || address.name === 'TabsPage' ? null : address;
  return { tab, above };
}

/**
 * The page that the selection of a tab puts at the root of its stack: its page with the tab's page id,
 * the Media page under the tab's title, the More list without a transition.
 */
export function rootOfTab(entry: TabEntry): StackRoot {
  if (entry.root === 'AcfPage') return { name: 'AcfPage', params: { id: entry.pageId, title: entry.title } };
  if (entry.root === 'MorePage')
    return { name: 'MorePage', params: { id: entry.pageId }, options: { animated: false } };
  return { name: entry.root, params: { id: entry.pageId } };
}

/**
 * The way back from the root of the `selected` tab, whose stack has `rootName` at its bottom: a content
 * page that replaced the More list goes back to the list, any other tab's root goes to Home. There is
 * none on Home's root and the placeholder's.
 */
export function wayBackFromRoot(
  selected: string,
  tabs: readonly TabEntry[],
  rootName: PageName | null,
): WayBack {
  if (selected === HOME_TAB || selected === PLACEHOLDER_TAB.tab) return { to: 'nowhere' };
  const entry = tabs.find((candidate) => candidate.tab === selected);
  if (!entry) return { to: 'nowhere' };
  if (entry.root === 'MorePage' && rootName !== 'MorePage')
    return { to: 'root', root: { name: 'MorePage', params: { id: entry.pageId } } };
  return tabs.some((candidate) => candidate.tab === HOME_TAB)
    ? { to: 'tab', tab: HOME_TAB }
    : { to: 'nowhere' };
}

/** The tab that the bar shows as selected: Home while the placeholder shows its news list. */
export function shownTab(selected: string): string {
  return selected === PLACEHOLDER_TAB.tab ? HOME_TAB : selected;
}
