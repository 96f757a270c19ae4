import { describe, expect, it } from 'vitest';

import { AddressedPage } from '../../navigation/navigation-address';
import { PageName } from '../../navigation/page-routes';
import { rootOfTab, shownTab, stackForAddress, tabOfAddress, wayBackFromRoot } from './tab-addressing';
import { TabEntry } from './tab-entry';

/** The five tabs as the bar holds them, with the Media page of the demo content (1456). */
const TABS: TabEntry[] = [
  { tab: 'home', root: 'NewsPage', title: 'Home', icon: 'home', pageId: undefined },
  { tab: 'results', root: 'ResultsPage', title: 'Results', icon: 'results', pageId: undefined },
  { tab: 'startlist', root: 'StartlistPage', title: 'Startlist', icon: 'list', pageId: undefined },
  { tab: 'media', root: 'AcfPage', title: 'Media', icon: 'play', pageId: 1456 },
  { tab: 'more', root: 'MorePage', title: 'More', icon: 'more', pageId: undefined },
];
const MEDIA_PAGE = 1456;

const page = (name: PageName, params: Record<string, unknown> = {}): AddressedPage => ({ name, params });
const tab = (id: string) => TABS.find((entry) => entry.tab === id) ?? null;

describe('tab addressing', () => {
  it.each<[string, AddressedPage, string | undefined]>([
    ['#/news', page('NewsPage'), 'home'],
    ['#/news/1836', page('NewsDetailPage', { id: '1836' }), 'home'],
    ['#/results', page('ResultsPage'), 'results'],
    ['#/equipe/35', page('EquipePage', { number: '35' }), 'results'],
    ['#/startlist', page('StartlistPage'), 'startlist'],
    ['#/more', page('MorePage'), 'more'],
    ['#/acf?id=1456', page('AcfPage', { id: '1456', title: 'Media' }), 'media'],
    ['#/acf?id=1456 as a number', page('AcfPage', { id: 1456 }), 'media'],
    ['#/acf?id=108', page('AcfPage', { id: '108', title: 'Dates 2019' }), 'more'],
    ['#/acf without an id', page('AcfPage'), 'more'],
    ['#/wp-page?id=45', page('WordpressPage', { id: '45' }), 'more'],
    ['#/tabs', page('TabsPage'), undefined],
  ])('shows %s in the tab %s', (_address, address, expected) => {
    expect(tabOfAddress(address, MEDIA_PAGE)).toBe(expected);
  });

  it.each<[string, AddressedPage, readonly TabEntry[], string | null, AddressedPage | null]>([
    [
      'a crew above the results',
      page('EquipePage', { number: '35' }),
      TABS,
      'results',
      page('EquipePage', { number: '35' }),
    ],
    [
      'a post above the news list',
      page('NewsDetailPage', { id: '1836' }),
      TABS,
      'home',
      page('NewsDetailPage', { id: '1836' }),
    ],
    ['the results as the root alone', page('ResultsPage'), TABS, 'results', null],
    ['the news list as the root alone', page('NewsPage'), TABS, 'home', null],
    ['the More list as the root alone', page('MorePage'), TABS, 'more', null],
    [
      'the Media page as its tab root alone',
      page('AcfPage', { id: '1456', title: 'Media' }),
      TABS,
      'media',
      null,
    ],
    [
      'a content page above the More list',
      page('AcfPage', { id: '108' }),
      TABS,
      'more',
      page('AcfPage', { id: '108' }),
    ],
    [
      'a WordPress page above the More list',
      page('WordpressPage', { id: '45' }),
      TABS,
      'more',
      page('WordpressPage', { id: '45' }),
    ],
    ['the tabs page: only the placeholder', page('TabsPage'), TABS, null, null],
    [
      'a crew above the placeholder before the tab menu',
      page('EquipePage', { number: '35' }),
      [],
      null,
      page('EquipePage', { number: '35' }),
    ],
    ['the news list above the placeholder before the tab menu', page('NewsPage'), [], null, page('NewsPage')],
    ['the tabs page before the tab menu: nothing', page('TabsPage'), [], null, null],
  ])('builds for %s', (_case, address, tabs, expectedTab, expectedAbove) => {
    const stack = stackForAddress(address, tabs, MEDIA_PAGE);
    expect(stack.tab?.tab ?? null).toBe(expectedTab);
    expect(stack.above).toEqual(expectedAbove);
  });

  it.each<[string, unknown]>([
    ['home', { name: 'NewsPage', params: { id: undefined } }],
    ['results', { name: 'ResultsPage', params: { id: undefined } }],
    ['startlist', { name: 'StartlistPage', params: { id: undefined } }],
    ['media', { name: 'AcfPage', params: { id: 1456, title: 'Media' } }],
    ['more', { name: 'MorePage', params: { id: undefined }, options: { animated: false } }],
  ])('puts at the root of the %s tab on its selection: %o', (id, expected) => {
    const entry = tab(id);
    if (!entry) throw new Error(`no tab ${id}`);
    expect(rootOfTab(entry)).toEqual(expected);
  });

  it.each<[string, PageName | null, unknown]>([
    ['placeholder', 'NewsPage', { to: 'nowhere' }],
    ['home', 'NewsPage', { to: 'nowhere' }],
    ['home', null, { to: 'nowhere' }],
    ['results', 'ResultsPage', { to: 'tab', tab: 'home' }],
    ['startlist', 'StartlistPage', { to: 'tab', tab: 'home' }],
    ['media', 'AcfPage', { to: 'tab', tab: 'home' }],
    ['more', 'MorePage', { to: 'tab', tab: 'home' }],
    ['more', 'AcfPage', { to: 'root', root: { name: 'MorePage', params: { id: undefined } } }],
    ['more', 'WordpressPage', { to: 'root', root: { name: 'MorePage', params: { id: undefined } } }],
    ['more', null, { to: 'root', root: { name: 'MorePage', params: { id: undefined } } }],
    ['no-such-tab', null, { to: 'nowhere' }],
  ])(
    'goes back from the root of the %s tab, whose stack starts with %s, to %o',
    (selected, rootName, expected) => {
      expect(wayBackFromRoot(selected, TABS, rootName)).toEqual(expected);
    },
  );

  it('has no way to Home when the bar holds no Home tab', () => {
    expect(wayBackFromRoot('results', TABS.slice(1), 'ResultsPage')).toEqual({ to: 'nowhere' });
  });

  it.each([
    ['placeholder', 'home'],
    ['home', 'home'],
    ['results', 'results'],
    ['more', 'more'],
  ])('shows the %s tab in the bar as the %s tab', (selected, expected) => {
    expect(shownTab(selected)).toBe(expected);
  });
});
