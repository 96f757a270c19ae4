import type { Page } from '@playwright/test';

import { expect, test, visiblePage } from './fixtures';

/**
 * The event day: what is open keeps itself current, and what was shown is never lost. Time is
 * Playwright's clock, flowing as usual until a test moves it on; a jump past a refresh's wait uses
 * `fastForward`, which fires the refresh once, so that the request's own time limit is not run down
 * with it.
 */

/** The first page of posts: the address starts so, its list of fields follows. */
const FIRST_POSTS = '/wp-json/wp/v2/posts/?per_page=100&page=1&';

/** The requests of the first page of posts that the server has seen. */
async function firstPageRequests(demo: { requests(): Promise<{ url: string }[]> }): Promise<number> {
  return (await demo.requests()).filter((request) => request.url.startsWith(FIRST_POSTS)).length;
}

/**
 * Waits until the app has asked the server for nothing new for a second: its start is over, the code of
 * Home's check for new posts (loaded with the first page) included. The check is planned only then, and
 * a test clock run before it would pass it by.
 */
async function settled(demo: { requests(): Promise<unknown[]> }): Promise<void> {
  let before = -1;
  await expect
    .poll(
      async () => {
        const count = (await demo.requests()).length;
        const same = count === before;
        before = count;
        return same;
      },
      { intervals: [1000] },
    )
    .toBe(true);
}

