import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG, AppConfig, requestTimeout } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { demoConfig, demoControl, demoUrl } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { CONNECTION_ALERT, DataService } from './data.service';
import { DataResponse } from './data-response';
import { RequestOptions } from './request-options';
import { ResponseCache } from './response-cache.service';

function setUp(allowCaching = false) {
  const alerts = new RecordingAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      { provide: APP_CONFIG, useValue: demoConfig({ ALLOW_CACHING: allowCaching }) },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const logger = TestBed.inject(Logger);
  const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  return { data: TestBed.inject(DataService), alerts, debug };
}

/** Everything a request delivers: its values, and whether it completed or failed. */
async function outcome<T>(request: ReturnType<DataService['get']>) {
  try {
    const values = await lastValueFrom(request.pipe(toArray()));
    return { values: values as T[], error: undefined };
  } catch (error) {
    return { values: [] as T[], error };
  }
}

describe('DataService', () => {
  beforeEach(() => demoControl.reset());
  afterEach(() => demoControl.reset());

  const menu = () => demoUrl() + 'wp-json/wp-api-menus/v2/menus/16';

  it('delivers the body parsed as JSON when called without options, logging "GET [HTTP]"', async () => {
    const { data, alerts, debug } = setUp();
    const { values, error } = await outcome(data.get(menu()));
    expect(error).toBeUndefined();
    expect(values).toHaveLength(1);
    expect(values[0]).toMatchObject({ ID: 16 });
    expect(alerts.shown).toEqual([]);
    expect(debug).toHaveBeenCalledWith('GET [HTTP]', menu(), new RequestOptions(true, true, false));
  });

  it('goes to the network and leaves the cache empty when a caller asks for caching while caching is off', async () => {
    const { data, debug } = setUp();
    const cache = TestBed.inject(ResponseCache);
    await firstValueFrom(data.get(menu(), new RequestOptions(true, true, true)));
    await firstValueFrom(data.get(menu(), new RequestOptions(true, true, true)));
    expect(cache.has(menu())).toBe(false);
    expect(debug.mock.calls.filter(([line]) => line === 'GET [Cache]')).toEqual([]);
    const seen = (await demoControl.requests()).filter((request) => request.url.endsWith('/menus/16'));
    expect(seen).toHaveLength(2);
  });

  it('serves a second request from the cache only when caching is allowed', async () => {
    const { data, debug } = setUp(true);
    localStorage.clear();
    await firstValueFrom(data.get(menu()));
    await firstValueFrom(data.get(menu()));
    expect(debug).toHaveBeenCalledWith('GET [Cache]', menu(), { method: 'GET', url: menu() });
    const seen = (await demoControl.requests()).filter((request) => request.url.endsWith('/menus/16'));
    expect(seen).toHaveLength(1);
    localStorage.clear();
  });

  it('delivers the raw body text with expectJson false', async () => {
    const { data } = setUp();
    const text = await firstValueFrom(data.get<string>(menu(), new RequestOptions(true, false, false)));
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toMatchObject({ ID: 16 });
  });

  it('delivers the whole response with expectData false, headers looked up by name in any case', async () => {
    const { data } = setUp();
    const url = demoUrl() + 'wp-json/wp/v2/posts/?_embed&per_page=100&page=1';
    const response = await firstValueFrom(
      data.get<DataResponse>(url, new RequestOptions(false, true, false)),
    );
    expect(response.status).toBe(200);
    expect(response.header('x-wp-totalpages')).toBe(response.header('X-WP-TotalPages'));
    expect(Number(response.header('x-wp-totalpages'))).toBeGreaterThan(1);
    expect(Array.isArray(response.json())).toBe(true);
  });

  it('a request without any response shows the "Oeps!" dialog and ends without value or failure', async () => {
    const { data, alerts, debug } = setUp();
    await demoControl.fault('/wp-json/wp-api-menus/v2/menus/16', 'refuse');
    const { values, error } = await outcome(data.get(menu()));
    expect(values).toEqual([]);
    expect(error).toBeUndefined();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toEqual({
      header: 'Oeps!',
      subHeader: CONNECTION_ALERT.subHeader,
      buttons: ['OK'],
    });
    expect(debug).toHaveBeenCalledWith('Dataservice Error: ', expect.any(HttpErrorResponse));
  });

  it('keeps at most one connection dialog open: a request without a response while one is open adds none', async () => {
    const { data, alerts } = setUp();
    await demoControl.fault('/wp-json/', 'refuse');
    await Promise.all([outcome(data.get(menu())), outcome(data.get(demoUrl() + 'wp-json/wp/v2/sponsors/'))]);
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    await outcome(data.get(menu()));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alerts.shown).toHaveLength(1);
  });

  it('says an outage once: after the dialog is closed, tries without a response add none until one is answered', async () => {
    const { data, alerts } = setUp();
    await demoControl.fault('/wp-json/', 'refuse');
    await outcome(data.get(menu()));
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.closeAll();
    await new Promise((resolve) => setTimeout(resolve));
    // "Try again", a pull and a tab tap while the connection is still gone: the page says it, no dialog.
    for (let attempt = 0; attempt < 3; attempt++) await outcome(data.get(menu()));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alerts.shown).toHaveLength(1);
    // An answer (even an error status) ends the outage; the next one without a response is said again.
    await demoControl.reset();
    await demoControl.fault('/wp-json/', '500', { times: 1 });
    await outcome(data.get(menu()));
    await demoControl.fault('/wp-json/', 'refuse');
    await outcome(data.get(menu()));
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
  });

  it('shows no dialog for a request that asks for none, and it ends without value or failure', async () => {
    const { data, alerts } = setUp();
    await demoControl.fault('/wp-json/wp-api-menus/v2/menus/16', 'refuse');
    const quiet = new RequestOptions(true, true, false, false);
    const { values, error } = await outcome(data.get(menu(), quiet));
    expect(values).toEqual([]);
    expect(error).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alerts.shown).toEqual([]);
  });

  it('ends a request unanswered after the configured time as no response: one dialog, no value', async () => {
    const alerts = new RecordingAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig({ REQUEST_TIMEOUT_MS: 300 }) },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    const data = TestBed.inject(DataService);
    await demoControl.fault('/wp-json/wp-api-menus/v2/menus/16', 'hang');
    const started = Date.now();
    const { values, error } = await outcome(data.get(menu()));
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(values).toEqual([]);
    expect(error).toBeUndefined();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].header).toBe('Oeps!');
    const logged = debug.mock.calls.find(([line]) => line === 'Dataservice Error: ')?.[1];
    expect((logged as HttpErrorResponse).status).toBe(0);
  });

  it('waits 15 s for an answer in the real configuration', () => {
    expect(AppConfig.REQUEST_TIMEOUT_MS).toBe(15_000);
  });

  it.each([
    ['404', 404],
    ['500', 500],
  ])('an error status %s fails with the response and shows no dialog', async (mode, status) => {
    const { data, alerts, debug } = setUp();
    await demoControl.fault('/wp-json/wp-api-menus/v2/menus/16', mode);
    const { values, error } = await outcome(data.get(menu()));
    expect(values).toEqual([]);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(status);
    expect(alerts.shown).toEqual([]);
    expect(
      debug.mock.calls.some(([line]) => typeof line === 'string' && line.startsWith(`${status} - `)),
    ).toBe(true);
  });

  it('an unknown page id (404 with a JSON body) logs the status line with the body', async () => {
    const { data, debug } = setUp();
    const { error } = await outcome(data.get(demoUrl() + 'wp-json/wp/v2/pages/999999'));
    expect((error as HttpErrorResponse).status).toBe(404);
    const line = debug.mock.calls.find(([text]) => typeof text === 'string' && text.startsWith('404 - '));
    expect(line?.[1]).toMatchObject({ code: 'rest_post_invalid_id' });
  });

  it.each([
    ['not JSON', 'not-json'],
    ['empty', 'empty'],
  ])('a 200 body that is %s fails without a dialog', async (_case, mode) => {
    const { data, alerts } = setUp();
    await demoControl.fault('/wp-json/wp-api-menus/v2/menus/16', mode);
    const { values, error } = await outcome(data.get(menu()));
    expect(values).toEqual([]);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(alerts.shown).toEqual([]);
  });

  it('sends the request when it is subscribed to, once per listener', async () => {
    const { data } = setUp();
    const request = data.get(menu());
    expect((await demoControl.requests()).length).toBe(0);
    await firstValueFrom(request);
    await firstValueFrom(request);
    expect((await demoControl.requests()).filter((r) => r.url.endsWith('/menus/16'))).toHaveLength(2);
  });
});

describe('the request time limit', () => {
  it.each([
    ['the real build, whatever the page sets', false, { nvRequestTimeoutMs: 500 }, 15_000],
    ['the demo build without a setting', true, {}, 15_000],
    ['the demo build with a setting', true, { nvRequestTimeoutMs: 500 }, 500],
    ['the demo build with a setting that is no time', true, { nvRequestTimeoutMs: '500' }, 15_000],
    ['the demo build with a negative setting', true, { nvRequestTimeoutMs: -1 }, 15_000],
  ])('is as it should be in %s', (_case, demo, global, expected) => {
    expect(requestTimeout(demo, global)).toBe(expected);
  });
});
