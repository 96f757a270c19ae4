import { Page } from '@playwright/test';

import { expect, opened, recordOpened, selectTab, test, visiblePage } from './fixtures';

const LABELS = [
  'Programme',
  'Route & Weather',
  'Penalties',
  'Day results',
  'Timetable',
  'Contacts & Emergency',
  'Sponsors',
  'Dates 2019',
  'Photo gallery',
  'Layout catalogue',
  'Photo archive & downloads',
];

/** The More list of the More tab, once it shows. */
async function openMore(page: Page) {
  await page.goto('/');
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
  await selectTab(page, 'More');
  const more = visiblePage(page, 'ion-nav[data-tab="more"] page-more');
  await expect(more.locator('ion-item h2')).toHaveText(LABELS);
  return more;
}

function menuRequests(requests: { url: string }[]): number {
  return requests.filter(
    (request) => new URL(request.url, 'http://x').pathname === '/wp-json/wp-api-menus/v2/menus/3',
  ).length;
}

test.describe('More and WordPress pages', () => {
  test('More lists every information page under the logo, each row with its red chevron', async ({
    page,
  }) => {
    const more = await openMore(page);
    await expect(more.locator('nv-logo-header img.nv-logo')).toBeVisible();
    const chevrons = more.locator('ion-item ion-icon[src="assets/images/custom-chevron-right-red.svg"]');
    await expect(chevrons).toHaveCount(LABELS.length);
  });

  test('a tap opens the content page in place of the list in the More tab, with its id and title', async ({
    page,
  }) => {
    const more = await openMore(page);
    await more.locator('ion-item', { hasText: 'Route & Weather' }).click();
    await expect(visiblePage(page, 'ion-nav[data-tab="more"] page-acf')).toBeVisible();
    await expect(page.locator('ion-nav[data-tab="more"] page-more')).toHaveCount(0);
    const [path, query] = new URL(page.url()).hash.split('?');
    expect(path).toBe('#/acf');
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      id: '102',
      title: 'Route &#038; Weather',
    });
  });

  test('shows the nested entry under its parent and hands the typed link to the system browser', async ({
    page,
  }) => {
    await recordOpened(page);
    const more = await openMore(page);
    const rows = more.locator('ion-item');
    expect(LABELS[3]).toBe('Day results');
    const indent = async (index: number) => (await rows.nth(index).locator('h2').boundingBox())?.x ?? 0;
    expect(await indent(3)).toBeGreaterThan((await indent(2)) + 10);
    expect(await indent(4)).toBe(await indent(2));
    await rows.last().click();
    expect(await opened(page)).toEqual([
      ['https://www.example.nl/norvale-photo-archive/', '_blank', 'noopener'],
    ]);
    await expect(more).toBeVisible();
    await expect(page.locator('ion-nav[data-tab="more"] page-acf')).toHaveCount(0);
    await rows.nth(3).click();
    await expect(visiblePage(page, 'ion-nav[data-tab="more"] page-acf').locator('ion-title')).toHaveText(
      'Day results',
    );
  });

  test('Home and then More shows the list again, fetched anew', async ({ page, demo }) => {
    const more = await openMore(page);
    await more.locator('ion-item', { hasText: 'Penalties' }).click();
    await expect(visiblePage(page, 'ion-nav[data-tab="more"] page-acf')).toBeVisible();
    await selectTab(page, 'Home');
    await expect(visiblePage(page, 'ion-nav[data-tab="home"] page-news')).toBeVisible();
    await selectTab(page, 'More');
    await expect(visiblePage(page, 'ion-nav[data-tab="more"] page-more').locator('ion-item h2')).toHaveText(
      LABELS,
    );
    await expect.poll(async () => menuRequests(await demo.requests())).toBe(2);
  });

  test('an unknown menu gives an empty list without a dialog', async ({ page, demo }) => {
    await demo.override('/wp-json/wp-api-menus/v2/menus/3', []);
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await selectTab(page, 'More');
    const more = visiblePage(page, 'ion-nav[data-tab="more"] page-more');
    await expect(more).toBeVisible();
    await expect.poll(async () => menuRequests(await demo.requests())).toBe(1);
    await expect(more.locator('ion-item')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  for (const [address, id, title, text] of [
    [
      '/#/wp-page',
      '45',
      'About Norvale – four days, two countries, one classic',
      'A rally for cars with a story',
    ],
    ['/#/wp-page?id=46', '46', 'Privacy', 'The Norvale foundation processes'],
  ]) {
    test(`the WordPress page opened at ${address} shows page ${id} in the More tab`, async ({
      page,
      demo,
    }) => {
      await page.goto(address);
      const wp = visiblePage(page, 'ion-nav[data-tab="more"] page-wp');
      await expect(wp.locator('ion-title')).toHaveText(title);
      await expect(wp.locator('.nv-markup')).toContainText(text);
      const requests = (await demo.requests()).filter((request) => request.url.includes('/wp/v2/pages/'));
      expect(requests.map((request) => new URL(request.url, demo.url).pathname)).toEqual([
        `/wp-json/wp/v2/pages/${id}`,
      ]);
      // The way back leads to the More list.
      await wp.getByRole('button', { name: 'Back' }).click();
      await expect(visiblePage(page, 'ion-nav[data-tab="more"] page-more').locator('ion-item h2')).toHaveText(
        LABELS,
      );
    });
  }

  test('no notice or location permission is asked in the browser', async ({ page }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { nvAsked: string[] }).nvAsked = asked;
      Notification.requestPermission = async () => {
        asked.push('notifications');
        return 'denied';
      };
      navigator.geolocation.getCurrentPosition = () => asked.push('location');
      navigator.geolocation.watchPosition = () => {
        asked.push('location');
        return 0;
      };
    });
    await page.goto('/#/wp-page');
    const wp = visiblePage(page, 'ion-nav[data-tab="more"] page-wp');
    await expect(wp.locator('.nv-markup')).toBeVisible();
    await wp.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page, 'ion-nav[data-tab="more"] page-more').locator('ion-item h2')).toHaveText(
      LABELS,
    );
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { nvAsked: string[] }).nvAsked)).toEqual([]);
  });
});
