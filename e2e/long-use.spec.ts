import type { CDPSession, Page } from '@playwright/test';

import { expect, selectTab, test, visiblePage } from './fixtures';

/**
 * A long use of the app: 500 navigations (tab switches, pushes and pops, "Load more...", the picture
 * viewer opened and closed). No console error shows beyond the browser's reports on the outside video and
 * map frames that the tests block, the number of live pages does not grow, and the heap comes back to
 * within 10 % of its level after the first 50 navigations. The heap counted is the app's objects (JS and
 * DOM); the engine's compiled code, which grows while the optimiser warms up, is reported beside it.
 */

// A trace records snapshots of the page in the page itself: it would be counted as the app's heap.
test.use({ trace: 'off' });

const NAVIGATIONS = Number(process.env['NV_LONG_USE_NAVIGATIONS'] ?? 500);
const FIRST = 50;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * The heap after a full garbage collection, from a heap snapshot: the JS heap as the engine reports it
 * (JSHeapUsedSize), and the part of it that the app's objects take, without the engine's compiled code
 * (which grows while the optimiser warms up) and without the network records that the test's own
 * DevTools connection keeps.
 */
async function heapUsed(cdp: CDPSession): Promise<{ total: number; objects: number }> {
  // The console keeps what the app's log lines carry for as long as its entries live: drop them first.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const total = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let objects = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (types[heap.nodes[i + type]] === 'code') continue;
    if (heap.strings[heap.nodes[i + name]].startsWith('blink::NetworkResourcesData')) continue;
    objects += heap.nodes[i + size];
  }
  return { total, objects };
}

/** The content page of the Media tab (the More tab may hold another). */
function media(page: Page) {
  return page.locator('ion-nav[data-tab="media"] page-acf:not(.ion-page-hidden)');
}

function livePages(page: Page): Promise<number> {
  return page.locator('.ion-page').count();
}

test('500 navigations leave no error, no extra pages and no growing heap', async ({ page, log }) => {
  // About five minutes on a quiet machine; a machine shared with other test runs takes longer.
  test.setTimeout(480_000);
  page.setDefaultTimeout(10_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Page transitions without their animations: the run is about what stays behind, not about motion.
  await page.addInitScript(() => {
    (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic = {
      config: { animated: false },
    };
  });
  await page.goto('/');
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);

  let navigations = 0;
  let heapAfterFirst = { total: 0, objects: 0 };
  let pagesAfterFirst = 0;
  const step = async (action: () => Promise<void>) => {
    await action();
    navigations++;
  };
  /** Home, at rest: the state in which the heap and the pages are compared. */
  const atRest = async () => {
    await step(async () => {
      await selectTab(page, 'Home');
      await expect(visiblePage(page, 'page-news').locator('nv-news').first()).toBeVisible();
    });
    await page.waitForTimeout(300);
    return { heap: await heapUsed(cdp), pages: await livePages(page) };
  };

  /** The steps of one round through the app; each is one navigation. */
  const round: (() => Promise<void>)[] = [
    async () => {
      await selectTab(page, 'Results');
      await expect(visiblePage(page, 'page-results').locator('.nv-row').first()).toBeVisible();
    },
    async () => {
      await visiblePage(page, 'page-results').locator('.nv-row').nth(2).click();
      await expect(visiblePage(page, 'page-equipe').locator('.nv-member-name').first()).toBeVisible();
    },
    async () => {
      await visiblePage(page, 'page-equipe').locator('nv-back-button').click();
      await expect(page.locator('page-equipe')).toHaveCount(0);
    },
    async () => {
      await selectTab(page, 'Startlist');
      await expect(visiblePage(page, 'page-startlist').locator('.nv-row').first()).toBeVisible();
    },
    async () => {
      await selectTab(page, 'Media');
      await expect(media(page).locator('gallery-component swiper-slide').first()).toBeAttached();
    },
    async () => {
      // The slider moves on by itself: the tap goes to the slide on show, wherever it is in its motion.
      await media(page)
        .locator('gallery-component swiper-slide.swiper-slide-active button')
        .dispatchEvent('click');
      await expect(page.locator('.nv-viewer-close')).toBeVisible();
    },
    async () => {
      await page.locator('.nv-viewer-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
    async () => {
      await selectTab(page, 'More');
      await expect(visiblePage(page, 'page-more').locator('ion-item.more-row').first()).toBeVisible();
    },
    async () => {
      await visiblePage(page, 'page-more').locator('ion-item.more-row').first().click();
      await expect(page.locator('ion-nav[data-tab="more"] page-acf title-component').first()).toBeVisible();
    },
    async () => {
      await selectTab(page, 'Home');
      await expect(visiblePage(page, 'page-news').locator('nv-news').first()).toBeVisible();
    },
    async () => {
      await visiblePage(page, 'page-news').getByRole('button', { name: 'Load more...' }).click();
      await expect(visiblePage(page, 'page-news').getByRole('button', { name: 'Load more...' })).toHaveCount(
        0,
      );
    },
    async () => {
      await visiblePage(page, 'page-news').locator('nv-news').first().click();
      await expect(visiblePage(page, 'page-newsdetail').locator('article')).toBeVisible();
    },
    async () => {
      await visiblePage(page, 'page-newsdetail').locator('nv-back-button').click();
      await expect(page.locator('page-newsdetail')).toHaveCount(0);
    },
  ];

  // Whole rounds, each ending at rest on Home; the first measure follows the round that passes 50.
  while (navigations < NAVIGATIONS) {
    for (const action of round) await step(action);
    const rest = await atRest();
    if (heapAfterFirst.total === 0 && navigations >= FIRST) {
      heapAfterFirst = rest.heap;
      pagesAfterFirst = rest.pages;
    }
  }
  const { heap: heapAtEnd, pages: pagesAtEnd } = await atRest();
  const mb = (bytes: number) => (bytes / 1e6).toFixed(1) + ' MB';
  const growth = (before: number, after: number) => (((after - before) / before) * 100).toFixed(1) + ' %';
  console.log(
    `Long use: ${navigations} navigations; live pages ${pagesAfterFirst} after ${FIRST}, ${pagesAtEnd} at the end; ` +
      `objects in the heap snapshot (JS and DOM, without compiled code) ${mb(heapAfterFirst.objects)} after ${FIRST}, ${mb(heapAtEnd.objects)} at the end ` +
      `(${growth(heapAfterFirst.objects, heapAtEnd.objects)}); whole JS heap with compiled code ` +
      `${mb(heapAfterFirst.total)} -> ${mb(heapAtEnd.total)} (${growth(heapAfterFirst.total, heapAtEnd.total)})`,
  );
  const errors = log.filter(
    (line) => line.startsWith('error:') && !/ERR_BLOCKED_BY_CLIENT|Failed to load resource/.test(line),
  );
  expect(errors).toEqual([]);
  expect(pagesAtEnd).toBeLessThanOrEqual(pagesAfterFirst);
  expect(heapAtEnd.objects).toBeLessThanOrEqual(heapAfterFirst.objects * 1.1);
});
