import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG, AppConfig } from '../../core/app-config';
import { NativePlatform } from '../../platform/native-platform.service';
import { ShareService } from '../../platform/share.service';
import { SystemBrowser } from '../../platform/system-browser.service';
import { RecordingNativePlatform } from '../../testing/recording-native-platform';
import { RecordingShare } from '../../testing/recording-share';
import { EquipeDocument } from '../../services/models/equipe-document';
import { ResultsDocument } from '../../services/models/results-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import { EquipePage } from './equipe.page';

const equipe = (members: Partial<EquipeDocument> = {}): EquipeDocument => ({
  equipenumber: 35,
  carimage: '../assets/images/placeholderCar.png',
  driver: { photo: 'd.png', name: 'Jeroen &amp; <b>Co</b>', countryimage: 'nl.svg' },
  navigator: { photo: 'n.png', name: 'Michiel &amp; <b>Co</b>', countryimage: 'be.svg' },
  overallposition: 'T.B.A',
  totalpenalties: '00:00:00',
  pdf: 'https://example.org/35.pdf',
  legs: [{ name: 'Leg 1' }],
  ...members,
});

describe('EquipePage', () => {
  let document: Subject<EquipeDocument>;
  let results: Subject<ResultsDocument>;
  let asked: unknown[];
  let opened: unknown[][];
  let handleError: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<EquipePage>;
  let share: RecordingShare;

  beforeEach(() => {
    share = new RecordingShare();
    document = new Subject();
    results = new Subject();
    asked = [];
    opened = [];
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        {
          provide: NorvaleApiService,
          useValue: {
            getEquipe: (number: unknown) => {
              asked.push(number);
              return document;
            },
            getResults: () => results,
          },
        },
        { provide: SystemBrowser, useValue: { openWebpage: (...args: unknown[]) => opened.push(args) } },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: IonNav, useValue: {} },
        { provide: NativePlatform, useValue: new RecordingNativePlatform(false) },
        { provide: ShareService, useValue: share },
      ],
    });
  });

  function open(number: unknown, crewClass?: unknown) {
    fixture = TestBed.createComponent(EquipePage);
    fixture.componentRef.setInput('number', number);
    if (crewClass !== undefined) fixture.componentRef.setInput('crewClass', crewClass);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const deliver = (doc: EquipeDocument) => {
    document.next(doc);
    fixture.detectChanges();
  };
  const text = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  /** What the content shows of the crew, beside the page's state and the pull to refresh. */
  const crew = () =>
    element().querySelectorAll('ion-content > :not(ion-refresher, nv-page-state, nv-stale-note)');

  it.each([35, '35'])(
    'asks for the equipe of start number %j and shows only the header until it arrives',
    (number) => {
      open(number);
      expect(asked).toEqual([number]);
      expect(text('ion-title')).toEqual(['Equipe']);
      expect(crew()).toHaveLength(0);
      expect(element().querySelector('nv-page-state .nv-spinner')).not.toBeNull();
    },
  );

  describe('on the event day', () => {
    const entry = (position: number, equipenumber: number, penalty: string) => ({
      position,
      equipenumber,
      penalty,
      driver: 'D',
      navigator: 'N',
    });
    const standings: ResultsDocument = {
      trial: { total: [entry(1, 7, '00:20:00')], days: [[entry(1, 7, '00:20:00')]] },
      challenge: {
        total: [entry(1, 30, '00:20:00'), entry(2, 35, '00:21:12')],
        days: [[entry(1, 35, '00:05:00'), entry(2, 30, '00:06:00')], [], [entry(1, 30, '00:14:00')]],
      },
    };
    const rows = () =>
      [...element().querySelectorAll('.nv-record-line')].map((row) =>
        [...row.querySelectorAll('[aria-hidden="true"]')]
          .map((cell) => cell.textContent?.trim() || '–')
          .join(' | '),
      );
    const heard = () =>
      [...element().querySelectorAll('.nv-record-line > .nv-visually-hidden')].map((line) =>
        line.textContent?.trim(),
      );

    it("shows the crew's record in its class from the results, and names the class", () => {
      open('35');
      deliver(equipe());
      results.next(standings);
      fixture.detectChanges();
      expect(text('.nv-record-title')).toEqual(['Record']);
      expect(rows()).toEqual([
        'Day 1 | 1 | 00:05:00 | –',
        'Day 3 | not classified | – | –',
        'Total | 2 | 00:21:12 | +00:01:12',
      ]);
      expect(heard()).toEqual([
        'Day 1, position 1, penalty 00:05:00',
        'Day 3, position not classified',
        'Total, position 2, penalty 00:21:12, +00:01:12 behind the leader',
      ]);
      expect(text('.nv-class-name')).toEqual(['Challenge Class']);
    });

    it('keeps the crew on a refresh without an answer and says so quietly, until the next answer', () => {
      open(35);
      deliver(equipe());
      (element().querySelector('ion-refresher') as HTMLElement).dispatchEvent(
        new CustomEvent('ionRefresh', { bubbles: true }),
      );
      document.complete();
      fixture.detectChanges();
      expect(text('.nv-member-name')).toHaveLength(2);
      expect(text('nv-stale-note p')).toEqual([
        expect.stringMatching(/^No connection · crew page of \d\d:\d\d$/),
      ]);
      expect(element().querySelector('nv-page-state .nv-failed')).toBeNull();
    });

    it('says so when a refresh is answered that the crew is not known (any more)', () => {
      open(35);
      deliver(equipe());
      (element().querySelector('ion-refresher') as HTMLElement).dispatchEvent(
        new CustomEvent('ionRefresh', { bubbles: true }),
      );
      document.error(new HttpErrorResponse({ status: 404, statusText: 'Not Found' }));
      fixture.detectChanges();
      expect(text('nv-page-state .nv-failed p')).toEqual(['There is no crew with start number 35.']);
      expect(crew()).toHaveLength(0);
    });

    it('shows the crew it showed last at once when opened again, and asks behind it', () => {
      open(35);
      deliver(equipe({ overallposition: 4 }));
      fixture.destroy();
      open(35);
      expect(asked).toEqual([35, 35]);
      expect(text('.nv-figure-value')).toEqual(['4', '00:00:00']);
      expect(element().querySelector('nv-page-state .nv-spinner')).toBeNull();
    });
  });

  it('shows the car, the crew with their flags and the two figures', () => {
    open(35);
    deliver(equipe());
    expect(element().querySelector('.nv-car-picture')?.getAttribute('src')).toBe(
      '../assets/images/placeholderCar.png',
    );
    expect(element().querySelector('.nv-car .tyreTrail')).not.toBeNull();
    expect(text('.nv-role')).toEqual(['Driver', 'Co Driver']);
    expect([...element().querySelectorAll('.nv-flag')].map((flag) => flag.getAttribute('src'))).toEqual([
      'nl.svg',
      'be.svg',
    ]);
    expect(text('.nv-figure-value')).toEqual(['T.B.A', '00:00:00']);
    expect(text('.nv-figure-caption')).toEqual(['Overall position', 'Total penalties']);
    expect(text('.nv-detailed-title')).toEqual(['Detailed results']);
  });

  it("inserts the driver's name as sanitised markup and shows the co-driver's name as written", () => {
    open(35);
    deliver(
      equipe({ driver: { name: 'Jeroen &amp; Co<img src=x onerror="alert(1)">', countryimage: 'nl.svg' } }),
    );
    const [driver, navigator] = [...element().querySelectorAll('.nv-member-name')];
    expect(driver.textContent).toBe('Jeroen & Co');
    expect(driver.innerHTML).not.toContain('onerror');
    expect(navigator.textContent).toBe('Michiel &amp; <b>Co</b>');
    expect(navigator.querySelector('b')).toBeNull();
  });

  it.each([
    ['no legs member', { legs: undefined }, false],
    ['legs null', { legs: null }, false],
    ['an empty legs list', { legs: [] }, true],
    ['two legs', { legs: [{ name: 'Leg 1' }, { name: 'Leg 2' }] }, true],
  ])('offers "See all results" for a document with %s: %s', (_case, members, offered) => {
    open(35);
    deliver(equipe(members));
    expect(text('.nv-all-results')).toEqual(offered ? ['See all results'] : []);
    expect(text('.nv-detailed-title')).toEqual(['Detailed results']);
  });

  it('opens the PDF in the system browser, asking it to show itself', () => {
    open(35);
    deliver(equipe({ pdf: 'https://example.org/equipe-35.pdf' }));
    element().querySelector<HTMLElement>('.nv-all-results')?.click();
    expect(opened).toEqual([['https://example.org/equipe-35.pdf', true]]);
  });

  it.each([
    [
      'a document without a driver',
      new Error('The equipe document has no driver'),
      'This crew could not be loaded.',
    ],
    [
      'an unknown start number (404)',
      new HttpErrorResponse({ status: 404, statusText: 'Not Found' }),
      'There is no crew with start number 35.',
    ],
  ])('says so after %s, hands the failure on and asks again on "Try again"', (_case, failure, line) => {
    open(35);
    document.error(failure);
    fixture.detectChanges();
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(crew()).toHaveLength(0);
    expect(text('nv-page-state p')).toEqual([line]);
    document = new Subject();
    element().querySelector<HTMLButtonElement>('nv-page-state button')?.click();
    fixture.detectChanges();
    expect(asked).toEqual([35, 35]);
    expect(element().querySelector('nv-page-state .nv-spinner')).not.toBeNull();
    deliver(equipe());
    expect(text('.nv-role')).toEqual(['Driver', 'Co Driver']);
    expect(element().querySelector('nv-page-state *')).toBeNull();
  });

  it('asks for nothing when opened without a start number', () => {
    open(undefined);
    expect(asked).toEqual([]);
    expect(handleError).toHaveBeenCalledOnce();
  });

  it.each([
    ['..', 'There is no crew with start number ...'],
    ['.', 'There is no crew with start number ..'],
    ['1.5', 'There is no crew with start number 1.5.'],
    ['-3', 'There is no crew with start number -3.'],
    ['1e3', 'There is no crew with start number 1e3.'],
    [' 35', 'There is no crew with start number  35.'],
    ['35/..', 'There is no crew with start number 35/...'],
    [1.5, 'There is no crew with start number 1.5.'],
    [-35, 'There is no crew with start number -35.'],
  ])('asks for nothing for the start number %j, which is no whole number, and says so', (number, said) => {
    open(number);
    expect(asked).toEqual([]);
    expect(text('nv-page-state .nv-failed p')).toEqual([said]);
    expect(handleError).not.toHaveBeenCalled();
  });

  it.each([
    ['the class the list named', 35, 'Challenge Class', equipe(), '35', ['Challenge Class']],
    ['no class when opened by its address', 35, undefined, equipe(), '35', []],
    ['no class for a name that is none', 35, '<b>Trial</b>', equipe(), '35', []],
    ['the number it was opened with', '7', 'Trial', equipe({ equipenumber: undefined }), '7', ['Trial']],
  ])('shows the start number large, with %s', (_case, number, crewClass, doc, shownNumber, shownClass) => {
    open(number, crewClass);
    deliver(doc);
    expect(text('.nv-start-number')).toEqual([shownNumber]);
    expect(text('.nv-class-name')).toEqual(shownClass);
  });

  it.each([
    [1, '1', 1, true],
    [2, '2', 1, true],
    ['3', '3', 1, true],
    [12, '12', 0, false],
    [104, '104', 0, false],
    ['T.B.A', '', 0, true],
  ])(
    'draws overall position %j in the position picture as "%s"',
    (overallposition, written, ownSteps, podium) => {
      open(35);
      deliver(equipe({ overallposition }));
      const picture = element().querySelector('.nv-place-picture');
      expect(picture?.querySelector('.nv-place-text')?.textContent?.trim() ?? '').toBe(written);
      expect(picture?.querySelectorAll('.nv-step-own')).toHaveLength(ownSteps);
      expect(picture?.querySelectorAll('path').length ?? 0).toBeGreaterThanOrEqual(podium ? 3 : 0);
      expect(picture?.querySelector('circle') === null).toBe(podium);
    },
  );

  describe('sharing', () => {
    function withWeb(web: string) {
      TestBed.overrideProvider(APP_CONFIG, { useValue: { ...AppConfig, NORVALE_WEB: web } });
    }

    async function tapShare(): Promise<void> {
      element().querySelector<HTMLElement>('nv-share-button button')?.click();
      await fixture.whenStable();
    }

    it("shares the crew's page on the app's web deployment where there is one", async () => {
      withWeb('https://app.example.org/');
      open(35);
      deliver(equipe());
      await tapShare();
      expect(share.shared).toEqual([
        { title: 'Norvale – equipe 35', url: 'https://app.example.org/#/equipe/35' },
      ]);
    });

    it('shares the detailed results where the app has no web deployment', async () => {
      withWeb('');
      open(35);
      deliver(equipe({ pdf: 'https://results.example.org/docs/35.pdf' }));
      await tapShare();
      expect(share.shared).toEqual([
        { title: 'Norvale – equipe 35', url: 'https://results.example.org/docs/35.pdf' },
      ]);
    });

    it.each([
      ['no detailed results', { pdf: undefined }],
      ['detailed results at an address that works nowhere else', { pdf: 'javascript:alert(1)' }],
      ['a relative address', { pdf: 'docs/35.pdf' }],
    ])('offers no share control with %s and no web deployment', (_case, members) => {
      withWeb('');
      open(35);
      deliver(equipe(members));
      expect(element().querySelector('nv-share-button')).toBeNull();
    });

    it('offers no share control before the crew is there', () => {
      withWeb('https://app.example.org/');
      open(35);
      expect(element().querySelector('nv-share-button')).toBeNull();
    });
  });
});
