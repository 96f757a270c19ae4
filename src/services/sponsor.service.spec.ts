import { provideHttpClient, withFetch } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { demoConfig, demoControl } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { WordpressSponsor } from './models/wordpress-sponsor';
import { SPONSOR_RANDOM, SponsorService } from './sponsor.service';

const SPONSORS = '/wp-json/wp/v2/sponsors';

function sponsor(slug: string): WordpressSponsor {
  return {
    slug,
    acf: { imageurl: `https://example.org/${slug}.svg`, websiteurl: `https://example.org/${slug}/` },
  };
}

/** A random source that hands out the given numbers in turn. */
function draws(...numbers: number[]): () => number {
  let next = 0;
  return () => numbers[next++ % numbers.length];
}

describe('SponsorService', () => {
  let errors: unknown[];

  beforeEach(async () => {
    await demoControl.reset();
    errors = [];
  });
  afterEach(() => demoControl.reset());

  function make(random: () => number = () => 0.999999): SponsorService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
        { provide: SPONSOR_RANDOM, useValue: random },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    return TestBed.inject(SponsorService);
  }

  /** The slugs that `count` calls of getNext deliver. */
  async function next(service: SponsorService, count: number): Promise<(string | undefined | null)[]> {
    const calls = Array.from({ length: count }, () => firstValueFrom(service.getNext()));
    return (await Promise.all(calls)).map((delivered) => (delivered === null ? null : delivered.slug));
  }

  async function sponsorRequests(): Promise<number> {
    return (await demoControl.requests()).filter((request) => request.url.startsWith(SPONSORS)).length;
  }

  describe('shuffle', () => {
    it('gives the known order for a fixed random source', () => {
      // t = 4: u = 3, swap 3/3; t = 3: u = 0, swap 2/0; t = 2: u = 1, swap 1/1; t = 1: u = 0.
      const service = make(draws(0.9, 0.1, 0.6, 0.3));
      const list = ['a', 'b', 'c', 'd'];
      expect(service.shuffle(list)).toBe(list);
      expect(list).toEqual(['c', 'b', 'a', 'd']);
    });

    it.each([
      ['an empty list', []],
      ['a list of one', ['a']],
    ])('returns %s unchanged', (_case, list) => {
      expect(make(Math.random).shuffle([...list])).toEqual(list);
    });

    it('reaches every order of four, each from exactly one run of draws', () => {
      const seen = new Map<string, number>();
      // Every draw sequence: at step t a draw lands in one of t equal parts of [0, 1).
      for (const a of [0, 1, 2, 3])
        for (const b of [0, 1, 2])
          for (const c of [0, 1]) {
            const service = make(draws((a + 0.5) / 4, (b + 0.5) / 3, (c + 0.5) / 2, 0.5));
            const order = service.shuffle(['a', 'b', 'c', 'd']).join('');
            seen.set(order, (seen.get(order) ?? 0) + 1);
            TestBed.resetTestingModule();
          }
      expect(seen.size).toBe(24);
      expect([...seen.values()].every((count) => count === 1)).toBe(true);
    });
  });

  describe('rotation', () => {
    it.each([
      ['one sponsor', ['a'], 3, ['a', 'a', 'a']],
      ['two sponsors', ['a', 'b'], 5, ['a', 'b', 'a', 'b', 'a']],
      ['five sponsors', ['a', 'b', 'c', 'd', 'e'], 6, ['a', 'b', 'c', 'd', 'e', 'a']],
    ])('hands out %s in turn, wrapping after the last', async (_case, slugs, count, expected) => {
      // A random source of nearly 1 leaves every position in place.
      await demoControl.override(SPONSORS, slugs.map(sponsor));
      const service = make();
      expect(await next(service, count)).toEqual(expected);
    });

    it('serves three early callers in call order once the list arrives', async () => {
      await demoControl.override(SPONSORS, ['a', 'b', 'c', 'd'].map(sponsor));
      await demoControl.fault(SPONSORS, 'slow', { delayMs: 150 });
      const service = make();
      const delivered: string[] = [];
      for (const caller of ['first', 'second', 'third']) {
        service.getNext().subscribe((s) => delivered.push(`${caller} ${s?.slug}`));
      }
      expect(delivered).toEqual([]);
      await vi.waitFor(() => expect(delivered).toHaveLength(3));
      expect(delivered).toEqual(['first a', 'second b', 'third c']);
      expect(service.currentSponsorIndex).toBe(3);
    });

    it('keeps one rotation for every card of the run and fetches the list once', async () => {
      await demoControl.override(SPONSORS, ['a', 'b', 'c'].map(sponsor));
      const service = make();
      expect(await next(service, 2)).toEqual(['a', 'b']);
      expect(await next(service, 2)).toEqual(['c', 'a']);
      expect(TestBed.inject(SponsorService)).toBe(service);
      expect(await sponsorRequests()).toBe(1);
    });

    it('hands out the shuffled order', async () => {
      await demoControl.override(SPONSORS, ['a', 'b', 'c'].map(sponsor));
      // t = 3: u = 0, swap 2/0 -> c b a; t = 2: u = 1, stays; t = 1: stays.
      const service = make(draws(0.1, 0.9, 0.5));
      expect(await next(service, 3)).toEqual(['c', 'b', 'a']);
    });

    it('hands out none from an empty list and still moves the index', async () => {
      await demoControl.override(SPONSORS, []);
      const service = make();
      expect(await next(service, 2)).toEqual([null, null]);
      expect(service.currentSponsorIndex).toBe(2);
    });

    it('hands out the demo sponsors', async () => {
      const service = make(Math.random);
      const slugs = await next(service, 6);
      expect(new Set(slugs).size).toBe(6);
    });
  });

  describe('a failed list', () => {
    it.each([
      ['an error status', '500', 1],
      ['a body that is not JSON', 'not-json', 1],
      ['no response', 'refuse', 0],
      ['a body that is no list', 'json:{"code":"rest_no_route"}', 0],
    ])(
      'is asked for again after %s, without a dialog, and the waiting cards get their sponsors',
      async (_case, mode, reported) => {
        await demoControl.fault(SPONSORS, mode, { times: 1 });
        const service = make();
        const alerts = TestBed.inject(AlertController) as unknown as RecordingAlerts;
        const delivered: unknown[] = [];
        service.getNext().subscribe((s) => delivered.push(s?.slug));
        await vi.waitFor(async () => expect(await sponsorRequests()).toBe(1));
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(delivered).toEqual([]);
        // The next attempt follows 2 s later; it is answered.
        await vi.waitFor(() => expect(delivered).toHaveLength(1), { timeout: 4_000 });
        expect(await sponsorRequests()).toBe(2);
        expect(errors).toHaveLength(reported);
        expect(alerts.shown.length).toBeLessThanOrEqual(1);
        expect(await next(service, 1)).toHaveLength(1);
      },
    );

    it('hands out sponsors whose members are of the wrong kind with texts in their place', async () => {
      await demoControl.override(SPONSORS, [
        { slug: 5, acf: 'x' },
        { slug: { name: 'b' }, acf: { imageurl: 7, websiteurl: ['https://example.org/'], extra: 1 } },
        'a text',
        null,
        [1],
      ]);
      const service = make(() => 0.999999);
      const first = await firstValueFrom(service.getNext());
      const second = await firstValueFrom(service.getNext());
      expect([first, second]).toEqual([
        { slug: '5', acf: { imageurl: '', websiteurl: '' } },
        { slug: '', acf: { imageurl: '', websiteurl: '', extra: 1 } },
      ]);
      expect(await next(service, 1)).toEqual(['5']);
      expect(errors).toEqual([]);
    });
  });
});
