import type { Locator, Page } from '@playwright/test';

import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Demo, expect, selectTab, test, visiblePage } from './fixtures';

/**
 * Every request of the endpoint table, under every kind of server fault. For each pair the app shows one
 * "Oeps!" dialog when requests get no response (never more than one at a time; a hanging request ends
 * after the configured time, here shortened through the demo build's test setting), shows nothing else of
 * its own, keeps its page with its header, says on the page that its data could not be loaded (or that a
 * list is empty), shows its loading state while a slow answer is outstanding, and shows the content once
 * the server answers again: through "Try again" where the page offers it, else by fetching anew. The tab
 * menu needs no help: the app asks for it again by itself until it arrives.
 */

/** The request time limit of these tests, in ms: a hanging request ends as "no response" after it. */
const TEST_TIMEOUT_MS = 5_000;

interface Endpoint {
  readonly name: string;
  /** The address prefix of the request (path and query). */
  readonly path: string;
  /** Whether the request is made at start, so that the fault must be set before the app loads. */
  readonly atStart: boolean;
  /** Brings the app to the screen that makes the request. */
  open(page: Page): Promise<void>;
  /** Makes the screen fetch again: a tab switch, coming back, or a new start. */
  again(page: Page): Promise<void>;
  /** What shows once the request has succeeded. */
  content(page: Page): Locator;
  /** The page whose state view shows the outcome (loading, failed with "Try again", empty), if any. */
  readonly statePage?: string;
}

/**
 * Opens a tab in a new run of the app. The live pages (results, startlist) keep what they showed within
 * a run, and a tab tapped again shows that instead of its fault: each fault meets them afresh.
 */
const freshTab = (title: string) => async (page: Page) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
  await selectTab(page, title);
};

const tabAgain = (title: string) => async (page: Page) => {
  await selectTab(page, title === 'Home' ? 'Results' : 'Home');
  await selectTab(page, title);
};

const ENDPOINTS: readonly Endpoint[] = [
  {
    name: 'tab menu',
    path: '/wp-json/wp-api-menus/v2/menus/16',
    atStart: true,
    open: async (page) => void (await page.goto('/')),
    // Nothing to do: the app asks for the menu again by itself, a little later each time.
    again: async () => undefined,
    content: (page) => page.locator('ion-tab-button:visible'),
  },
  {
    name: 'More menu',
    statePage: 'page-more',
    path: '/wp-json/wp-api-menus/v2/menus/3',
    atStart: false,
    open: (page) => selectTab(page, 'More'),
    again: tabAgain('More'),
    content: (page) => visiblePage(page, 'page-more').locator('ion-item.more-row'),
  },
  {
    name: 'plain page',
    statePage: 'page-wp',
    path: '/wp-json/wp/v2/pages/45',
    atStart: true,
    open: async (page) => void (await page.goto('/#/wp-page?id=45')),
    again: async (page) => void (await page.reload()),
    content: (page) => visiblePage(page, 'page-wp').locator('article.wp-body'),
  },
  {
    name: 'flexible-content page',
    statePage: 'page-acf',
    path: '/wp-json/acf/v3/pages/1456',
    atStart: false,
    open: (page) => selectTab(page, 'Media'),
    again: tabAgain('Media'),
    content: (page) => visiblePage(page, 'page-acf').locator('title-component'),
  },
  {
    name: 'events list',
    statePage: 'page-startlist',
    path: '/wp-json/wp/v2/events',
    atStart: false,
    open: freshTab('Startlist'),
    again: tabAgain('Startlist'),
    content: (page) => visiblePage(page, 'page-startlist').locator('.nv-row'),
  },
  {
    name: 'page of posts',
    statePage: 'page-news',
    path: '/wp-json/wp/v2/posts/?per_page=100',
    atStart: true,
    open: async (page) => void (await page.goto('/')),
    again: tabAgain('Home'),
    content: (page) => visiblePage(page, 'page-news').locator('nv-news'),
  },
  {
    name: 'one post',
    path: '/wp-json/wp/v2/posts/1',
    atStart: true,
    open: async (page) => {
      await page.goto('/#/acf?id=108&title=Dates');
      await visiblePage(page, 'page-acf').locator('dateslist-component .nv-date').first().click();
    },
    again: async (page) => {
      await visiblePage(page, 'page-acf').locator('dateslist-component .nv-date').first().click();
    },
    content: (page) => visiblePage(page, 'page-newsdetail').locator('article'),
  },
  {
    name: 'sponsors',
    path: '/wp-json/wp/v2/sponsors',
    atStart: true,
    open: async (page) => void (await page.goto('/')),
    // The sponsor rotation is fetched once per run: a new start fetches it again.
    again: async (page) => void (await page.reload()),
    content: (page) => visiblePage(page, 'page-news').locator('sponsor-news button'),
  },
  {
    name: 'startlist',
    statePage: 'page-startlist',
    path: '/json/2019/startlist',
    atStart: false,
    open: freshTab('Startlist'),
    again: tabAgain('Startlist'),
    content: (page) => visiblePage(page, 'page-startlist').locator('.nv-row'),
  },
  {
    name: 'results',
    statePage: 'page-results',
    path: '/json/2019/results',
    atStart: false,
    open: freshTab('Results'),
    again: tabAgain('Results'),
    content: (page) => visiblePage(page, 'page-results').locator('.nv-row'),
  },
  {
    name: 'equipe',
    statePage: 'page-equipe',
    path: '/json/2019/equipe/35',
    atStart: true,
    // A new run each time: within a run the page would show the crew it showed last.
    open: async (page) => {
      await page.goto('about:blank');
      await page.goto('/#/equipe/35');
    },
    again: async (page) => void (await page.reload()),
    content: (page) => visiblePage(page, 'page-equipe').locator('.nv-member-name'),
  },
];

