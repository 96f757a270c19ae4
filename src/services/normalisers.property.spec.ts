import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import fc from 'fast-check';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { demoConfig, demoControl } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { CurrentLegService } from './current-leg.service';
import { NorvaleApiService } from './norvale-api.service';
import { WordpressPostService, readPageCount } from './wordpress-post.service';

/**
 * Arbitrary JSON from the servers, through the real demo servers: each normaliser either delivers one
 * document of its promised shape, or fails the request as a whole with an error; it never throws outside
 * the request, never delivers twice, and never delivers half a document.
 */

const RUNS = { numRuns: 40 };

/** What a request delivered: its values, and its failure if it failed (then with no values). */
async function outcome<T>(request: Observable<T>): Promise<{ values: T[]; error?: unknown }> {
  const values: T[] = [];
  try {
    values.push(...(await lastValueFrom(request.pipe(toArray()))));
    return { values };
  } catch (error) {
    expect(values).toEqual([]);
    return { values, error };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** JSON documents: mostly objects and lists with the server's member names, some of any kind. */
const entry = fc.record(
  {
    starttime: fc.oneof(fc.string(), fc.integer(), fc.constant(''), fc.constant(0), fc.constant(false)),
    equipenumber: fc.oneof(fc.integer(), fc.string()),
    driver: fc.jsonValue(),
    navigator: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
const classList = fc.oneof(fc.array(fc.oneof(entry, fc.jsonValue()), { maxLength: 4 }), fc.jsonValue());
const startlist = fc.oneof(
  fc.record({ Trial: classList, 'Challenge Class': classList }, { requiredKeys: [] }),
  fc.jsonValue(),
);
const classResults = fc.oneof(
  fc.record({ total: fc.array(entry, { maxLength: 3 }), days: fc.jsonValue() }, { requiredKeys: [] }),
  fc.jsonValue(),
);
const results = fc.oneof(
  fc.record({ Trial: classResults, 'Challenge Class': classResults }, { requiredKeys: [] }),
  fc.jsonValue(),
);
const member = fc.oneof(
  fc.record(
    { name: fc.jsonValue(), photo: fc.jsonValue(), countryimage: fc.jsonValue() },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);
const equipe = fc.oneof(
  fc.record(
    {
      driver: member,
      navigator: member,
      carimage: fc.jsonValue(),
      overallposition: fc.jsonValue(),
      totalpenalties: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);
const events = fc.oneof(
  fc.array(
    fc.oneof(
      fc.record(
        { acf: fc.oneof(fc.record({ currentleg: fc.jsonValue() }, { requiredKeys: [] }), fc.jsonValue()) },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    ),
    { maxLength: 3 },
  ),
  fc.jsonValue(),
);

describe('normalisers, fed arbitrary JSON', () => {
  let api: NorvaleApiService;

  beforeEach(async () => {
    await demoControl.reset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    api = TestBed.inject(NorvaleApiService);
  });

  afterAll(() => demoControl.reset());

  it('the startlist: two class lists of entry records with a start time, or a failure', async () => {
    await fc.assert(
      fc.asyncProperty(startlist, async (body) => {
        await demoControl.override('/json/2019/startlist', body);
        const result = await outcome(api.getStartlist());
        if (result.error !== undefined) {
          expect(result.error).toBeInstanceOf(Error);
          return;
        }
        expect(result.values).toHaveLength(1);
        const [document] = result.values;
        for (const list of [document.trial, document.challenge]) {
          expect(Array.isArray(list)).toBe(true);
          for (const row of list) {
            expect(isRecord(row)).toBe(true);
            expect(['', 0, false]).not.toContain(row.starttime);
          }
        }
      }),
      RUNS,
    );
  });

  it('the results: both classes as records, or a failure', async () => {
    await fc.assert(
      fc.asyncProperty(results, async (body) => {
        await demoControl.override('/json/2019/results', body);
        const result = await outcome(api.getResults());
        if (result.error !== undefined) {
          expect(isRecord(body)).toBe(false);
          {
            expect(result.error).toBeInstanceOf(Error);
            return;
          }
        }
        expect(result.values).toHaveLength(1);
        expect(isRecord(result.values[0].trial)).toBe(true);
        expect(isRecord(result.values[0].challenge)).toBe(true);
      }),
      RUNS,
    );
  });

  it('an equipe: a driver and a navigator with display defaults, or a failure', async () => {
    await fc.assert(
      fc.asyncProperty(equipe, async (body) => {
        await demoControl.override('/json/2019/equipe/35', body);
        const result = await outcome(api.getEquipe(35));
        if (result.error !== undefined) {
          expect(result.error).toBeInstanceOf(Error);
          return;
        }
        expect(result.values).toHaveLength(1);
        const [document] = result.values;
        expect(isRecord(document.driver) && isRecord(document.navigator)).toBe(true);
        for (const value of [document.carimage, document.overallposition, document.totalpenalties]) {
          expect(['', 0, false]).not.toContain(value);
        }
      }),
      RUNS,
    );
  });

  it('the current leg: what the first event says, or a failure', async () => {
    const service = TestBed.inject(CurrentLegService);
    await fc.assert(
      fc.asyncProperty(events, async (body) => {
        await demoControl.override('/wp-json/wp/v2/events', body);
        const result = await outcome(service.get());
        const first: unknown = Array.isArray(body) ? body[0] : undefined;
        const acf = isRecord(first) ? first['acf'] : undefined;
        // An acf that is a list (ACF's way of writing "no fields") lacks the current leg: none.
        if (typeof acf !== 'object' || acf === null) {
          expect(result.error).toBeInstanceOf(Error);
          return;
        }
        expect(result.values).toEqual([(acf as Record<string, unknown>)['currentleg']]);
      }),
      RUNS,
    );
  });

  it('a page of posts: the records of a list with its page count, or a failure', async () => {
    const service = TestBed.inject(WordpressPostService);
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.string({ maxLength: 6 }), async (body, pages) => {
        await demoControl.override('/wp-json/wp/v2/posts/?per_page=100', body, 200, {
          'X-WP-TotalPages': pages,
        });
        const result = await outcome(service.getPage(1));
        if (!Array.isArray(body)) {
          expect(result.error).toBeInstanceOf(Error);
          return;
        }
        expect(result.values).toHaveLength(1);
        const [page] = result.values;
        expect(page.posts.every(isRecord)).toBe(true);
        expect(page.posts).toHaveLength(body.filter(isRecord).length);
        expect(page.max_pages).toBe(readPageCount(pages));
      }),
      { numRuns: 30 },
    );
  });

  it('one post: a record, or a failure', async () => {
    const service = TestBed.inject(WordpressPostService);
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        await demoControl.override('/wp-json/wp/v2/posts/1503', body);
        const result = await outcome(service.getPost(1503));
        if (isRecord(body)) expect(result.values.map(isRecord)).toEqual([true]);
        else expect(result.error).toBeInstanceOf(Error);
      }),
      { numRuns: 30 },
    );
  });
});

describe('readPageCount', () => {
  it('reads the leading whole number of any header text, or none', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constant(null), fc.constant(undefined)), (text) => {
        const count = readPageCount(text);
        if (count !== null) expect(Number.isInteger(count) && count >= 0).toBe(true);
        if (typeof text !== 'string' || !/^[ \t]*\d/.test(text)) expect(count).toBeNull();
      }),
    );
  });

  it('gives back every whole number written with blanks before and anything after it', () => {
    fc.assert(
      fc.property(
        fc.nat(),
        fc.stringMatching(/^[ \t]{0,3}$/),
        fc.stringMatching(/^(?:\D.*)?$/),
        (n, before, after) => {
          expect(readPageCount(before + String(n) + after)).toBe(n);
        },
      ),
    );
  });
});
