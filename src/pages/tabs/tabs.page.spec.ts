import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../../app/navigation.service';
import { Logger } from '../../platform/logger.service';
import { WordpressMenu } from '../../services/models/wordpress-menu';
import { WordPressMenuService } from '../../services/wordpress-menu.service';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let menu: Subject<WordpressMenu>;
  let menuIds: (number | string)[];
  let setRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    menu = new Subject();
    menuIds = [];
    setRoot = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        {
          provide: WordPressMenuService,
          useValue: {
            get: (id: number | string) => {
              menuIds.push(id);
              return menu;
            },
          },
        },
        {
          provide: NavigationService,
          useValue: {
            setRoot,
            setActiveNav: vi.fn(),
            navChanged: vi.fn(),
            takeInitialAddress: () => null,
            setAddressOpener: vi.fn(),
          },
        },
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
});
