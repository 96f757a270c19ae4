import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../../navigation/navigation.service';
import { CurrentLegService } from '../../services/current-leg.service';
import { StartlistDocument, StartlistEntry } from '../../services/models/startlist-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import { StartlistPage } from './startlist.page';

const entry = (
  equipenumber: number,
  starttime = '08:01:00',
  driver = `Driver ${equipenumber}`,
): StartlistEntry => ({
  starttime,
  equipenumber,
  driver,
  navigator: `Navigator ${equipenumber}`,
});

describe('StartlistPage', () => {
  let startlist: Subject<StartlistDocument>;
  let leg: Subject<unknown>;
  let legRequests: number;
  let push: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<StartlistPage>;

  beforeEach(() => {
    startlist = new Subject();
    leg = new Subject();
    legRequests = 0;
    push = vi.fn(async () => undefined);
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: NorvaleApiService, useValue: { getStartlist: () => startlist } },
        {
          provide: CurrentLegService,
          useValue: {
            get: () => {
              legRequests++;
              return leg;
            },
          },
        },
        { provide: IonNav, useValue: {} },
        { provide: NavigationService, useValue: { push } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    fixture = TestBed.createComponent(StartlistPage);
    fixture.detectChanges();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const title = () => element().querySelector('ion-title')?.textContent;
  const shownNumbers = () =>
    [...element().querySelectorAll('.nv-row .nv-number')].map((cell) => Number(cell.textContent));
  const shownTimes = () =>
    [...element().querySelectorAll('.nv-row .nv-time')].map((cell) => cell.textContent);
  const deliver = (document: Partial<StartlistDocument>, currentLeg?: unknown) => {
    startlist.next({ trial: [], challenge: [], ...document });
    if (currentLeg !== undefined) leg.next(currentLeg);
    fixture.detectChanges();
  };
  const tapClass = (value: string) => {
    element()
      .querySelector('ion-segment')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };

  it('shows the title "Startlist ", the subtitle and an empty class bar before the data arrive', () => {
    expect(title()).toBe('Startlist ');
    expect(element().querySelector('.nv-subtitle')?.textContent).toBe(
      'Provisional startlist. The final startlist can be found on the bulletin board',
    );
    expect(element().querySelector('ion-segment')).toBeNull();
    expect(shownNumbers()).toEqual([]);
    expect(legRequests).toBe(0);
  });

  it('asks for the leg only after the startlist, and shows leg, class switch and rows together', () => {
    startlist.next({ trial: [entry(35), entry(100, 'T.B.A')], challenge: [entry(30)] });
    fixture.detectChanges();
    expect(legRequests).toBe(1);
    expect(title()).toBe('Startlist ');
    expect(shownNumbers()).toEqual([]);
    expect(element().querySelector('ion-segment')).toBeNull();
    leg.next('Leg 2: Deventer – Maastricht');
    fixture.detectChanges();
    expect(title()).toBe('Startlist Leg 2: Deventer – Maastricht');
    expect((element().querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('trial');
    expect(shownNumbers()).toEqual([35, 100]);
    expect(shownTimes()).toEqual(['08:01:00', 'T.B.A']);
  });

  it.each([
    ['a number', 4, 'Startlist 4'],
    ['nothing', undefined, 'Startlist '],
    ['a record', { name: 'Leg 1' }, 'Startlist '],
  ])('shows a leg that is %s as text', (_case, currentLeg, shown) => {
    startlist.next({ trial: [entry(1)], challenge: [] });
    leg.next(currentLeg);
    fixture.detectChanges();
    expect(title()).toBe(shown);
    expect(shownNumbers()).toEqual([1]);
  });

  it('shows an empty list for a missing class, with both buttons enabled, and the other class again after', () => {
    deliver({ trial: [entry(12), entry(3), entry(7)] }, 'Leg 1');
    expect(shownNumbers()).toEqual([12, 3, 7]);
    tapClass('challenge');
    expect(shownNumbers()).toEqual([]);
    expect(element().querySelectorAll('ion-segment-button[disabled]')).toHaveLength(0);
    tapClass('trial');
    expect(shownNumbers()).toEqual([12, 3, 7]);
    expect(legRequests).toBe(1);
  });

  it('keeps the class chosen after a pull to refresh, showing it from the new startlist', () => {
    deliver({ trial: [entry(1)], challenge: [entry(30)] }, 'Leg 1');
    tapClass('challenge');
    expect(shownNumbers()).toEqual([30]);
    element().querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
    deliver({ trial: [entry(2), entry(3)], challenge: [entry(40), entry(41)] }, 'Leg 2');
    expect(title()).toBe('Startlist Leg 2');
    expect((element().querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('challenge');
    expect(shownNumbers()).toEqual([40, 41]);
  });

  it('keeps the rows when a refresh gets no answer, with a quiet line until the next answer', () => {
    deliver({ trial: [entry(1), entry(2)] }, 'Leg 1');
    element().querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
    startlist.complete();
    fixture.detectChanges();
    expect(shownNumbers()).toEqual([1, 2]);
    expect(element().querySelector('.nv-note')?.textContent).toMatch(
      /^No connection · startlist of \d\d:\d\d$/,
    );
  });

  it('inserts names as sanitised markup', () => {
    deliver(
      { trial: [{ ...entry(8), navigator: 'H&eacute;l&egrave;ne &amp; Bart<script>alert(1)</script>' }] },
      'Leg 1',
    );
    const names = [...element().querySelectorAll('.nv-name')];
    expect(names.map((name) => name.textContent)).toEqual(['Driver 8', 'Hélène & Bart']);
    expect(element().querySelector('.nv-names script')).toBeNull();
  });

  it('leaves the place of a missing member empty', () => {
    deliver({ trial: [{ equipenumber: 5 }] }, 'Leg 1');
    expect(shownTimes()).toEqual(['']);
    expect(shownNumbers()).toEqual([5]);
  });

  it('opens the equipe page of a tapped row with its start number', () => {
    deliver({ trial: [entry(35)] }, 'Leg 1');
    element().querySelector<HTMLElement>('.nv-row')?.click();
    expect(push).toHaveBeenCalledWith(expect.any(Object), 'EquipePage', { number: 35, crewClass: 'Trial' });
  });

  it('does not ask for the leg when the startlist fails', () => {
    const failure = new Error('500');
    startlist.error(failure);
    fixture.detectChanges();
    expect(legRequests).toBe(0);
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(title()).toBe('Startlist ');
  });

  it('shows nothing of the startlist when the leg fails', () => {
    const failure = new Error('no events');
    startlist.next({ trial: [entry(35)], challenge: [] });
    leg.error(failure);
    fixture.detectChanges();
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(element().querySelector('ion-segment')).toBeNull();
    expect(shownNumbers()).toEqual([]);
  });

  it('ignores data that arrive after the page has been closed', () => {
    startlist.next({ trial: [entry(35)], challenge: [] });
    fixture.destroy();
    expect(() => leg.next('Leg 1')).not.toThrow();
    expect(leg.observed).toBe(false);
  });
});
