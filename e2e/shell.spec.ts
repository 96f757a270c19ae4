import { expect, selectTab, test, visiblePage } from './fixtures';

const TAB_MENU = '/wp-json/wp-api-menus/v2/menus/16';
const OEPS = 'Er kan geen verbinding worden gemaakt met de Norvale server. Controleer je internetverbinding.';

test.describe('the app shell', () => {
  test('starts with the news list of the placeholder, then shows the five tabs', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    const titles = page.locator('ion-tab-button:visible');
    await expect(titles).toHaveText(['Home', 'Results', 'Startlist', 'Media', 'More']);
    await expect(page.locator('ion-tab-button', { hasText: 'Dummy' })).toBeHidden();
  });

  test('holds no tab bar until the tab menu arrives', async ({ page, demo }) => {
    await demo.fault({ path: TAB_MENU, mode: 'slow', delayMs: 1500 });
    await page.goto('/');
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(0);
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5, { timeout: 5000 });
  });

  test('builds a fresh page on every tab switch', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await selectTab(page, 'Results');
    await expect(visiblePage(page, 'page-results')).toBeVisible();
    await selectTab(page, 'Media');
    await expect(visiblePage(page, 'page-acf')).toBeVisible();
    await selectTab(page, 'More');
    await expect(visiblePage(page, 'page-more')).toBeVisible();
    await selectTab(page, 'Startlist');
    await expect(visiblePage(page, 'page-startlist')).toBeVisible();
    await selectTab(page, 'Home');
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    // Each tab stack holds one page only; selecting a tab again makes a new one.
    const before = await page
      .locator('page-results')
      .evaluate((el) => ((el as unknown as { nvId?: number }).nvId = 1));
    expect(before).toBe(1);
    await selectTab(page, 'Results');
    await expect(page.locator('page-results')).toHaveCount(1);
    await expect
      .poll(() => page.locator('page-results').evaluate((el) => (el as unknown as { nvId?: number }).nvId))
      .toBeUndefined();
  });

  test('a server that refuses connections gives one "Oeps!" dialog per failed request, and the app stays usable', async ({
    page,
    demo,
    log,
  }) => {
    await demo.fault({ path: '/wp-json/', mode: 'refuse' });
    await page.goto('/');
    const alerts = page.locator('ion-alert');
    await expect(alerts.first()).toBeVisible();
    await expect(alerts.first().locator('.alert-title')).toHaveText('Oeps!');
    await expect(alerts.first().locator('.alert-sub-title')).toHaveText(OEPS);
    // Each refused request (the tab menu, the first page of posts) has a dialog of its own.
    await page.waitForTimeout(500);
    // The browser may retry a refused request by itself: count the app's own requests from its log.
    const refused = log.filter((line) => line.includes('GET [HTTP]') && line.includes('/wp-json/')).length;
    expect(refused).toBeGreaterThan(0);
    await expect(alerts).toHaveCount(refused);
    for (let i = 0; i < refused; i++) {
      await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'OK' }).last().click();
    }
    await expect(page.locator('ion-alert:visible')).toHaveCount(0);
    await expect(visiblePage(page, 'page-news')).toBeVisible();
  });

  for (const mode of ['404', '500', 'not-json', 'empty', 'json:[]', 'json:"text"', 'json:null']) {
    test(`a tab menu answering ${mode} costs a log line and shows no dialog`, async ({ page, demo, log }) => {
      await demo.fault({ path: TAB_MENU, mode });
      await page.goto('/');
      await expect(visiblePage(page, 'page-news')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (!mode.startsWith('json:')) {
        await expect.poll(() => log.some((line) => line.includes('Dataservice Error'))).toBe(true);
      }
    });
  }

  test('shows the "Oeps!" dialog even once the app\'s own files can no longer be fetched', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await selectTab(page, 'Results');
    await expect(visiblePage(page, 'page-results')).toBeVisible();
    await selectTab(page, 'Home');
    await page.waitForTimeout(2500);
    // The connection is gone: neither the servers nor the app's own scripts can be reached.
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
    await demo.fault({ path: '/json/2019/', mode: 'refuse' });
    await selectTab(page, 'Results');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Oeps!');
  });

  test('a server that hangs freezes nothing', async ({ page, demo }) => {
    await demo.fault({ path: '/wp-json/wp/v2/posts', mode: 'hang' });
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await selectTab(page, 'More');
    await expect(visiblePage(page, 'page-more')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the address follows the pages, and the browser back button pops the stack', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await selectTab(page, 'Results');
    await expect(page).toHaveURL(/#\/results$/);
    await page.goto('/#/wp-page?id=45');
    await expect(visiblePage(page, 'page-wp')).toBeVisible();
    await expect(page).toHaveURL(/#\/wp-page\?id=45$/);
    await page.goBack();
    await expect(visiblePage(page, 'page-more')).toBeVisible();
    await expect(page).toHaveURL(/#\/more$/);
  });

  test("opening the app at a page's address shows that page inside its tab, with the way back to the tab root", async ({
    page,
  }) => {
    await page.goto('/#/wp-page?id=45');
    await expect(visiblePage(page, 'page-wp')).toBeVisible();
    await expect(page.locator('ion-tab-button', { hasText: 'More' })).toHaveClass(/tab-selected/);
    await visiblePage(page, 'page-wp').getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page, 'page-more')).toBeVisible();
  });
});