/** The faults, with the JSON of the wrong kind chosen for each endpoint's kind of document. */
const FAULTS = (listEndpoint: boolean) => [
  'refuse',
  'hang',
  '404',
  '500',
  'not-json',
  listEndpoint ? 'json:{"id":1}' : 'json:[1,2]',
  'json:"a text"',
  'json:null',
  'empty',
  'big',
  'slow',
];

const LIST_ENDPOINTS = new Set(['events list', 'page of posts', 'sponsors']);

/** Faults whose answer is JSON of the wrong kind: a page may read it as an empty list or fail on it. */
const WRONG_KIND = (mode: string) => mode.startsWith('json:') || mode === 'big';

/** The state view of the endpoint's page. */
function stateView(page: Page, endpoint: Endpoint): Locator {
  return visiblePage(page, endpoint.statePage ?? '').locator('nv-page-state');
}

/** The app's own alerts and overlays that are showing. */
function overlays(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden), ion-toast, ion-modal, ion-loading, ion-action-sheet');
}

/**
 * The running animations of the document that the compositor cannot run on its own (any property but
 * transform and opacity): each of them costs the page's thread a style and paint pass in every frame.
 */
function repaintingAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .flatMap((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        const meta = new Set(['offset', 'computedOffset', 'easing', 'composite']);
        const properties = new Set(
          (effect?.getKeyframes() ?? []).flatMap((frame) =>
            Object.keys(frame).filter((key) => !meta.has(key)),
          ),
        );
        const repainted = [...properties].filter(
          (property) => property !== 'transform' && property !== 'opacity',
        );
        const name = (animation as CSSAnimation).animationName ?? 'script animation';
        const target = effect?.target?.className ?? '';
        return repainted.length ? [`${name} on "${target}": ${repainted.join(', ')}`] : [];
      }),
  );
}

function oeps(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Oeps!' });
}

function appRequests(log: readonly string[], path: string): number {
  return log.filter((line) => line.includes('GET [HTTP]') && line.includes(path)).length;
}

/**
 * A tally shared by the workers of one run, so that the last one to finish prints the whole count. It
 * lives in the browser tests' output folder, which every run empties first.
 */
const TALLY = join('test-results', 'e2e', 'faults-tally.jsonl');

function record(endpoint: string, mode: string, ok: boolean): void {
  mkdirSync(dirname(TALLY), { recursive: true });
  appendFileSync(TALLY, JSON.stringify({ endpoint, mode, ok }) + '\n');
}

