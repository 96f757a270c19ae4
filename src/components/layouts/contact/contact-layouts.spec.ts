import { provideHttpClient, withFetch } from '@angular/common/http';
import { ErrorHandler, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../../../core/app-config';
import { NavigationService } from '../../../navigation/navigation.service';
import { Logger } from '../../../platform/logger.service';
import { SystemBrowser } from '../../../platform/system-browser.service';
import { demoConfig, demoControl } from '../../../testing/demo-servers';
import { RecordingAlerts } from '../../../testing/recording-alerts';
import { COMPONENT_PROVIDER } from '../../component.service';
import { BreakdownComponent } from './breakdown.component';
import { ContactInfoComponent } from './contactinfo.component';
import { DatesListComponent } from './dateslist.component';
import { EmergencyComponent } from './emergency.component';
import { SponsorsComponent } from './sponsors.component';

const POSTS = '/wp-json/wp/v2/posts/';
const LOGO = 'https://demo.example/demo-media/sponsors/van-dijk.svg';

let opened: unknown[];
let pushed: [string, Record<string, unknown> | undefined][];
let errors: unknown[];
let alerts: RecordingAlerts;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  opened = [];
  pushed = [];
  errors = [];
  alerts = new RecordingAlerts();
  await demoControl.reset();
});
afterEach(() => demoControl.reset());

function render<T>(view: Type<T>, element: Record<string, unknown>): ComponentFixture<T> {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideHttpClient(withFetch()),
      { provide: APP_CONFIG, useValue: demoConfig() },
      { provide: AlertController, useValue: alerts },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      { provide: COMPONENT_PROVIDER, useValue: element },
      { provide: SystemBrowser, useValue: { openWebpage: (url: unknown) => opened.push(url) > 0 } },
      { provide: IonNav, useValue: {} },
      {
        provide: NavigationService,
        useValue: {
          push: async (_nav: unknown, name: string, params?: Record<string, unknown>) =>
            void pushed.push([name, params]),
        },
      },
    ],
  });
  debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(view);
  fixture.detectChanges();
  return fixture;
}

