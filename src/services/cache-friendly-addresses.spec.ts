import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { demoConfig, demoControl, demoUrl } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { CurrentLegService } from './current-leg.service';
import { NorvaleApiService } from './norvale-api.service';
import { SponsorService } from './sponsor.service';
import { WordPressAcfPageService } from './wordpress-acf-page.service';
import { WordPressMenuService } from './wordpress-menu.service';
import { WordPressPageService } from './wordpress-page.service';
import { WordpressPostService } from './wordpress-post.service';

/** The query parameters the app may send: paging and WordPress's own field and embed selection. */
const KNOWN_PARAMETERS = new Set(['per_page', 'page', '_fields', '_embed']);
/** Request headers a browser sends on a cross-origin GET without asking first (no preflight). */
const SAFELISTED_HEADERS = new Set(['accept', 'accept-language', 'content-language']);

async function drain<T>(request: Observable<T>): Promise<void> {
  await lastValueFrom(request.pipe(toArray())).catch(() => undefined);
}

/**
 * Every request of the app, made twice in a row, each time from a fresh set of services, as two
 * followers (or one follower on two visits) would make them.
 */
async function everyRequest(): Promise<void> {
  const posts = TestBed.inject(WordpressPostService);
  await drain(posts.getPage(1));
  await drain(posts.getPage(2));
  await drain(posts.getPost(1836));
  await drain(TestBed.inject(WordPressMenuService).get(16));
  await drain(TestBed.inject(WordPressMenuService).get(3));
  await drain(TestBed.inject(WordPressPageService).getById(45));
  await drain(TestBed.inject(WordPressAcfPageService).get(1456));
  await drain(TestBed.inject(CurrentLegService).get());
  await drain(TestBed.inject(SponsorService).getAll());
  const api = TestBed.inject(NorvaleApiService);
  await drain(api.getStartlist());
  await drain(api.getResults());
  await drain(api.getEquipe(35));
}

describe("the app's request addresses", () => {
  let fetched: { url: string; headers: string[] }[];

  beforeEach(async () => {
    await demoControl.reset();
    fetched = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const request = new Request(input, init);
      fetched.push({ url: request.url, headers: [...request.headers.keys()] });
      return realFetch(input, init);
    });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await demoControl.reset();
  });

  function freshServices(): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  }

  it('are the same text on every call, so that every cache on the way can share one answer', async () => {
    freshServices();
    await everyRequest();
    const first = (await demoControl.requests()).map((request) => request.url);
    await demoControl.reset();
    freshServices();
    await everyRequest();
    const second = (await demoControl.requests()).map((request) => request.url);
    // SponsorService asks once when it is made and once more on getAll: the same address both times.
    expect(first.length).toBeGreaterThanOrEqual(13);
    expect(second).toEqual(first);
    expect(new Set(first.filter((url) => url.includes('/sponsors'))).size).toBe(1);
  });

  it('carry no cache-busting: only paging and field selection, with fixed values', async () => {
    freshServices();
    await everyRequest();
    const urls = (await demoControl.requests()).map((request) => new URL(request.url, demoUrl()));
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      for (const [name, value] of url.searchParams) {
        expect(KNOWN_PARAMETERS, `${url.pathname}: ${name}`).toContain(name);
        if (name === 'per_page' || name === 'page') expect(value).toMatch(/^\d{1,3}$/);
        // No time stamps or random numbers hide in a field list.
        else expect(value, `${url.pathname}: ${name}`).not.toMatch(/\d{5,}/);
      }
    }
  });

  it('are plain GETs without headers of their own, which a browser sends without a preflight', async () => {
    freshServices();
    await everyRequest();
    expect(fetched.length).toBeGreaterThan(0);
    for (const request of fetched) {
      const own = request.headers.filter((name) => !SAFELISTED_HEADERS.has(name.toLowerCase()));
      expect(own, request.url).toEqual([]);
    }
  });
});
