import { Page } from '@playwright/test';

import { expect, test, visiblePage } from './fixtures';

const FIRST_PAGE = '/wp-json/wp/v2/posts/?per_page=100&page=1&';

/** Holds the app's code back until the returned function is called: the document's own script runs alone. */
async function holdApp(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The sum of the layout shifts so far (the page records them from its start). */
const shifts = (page: Page) => page.evaluate(() => (window as unknown as { shifts: number }).shifts);

test.describe('the first news, drawn before the app has started', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const record = window as unknown as { shifts: number };
      record.shifts = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          record.shifts += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
  });

  test('shows the logo bar and the first post while the app loads, then gives way to the app without a shift', async ({
    page,
    demo,
  }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator('#nv-first-news');
    await expect(drawn.locator('.title')).toHaveText('Thank you to the volunteers');
    await expect(drawn.locator('.meta')).toHaveText('News 16-06-2019 | 14:36');
    await expect(drawn.locator('.picture img')).toHaveJSProperty('complete', true);
    expect(
      await drawn.locator('.picture img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(page.locator('featured-news')).toHaveCount(0);
    const before = await drawn.locator('.title').boundingBox();
    const pictureBefore = await drawn.locator('.picture').boundingBox();

    release();
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('featured-news .title')).toHaveText('Thank you to the volunteers');
    await expect(drawn).toHaveCount(0);
    expect(await news.locator('featured-news .title').boundingBox()).toEqual(before);
    expect(await news.locator('featured-news .picture').boundingBox()).toEqual(pictureBefore);
    await expect(news.locator('nv-news').first()).toBeVisible();
    expect(await shifts(page)).toBe(0);
    // One request of the page: the document's, whose answer the app took.
    const asked = (await demo.requests()).filter((request) => request.url.startsWith(FIRST_PAGE));
    expect(asked).toHaveLength(1);
  });

  test('gives way as soon as the app has drawn its block, before the picture has loaded', async ({
    page,
  }) => {
    // The featured picture never arrives: start-up waits for it, the drawing does not.
    await page.route(/cauberg-finish/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#nv-first-news .title')).toHaveText('Thank you to the volunteers');
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('featured-news .title')).toHaveText('Thank you to the volunteers');
    await expect(page.locator('#nv-first-news')).toHaveCount(0, { timeout: 1500 });
  });

  /** Opens `address` with the app held back until the first page has been answered: nothing is drawn. */
  async function expectNothingDrawn(page: Page, address: string): Promise<void> {
    const release = await holdApp(page);
    await page.goto(address, { waitUntil: 'commit' });
    await page.waitForResponse((response) => response.url().includes(FIRST_PAGE));
    await page.waitForTimeout(300);
    await expect(page.locator('#nv-first-news')).toHaveCount(0);
    release();
  }

  test('draws nothing when the app opens on another page', async ({ page }) => {
    await expectNothingDrawn(page, '/#/results');
    await expect(visiblePage(page, 'page-results')).toBeVisible();
    await expect(page.locator('#nv-first-news')).toHaveCount(0);
  });

  test('draws nothing for a failed first page; the app says the news could not be loaded', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: '/wp-json/wp/v2/posts/', mode: '500' });
    await expectNothingDrawn(page, '/');
    await expect(visiblePage(page, 'page-news').getByText('The news could not be loaded.')).toBeVisible();
    await expect(page.locator('#nv-first-news')).toHaveCount(0);
  });

  test('draws nothing once the app has ended its start-up without the posts: the app shows them', async ({
    page,
    demo,
  }) => {
    // The page answers after the five seconds that start-up waits at most for the first screen.
    await demo.fault({ path: '/wp-json/wp/v2/posts/', mode: 'slow', delayMs: 6500 });
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.getElementById('nv-first-news')) document.documentElement.dataset['drawn'] = 'yes';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('featured-news .title')).toHaveText('Thank you to the volunteers', {
      timeout: 15_000,
    });
    expect(await page.evaluate(() => document.documentElement.dataset['drawn'])).toBeUndefined();
  });
});
