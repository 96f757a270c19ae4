import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Logger } from '../../../platform/logger.service';
import { SystemBrowser } from '../../../platform/system-browser.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { BoxGoldComponent } from './boxgold.component';
import { PenaltiesComponent } from './penalties.component';
import { ResultsTableComponent } from './resultstable.component';
import { TimeTableComponent } from './timetable.component';
import { TomorrowRouteComponent } from './tomorrowroute.component';
import { WeatherTableComponent } from './weathertable.component';

const LEG = 'https://results.example.nl/leg-1/';
const PICTURE = 'https://demo.example/demo-media/weather/sun.svg';

let opened: unknown[];
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  opened = [];
});

function render<T>(view: Type<T>, element: Record<string, unknown>): ComponentFixture<T> {
  TestBed.configureTestingModule({
    providers: [
      { provide: COMPONENT_PROVIDER, useValue: element },
      { provide: SystemBrowser, useValue: { openWebpage: (url: unknown) => opened.push(url) > 0 } },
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

/** The cells of each body row of a table. */
function tableRows(root: ParentNode): string[][] {
  return [...root.querySelectorAll('tbody tr')].map((row) => texts(row, 'td'));
}

const WEATHER = {
  weatherTableToday: 'Friday',
  weatherTableTomorrow: 'Saturday',
  weatherTableCity: 'Spa',
  weatherTableImgToday: PICTURE,
  weatherTableImgTomorrow: 'rain.svg',
  weatherTableTodayDay: '17',
  weatherTableTodayNight: 11,
  weatherTableTomorrowDay: '22',
  weatherTableTomorrowNight: '12',
  weatherTableRain: '10%',
  weatherTableHumidity: '64%',
  weatherTableWind: 'SW 3 Bft',
};

const RESULTS = [
  {
    resultsTableNumber: '33',
    resultsTableDriver: 'A. Dekker',
    resultsTableCar: 'Saab 96',
    resultsTablePenalty: '00:00:51',
  },
  {
    resultsTableNumber: 35,
    resultsTableDriver: 'J. de Graaf',
    resultsTableCar: 'Porsche 356',
    resultsTablePenalty: '00:00:44',
  },
  {
    resultsTableNumber: '30',
    resultsTableDriver: 'T. Kuipers',
    resultsTableCar: 'Alfa Romeo',
    resultsTablePenalty: '00:00:47',
  },
];

describe('the event table layouts', () => {
  it.each<[string, Type<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'weathertable-component',
      WeatherTableComponent,
      WEATHER,
      {
        ...WEATHER,
        weatherTableTodayNight: '11',
        weatherTableToday: ['Friday'],
        weatherTableTomorrow: ['Saturday'],
      },
    ],
    [
      'weathertable-component with empty fields',
      WeatherTableComponent,
      { weatherTableImgToday: false, weatherTableCity: null },
      { weatherTableImgToday: '', weatherTableCity: '', weatherTableWind: '' },
    ],
    [
      'penalties-component',
      PenaltiesComponent,
      { penatiesRepeater: [{ penaltiesTableDate: 'Wed' }] },
      { penaltiesRepeater: [{ penaltiesTableDate: 'Wed' }] },
    ],
    [
      'penalties-component with the list under the spelling with an l',
      PenaltiesComponent,
      { penaltiesRepeater: [{ penaltiesTableDate: 'Wed' }] },
      { penaltiesRepeater: [] },
    ],
    [
      'resultstable-component',
      ResultsTableComponent,
      {
        resultsTableCaption: 'Trial',
        resultsTableButton: 'All results',
        resultsTableButtonUrl: LEG,
        resultsTableRepeater: RESULTS,
      },
      {
        resultsTableCaption: ['Trial'],
        resultsTableButton: 'All results',
        resultsTableButtonUrl: LEG,
        resultsTableRepeater: RESULTS,
      },
    ],
    [
      'timetable-component',
      TimeTableComponent,
      { timeTableRepeater: [{ timeTableDate: 'Tue' }, 'not a record'] },
      { timeTableRepeater: [{ timeTableDate: 'Tue' }] },
    ],
    [
      'boxgold-component',
      BoxGoldComponent,
      {
        boxGoldTitle: 'Hall of fame',
        boxGoldImage: PICTURE,
        boxGoldTest: 'Norvale 2018',
        boxGoldIntro: 'Winners',
        boxGoldContent: 'By a single second.',
        boxGoldResultsRepeater: false,
      },
      {
        boxGoldTitle: ['Hall of fame'],
        boxGoldImage: PICTURE,
        boxGoldTest: ['Norvale 2018'],
        boxGoldIntro: ['Winners'],
        boxGoldContent: ['By a single second.'],
        boxGoldResultsRepeater: [],
      },
    ],
  ])(
    '%s takes its fields from its element and keeps the element as value',
    (_case, view, element, fields) => {
      const component = render(view, element).componentInstance as Record<string, unknown>;
      expect(component['value']).toBe(element);
      for (const [name, expected] of Object.entries(fields)) expect(component[name]).toEqual(expected);
    },
  );

  describe('tomorrowroute-component', () => {
    it('shows the pointer, the Start / arrow / Finish header and one row per stretch in order', () => {
      const route = host(
        render(TomorrowRouteComponent, {
          routeTableRepeater: [
            {
              routeTableLocationStart: 'Spa',
              routeTableTimeStart: '08:01',
              routeTableLocationFinish: 'Stavelot',
              routeTableTimeFinish: '08:46',
            },
            { routeTableLocationStart: 'Stavelot <b>Abbaye</b>', routeTableLocationFinish: 'Vaals' },
          ],
        }),
      );
      expect(route.querySelector('.nv-route-pointer')?.getAttribute('src')).toBe('assets/images/pointer.svg');
      expect(texts(route, 'h3')).toEqual(['Start', 'Finish']);
      expect(route.querySelector('.nv-route-arrow')?.getAttribute('src')).toBe(
        'assets/images/arrow-right-red.svg',
      );
      expect([...route.querySelectorAll('.nv-route-row')].map((row) => texts(row, 'strong, span'))).toEqual([
        ['Spa', '08:01', 'Stavelot', '08:46'],
        ['Stavelot <b>Abbaye</b>', '', 'Vaals', ''],
      ]);
    });

    it.each([[[]], [false], [null], [undefined], ['rows'], [[null, 'x', 3]]])(
      'with the list %j shows the pointer and the header only',
      (routeTableRepeater) => {
        const route = host(render(TomorrowRouteComponent, { routeTableRepeater }));
        expect(route.querySelector('.nv-route-pointer')).not.toBeNull();
        expect(texts(route, 'h3')).toEqual(['Start', 'Finish']);
        expect(route.querySelectorAll('.nv-route-row')).toHaveLength(0);
      },
    );
  });

  describe('weathertable-component', () => {
    it('shows the two days, their pictures and temperatures and the three facts with their labels', () => {
      const weather = host(render(WeatherTableComponent, WEATHER));
      expect(texts(weather, 'h4')).toEqual(['Friday', 'Saturday']);
      expect(
        [...weather.querySelectorAll('.nv-weather-picture')].map((img) => img.getAttribute('src')),
      ).toEqual([PICTURE, 'rain.svg']);
      expect(texts(weather, '.nv-weather-high')).toEqual(['17°', '22°']);
      expect(texts(weather, '.nv-weather-low')).toEqual(['11°', '12°']);
      expect(texts(weather, 'dt')).toEqual(['Rain/snow change', 'Humidity', 'Wind']);
      expect(texts(weather, 'dd')).toEqual(['10%', '64%', 'SW 3 Bft']);
    });

    it.each([
      ['names the place of the forecast on its second line', 'Spa', 'Spa'],
      ['has an empty second line without a place', '', null],
      ['shows the line breaks of a place as line breaks', 'Spa<br>Belgium', 'Spa<br>Belgium'],
      ['shows other markup of a place as text', 'Spa <em>Belgium</em>', 'Spa &lt;em&gt;Belgium&lt;/em&gt;'],
    ])('heading %s', (_case, weatherTableCity, secondLine) => {
      const heading = host(render(WeatherTableComponent, { weatherTableCity })).querySelector('h2');
      expect(heading?.querySelector('.nv-weather-title')?.textContent).toBe('Weather forecast ');
      expect(heading?.querySelector(':scope > br')).not.toBeNull();
      expect(heading?.querySelector('.nv-weather-city')?.innerHTML ?? null).toBe(secondLine);
    });

    it('with every field empty shows all labels, two pictures without content and four degree signs', () => {
      const weather = host(render(WeatherTableComponent, {}));
      expect(texts(weather, 'dt')).toEqual(['Rain/snow change', 'Humidity', 'Wind']);
      const pictures = [...weather.querySelectorAll('img.nv-weather-picture')];
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual([null, null]);
      expect(texts(weather, '.nv-weather-high, .nv-weather-low')).toEqual(['°', '°', '°', '°']);
    });
  });

  describe('penalties-component', () => {
    const RECORD = {
      penaltiesTableDate: 'Friday 14 June',
      penaltiesTableRoute: 'Leg 3: Maastricht – Spa',
      penaltiesTablePenalties: LEG + 'penalties/',
      penaltiesTablePositions: '',
      penaltiesTableResults: LEG + 'detailed/',
    };

    function buttons(fixture: ComponentFixture<unknown>) {
      return [...host(fixture).querySelectorAll<HTMLButtonElement>('button.nv-penalty-button')];
    }

    function forms(fixture: ComponentFixture<unknown>): [string, string, boolean][] {
      return buttons(fixture).map((button) => [
        button.textContent?.trim() ?? '',
        button.classList.contains('nv-penalty-button--red') ? 'red' : 'blue',
        button.classList.contains('nv-penalty-button--active'),
      ]);
    }

    it('shows one card per record with its date, route and three buttons', () => {
      const fixture = render(PenaltiesComponent, {
        penatiesRepeater: [RECORD, 'x', { ...RECORD, penaltiesTableDate: 'Sat' }],
      });
      const cards = [...host(fixture).querySelectorAll('.nv-penalty-card')];
      expect(cards.map((card) => texts(card, '.nv-penalty-date, .nv-penalty-route'))).toEqual([
        ['Friday 14 June', 'Leg 3: Maastricht – Spa'],
        ['Sat', 'Leg 3: Maastricht – Spa'],
      ]);
      expect(texts(cards[0], 'button')).toEqual(['Penalties', 'Positions', 'Detailed results']);
    });

    it.each<[string, Record<string, unknown>, boolean[]]>([
      [
        'all links set',
        { penaltiesTablePenalties: LEG, penaltiesTablePositions: LEG, penaltiesTableResults: LEG },
        [true, true, true],
      ],
      ['no links', {}, [false, false, false]],
      [
        'links false, 0 and null',
        { penaltiesTablePenalties: false, penaltiesTablePositions: 0, penaltiesTableResults: null },
        [false, false, false],
      ],
      ['only the positions empty', RECORD, [true, false, true]],
    ])('shows each button in its active or inactive form by its link: %s', (_case, record, active) => {
      const fixture = render(PenaltiesComponent, { penatiesRepeater: [record] });
      expect(forms(fixture)).toEqual([
        ['Penalties', 'blue', active[0]],
        ['Positions', 'blue', active[1]],
        ['Detailed results', 'red', active[2]],
      ]);
      for (const [index, button] of buttons(fixture).entries()) {
        expect(button.classList.contains('nv-penalty-button--inactive')).toBe(!active[index]);
        expect(button.getAttribute('aria-disabled')).toBe(active[index] ? null : 'true');
      }
    });

    it('opens the active links in the system browser and does nothing for an inactive one', () => {
      const fixture = render(PenaltiesComponent, { penatiesRepeater: [RECORD] });
      for (const button of buttons(fixture)) button.click();
      expect(opened).toEqual([LEG + 'penalties/', LEG + 'detailed/']);
    });

    it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'tel:112'])(
      'opens nothing for the link %s and logs it',
      (address) => {
        const fixture = render(PenaltiesComponent, {
          penatiesRepeater: [{ penaltiesTablePenalties: address }],
        });
        buttons(fixture)[0].click();
        expect(opened).toEqual([]);
        expect(debug).toHaveBeenCalledWith('Refused to open address', address);
      },
    );

    it('shows no cards when the list sits under the key spelled with an l', () => {
      const fixture = render(PenaltiesComponent, { penaltiesRepeater: [RECORD] });
      expect(host(fixture).querySelectorAll('.nv-penalty-card')).toHaveLength(0);
    });
  });

  describe('resultstable-component', () => {
    it('shows a list delivered out of order in that order, numbered from 1 by place', () => {
      const table = host(render(ResultsTableComponent, { resultsTableRepeater: RESULTS }));
      expect(texts(table, 'th')).toEqual(['Pos.', 'Nr.', 'Driver', 'Car', 'Penalty']);
      expect(tableRows(table)).toEqual([
        ['1', '33', 'A. Dekker', 'Saab 96', '00:00:51'],
        ['2', '35', 'J. de Graaf', 'Porsche 356', '00:00:44'],
        ['3', '30', 'T. Kuipers', 'Alfa Romeo', '00:00:47'],
      ]);
      expect(
        [...table.querySelectorAll('tbody tr:first-child td')].map((cell) =>
          cell.classList.contains('nv-results-shaded'),
        ),
      ).toEqual([false, true, false, true, false]);
    });

    it.each<[string, Record<string, unknown>, string | null, string | null]>([
      [
        'caption and button',
        { resultsTableCaption: 'Trial', resultsTableButton: 'All', resultsTableButtonUrl: LEG },
        'Trial',
        'All',
      ],
      [
        'a button without caption',
        { resultsTableCaption: '', resultsTableButton: 'All', resultsTableButtonUrl: LEG },
        null,
        'All',
      ],
      [
        'an address without button label',
        { resultsTableCaption: 'Trial', resultsTableButton: '', resultsTableButtonUrl: LEG },
        'Trial',
        null,
      ],
      ['neither, as false', { resultsTableCaption: false, resultsTableButton: false }, null, null],
      ['a caption of 0', { resultsTableCaption: 0 }, null, null],
    ])('shows the caption and the button only when set: %s', (_case, element, caption, button) => {
      const table = host(render(ResultsTableComponent, { ...element, resultsTableRepeater: RESULTS }));
      expect(table.querySelector('h3.nv-results-caption')?.textContent ?? null).toBe(caption);
      expect(table.querySelector('button.nv-results-button')?.textContent?.trim() ?? null).toBe(button);
      expect(tableRows(table)).toHaveLength(3);
    });

    it.each<[string, unknown, unknown[]]>([
      ['a web address', LEG, [LEG]],
      ['no address', '', []],
      ['a script address', 'javascript:alert(1)', []],
    ])('its button opens %s only when it is a web page', (_case, resultsTableButtonUrl, expected) => {
      const table = host(render(ResultsTableComponent, { resultsTableButton: 'All', resultsTableButtonUrl }));
      table.querySelector<HTMLButtonElement>('button.nv-results-button')?.click();
      expect(opened).toEqual(expected);
      if (expected.length === 0)
        expect(debug).toHaveBeenCalledWith('Refused to open address', resultsTableButtonUrl);
    });

    it.each([[false], [null], [undefined], [{ 0: RESULTS[0] }], [[null, 'row', 7]]])(
      'with the list %j keeps its header and shows no rows',
      (resultsTableRepeater) => {
        const table = host(render(ResultsTableComponent, { resultsTableRepeater }));
        expect(texts(table, 'th')).toEqual(['Pos.', 'Nr.', 'Driver', 'Car', 'Penalty']);
        expect(tableRows(table)).toEqual([]);
      },
    );

    it('skips records that are not records and numbers the others by their place among the shown', () => {
      const table = host(
        render(ResultsTableComponent, { resultsTableRepeater: [RESULTS[0], null, RESULTS[1]] }),
      );
      expect(tableRows(table).map((row) => row.slice(0, 2))).toEqual([
        ['1', '33'],
        ['2', '35'],
      ]);
    });
  });

  describe('timetable-component', () => {
    it('shows a caption line only for records that have one, and each description as sanitised markup', () => {
      const table = host(
        render(TimeTableComponent, {
          timeTableRepeater: [
            {
              timeTableCaption: 'Zwolle',
              timeTableDate: 'Tue 11 June',
              timeTableTime: '08:00',
              timeTableDesc: 'Checks, <strong>Broerenklooster</strong>',
            },
            {
              timeTableCaption: '',
              timeTableDate: 'Tue 11 June',
              timeTableTime: '19:00',
              timeTableDesc:
                'Briefing<script>window.__ran = true</script><img src="x.png" onerror="window.__ran = true">',
            },
            { timeTableCaption: false, timeTableDate: '<b>Wed</b>' },
          ],
        }),
      );
      expect(texts(table, '.nv-timetable-caption')).toEqual(['Zwolle']);
      const rows = [...table.querySelectorAll('.nv-timetable-row')];
      expect(rows.map((row) => texts(row, '.nv-timetable-date, .nv-timetable-time'))).toEqual([
        ['Tue 11 June', '08:00'],
        ['Tue 11 June', '19:00'],
        ['<b>Wed</b>', ''],
      ]);
      expect(rows[0].querySelector('.nv-timetable-desc strong')?.textContent).toBe('Broerenklooster');
      expect(rows[1].querySelector('script')).toBeNull();
      expect(rows[1].querySelector('img')?.getAttribute('onerror')).toBeNull();
      expect(rows[1].querySelector('.nv-timetable-desc')?.textContent).toBe('Briefing');
      expect(rows[2].querySelector('.nv-timetable-desc')?.innerHTML).toBe('');
      expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    });

    it.each([[false], [null], ['x']])('with the list %j shows nothing', (timeTableRepeater) => {
      expect(host(render(TimeTableComponent, { timeTableRepeater })).textContent?.trim()).toBe('');
    });
  });

  describe('boxgold-component', () => {
    it('shows the two gold bands, the panel and the best results numbered by place', () => {
      const box = host(
        render(BoxGoldComponent, {
          boxGoldTitle: 'Hall of fame',
          boxGoldImage: PICTURE,
          boxGoldTest: 'Norvale 2018',
          boxGoldIntro: 'Winners',
          boxGoldContent: 'By one second.',
          boxGoldResultsRepeater: [
            { boxGoldResultsDriver: 'L. Vermeulen', boxGoldResultsCar: 'Volvo PV544' },
            'x',
            { boxGoldResultsDriver: 'H. Becker', boxGoldResultsCar: 'Mercedes 190 SL' },
          ],
        }),
      );
      expect(box.querySelector('nv-tyre-trail.tyreTrail')).not.toBeNull();
      expect(texts(box, 'h2')).toEqual(['Hall of fame', 'Best results']);
      expect(box.querySelectorAll('nv-accent-bar')).toHaveLength(2);
      expect(box.querySelector('.nv-gold-picture')?.getAttribute('src')).toBe(PICTURE);
      expect(texts(box, 'h3, .nv-gold-intro, .nv-gold-content')).toEqual([
        'Norvale 2018',
        'Winners',
        'By one second.',
      ]);
      expect(texts(box, 'th')).toEqual(['Pos.', 'Driver', 'Car']);
      expect(tableRows(box)).toEqual([
        ['1', 'L. Vermeulen', 'Volvo PV544'],
        ['2', 'H. Becker', 'Mercedes 190 SL'],
      ]);
    });

    it('with nothing set keeps its bands and the header of the table', () => {
      const box = host(render(BoxGoldComponent, { boxGoldImage: false, boxGoldResultsRepeater: false }));
      expect(texts(box, 'h2')).toEqual(['', 'Best results']);
      expect(box.querySelector('.nv-gold-picture')).toBeNull();
      expect(texts(box, 'th')).toEqual(['Pos.', 'Driver', 'Car']);
      expect(tableRows(box)).toEqual([]);
    });
  });
});
