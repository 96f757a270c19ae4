import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, ToastController, ToastOptions, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../../navigation/navigation.service';
import { ClassResults, ResultEntry, ResultsDocument } from '../../services/models/results-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import { DayKey, ResultsPage } from './results.page';

const entry = (position: number, equipenumber: number, driver = `Driver ${equipenumber}`): ResultEntry => ({
  position,
  equipenumber,
  driver,
  navigator: `Navigator ${equipenumber}`,
  penalty: '00:14:48',
});
const day = (...numbers: number[]) => numbers.map((number, index) => entry(index + 1, number));
const classOf = (total: ResultEntry[], days: (ResultEntry[] | null)[]): ClassResults => ({ total, days });
const documentOf = (
  trial: ClassResults,
  challenge: ClassResults = classOf(day(30), [day(30)]),
): ResultsDocument => ({
  trial,
  challenge,
});

const DAY_KEYS: DayKey[] = ['total', 0, 1, 2, 3, 4, 5, 6, 7];

/** The state a selector entry shows by its classes. */
const shownState = (button: Element) =>
  button.classList.contains('active') ? 'active' : button.classList.contains('disabled') ? 'disabled' : '';

describe('ResultsPage', () => {
  let results: Subject<ResultsDocument>;
  let push: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ResultsPage>;
  let page: ResultsPage;
  let toasts: ToastOptions[];

  beforeEach(() => {
    toasts = [];
    results = new Subject();
    push = vi.fn(async () => undefined);
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: NorvaleApiService, useValue: { getResults: () => results } },
        { provide: IonNav, useValue: {} },
        { provide: NavigationService, useValue: { push } },
        { provide: ErrorHandler, useValue: { handleError } },
        {
          provide: ToastController,
          useValue: {
            dismiss: async () => false,
            create: async (options: ToastOptions) => ({ present: async () => void toasts.push(options) }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ResultsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const states = () => DAY_KEYS.map((key) => page.getDayClass(key));
  const shownNumbers = () =>
    [...element().querySelectorAll('.nv-row .nv-number')].map((cell) => Number(cell.textContent));
  const dayButtons = () => [...element().querySelectorAll<HTMLButtonElement>('.nv-day')];
  const deliver = (document: ResultsDocument) => {
    results.next(document);
    fixture.detectChanges();
  };
  const tapClass = (value: string) => {
    element()
      .querySelector('ion-segment')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };

  it('shows only the title and an empty bar before the document arrives', () => {
    expect(element().querySelector('ion-title')?.textContent).toBe('Results');
    expect(element().querySelector('.nv-class-bar')).not.toBeNull();
    expect(element().querySelector('ion-segment, ion-searchbar, .nv-days, .nv-columns, .nv-note')).toBeNull();
    expect(page.totalAmountOfDays()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(states().every((state) => state === 'disabled')).toBe(true);
  });

  it("shows Trial's total first, in document order with equal positions as they come", () => {
    const total = [entry(1, 135), entry(1, 7), entry(3, 35)];
    deliver(documentOf(classOf(total, [day(135)])));
    expect(shownNumbers()).toEqual([135, 7, 35]);
    expect([...element().querySelectorAll('.nv-position')].map((badge) => badge.textContent)).toEqual([
      '1',
      '1',
      '3',
    ]);
    expect(page.day()).toBe(total);
    expect(page.getDayClass('total')).toBe('active');
    expect((element().querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('trial');
    expect(dayButtons().map((button) => button.textContent?.trim())).toEqual([
      'Total',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
  });

  it.each<[string, (ResultEntry[] | null)[], string[]]>([
    [
      'four filled days',
      [day(1), day(2), day(3), day(4)],
      ['active', '', '', '', '', 'disabled', 'disabled', 'disabled', 'disabled'],
    ],
    [
      'an empty second day',
      [day(1), [], day(3)],
      ['active', '', 'disabled', '', 'disabled', 'disabled', 'disabled', 'disabled', 'disabled'],
    ],
    [
      'a null day',
      [null, day(2)],
      ['active', 'disabled', '', 'disabled', 'disabled', 'disabled', 'disabled', 'disabled', 'disabled'],
    ],
    [
      'ten filled days',
      Array.from({ length: 10 }, (_, index) => day(index)),
      ['active', '', '', '', '', '', '', '', ''],
    ],
    [
      'no days at all',
      [],
      [
        'active',
        'disabled',
        'disabled',
        'disabled',
        'disabled',
        'disabled',
        'disabled',
        'disabled',
        'disabled',
      ],
    ],
  ])('gives the day selector states for a class with %s', (_case, days, expected) => {
    deliver(documentOf(classOf(day(1), days)));
    expect(states()).toEqual(expected);
    expect(dayButtons().map(shownState)).toEqual(expected);
  });

  it('shows a filled day on a tap, and changes nothing on a tap of an empty or missing day', () => {
    const third = day(3, 33);
    deliver(documentOf(classOf(day(1), [day(1), [], third])));
    dayButtons()[3].click();
    fixture.detectChanges();
    expect(page.day()).toBe(third);
    expect(shownNumbers()).toEqual([3, 33]);
    expect(page.getDayClass(2)).toBe('active');
    expect(page.getDayClass('total')).toBe('');
    for (const index of [2, 6]) {
      dayButtons()[index].click();
      fixture.detectChanges();
      expect(page.day()).toBe(third);
    }
  });

  it('shows an empty total on a tap even though "Total" looks disabled, and then marks it active', () => {
    const total: ResultEntry[] = [];
    deliver(documentOf(classOf(total, [day(1)])));
    expect(page.getDayClass('total')).toBe('active');
    expect(shownNumbers()).toEqual([]);
    page.onDayClick(0);
    expect(page.getDayClass('total')).toBe('disabled');
    dayButtons()[0].click();
    fixture.detectChanges();
    expect(page.day()).toBe(total);
    expect(page.getDayClass('total')).toBe('active');
  });

  it("always shows a class's total after a change of class", () => {
    const trial = classOf(day(1, 2), [day(1), day(2), day(3, 4)]);
    const challenge = classOf(day(30, 31), [day(30)]);
    deliver(documentOf(trial, challenge));
    page.onDayClick(2);
    tapClass('challenge');
    expect(page.segment()).toBe(challenge);
    expect(page.day()).toBe(challenge.total);
    expect(page.getDayClass('total')).toBe('active');
    expect(shownNumbers()).toEqual([30, 31]);
    tapClass('trial');
    expect(page.day()).toBe(trial.total);
    expect(shownNumbers()).toEqual([1, 2]);
  });

  it('names the class and standing shown for a printed sheet, as the controls change', () => {
    deliver(documentOf(classOf(day(1), [day(1), day(2), day(3)]), classOf(day(30), [day(30)])));
    const caption = () => element().querySelector('.nv-print-only')?.textContent;
    const captions = [caption()];
    dayButtons()[3].click();
    fixture.detectChanges();
    captions.push(caption());
    tapClass('challenge');
    captions.push(caption());
    dayButtons()[1].click();
    fixture.detectChanges();
    captions.push(caption());
    expect(captions).toEqual([
      'Trial – Total',
      'Trial – Day 3',
      'Challenge Class – Total',
      'Challenge Class – Day 1',
    ]);
  });

  it('keeps the class and the day chosen after a pull to refresh, showing them from the new document', () => {
    deliver(documentOf(classOf(day(1), [day(1)]), classOf(day(30), [day(30), day(31, 32)])));
    tapClass('challenge');
    dayButtons()[2].click();
    fixture.detectChanges();
    expect(shownNumbers()).toEqual([31, 32]);
    const refresher = element().querySelector('ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh'));
    const challenge = classOf(day(40), [day(40), day(32, 31, 33)]);
    deliver(documentOf(classOf(day(5, 6), [day(5)]), challenge));
    expect(page.day()).toBe(challenge.days[1]);
    expect(shownNumbers()).toEqual([32, 31, 33]);
    expect((element().querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('challenge');
    expect(dayButtons().map(shownState).slice(0, 3)).toEqual(['', '', 'active']);
  });

  describe('on the event day', () => {
    const standing = (...rows: [number, number, string][]) =>
      rows.map(([position, equipenumber, penalty]) => ({ ...entry(position, equipenumber), penalty }));
    const marks = () =>
      [...element().querySelectorAll('.nv-row')].map((row) => {
        const number = row.querySelector('.nv-number')?.textContent;
        const move = row.querySelector('.nv-move');
        const gap = row.querySelector('.nv-gap')?.textContent ?? '';
        return `${number} ${move ? `${move.textContent} (${move.getAttribute('aria-label')})` : '-'} ${gap}`.trim();
      });
    const pull = () => element().querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
    const live = () => element().querySelector('[aria-live="polite"]')?.textContent?.trim();

    it('marks the crews that moved since the last arrival, with their gaps to the leader, and says it once', async () => {
      vi.useFakeTimers();
      try {
        deliver(
          documentOf(classOf(standing([1, 1, '00:10:00'], [2, 2, '00:10:30'], [3, 3, '00:11:00']), [])),
        );
        expect(marks()).toEqual(['1 -', '2 - +00:00:30', '3 - +00:01:00']);
        pull();
        deliver(
          documentOf(
            classOf(
              standing([1, 3, '00:10:40'], [2, 1, '00:10:50'], [3, 2, '00:11:00'], [4, 9, '00:12:12']),
              [],
            ),
          ),
        );
        expect(marks()).toEqual([
          '3 ▲ 2 (up 2 places)',
          '1 ▼ 1 (down 1 place) +00:00:10',
          '2 ▼ 1 (down 1 place) +00:00:20',
          '9 new (new in this standing) +00:01:32',
        ]);
        vi.advanceTimersByTime(100);
        fixture.detectChanges();
        expect(live()).toBe('Results updated: 4 crews moved');
        expect(element().querySelector('.nv-note')?.textContent).toMatch(/^Updated \d\d:\d\d$/);
      } finally {
        vi.useRealTimers();
      }
    });

    it('changes nothing for an unchanged answer: the same rows, the marks kept, nothing said', () => {
      deliver(documentOf(classOf(standing([1, 1, '00:10:00'], [2, 2, '00:10:30']), [])));
      pull();
      deliver(documentOf(classOf(standing([1, 2, '00:10:00'], [2, 1, '00:10:30']), [])));
      const rows = [...element().querySelectorAll('.nv-row')];
      const before = marks();
      pull();
      deliver(documentOf(classOf(standing([1, 2, '00:10:00'], [2, 1, '00:10:30']), [])));
      expect([...element().querySelectorAll('.nv-row')]).toEqual(rows);
      expect(marks()).toEqual(before);
      expect(before[0]).toBe('2 ▲ 1 (up 1 place)');
    });

    it('keeps the rows when a refresh gets no answer, with a quiet line until the next answer', () => {
      deliver(documentOf(classOf(day(1, 2), [])));
      pull();
      results.complete();
      fixture.detectChanges();
      expect(shownNumbers()).toEqual([1, 2]);
      expect(element().querySelector('.nv-note')?.textContent).toMatch(
        /^No connection · results of \d\d:\d\d$/,
      );
      expect(element().querySelector('nv-page-state .nv-failed')).toBeNull();
    });

    it('shows the standings it showed last when built again, from its next frame, and asks behind them', async () => {
      deliver(documentOf(classOf(day(7, 8), [])));
      fixture.destroy();
      const again = TestBed.createComponent(ResultsPage);
      again.detectChanges();
      // The page's first frame is its frame and skeleton; the rows follow in the next.
      expect((again.nativeElement as HTMLElement).querySelector('.nv-row')).toBeNull();
      await new Promise((resolve) => setTimeout(resolve, 40));
      again.detectChanges();
      const numbers = [...(again.nativeElement as HTMLElement).querySelectorAll('.nv-row .nv-number')];
      expect(numbers.map((cell) => Number(cell.textContent))).toEqual([7, 8]);
    });
  });

  it('keeps the day shown on a tap of the class that is already selected', () => {
    const trial = classOf(day(1), [day(5)]);
    deliver(documentOf(trial));
    page.onDayClick(0);
    tapClass('trial');
    expect(page.day()).toBe(trial.days[0]);
  });

  it.each([
    ['no total', { days: [day(1)] }, ['active', '', 'disabled']],
    ['no days', { total: day(1) }, ['active', 'disabled', 'disabled']],
    ['days that are no list', { total: day(1), days: 'soon' }, ['active', 'disabled', 'disabled']],
    ['a day that is a text', { total: day(1), days: ['soon', day(2)] }, ['active', 'disabled', '']],
  ])('treats a class with %s as empty lists there, without failing', (_case, trial, expected) => {
    deliver(documentOf(trial as unknown as ClassResults));
    expect(states().slice(0, 3)).toEqual(expected);
    page.onDayClick(1);
    page.onDayClick('total');
    expect(page.getDayClass('total')).toBe('active');
    expect(handleError).not.toHaveBeenCalled();
  });

  it('shows what it can of rows of the wrong shape', () => {
    deliver(documentOf(classOf([null, 'x', { equipenumber: 9 }] as unknown as ResultEntry[], [])));
    expect(shownNumbers()).toEqual([9]);
    expect(element().querySelector('.nv-position')?.textContent).toBe('');
  });

  it('inserts names as sanitised markup', () => {
    deliver(documentOf(classOf([entry(1, 8, 'Bart &amp; <em>Co</em><img src=x onerror="alert(1)">')], [])));
    const name = element().querySelector('.nv-name');
    expect(name?.textContent).toBe('Bart & Co');
    expect(name?.querySelector('em')).not.toBeNull();
    expect(name?.innerHTML).not.toContain('onerror');
  });

  it('opens the equipe page of a tapped row with its start number and the class it is listed in', () => {
    deliver(documentOf(classOf([entry(1, 135)], []), classOf([entry(1, 30)], [])));
    element().querySelector<HTMLElement>('.nv-row')?.click();
    expect(push).toHaveBeenLastCalledWith(expect.any(Object), 'EquipePage', {
      number: 135,
      crewClass: 'Trial',
    });
    tapClass('challenge');
    element().querySelector<HTMLElement>('.nv-row')?.click();
    expect(push).toHaveBeenLastCalledWith(expect.any(Object), 'EquipePage', {
      number: 30,
      crewClass: 'Challenge Class',
    });
  });

  it('says in a short note that a day without results has none yet, and stays on the standing shown', async () => {
    deliver(documentOf(classOf(day(135), [day(135), [], day(7)])));
    // Day 2 is empty, day 8 missing, day 3 filled.
    const buttons = dayButtons();
    for (const button of [buttons[2], buttons[8], buttons[3]]) button.click();
    fixture.detectChanges();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts.map((toast) => [toast.message, toast.duration])).toEqual([
      ['No results for day 2 yet', 2000],
      ['No results for day 8 yet', 2000],
    ]);
    expect(dayButtons().map(shownState)).toEqual([
      '',
      '',
      'disabled',
      'active',
      ...Array(5).fill('disabled'),
    ]);
  });

  it("says when the document was fetched, in the phone's time", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2019, 5, 14, 9, 5, 59));
      deliver(documentOf(classOf(day(135), [])));
    } finally {
      vi.useRealTimers();
    }
    expect(element().querySelector('.nv-note')?.textContent?.trim()).toBe('Updated 09:05');
  });

  it('keeps the empty bar when the request fails, and hands the failure on', () => {
    const failure = new Error('500');
    results.error(failure);
    fixture.detectChanges();
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(element().querySelector('ion-segment')).toBeNull();
    expect(shownNumbers()).toEqual([]);
  });
});
