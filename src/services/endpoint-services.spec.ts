import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { demoConfig, demoControl } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { CurrentLegService } from './current-leg.service';
import { WordPressAcfPageService } from './wordpress-acf-page.service';
import { WordPressMenuService } from './wordpress-menu.service';
import { WordPressPageService } from './wordpress-page.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      { provide: APP_CONFIG, useValue: demoConfig() },
      { provide: AlertController, useValue: new RecordingAlerts() },
    ],
  });
  vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
}

async function lastRequestPath(): Promise<string> {
  const requests = await demoControl.requests();
  return new URL(requests[requests.length - 1].url, 'http://x').pathname;
}

describe('the endpoint services', () => {
  beforeEach(async () => {
    await demoControl.reset();
    setUp();
  });
  afterEach(() => demoControl.reset());

  it('ask for the same menu address with the id as a number and as text', async () => {
    const menus = TestBed.inject(WordPressMenuService);
    const asNumber = await firstValueFrom(menus.get(16));
    const numberPath = await lastRequestPath();
    const asText = await firstValueFrom(menus.get('16'));
    expect(await lastRequestPath()).toBe(numberPath);
    expect(numberPath).toBe('/wp-json/wp-api-menus/v2/menus/16');
    expect(asText).toEqual(asNumber);
  });

  it('deliver a plain page and a flexible-content page by id', async () => {
    const page = await firstValueFrom(TestBed.inject(WordPressPageService).getById(45));
    expect(await lastRequestPath()).toBe('/wp-json/wp/v2/pages/45');
    expect(typeof page.title?.rendered).toBe('string');
    const acf = await firstValueFrom(TestBed.inject(WordPressAcfPageService).get('1456'));
    expect(await lastRequestPath()).toBe('/wp-json/acf/v3/pages/1456');
    expect(Array.isArray(acf.acf.elementen)).toBe(true);
  });

  it('keep an id from outside inside one path segment', async () => {
    await lastValueFrom(TestBed.inject(WordPressPageService).getById('../posts/1').pipe(toArray())).catch(
      () => [],
    );
    expect(await lastRequestPath()).toBe('/wp-json/wp/v2/pages/..%2Fposts%2F1');
  });
});

describe('CurrentLegService', () => {
  beforeEach(async () => {
    await demoControl.reset();
    setUp();
  });
  afterEach(() => demoControl.reset());

  const events = '/wp-json/wp/v2/events/';
  const leg = async () => {
    try {
      return { value: await lastValueFrom(TestBed.inject(CurrentLegService).get().pipe(toArray())) };
    } catch (error) {
      return { error };
    }
  };

  it('delivers acf.currentleg of the first event, unchanged', async () => {
    await demoControl.override(events, [
      { acf: { currentleg: 'Leg 3: Maastricht – Spa' } },
      { acf: { currentleg: 'x' } },
    ]);
    expect(await leg()).toEqual({ value: ['Leg 3: Maastricht – Spa'] });
    await demoControl.override(events, [{ acf: { currentleg: 4 } }]);
    expect(await leg()).toEqual({ value: [4] });
  });

  it.each([
    ['an empty events list', []],
    ['a first event without acf', [{ id: 1 }]],
    ['a body that is no list', { acf: { currentleg: 'Leg 1' } }],
  ])('fails for %s', async (_case, body) => {
    await demoControl.override(events, body);
    const result = await leg();
    expect(result.error).toBeInstanceOf(Error);
    expect(result.error).not.toBeInstanceOf(HttpErrorResponse);
  });

  it('delivers nothing (undefined) when the first event has no currentleg', async () => {
    await demoControl.override(events, [{ acf: { other: 1 } }]);
    expect(await leg()).toEqual({ value: [undefined] });
  });
});