function host(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

function texts(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
}

function hrefs(root: ParentNode, selector = 'a'): (string | null)[] {
  return [...root.querySelectorAll(selector)].map((link) => link.getAttribute('href'));
}

const CONTACTS = [
  {
    contactInfoName: 'Rally office',
    contactInfoAdres: 'Melkmarkt 12<br><b>Zwolle</b><script>window.__ran = true</script>',
    contactInfoMail: 'office@norvale.example',
    contactInfoPhone: '+31 38 123 4567',
  },
  {
    contactInfoName: 'Results <b>team</b>',
    contactInfoAdres: '',
    contactInfoMail: '',
    contactInfoPhone: 612345678,
  },
];

describe('the contact, sponsor and dates layouts', () => {
  it.each<[string, Type<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'contactinfo-component',
      ContactInfoComponent,
      { contactInfoRepeater: [CONTACTS[0], 'x'] },
      { contactInfoRepeater: [CONTACTS[0]] },
    ],
    [
      'breakdown-component',
      BreakdownComponent,
      { breakdownRepeater: [{ breakdownName: 'Sweep car' }] },
      { breakdownRepeater: [{ breakdownName: 'Sweep car' }] },
    ],
    [
      'breakdown-component without list',
      BreakdownComponent,
      { breakdownRepeater: false },
      { breakdownRepeater: [] },
    ],
    [
      'emergency-component',
      EmergencyComponent,
      { emergency: '+31 6 1234 5678' },
      { emergency: '+31 6 1234 5678' },
    ],
    ['emergency-component without number', EmergencyComponent, { emergency: '' }, { emergency: '' }],
    ['sponsors-component', SponsorsComponent, { sponsorRepeater: [] }, {}],
    [
      'dateslist-component',
      DatesListComponent,
      { datesListRepeater: [{ datesListDay: '1' }, null] },
      { datesListRepeater: [{ datesListDay: '1' }] },
    ],
  ])('%s takes its fields from its element', (_case, view, element, fields) => {
    const component = render(view, element).componentInstance as Record<string, unknown>;
    if (view !== DatesListComponent) expect(component['value']).toBe(element);
    for (const [name, expected] of Object.entries(fields)) expect(component[name]).toEqual(expected);
  });

  describe('contactinfo-component', () => {
    it('shows each contact with its name as text, its address as sanitised markup and its two links', () => {
      const view = host(render(ContactInfoComponent, { contactInfoRepeater: CONTACTS }));
      expect(texts(view, 'h3')).toEqual(['Rally office', 'Results <b>team</b>']);
      const address = view.querySelector('.nv-contact-address');
      expect(address?.querySelector('br')).not.toBeNull();
      expect(address?.querySelector('b')?.textContent).toBe('Zwolle');
      expect(address?.querySelector('script')).toBeNull();
      expect((window as { __ran?: boolean }).__ran).toBeUndefined();
      expect(hrefs(view)).toEqual([
        'mailto:office@norvale.example',
        'tel:+31 38 123 4567',
        'mailto:',
        'tel:612345678',
      ]);
      expect([...view.querySelectorAll('a img')].map((img) => img.getAttribute('src'))).toEqual([
        'assets/images/mail.svg',
        'assets/images/call.svg',
        'assets/images/mail.svg',
        'assets/images/call.svg',
      ]);
      expect(texts(view, 'a')).toEqual(['', '', '', '']);
    });

    it.each(['javascript:alert(1)', 'data:text/html,x', ' https://evil.example/'])(
      'keeps a link built from %j a mail or telephone link',
      (hostile) => {
        const view = host(
          render(ContactInfoComponent, {
            contactInfoRepeater: [{ contactInfoMail: hostile, contactInfoPhone: hostile }],
          }),
        );
        expect(hrefs(view)).toEqual(['mailto:' + hostile, 'tel:' + hostile]);
      },
    );
  });

  describe('breakdown-component', () => {
    it('shows each service with name, number and a call link', () => {
      const view = host(
        render(BreakdownComponent, {
          breakdownRepeater: [
            { breakdownName: 'Sweep car 1', breakdownPhone: '+31 6 4567 8901' },
            { breakdownName: 'Tyres' },
          ],
        }),
      );
      expect(texts(view, '.nv-breakdown-name, .nv-breakdown-phone')).toEqual([
        'Sweep car 1',
        '+31 6 4567 8901',
        'Tyres',
        '',
      ]);
      expect(hrefs(view)).toEqual(['tel:+31 6 4567 8901', 'tel:']);
      expect(view.querySelector('a img')?.getAttribute('src')).toBe('assets/images/call.svg');
    });
  });

  describe('emergency-component', () => {
    it.each([
      ['+31 6 1234 5678', 'Emergency number: +31 6 1234 5678', 'tel:+31 6 1234 5678'],
      ['', 'Emergency number: ', 'tel:'],
      [undefined, 'Emergency number: ', 'tel:'],
      ['<b>112</b>', 'Emergency number: <b>112</b>', 'tel:<b>112</b>'],
    ])('with the number %j shows its heading and one call link', (emergency, shown, href) => {
      const view = host(render(EmergencyComponent, { emergency }));
      const link = view.querySelector('a');
      expect(view.querySelectorAll('a')).toHaveLength(1);
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.querySelector('h2 .nv-emergency-text')?.textContent).toBe(shown);
      expect(link?.querySelector('h2 img')?.getAttribute('src')).toBe('assets/images/callWhite.svg');
      expect(view.querySelector('nv-accent-bar')).not.toBeNull();
    });
  });

  describe('sponsors-component', () => {
    const SPONSORS = [
      { sponsorImg: LOGO, sponsorUrl: 'https://www.example.nl/vandijk/', sponsorDescription: 'Classic cars' },
      { sponsorImg: 'b.svg', sponsorUrl: '', sponsorDescription: 'Bank' },
      { sponsorImg: 'c.svg', sponsorUrl: 'javascript:alert(1)', sponsorDescription: 'Coffee' },
    ];

    it('shows the sponsors in the delivered order, each time the same', () => {
      for (let round = 0; round < 2; round++) {
        TestBed.resetTestingModule();
        const view = host(render(SponsorsComponent, { sponsorRepeater: SPONSORS }));
        expect([...view.querySelectorAll('.nv-sponsor img')].map((img) => img.getAttribute('src'))).toEqual([
          LOGO,
          'b.svg',
          'c.svg',
        ]);
        expect(texts(view, '.nv-sponsor-description')).toEqual(['Classic cars', 'Bank', 'Coffee']);
        expect(view.querySelectorAll('hr')).toHaveLength(3);
      }
    });

    it('opens a sponsor website only from its picture and only when it is a web address', () => {
      const view = host(render(SponsorsComponent, { sponsorRepeater: SPONSORS }));
      view.querySelectorAll<HTMLElement>('.nv-sponsor-description')[0].click();
      expect(opened).toEqual([]);
      for (const button of view.querySelectorAll<HTMLButtonElement>('button.nv-sponsor-button'))
        button.click();
      expect(opened).toEqual(['https://www.example.nl/vandijk/']);
      expect(debug).toHaveBeenCalledWith('Refused to open address', '');
      expect(debug).toHaveBeenCalledWith('Refused to open address', 'javascript:alert(1)');
    });

    it.each([[false], [null], [undefined]])('with the list %j shows the empty box', (sponsorRepeater) => {
      const view = host(render(SponsorsComponent, { sponsorRepeater }));
      expect(view.querySelector('.nv-sponsors')).not.toBeNull();
      expect(view.querySelectorAll('.nv-sponsor')).toHaveLength(0);
    });
  });

  describe('dateslist-component', () => {
    const DATES = [
      {
        datesListDay: '1',
        datesListMonth: 'Feb',
        datesListType: 'Entries open',
        datesListStartTime: '10:00',
        datesListEndTime: '',
        datesListPlace: 'Online',
        datesListPost: 1836,
      },
      {
        datesListDay: '12',
        datesListMonth: 'Jun',
        datesListType: 'Leg 1',
        datesListStartTime: '08:01',
        datesListEndTime: '17:30',
        datesListPlace: 'Zwolle – Deventer',
        datesListPost: '',
      },
      { datesListDay: '13', datesListPost: false },
      { datesListDay: '14', datesListPost: 0 },
      { datesListDay: '15', datesListPost: '1833' },
    ];

    function rows(fixture: ComponentFixture<unknown>) {
      return [...host(fixture).querySelectorAll<HTMLButtonElement>('button.nv-date')];
    }

    async function postRequests(): Promise<string[]> {
      return (await demoControl.requests())
        .map((request) => new URL(request.url, 'http://x').pathname)
        .filter((path) => path.startsWith(POSTS));
    }

    it('shows each date with its block, type, times and place, and a chevron only with a post', () => {
      const fixture = render(DatesListComponent, { datesListRepeater: DATES });
      const shown = rows(fixture).map((row) => [
        texts(row, '.nv-date-day, .nv-date-month, .nv-date-place'),
        row.querySelector('.nv-date-line')?.textContent?.replace(/\s+/g, ' ').trim(),
        row.querySelector('ion-icon')?.getAttribute('src') ?? null,
      ]);
      const chevron = 'assets/images/custom-chevron-right-red.svg';
      expect(shown).toEqual([
        [['1', 'Feb', 'Online'], 'Entries open 10:00 -', chevron],
        [['12', 'Jun', 'Zwolle – Deventer'], 'Leg 1 08:01 - 17:30', null],
        [['13', '', ''], '-', null],
        [['14', '', ''], '-', null],
        [['15', '', ''], '-', chevron],
      ]);
      expect(rows(fixture)[0].querySelector('.nv-date-type')?.textContent).toBe('Entries open');
    });

    it.each([[''], [false], [0], [null], [undefined]])(
      'with the post %j a tap sends no request and opens nothing',
      async (datesListPost) => {
        const fixture = render(DatesListComponent, { datesListRepeater: [{ datesListPost }] });
        rows(fixture)[0].click();
        fixture.componentInstance.onDateClick(datesListPost);
        await new Promise((resolve) => setTimeout(resolve, 150));
        expect(await postRequests()).toEqual([]);
        expect(pushed).toEqual([]);
      },
    );

    it.each([
      ['a number', 1836],
      ['a text', '1833'],
    ])(
      'with a post id as %s a tap fetches that post and opens it in the news detail page',
      async (_case, id) => {
        const fixture = render(DatesListComponent, { datesListRepeater: [{ datesListPost: id }] });
        rows(fixture)[0].click();
        await vi.waitFor(() => expect(pushed).toHaveLength(1));
        const [name, params] = pushed[0];
        expect(name).toBe('NewsDetailPage');
        expect(Object.keys(params ?? {})).toEqual(['post', 'id']);
        expect((params?.['post'] as { id: number }).id).toBe(Number(id));
        expect(params?.['id']).toBe(Number(id));
        expect(await postRequests()).toEqual([POSTS + id]);
      },
    );

    it('opens the detail page twice for two quick taps, one request each', async () => {
      const fixture = render(DatesListComponent, { datesListRepeater: DATES });
      rows(fixture)[0].click();
      rows(fixture)[0].click();
      await vi.waitFor(() => expect(pushed).toHaveLength(2));
      expect(pushed.map(([name, params]) => [name, (params?.['post'] as { id: number }).id])).toEqual([
        ['NewsDetailPage', 1836],
        ['NewsDetailPage', 1836],
      ]);
      expect(await postRequests()).toEqual([POSTS + '1836', POSTS + '1836']);
    });

    it('opens nothing for a post that does not exist, and hands the failure to the error handler', async () => {
      const fixture = render(DatesListComponent, { datesListRepeater: [{ datesListPost: 999999 }] });
      rows(fixture)[0].click();
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(pushed).toEqual([]);
      expect(alerts.shown).toEqual([]);
    });

    it('opens nothing without a connection, and shows the connection dialog', async () => {
      await demoControl.fault(POSTS, 'refuse');
      const fixture = render(DatesListComponent, { datesListRepeater: [{ datesListPost: 1836 }] });
      rows(fixture)[0].click();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0].header).toBe('Oeps!');
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(pushed).toEqual([]);
    });

    it.each([[{ ID: 1836 }], [true], [[1836]]])(
      'sends no request for the post %j, which is no post id',
      async (datesListPost) => {
        const fixture = render(DatesListComponent, { datesListRepeater: [{ datesListPost }] });
        rows(fixture)[0].click();
        await new Promise((resolve) => setTimeout(resolve, 150));
        expect(await postRequests()).toEqual([]);
        expect(pushed).toEqual([]);
        expect(debug).toHaveBeenCalledWith('Dates list post is no post id', datesListPost);
      },
    );

    it.each([[[]], [false], [null]])('with the list %j shows the empty box', (datesListRepeater) => {
      const view = host(render(DatesListComponent, { datesListRepeater }));
      expect(view.querySelector('.nv-dates .nv-dates-list')).not.toBeNull();
      expect(view.querySelectorAll('li')).toHaveLength(0);
    });
  });
});