function printTally(): void {
  if (!existsSync(TALLY)) return;
  const rows = readFileSync(TALLY, 'utf8').split('\n').filter(Boolean);
  const survived = rows.filter((row) => (JSON.parse(row) as { ok: boolean }).ok).length;
  console.log(`Server faults so far: ${rows.length} tried, ${survived} survived`);
}

/**
 * One fault on one endpoint, from setting it to the recovery; returns when the content shows again. The
 * app may already be loaded (for endpoints asked for after start) or not.
 */
async function tryFault(page: Page, demo: Demo, log: string[], endpoint: Endpoint, mode: string) {
  const fault = { path: endpoint.path, mode, ...(mode === 'slow' ? { delayMs: 10_000 } : {}) };
  const before = appRequests(log, endpoint.path);
  await demo.fault(fault);
  await endpoint.open(page);
  await expect.poll(() => appRequests(log, endpoint.path)).toBeGreaterThan(before);

  if (mode === 'slow') {
    // The answer comes after 10 s: the page's loading state and no dialog meanwhile, and then the content.
    if (endpoint.statePage) {
      await expect(stateView(page, endpoint).locator('[role=status]')).toBeVisible();
      // The wait costs the page's thread no frames: whatever moves in it, the compositor moves.
      expect(await repaintingAnimations(page)).toEqual([]);
    }
    await page.waitForTimeout(1_000);
    await expect(overlays(page)).toHaveCount(0);
    await expect(endpoint.content(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(overlays(page)).toHaveCount(0);
    await demo.reset();
    return;
  }
  if (mode === 'refuse' || mode === 'hang') {
    // One dialog, however many requests went unanswered; a hanging one ends after the time limit.
    await expect(oeps(page)).toHaveCount(1, { timeout: TEST_TIMEOUT_MS + 8_000 });
    await page.waitForTimeout(300);
    await expect(oeps(page)).toHaveCount(1);
    // Nothing else of the app's own: the dialog is all there is.
    await expect(overlays(page)).toHaveCount(1);
  } else {
    // Every other fault gets a response (or none yet): no dialog, nothing shown.
    await page.waitForTimeout(mode === 'big' ? 800 : 250);
    await expect(overlays(page)).toHaveCount(0);
  }
  // Never blank: the page's header is still there, and the page says what happened.
  await expect(page.locator('ion-header:visible, nv-logo-header:visible').first()).toBeVisible();
  const view = endpoint.statePage ? stateView(page, endpoint) : null;
  if (view && WRONG_KIND(mode)) {
    await expect(view.locator('.nv-failed, .nv-empty')).toBeVisible();
  } else if (view) {
    // An unknown crew (404 on its document) is said as such; everything else could not be loaded.
    await expect(view.locator('.nv-failed p')).toHaveText(
      /could not be loaded\.$|^There is no crew with start number 35\.$/,
    );
    await expect(view.getByRole('button', { name: 'Try again' })).toBeVisible();
  }

  // Recovery: the server answers again, the screen fetches anew and shows its content.
  await demo.reset();
  for (let i = await oeps(page).count(); i > 0; i--) {
    await oeps(page).last().getByRole('button', { name: 'OK' }).click();
  }
  await expect(oeps(page)).toHaveCount(0);
  const tryAgain = view?.getByRole('button', { name: 'Try again' });
  if (tryAgain && (await tryAgain.isVisible())) await tryAgain.click();
  else await endpoint.again(page);
  // The tab menu comes back by the app's own next attempt: 2 s after the first failure, 5 s after that.
  await expect(endpoint.content(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(overlays(page)).toHaveCount(0);
}

test.describe('server faults', () => {
  test.describe.configure({ mode: 'parallel' });

  test.beforeAll(() => {
    const pairs = ENDPOINTS.reduce(
      (sum, endpoint) => sum + FAULTS(LIST_ENDPOINTS.has(endpoint.name)).length,
      0,
    );
    if (test.info().parallelIndex === 0)
      console.log(`Server faults: ${ENDPOINTS.length} endpoints x 11 faults = ${pairs} pairs`);
  });

  test.afterAll(() => printTally());

  for (const endpoint of ENDPOINTS) {
    const faults = FAULTS(LIST_ENDPOINTS.has(endpoint.name));
    // A hanging request keeps its connection, and the slow one takes 10 s: each has a page of its own.
    // The other faults follow one another on one page, recovering in between.
    const groups = [faults.filter((mode) => mode !== 'hang' && mode !== 'slow'), ['hang'], ['slow']];
    for (const modes of groups) {
      test(`${endpoint.name} × ${modes.join(', ')}`, async ({ page, demo, log }) => {
        test.setTimeout(modes.length * 12_000 + 30_000);
        if (modes.includes('hang')) {
          // The demo build reads a shorter request time limit from the page before the app starts.
          await page.addInitScript((limit) => {
            (window as unknown as { nvRequestTimeoutMs: number }).nvRequestTimeoutMs = limit;
          }, TEST_TIMEOUT_MS);
        }
        if (!endpoint.atStart) {
          await page.goto('/');
          await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
        }
        for (const mode of modes) {
          let ok = false;
          try {
            await test.step(mode, () => tryFault(page, demo, log, endpoint, mode));
            ok = true;
          } finally {
            record(endpoint.name, mode, ok);
          }
        }
      });
    }
  }
});

/** The pages with a pull to refresh, by the endpoint whose request a pull repeats. */
const REFRESHED = [
  'plain page',
  'flexible-content page',
  'events list',
  'page of posts',
  'startlist',
  'results',
  'equipe',
];

/**
 * A pull on the page's content at its top, as a finger does it: touched in the middle of its first block
 * (or higher, so that the pull ends inside the window), moved down by 250 px and let go. A touch stays
 * with the element it began on, as a mouse does not once it crosses a framed video.
 */
async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = await content.first().boundingBox();
  if (!box) throw new Error('no content to pull on');
  const height = page.viewportSize()?.height ?? 844;
  const x = box.x + box.width / 2;
  const y = Math.min(box.y + box.height / 2, height - 300);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('pull to refresh', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const name of REFRESHED) {
    const endpoint = ENDPOINTS.find((candidate) => candidate.name === name);
    if (!endpoint?.statePage) throw new Error(`no page for ${name}`);
    const pageName = endpoint.statePage;
    test(`${name}: a pull asks again and shows the answer; a failed one keeps what is shown`, async ({
      page,
      demo,
      log,
    }) => {
      if (!endpoint.atStart) {
        await page.goto('/');
        await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
      }
      await endpoint.open(page);
      await expect(endpoint.content(page).first()).toBeVisible();
      const refresher = visiblePage(page, pageName).locator('ion-refresher');

      for (const mode of ['answered', '500', 'refuse']) {
        await test.step(mode, async () => {
          if (mode !== 'answered') await demo.fault({ path: endpoint.path, mode });
          const before = appRequests(log, endpoint.path);
          // The refresher's code loads with the page: a pull before it is ready does nothing, and the
          // finger tries again, as a user would.
          await expect(async () => {
            if (appRequests(log, endpoint.path) === before) await pullDown(page, endpoint.content(page));
            await expect
              .poll(() => appRequests(log, endpoint.path), { timeout: 3_000 })
              .toBeGreaterThan(before);
          }).toPass({ timeout: 15_000 });
          await page.waitForTimeout(300);
          expect(appRequests(log, endpoint.path)).toBe(before + 1);
          // The spinner goes once the request has ended, however it ended; the content stays.
          await expect(refresher).not.toHaveClass(/refresher-active/);
          await expect(endpoint.content(page).first()).toBeVisible();
          await expect(visiblePage(page, pageName).locator('nv-page-state .nv-failed')).toHaveCount(0);
          if (mode === 'refuse') {
            await expect(oeps(page)).toHaveCount(1);
            await oeps(page).getByRole('button', { name: 'OK' }).click();
          }
          await expect(overlays(page)).toHaveCount(0);
          await demo.reset();
        });
      }
    });
  }
});
