import { provideHttpClient, withFetch } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../../core/app-config';
import { NavigationService } from '../../navigation/navigation.service';
import { Logger } from '../../platform/logger.service';
import { SystemBrowser } from '../../platform/system-browser.service';
import { demoConfig, demoControl } from '../../testing/demo-servers';
import { RecordingAlerts } from '../../testing/recording-alerts';
import { MorePage } from './more.page';

const MENU_3 = '/wp-json/wp-api-menus/v2/menus/3';

const THREE_ENTRIES = {
  ID: 3,
  items: [
    { id: 1, order: 1, title: 'Programme', object_id: 101 },
    { id: 2, order: 2, title: 'Route &#038; maps', object_id: 102 },
    { id: 3, order: 3, title: 'Weather <em>forecast</em><img src=x onerror="alert(1)">', object_id: '103' },
  ],
};

describe('MorePage', () => {
  let setRoot: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let openWebpage: ReturnType<typeof vi.fn>;
  let debug: ReturnType<typeof vi.spyOn>;
  const nav = {} as IonNav;

  beforeEach(async () => {
    await demoControl.reset();
    setRoot = vi.fn(async () => undefined);
    handleError = vi.fn();
    openWebpage = vi.fn(() => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
        { provide: IonNav, useValue: nav },
        { provide: NavigationService, useValue: { setRoot } },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: SystemBrowser, useValue: { openWebpage } },
      ],
    });
    debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => demoControl.reset());

  async function open(menu?: unknown, status = 200) {
    if (menu !== undefined) await demoControl.override(MENU_3, menu, status);
    const fixture = TestBed.createComponent(MorePage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => [...element.querySelectorAll<HTMLElement>('ion-item.more-row')];
    const headings = () => rows().map((row) => row.querySelector('h2')?.innerHTML ?? null);
    return { fixture, page: fixture.componentInstance, rows, headings };
  }

  it('shows one row per entry of menu 3 in menu order, headings as sanitised markup, ids as text', async () => {
    const { fixture, page, headings, rows } = await open(THREE_ENTRIES);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toHaveLength(3);
    });
    // The relative picture address is the content server's, not the app's.
    expect(headings()).toEqual([
      'Programme',
      'Route &amp; maps',
      `Weather <em>forecast</em><img src="${demoConfig().HOST}x">`,
    ]);
    expect(rows()[1].querySelector('h2')?.textContent).toBe('Route & maps');
    expect(page.pages().map((entry) => [entry.pageName, entry.tabComponent])).toEqual([
      ['101', 'AcfPage'],
      ['102', 'AcfPage'],
      ['103', 'AcfPage'],
    ]);
    expect(rows().map((row) => row.querySelector('ion-icon')?.getAttribute('src'))).toEqual(
      Array(3).fill('assets/images/custom-chevron-right-red.svg'),
    );
  });

  it('replaces the tab stack by the tapped entry as a content page, with the default transition', async () => {
    const { fixture, rows } = await open(THREE_ENTRIES);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toHaveLength(3);
    });
    rows()[1].click();
    expect(setRoot.mock.calls).toEqual([
      [nav, 'AcfPage', { id: '102', title: 'Route &#038; maps' }, undefined],
    ]);
  });

  it.each([
    ['an empty items list', { ID: 3, items: [] }],
    ['the answer for an unknown menu', []],
    ['a body without items', { ID: 3 }],
    ['items that are no list', { ID: 3, items: 'none' }],
  ])('shows an empty list for %s', async (_case, menu) => {
    const { fixture, page, rows } = await open(menu);
    await vi.waitFor(async () => {
      const requests = await demoControl.requests();
      expect(requests.some((request) => new URL(request.url, 'http://x').pathname === MENU_3)).toBe(true);
    });
    fixture.detectChanges();
    expect(page.pages()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('gives an entry without title an empty heading, and one without page id opens nothing but a log line', async () => {
    const { fixture, page, headings, rows } = await open({
      items: [{ object_id: 7 }, { title: 'Contacts' }, null],
    });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toHaveLength(3);
    });
    expect(headings()).toEqual(['', 'Contacts', '']);
    rows()[1].click();
    rows()[2].click();
    expect(setRoot).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('More entry without a page id', page.pages()[1]);
    rows()[0].click();
    expect(setRoot).toHaveBeenCalledWith(nav, 'AcfPage', { id: '7', title: '' }, undefined);
  });

  it('keeps the list empty when the menu request fails, and hands the failure to the error handler', async () => {
    const { fixture, rows } = await open({ code: 'broken' }, 500);
    await vi.waitFor(() => expect(handleError).toHaveBeenCalledTimes(1));
    fixture.detectChanges();
    expect(rows()).toEqual([]);
  });

  /** Menu 3 as the menus plugin sends it: nested entries, a link typed by hand, names encoded. */
  const LIVE_MENU = {
    ID: 3,
    items: [
      { id: 1201, parent: 0, title: 'Programme', object_id: 101, object: 'page', type: 'post_type' },
      {
        id: 1203,
        parent: 0,
        title: 'Route &#038; Kaart',
        object_id: 102,
        object: 'page',
        type: 'post_type',
        children: [
          { id: 1205, parent: 1203, title: 'Dag 1', object_id: 103, object: 'page', type: 'post_type' },
          {
            id: 1207,
            parent: 1203,
            title: 'Dag 2',
            object_id: 104,
            object: 'page',
            type: 'post_type',
            children: [
              { id: 1209, parent: 1207, title: 'Kaart', object_id: 105, object: 'page', type: 'post_type' },
            ],
          },
        ],
      },
      {
        id: 1211,
        parent: 0,
        title: 'Pers&#8217;berichten',
        url: 'https://www.example.nl/pers/',
        object_id: 1211,
        object: 'custom',
        type: 'custom',
      },
    ],
  };

  it('shows nested entries in order under their parents, indented by depth', async () => {
    const { fixture, rows } = await open(LIVE_MENU);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toHaveLength(6);
    });
    expect(rows().map((row) => row.querySelector('h2')?.textContent)).toEqual([
      'Programme',
      'Route & Kaart',
      'Dag 1',
      'Dag 2',
      'Kaart',
      'Pers’berichten',
    ]);
    expect(rows().map((row) => row.style.getPropertyValue('--nv-more-depth'))).toEqual([
      '0',
      '0',
      '1',
      '1',
      '2',
      '0',
    ]);
  });

  it.each([
    ['a page entry opens its content page by its object_id', 0, 'setRoot', { id: '101', title: 'Programme' }],
    ['a nested page entry does the same', 4, 'setRoot', { id: '105', title: 'Kaart' }],
    ['a typed link opens its url outside, never page 1211', 5, 'open', 'https://www.example.nl/pers/'],
  ])('%s', async (_case, index, action, expected) => {
    const { fixture, rows } = await open(LIVE_MENU);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toHaveLength(6);
    });
    rows()[index].click();
    if (action === 'setRoot') {
      expect(setRoot.mock.calls).toEqual([[nav, 'AcfPage', expected, undefined]]);
      expect(openWebpage).not.toHaveBeenCalled();
    } else {
      expect(openWebpage.mock.calls).toEqual([[expected]]);
      expect(setRoot).not.toHaveBeenCalled();
    }
  });

  it.each([
    [
      'children that are no list',
      { items: [{ title: 'Route', object_id: 102, type: 'post_type', children: 'Dag 1' }] },
      ['Route'],
      'Menu entry children that are no list, left out',
    ],
    [
      'an entry of an unknown type',
      { items: [{ title: 'Nieuws', object_id: 2, type: 'taxonomy', object: 'category' }] },
      ['Nieuws'],
      'Menu entry of an unknown type, opened as a page',
    ],
  ])('shows the menu as far as it can with %s, with a log line', async (_case, menu, titles, line) => {
    const { fixture, rows } = await open(menu);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toHaveLength(titles.length);
    });
    expect(rows().map((row) => row.querySelector('h2')?.textContent)).toEqual(titles);
    expect(debug).toHaveBeenCalledWith(line, expect.anything());
  });
});
