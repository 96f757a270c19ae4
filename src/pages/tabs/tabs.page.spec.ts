import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BackNavigation } from '../../navigation/back-navigation.service';
import { NavigationService } from '../../navigation/navigation.service';
import { NavigationHistory } from '../../navigation/navigation-history.service';
import { PageLoader } from '../../navigation/page-loader.service';
import { injectPageStart } from '../../navigation/page-showing';
import { StartUp } from '../../core/start-up.service';
import { Logger } from '../../platform/logger.service';
import { WordpressMenu } from '../../services/models/wordpress-menu';
import { WordPressMenuService } from '../../services/wordpress-menu.service';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let menu: Subject<WordpressMenu>;
  let menuIds: (number | string)[];
  let alerting: boolean[];
  let rootName: string | null;
  let setRoot: ReturnType<typeof vi.fn>;
  let setRootOffScreen: ReturnType<typeof vi.fn>;
  /** What the pages built ahead have done: 'built', then 'asked' once shown. */
  let aheadPages: { name: string; done: string[] }[];

  beforeEach(() => {
    menu = new Subject();
    menuIds = [];
    alerting = [];
    rootName = null;
    setRoot = vi.fn(async () => undefined);
    aheadPages = [];
    // A page built on a stack: it asks for its data once it is shown, as the app's pages do.
    setRootOffScreen = vi.fn(async (nav: IonNav, name: string) => {
      const injector = Injector.create({
        providers: [{ provide: IonNav, useValue: nav }],
        parent: TestBed.inject(Injector),
      });
      const page = { name, done: ['built'] };
      aheadPages.push(page);
      runInInjectionContext(injector, () => injectPageStart().whenShown(() => page.done.push('asked')));
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        {
          provide: WordPressMenuService,
          useValue: {
            get: (id: number | string, alertOnNoResponse = true) => {
              menuIds.push(id);
              alerting.push(alertOnNoResponse);
              return menu;
            },
          },
        },
        {
          provide: NavigationService,
          useValue: { setRoot, setRootOffScreen, setActiveNav: vi.fn(), navChanged: vi.fn() },
        },
        {
          provide: NavigationHistory,
          useValue: { takeInitialAddress: () => null, setAddressOpener: vi.fn() },
        },
        { provide: BackNavigation, useValue: { setRootBack: vi.fn() } },
        { provide: PageLoader, useValue: { rootName: async () => rootName } },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  });

  function create() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const buttons = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')].map((button) =>
        button.textContent?.trim(),
      );
    return { fixture, page: fixture.componentInstance, buttons };
  }

  it('shows only the placeholder with the news list until menu 16 arrives', async () => {
    const { buttons, page } = create();
    expect(menuIds).toEqual([16]);
    expect(buttons()).toEqual(['Dummy']);
    expect(page.done).toBe(false);
    expect(page.selectedIndex).toBe(0);
    await vi.waitFor(() =>
      expect(setRoot).toHaveBeenCalledWith(expect.any(IonNav), 'NewsPage', {}, { animated: false }),
    );
  });

  it.each([
    ['a menu with items', { items: [{ title: 'Home', object_id: 2 }] }],
    ['a menu whose items are empty', { items: [] }],
    ['a body without items', {}],
  ])('brings up the five tabs after the placeholder for %s', (_case, body) => {
    const { fixture, buttons, page } = create();
    menu.next(body as WordpressMenu);
    fixture.detectChanges();
    expect(buttons()).toEqual(['Dummy', 'Home', 'Results', 'Startlist', 'Media', 'More']);
    expect(page.done).toBe(true);
  });

  describe('when the tab menu fails', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['no response', (request: Subject<WordpressMenu>) => request.complete()],
      ['an error', (request: Subject<WordpressMenu>) => request.error(new Error('500'))],
    ])(
      'asks again after %s, a little later each time and without a dialog, until it arrives',
      async (_case, fail) => {
        const { fixture, buttons } = create();
        const failAgain = () => {
          const request = menu;
          menu = new Subject();
          fail(request);
        };
        failAgain();
        await vi.advanceTimersByTimeAsync(1_999);
        expect(menuIds).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(menuIds).toHaveLength(2);
        failAgain();
        await vi.advanceTimersByTimeAsync(5_000);
        expect(menuIds).toHaveLength(3);
        failAgain();
        await vi.advanceTimersByTimeAsync(15_000);
        expect(menuIds).toHaveLength(4);
        failAgain();
        await vi.advanceTimersByTimeAsync(29_999);
        expect(menuIds).toHaveLength(4);
        await vi.advanceTimersByTimeAsync(1);
        expect(menuIds).toHaveLength(5);
        expect(alerting).toEqual([true, false, false, false, false]);
        fixture.detectChanges();
        expect(buttons()).toEqual(['Dummy']);
        menu.next({});
        fixture.detectChanges();
        expect(buttons()).toEqual(['Dummy', 'Home', 'Results', 'Startlist', 'Media', 'More']);
        await vi.advanceTimersByTimeAsync(120_000);
        expect(menuIds).toHaveLength(5);
      },
    );

    it('asks again at once when the connection comes back', async () => {
      create();
      menu.complete();
      menu = new Subject();
      await vi.advanceTimersByTimeAsync(500);
      window.dispatchEvent(new Event('online'));
      expect(menuIds).toHaveLength(2);
    });
  });

  it('shows Home as selected while the placeholder shows the news list, until another tab is chosen', async () => {
    const { fixture, page } = create();
    menu.next({});
    fixture.detectChanges();
    const shownSelected = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button.nv-shown-selected')].map(
        (button) => button.textContent?.trim(),
      );
    expect(shownSelected()).toEqual(['Home']);
    await page.tabClick(page.tabTable[1]);
    fixture.detectChanges();
    expect(shownSelected()).toEqual([]);
  });

  it('selects Home for assistive technology too, once the bar is there, until another tab is chosen', async () => {
    const { fixture, page } = create();
    menu.next({});
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const bar = () => root.querySelector('ion-tab-bar') as HTMLIonTabBarElement;
    const selected = () =>
      [...root.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')]
        .filter((button) => button.selected)
        .map((button) => button.textContent?.trim());
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(bar().selectedTab).toBe('home');
    });
    expect(selected()).toEqual(['Home']);
    await page.tabClick(page.tabTable[1]);
    fixture.detectChanges();
    expect(bar().selectedTab).toBe('results');
    expect(selected()).not.toContain('Home');
  });

  describe('the way back from a tab root', () => {
    async function ready() {
      const { fixture, page } = create();
      menu.next({});
      fixture.detectChanges();
      await vi.waitFor(() => expect(setRoot).toHaveBeenCalled());
      setRoot.mockClear();
      return page;
    }
    const entry = (page: TabsPage, tab: string) => {
      const found = page.tabTable.find((candidate) => candidate.tab === tab);
      if (!found) throw new Error(`no tab ${tab}`);
      return found;
    };

    it('ends start-up with the first tab tap: the user has moved on from the first screen', async () => {
      const page = await ready();
      const startUp = TestBed.inject(StartUp);
      expect(startUp.isOver()).toBe(false);
      await page.tabClick(entry(page, 'results'));
      expect(startUp.isOver()).toBe(true);
    });

    it('goes from a content page that replaced the More list back to the list', async () => {
      const page = await ready();
      await page.tabClick(entry(page, 'more'));
      rootName = 'AcfPage';
      setRoot.mockClear();
      expect(await page.backFromRoot()).toBe(true);
      expect(setRoot.mock.calls.map((call) => call.slice(1, 3))).toEqual([['MorePage', { id: undefined }]]);
    });

    it.each(['results', 'startlist', 'media', 'more'])("goes from the %s tab's root to Home", async (tab) => {
      const page = await ready();
      await page.tabClick(entry(page, tab));
      rootName = tab === 'more' ? 'MorePage' : null;
      setRoot.mockClear();
      const frame = (page as unknown as { ionTabs: () => { nativeElement: { select: unknown } } }).ionTabs();
      frame.nativeElement.select = vi.fn(async () => true);
      expect(await page.backFromRoot()).toBe(true);
      expect(frame.nativeElement.select).toHaveBeenCalledWith('home');
      expect(setRoot.mock.calls.map((call) => call[1])).toEqual(['NewsPage']);
    });

    it.each(['placeholder', 'home'])("has no way back on the %s tab's root", async (tab) => {
      const page = await ready();
      if (tab === 'home') await page.tabClick(entry(page, 'home'));
      setRoot.mockClear();
      expect(await page.backFromRoot()).toBe(false);
      expect(setRoot).not.toHaveBeenCalled();
    });
  });

  it('changes nothing on a second delivery', () => {
    const { fixture, buttons } = create();
    menu.next({ items: [] });
    menu.next({ items: [] });
    fixture.detectChanges();
    expect(buttons()).toHaveLength(6);
  });

  it('shows the tab icons from the tab bar pictures', () => {
    const { fixture } = create();
    menu.next({});
    fixture.detectChanges();
    const icons = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-tab-button .tab-icon'),
    ].map((icon) => icon.style.getPropertyValue('--tab-icon'));
    expect(icons).toEqual(
      ['home', 'results', 'list', 'play', 'more'].map((name) => `url("assets/images/tabbar/${name}.svg")`),
    );
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-tab-button ion-icon')).toBeNull();
  });

  it("takes a left tab's pages out of the layout (its next selection replaces them), never the placeholder's", () => {
    const { fixture } = create();
    menu.next({});
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const pageIn = (tab: string) => {
      const page = document.createElement('div');
      page.className = 'ion-page';
      root.querySelector(`ion-nav[data-tab="${tab}"]`)?.append(page);
      return page;
    };
    const [news, results, startlist] = ['placeholder', 'results', 'startlist'].map(pageIn);
    const change = (tab: string) =>
      root.querySelector('ion-tabs')?.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab } }));
    change('results');
    expect([news, results].map((page) => page.classList.contains('nv-left'))).toEqual([false, false]);
    change('startlist');
    expect([news, results, startlist].map((page) => page.classList.contains('nv-left'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('replaces a tab stack by a fresh page of the right kind on each selection', async () => {
    const { fixture, page } = create();
    menu.next({});
    fixture.detectChanges();
    setRoot.mockClear();
    for (const entry of page.tabTable) await page.tabClick(entry);
    await page.tabClick(page.tabTable[0]);
    expect(setRoot.mock.calls.map((call) => call.slice(1))).toEqual([
      ['NewsPage', { id: undefined }],
      ['ResultsPage', { id: undefined }],
      ['StartlistPage', { id: undefined }],
      ['AcfPage', { id: 1456, title: 'Media' }],
      ['MorePage', { id: undefined }, { animated: false }],
      ['NewsPage', { id: undefined }],
    ]);
    const navs = new Set(setRoot.mock.calls.map((call) => call[0]));
    expect(navs.size).toBe(5);
  });

  describe('the next page of a tab that has been left', () => {
    async function ready() {
      const { fixture, page } = create();
      menu.next({});
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      const tab = (name: string) => {
        const found = page.tabTable.find((candidate) => candidate.tab === name);
        if (!found) throw new Error(`no tab ${name}`);
        return found;
      };
      /** A tap on a tab: the tab frame shows it, the page shows its page. */
      const select = async (name: string) => {
        root
          .querySelector('ion-tabs')
          ?.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab: name } }));
        await page.tabClick(tab(name));
      };
      await vi.waitFor(() => expect(setRoot).toHaveBeenCalled());
      await select('results');
      await select('startlist');
      setRoot.mockClear();
      return { select, page };
    }

    it('is built while the app is idle and asks for nothing until the tab is selected again', async () => {
      const { select } = await ready();
      await vi.waitFor(() => expect(setRootOffScreen).toHaveBeenCalledTimes(1));
      expect(setRootOffScreen.mock.calls[0].slice(1)).toEqual(['ResultsPage', { id: undefined }]);
      expect(aheadPages).toEqual([{ name: 'ResultsPage', done: ['built'] }]);
      await select('results');
      // The selection shows the page built ahead: no other page is built, and the page asks behind the
      // frame that shows it, once.
      expect(setRoot).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(aheadPages).toEqual([{ name: 'ResultsPage', done: ['built', 'asked'] }]));
      // Left again, the tab gets its next fresh page.
      await select('media');
      await vi.waitFor(() => expect(aheadPages.map((built) => built.name)).toContain('StartlistPage'));
      await vi.waitFor(() =>
        expect(aheadPages.filter((built) => built.name === 'ResultsPage')).toHaveLength(2),
      );
    });

    it('is built as the tab shows when the tab is selected again before the app was idle', async () => {
      const { select } = await ready();
      await select('results');
      expect(setRoot.mock.calls.map((call) => call[1])).toEqual(['ResultsPage']);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(aheadPages.map((built) => built.name)).not.toContain('ResultsPage');
    });

    it('is built as the tab shows when building it ahead failed', async () => {
      setRootOffScreen.mockImplementation(async () => {
        throw new Error('no page code');
      });
      const { select } = await ready();
      await vi.waitFor(() => expect(setRootOffScreen).toHaveBeenCalled());
      await select('results');
      expect(setRoot.mock.calls.map((call) => call[1])).toEqual(['ResultsPage']);
    });
  });
});
