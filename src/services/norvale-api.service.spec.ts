import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { demoConfig, demoControl } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { NorvaleApiService } from './norvale-api.service';

const STARTLIST = '/json/2019/startlist';
const RESULTS = '/json/2019/results';
const EQUIPE_35 = '/json/2019/equipe/35';

const row = (starttime: unknown, equipenumber = 35) => ({
  starttime,
  equipenumber,
  driver: 'A',
  navigator: 'B',
});
const person = (photo: unknown) => ({ photo, name: 'N', countryimage: 'flag.svg' });
const equipe = (members: Record<string, unknown> = {}) => ({
  equipenumber: 35,
  carimage: 'car.jpg',
  driver: person('d.jpg'),
  navigator: person('n.jpg'),
  overallposition: 3,
  totalpenalties: '00:09:48',
  pdf: 'https://example.org/35.pdf',
  legs: [{ name: 'Leg 1' }],
  ...members,
});

async function outcome<T>(request: Observable<T>): Promise<{ values?: T[]; error?: unknown }> {
  try {
    return { values: await lastValueFrom(request.pipe(toArray())) };
  } catch (error) {
    return { error };
  }
}

async function requestedPaths(): Promise<string[]> {
  return (await demoControl.requests()).map((request) => new URL(request.url, 'http://x').pathname);
}