/** Makes the document hidden or visible, as switching to another app or tab does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The layout shifts since the page loaded, as the browser counts them for CLS. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { nvShifts: number[] }).nvShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

function shiftsSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (start) => (window as unknown as { nvShifts: number[] }).nvShifts.slice(start).reduce((a, b) => a + b, 0),
    from,
  );
}

function shiftCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { nvShifts: number[] }).nvShifts.length);
}

const oeps = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Oeps!' });

test.describe('Home on the event day', () => {
  test('offers new posts with a button after its 5-minute check, and moves nothing until it is tapped', async ({
    page,
    demo,
  }) => {
    await watchShifts(page);
    await page.clock.install();
    await page.goto('/');
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('featured-news .title')).toHaveText('Thank you to the volunteers');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await page.clock.runFor(2_000);
    const asked = await firstPageRequests(demo);
    const shifts = await shiftCount(page);

    await demo.publishPost();
    // Nothing is asked before the 5 minutes are over.
    await page.clock.runFor(290_000);
    expect(await firstPageRequests(demo)).toBe(asked);
    await page.clock.runFor(11_000);
    const button = news.getByRole('button', { name: '1 new post' });
    await expect(button).toBeVisible();
    expect(await firstPageRequests(demo)).toBe(asked + 1);
    // The list below is as it was: same first post, nothing shifted.
    await expect(news.locator('featured-news .title')).toHaveText('Thank you to the volunteers');
    expect(await shiftsSince(page, shifts)).toBe(0);

    await button.click();
    await expect(news.locator('featured-news .title')).toHaveText('Live: the standings after control 0');
    await expect(button).toHaveCount(0);
  });

  test('asks nothing while hidden for 15 minutes, and asks at once when seen again', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(visiblePage(page, 'page-news').locator('featured-news')).toBeVisible();
    await settled(demo);
    const asked = await firstPageRequests(demo);
    await setHidden(page, true);
    await page.clock.runFor(15 * 60_000);
    expect(await firstPageRequests(demo)).toBe(asked);
    await setHidden(page, false);
    await expect.poll(() => firstPageRequests(demo)).toBe(asked + 1);
  });

  test('keeps the list when "Load more..." is answered with no posts', async ({ page, demo }) => {
    await page.goto('/');
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('nv-news').first()).toBeVisible();
    await demo.override('/wp-json/wp/v2/posts/?per_page=100&page=2&', [], 200, {
      'X-WP-TotalPages': '2',
    });
    await news.getByRole('button', { name: 'Load more...' }).click();
    await page.waitForTimeout(500);
    await expect(news.locator('featured-news .title')).toHaveText('Thank you to the volunteers');
    await expect(news.locator('nv-page-state .nv-empty')).toHaveCount(0);
    await expect(news.getByRole('button', { name: 'Load more...' })).toHaveCount(0);
  });

  test('a first page that hangs at start: "Try again" brings the posts, with one dialog for the outage', async ({
    page,
    demo,
  }) => {
    test.setTimeout(60_000);
    await page.addInitScript(() => {
      (window as unknown as { nvRequestTimeoutMs: number }).nvRequestTimeoutMs = 3_000;
    });
    // The document's own early request and the first "Try again" get no answer.
    await demo.fault({ path: FIRST_POSTS, mode: 'hang', times: 2 });
    await page.goto('/');
    const state = visiblePage(page, 'page-news').locator('nv-page-state');
    await expect(state.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 10_000 });
    await expect(oeps(page)).toHaveCount(1);
    await oeps(page).getByRole('button', { name: 'OK' }).click();
    await state.getByRole('button', { name: 'Try again' }).click();
    await expect(state.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 10_000 });
    // The outage has been said: the second try that got no answer brings no second dialog.
    await page.waitForTimeout(500);
    await expect(oeps(page)).toHaveCount(0);
    await state.getByRole('button', { name: 'Try again' }).click();
    await expect(visiblePage(page, 'page-news').locator('nv-news').first()).toBeVisible({ timeout: 5_000 });
  });

  test('a failed sponsor list is asked for again, and its cards fill without a new start', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: '/wp-json/wp/v2/sponsors', mode: '500', times: 1 });
    await page.goto('/');
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('nv-news').first()).toBeVisible();
    await expect(news.locator('sponsor-news button').first()).toBeAttached({ timeout: 8_000 });
  });

  test('a sponsor list of the wrong types logs no errors, and its cards show', async ({
    page,
    demo,
    log,
  }) => {
    const sponsors = Array.from({ length: 5 }, (_, i) => ({
      slug: i % 2 ? 1000 + i : { text: 'x' },
      acf: i % 2 ? { imageurl: 42, websiteurl: { url: 'https://example.org/' } } : 'acf',
    }));
    await demo.override('/wp-json/wp/v2/sponsors', sponsors);
    await page.goto('/');
    const news = visiblePage(page, 'page-news');
    // Cards out of view are not laid out yet: the card is there, with the sponsor's name as its label.
    await expect(news.locator('sponsor-news button').first()).toBeAttached();
    await expect(news.locator('sponsor-news button').first()).toHaveAccessibleName(/^Sponsor /);
    await page.waitForTimeout(500);
    expect(log.filter((line) => line.startsWith('error'))).toEqual([]);
  });
});

test.describe('a news item opened by its address', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const mode of ['500', 'refuse', 'json:[1,2]']) {
    test(`answered ${mode}: says it could not be loaded, and "Try again" shows it`, async ({
      page,
      demo,
    }) => {
      await demo.fault({ path: '/wp-json/wp/v2/posts/1836', mode });
      await page.goto('/#/news/1836');
      const detail = visiblePage(page, 'page-newsdetail');
      await expect(detail.locator('nv-page-state .nv-failed p')).toHaveText(
        'This news item could not be loaded.',
      );
      await expect(detail.locator('ion-refresher')).toHaveCount(1);
      if (mode === 'refuse') await oeps(page).getByRole('button', { name: 'OK' }).click();
      await demo.reset();
      await detail.getByRole('button', { name: 'Try again' }).click();
      await expect(detail.locator('h1.title')).toHaveText('Thank you to the volunteers');
    });
  }
});

test('a crew whose name is not text shows no "[object Object]"', async ({ page, demo }) => {
  const equipe = (await (await fetch(new URL('json/2019/equipe/35', demo.url))).json()) as Record<
    string,
    Record<string, unknown>
  >;
  await demo.override('/json/2019/equipe/35', {
    ...equipe,
    navigator: { ...equipe['navigator'], name: { first: 'Sanne' } },
  });
  await page.goto('/#/equipe/35');
  const crew = visiblePage(page, 'page-equipe');
  await expect(crew.locator('.nv-member-name').first()).toBeVisible();
  await expect(crew).not.toContainText('[object Object]');
});

test.describe('Results on the event day', () => {
  const RESULTS = '/json/2019/results';
  const resultsRequests = async (demo: { requests(): Promise<{ url: string }[]> }) =>
    (await demo.requests()).filter((request) => request.url === RESULTS).length;
  const rowNumbers = (page: Page) =>
    visiblePage(page, 'page-results').locator('.nv-row .nv-number').allTextContents();

  async function openResults(page: Page): Promise<void> {
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await page.locator('ion-tab-button', { hasText: 'Results' }).click();
    await expect(visiblePage(page, 'page-results').locator('.nv-row').first()).toBeVisible();
  }

  test('a poll shows the new order with its marks, announced once; an unchanged one changes nothing', async ({
    browser,
    demo,
  }) => {
    // A context without request routing: routing turns the browser's HTTP cache off, and an unchanged
    // poll is to be revalidated from it. The Results page asks nothing of other hosts.
    const context = await browser.newContext({
      ...test.info().project.use,
      baseURL: demo.url,
    });
    // The bytes each answer of the results document took on the wire, as the browser counts them.
    await context.addInitScript((path) => {
      const sizes: number[] = [];
      (window as unknown as { nvTransfers: number[] }).nvTransfers = sizes;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[])
          if (new URL(entry.name).pathname === path) sizes.push(entry.transferSize);
      }).observe({ type: 'resource', buffered: true });
    }, RESULTS);
    const page = await context.newPage();
    await openResults(page);
    const results = visiblePage(page, 'page-results');
    const before = await rowNumbers(page);
    await expect(results.locator('.nv-move')).toHaveCount(0);
    // The leaders (two crews share the best time) show no gap; the third its own, 3 s behind.
    const rows = results.locator('.nv-row');
    await expect(rows.nth(0).locator('.nv-gap')).toHaveCount(0);
    await expect(rows.nth(1).locator('.nv-gap')).toHaveCount(0);
    await expect(rows.nth(2).locator('.nv-gap')).toHaveText('+00:00:03');
    await expect(rows.nth(2)).toContainText('+00:00:03 behind the leader');

    // An unchanged poll: asked at the same address, revalidated, and nothing moves.
    const transfers = () => page.evaluate(() => (window as unknown as { nvTransfers: number[] }).nvTransfers);
    const asked = await resultsRequests(demo);
    await page.clock.fastForward(76_000);
    await expect.poll(() => resultsRequests(demo)).toBe(asked + 1);
    await expect.poll(async () => (await transfers()).length).toBe(2);
    // The answer is the server's 304: its headers crossed the wire, not the document again.
    const [first, unchanged] = await transfers();
    expect(unchanged).toBeGreaterThan(0);
    expect(unchanged).toBeLessThan(1_000);
    expect(first).toBeGreaterThan(unchanged);
    expect(await rowNumbers(page)).toEqual(before);
    await expect(results.locator('.nv-move')).toHaveCount(0);
    await expect(results.locator('[aria-live="polite"]')).toHaveText('');

    // The next control: the new order, its moves marked until the next arrival.
    await demo.advance();
    await page.clock.fastForward(76_000);
    await expect.poll(() => resultsRequests(demo)).toBe(asked + 2);
    await expect(results.locator('.nv-move').first()).toBeVisible();
    expect(await rowNumbers(page)).not.toEqual(before);
    const up = results.getByRole('img', { name: /^up \d+ places?$/ }).first();
    await expect(up).toHaveText(/^▲ \d+$/);
    await expect(results.getByRole('img', { name: /^down \d+ places?$/ }).first()).toHaveText(/^▼ \d+$/);
    await page.clock.runFor(200);
    await expect(results.locator('[aria-live="polite"]')).toHaveText(/^Results updated: \d+ crews moved$/);
    await expect(results.locator('.nv-note')).toHaveText(/^Updated \d\d:\d\d$/);
    // The day being driven of Trial: the late crew is new to it.
    await results.getByRole('button', { name: 'Day 4' }).click();
    await expect(
      results.locator('.nv-row', { hasText: '17' }).getByRole('img', { name: 'new in this standing' }),
    ).toBeVisible();
    await context.close();
  });

  test('an arrival changes the rows on screen in its first frame and the rows out of view after it', async ({
    page,
    demo,
  }) => {
    await openResults(page);
    const rows = visiblePage(page, 'page-results').locator('.nv-row');
    // The foot of the standing on screen, its head scrolled out of view.
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const before = await rowNumbers(page);
    // Where each row stands in the page's scrolling area (a row behind the page's header is out of
    // view): on screen, out of view, or at an edge (either may do).
    const places = await rows.evaluateAll((elements) =>
      elements.map((row) => {
        const area = (row.closest('ion-content') ?? document.documentElement).getBoundingClientRect();
        const box = row.getBoundingClientRect();
        if (box.bottom > area.top + 8 && box.top < area.bottom - 8) return 'on screen';
        return box.bottom < area.top - 8 || box.top > area.bottom + 8 ? 'out of view' : 'edge';
      }),
    );
    // Every state of the row numbers that the page commits to the document.
    await visiblePage(page, 'page-results')
      .locator('.nv-rows')
      .evaluate((list) => {
        const states: string[][] = [];
        (window as unknown as { nvStates: string[][] }).nvStates = states;
        new MutationObserver(() =>
          states.push(
            [...list.querySelectorAll('.nv-row .nv-number')].map((cell) => (cell.textContent ?? '').trim()),
          ),
        ).observe(list, { subtree: true, childList: true, characterData: true });
      });
    await demo.advance();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(visiblePage(page, 'page-results').locator('.nv-move').first()).toBeAttached();
    await page.waitForTimeout(300);
    const after = await rowNumbers(page);
    // The arrival moves crews both on screen and out of view.
    const moved = (place: string) =>
      after.some((number, index) => number !== before[index] && places[index] === place);
    expect([moved('on screen'), moved('out of view')]).toEqual([true, true]);
    // Its first state: the rows on screen as they are now, those out of view as they were.
    const states = await page.evaluate(() => (window as unknown as { nvStates: string[][] }).nvStates);
    const first = states[0].map((number, index) =>
      places[index] === 'edge' ? number : places[index] === 'on screen' ? after[index] : before[index],
    );
    expect(states[0]).toEqual(first);
    expect(states.at(-1)).toEqual(after);
  });

  test('a poll without an answer keeps the rows, says so quietly and opens no dialog', async ({
    page,
    demo,
    context,
  }) => {
    await openResults(page);
    const results = visiblePage(page, 'page-results');
    const before = await rowNumbers(page);
    await context.setOffline(true);
    await page.clock.fastForward(76_000);
    await expect(results.locator('.nv-note')).toHaveText(/^No connection · results of \d\d:\d\d$/);
    expect(await rowNumbers(page)).toEqual(before);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(results.locator('nv-page-state .nv-failed')).toHaveCount(0);
    // Back online: asked at once (the browser's "online" event), and the line goes.
    const asked = await resultsRequests(demo);
    await context.setOffline(false);
    await expect.poll(() => resultsRequests(demo)).toBeGreaterThan(asked);
    await expect(results.locator('.nv-note')).toHaveText(/^Updated \d\d:\d\d$/);
  });

  test('a tab tapped again shows its rows at once from memory, even without a connection', async ({
    page,
    context,
  }) => {
    await openResults(page);
    const before = await rowNumbers(page);
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect(visiblePage(page, 'page-news').locator('featured-news')).toBeVisible();
    await context.setOffline(true);
    await page.locator('ion-tab-button', { hasText: 'Results' }).click();
    await expect(visiblePage(page, 'page-results').locator('.nv-row').first()).toBeVisible();
    expect(await rowNumbers(page)).toEqual(before);
    await expect(visiblePage(page, 'page-results').locator('.nv-note')).toHaveText(
      /^No connection · results of \d\d:\d\d$/,
    );
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a hidden page asks nothing for 15 minutes and asks at once when seen', async ({ page, demo }) => {
    await openResults(page);
    const asked = await resultsRequests(demo);
    await setHidden(page, true);
    await page.clock.runFor(15 * 60_000);
    expect(await resultsRequests(demo)).toBe(asked);
    await setHidden(page, false);
    await expect.poll(() => resultsRequests(demo)).toBe(asked + 1);
  });

  test('a covered page asks nothing: the crew page above it asks for its own', async ({ page, demo }) => {
    await openResults(page);
    await visiblePage(page, 'page-results').locator('.nv-row').first().click();
    await expect(visiblePage(page, 'page-equipe').locator('.nv-record-lines')).toBeVisible();
    await page.waitForTimeout(500);
    const log = async () => (await demo.requests()).map((request) => request.url);
    const before = (await log()).length;
    await page.clock.fastForward(76_000);
    await expect
      .poll(async () => (await log()).slice(before).some((url) => url.startsWith('/json/2019/equipe/')))
      .toBe(true);
    // The results document is asked for once, by the crew page for its record: not by the page below.
    await page.waitForTimeout(300);
    expect((await log()).slice(before).filter((url) => url === RESULTS).length).toBeLessThanOrEqual(1);
  });
});