describe('NorvaleApiService', () => {
  let service: NorvaleApiService;
  let debug: MockInstance<Logger['debug']>;

  beforeEach(async () => {
    await demoControl.reset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
      ],
    });
    debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    service = TestBed.inject(NorvaleApiService);
  });
  afterEach(() => demoControl.reset());

  describe('getStartlist', () => {
    it.each([
      [
        'both server classes',
        { Trial: [row('08:01:00')], 'Challenge Class': [row('08:31:00', 100)] },
        ['08:01:00'],
        ['08:31:00'],
      ],
      ['only "Trial"', { Trial: [row('08:01:00')] }, ['08:01:00'], []],
      ['"Trial": null', { Trial: null, 'Challenge Class': [row('08:31:00')] }, [], ['08:31:00']],
      [
        'the lower-case keys of the sample document',
        { trial: [row('08:01:00')], challenge: [row('08:01:00')] },
        [],
        [],
      ],
      ['a class that is a text', { Trial: 'none yet', 'Challenge Class': { 0: row('1') } }, [], []],
      ['an empty object', {}, [], []],
    ])('maps %s to trial and challenge', async (_case, body, trial, challenge) => {
      await demoControl.override(STARTLIST, body);
      const [document] = (await outcome(service.getStartlist())).values ?? [];
      expect(document.trial.map((entry) => entry.starttime)).toEqual(trial);
      expect(document.challenge.map((entry) => entry.starttime)).toEqual(challenge);
    });

    it.each([
      ['the empty text', '', 'T.B.A'],
      ['0', 0, 'T.B.A'],
      ['false', false, 'T.B.A'],
      ['a time', '08:01:00', '08:01:00'],
      ['a single blank', ' ', ' '],
      ['null', null, null],
    ])('gives a start time of %s as %j', async (_case, starttime, shown) => {
      await demoControl.override(STARTLIST, { Trial: [row(starttime)], 'Challenge Class': [row(starttime)] });
      const [document] = (await outcome(service.getStartlist())).values ?? [];
      expect(document.trial[0].starttime).toBe(shown);
      expect(document.challenge[0].starttime).toBe(shown);
    });

    it('leaves a missing start time missing and every other member as sent', async () => {
      await demoControl.override(STARTLIST, {
        Trial: [{ equipenumber: 7, driver: 'H&eacute;l&egrave;ne' }],
        extra: 1,
      });
      const [document] = (await outcome(service.getStartlist())).values ?? [];
      expect(document.trial).toEqual([{ equipenumber: 7, driver: 'H&eacute;l&egrave;ne' }]);
      expect(document['extra']).toBe(1);
      expect(document['Trial']).toBe(document.trial);
    });

    it.each([
      ['a null entry', { Trial: [row('08:01:00'), null] }],
      ['an entry that is a number', { 'Challenge Class': [35] }],
      ['a body that is a list', [row('08:01:00')]],
    ])('fails as a whole, with a log line, for %s', async (_case, body) => {
      await demoControl.override(STARTLIST, body);
      const result = await outcome(service.getStartlist());
      expect(result.error).toBeInstanceOf(Error);
      expect(result.values).toBeUndefined();
      expect(debug.mock.calls.map(([line]) => line)).toContainEqual(
        expect.stringMatching(/startlist (entry|document)/),
      );
    });

    it('delivers the demo startlist with "T.B.A" for the crew whose start time is not fixed', async () => {
      const [document] = (await outcome(service.getStartlist())).values ?? [];
      expect(document.trial.length).toBeGreaterThan(2);
      expect(document.challenge.length).toBeGreaterThan(2);
      expect(document.trial.find((entry) => entry.equipenumber === 12)?.starttime).toBe('T.B.A');
      expect(await requestedPaths()).toEqual([STARTLIST]);
    });
  });

  describe('getResults', () => {
    const standing = { total: [{ position: 1, equipenumber: 135 }], days: [[{ position: 1 }], null, []] };

    it.each([
      ['an empty object', {}, false, false],
      ['"Trial": null', { Trial: null, 'Challenge Class': standing }, false, true],
      ['the lower-case keys of the sample document', { trial: standing, challenge: standing }, false, false],
      ['a class that is a text or a list', { Trial: 'later', 'Challenge Class': [standing] }, false, false],
      ['both server classes', { Trial: standing, 'Challenge Class': standing }, true, true],
    ])('maps %s to trial and challenge', async (_case, body, trialSent, challengeSent) => {
      await demoControl.override(RESULTS, body);
      const [document] = (await outcome(service.getResults())).values ?? [];
      expect(document.trial).toEqual(trialSent ? standing : { total: [], days: [] });
      expect(document.challenge).toEqual(challengeSent ? standing : { total: [], days: [] });
    });

    it('gives each missing class an empty default of its own', async () => {
      await demoControl.override(RESULTS, {});
      const [document] = (await outcome(service.getResults())).values ?? [];
      expect(document.trial).not.toBe(document.challenge);
      expect(document.trial.days).not.toBe(document.challenge.days);
    });

    it('passes a class without total or days on as it came', async () => {
      await demoControl.override(RESULTS, {
        Trial: { days: [] },
        'Challenge Class': { total: [{ position: 2 }] },
      });
      const [document] = (await outcome(service.getResults())).values ?? [];
      expect(document.trial).toEqual({ days: [] });
      expect(document.challenge).toEqual({ total: [{ position: 2 }] });
    });

    it('delivers the demo results: Trial has an empty third day between filled ones, and equal positions', async () => {
      const [document] = (await outcome(service.getResults())).values ?? [];
      expect(document.trial.days.map((day) => day?.length ?? 0)).toEqual([16, 15, 0, 15]);
      const positions = document.challenge.total.map((entry) => entry.position);
      expect(new Set(positions).size).toBeLessThan(positions.length);
    });

    it('fails for a body that is not a JSON object', async () => {
      await demoControl.override(RESULTS, 'results');
      expect((await outcome(service.getResults())).error).toBeInstanceOf(Error);
    });
  });

  describe('getEquipe', () => {
    it.each([
      ['an empty car picture', { carimage: '' }, { carimage: '../assets/images/placeholderCar.png' }],
      ['an empty overall position', { overallposition: '' }, { overallposition: 'T.B.A' }],
      ['overall position 0', { overallposition: 0 }, { overallposition: 'T.B.A' }],
      ['overall position 1', { overallposition: 1 }, { overallposition: 1 }],
      ['overall position null', { overallposition: null }, { overallposition: null }],
      ['empty total penalties', { totalpenalties: '' }, { totalpenalties: '00:00:00' }],
      ['total penalties false', { totalpenalties: false }, { totalpenalties: '00:00:00' }],
    ])('gives %s its display value', async (_case, members, expected) => {
      await demoControl.override(EQUIPE_35, equipe(members));
      const [document] = (await outcome(service.getEquipe(35))).values ?? [];
      expect(document).toMatchObject(equipe(expected));
    });

    it.each([
      ['capacitor:', 'capacitor://localhost/_capacitor_file_/car.jpg'],
      ['android-app:', 'android-app://com.evil/https/car.jpg'],
      ['intent:', 'intent://car#Intent;end'],
      ['http: of another host', 'http://evil.example/car.jpg'],
    ])(
      'takes a %s picture address for an empty one: the placeholder car, no flag, the placeholder portrait',
      async (_case, address) => {
        const member = { photo: address, name: 'N', countryimage: address };
        await demoControl.override(
          EQUIPE_35,
          equipe({ carimage: address, driver: member, navigator: member }),
        );
        const [document] = (await outcome(service.getEquipe(35))).values ?? [];
        expect([document.carimage, document.driver.countryimage, document.navigator.photo]).toEqual([
          '../assets/images/placeholderCar.png',
          '',
          '../assets/images/placeholderDriver.png',
        ]);
        expect(debug.mock.calls.filter(([line]) => line === 'Refused picture address')).toHaveLength(5);
      },
    );

    it('puts no car picture in when the member is missing', async () => {
      await demoControl.override(EQUIPE_35, equipe({ carimage: undefined }));
      const [document] = (await outcome(service.getEquipe(35))).values ?? [];
      expect('carimage' in document).toBe(false);
    });

    it.each([
      ['driver', '', 'n.jpg', '../assets/images/placeholderDriver.png', 'n.jpg'],
      ['navigator', 'd.jpg', '', 'd.jpg', '../assets/images/placeholderDriver.png'],
      [
        'both, one as 0',
        0,
        '',
        '../assets/images/placeholderDriver.png',
        '../assets/images/placeholderDriver.png',
      ],
      ['neither, one null', null, 'n.jpg', null, 'n.jpg'],
    ])(
      'gives an empty portrait of %s the one placeholder portrait',
      async (_case, driverPhoto, navigatorPhoto, driver, navigator) => {
        await demoControl.override(
          EQUIPE_35,
          equipe({ driver: person(driverPhoto), navigator: person(navigatorPhoto) }),
        );
        const [document] = (await outcome(service.getEquipe(35))).values ?? [];
        expect([document.driver.photo, document.navigator.photo]).toEqual([driver, navigator]);
      },
    );

    it.each([
      ['no driver', { driver: undefined }],
      ['a null navigator', { navigator: null }],
      ['a driver that is a text', { driver: 'Jeroen' }],
    ])('fails as a whole for an equipe with %s', async (_case, members) => {
      await demoControl.override(EQUIPE_35, equipe(members));
      const result = await outcome(service.getEquipe(35));
      expect(result.error).toBeInstanceOf(Error);
      expect(result.error).not.toBeInstanceOf(HttpErrorResponse);
    });

    it.each<[string, unknown, unknown]>([
      ['an object', { first: 'Jeroen' }, ''],
      ['a list', ['Jeroen'], ''],
      ['true', true, ''],
      ['a number', 7, 7],
      ['a text', 'Jeroen &amp; co', 'Jeroen &amp; co'],
    ])('delivers a member name that is %s as %o', async (_case, name, delivered) => {
      await demoControl.override(EQUIPE_35, equipe({ navigator: { ...person('n.jpg'), name } }));
      const [crew] = (await outcome(service.getEquipe(35))).values ?? [];
      expect(crew.navigator.name).toEqual(delivered);
    });

    it('asks without the "Oeps!" dialog when quiet', async () => {
      await demoControl.fault('/json/2019/', 'refuse');
      const alerts = TestBed.inject(AlertController) as unknown as RecordingAlerts;
      await outcome(service.getEquipe(35, true));
      await outcome(service.getResults(true));
      await outcome(service.getStartlist(true));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(alerts.shown).toHaveLength(0);
      await outcome(service.getResults());
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    });

    it.each([
      [35, '/json/2019/equipe/35'],
      ['35', '/json/2019/equipe/35'],
      ['../results', '/json/2019/equipe/..%2Fresults'],
      ['35?x=1#y', '/json/2019/equipe/35%3Fx%3D1%23y'],
    ])('asks for start number %j at %s', async (number, path) => {
      await outcome(service.getEquipe(number));
      expect(await requestedPaths()).toEqual([path]);
    });

    it('delivers the demo crew without legs with no legs member, and fails with the status for an unknown number', async () => {
      const [crew] = (await outcome(service.getEquipe(41))).values ?? [];
      expect(crew.driver.name).toBeTruthy();
      expect('legs' in crew).toBe(false);
      const unknown = await outcome(service.getEquipe(999));
      expect((unknown.error as HttpErrorResponse).status).toBe(404);
    });
  });
});
