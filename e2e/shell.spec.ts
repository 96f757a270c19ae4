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
    // The page on screen is marked; the tab's next selection must show another.
    await visiblePage(page, 'page-results').evaluate((el) => ((el as unknown as { nvId?: number }).nvId = 1));
    await selectTab(page, 'Media');
    await expect(visiblePage(page, 'page-acf')).toBeVisible();
    await selectTab(page, 'More');
    await expect(visiblePage(page, 'page-more')).toBeVisible();
    await selectTab(page, 'Startlist');
    await expect(visiblePage(page, 'page-startlist')).toBeVisible();
    await selectTab(page, 'Home');
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    // Each tab stack holds one page only; selecting a tab again shows a new one.
    await selectTab(page, 'Results');
    await expect(visiblePage(page, 'page-results')).toBeVisible();
    await expect(page.locator('page-results')).toHaveCount(1);
    expect(
      await visiblePage(page, 'page-results').evaluate((el) => (el as unknown as { nvId?: number }).nvId),
    ).toBeUndefined();
  });

  test('a tab left gets its next page while the app is idle: the tap shows it, and it asks only then', async ({
    page,
    demo,
  }) => {
    const resultsAsked = async () =>
      (await demo.requests()).filter((request) => request.url.startsWith('/json/2019/results')).length;
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await selectTab(page, 'Results');
    await expect(visiblePage(page, 'page-results').locator('nv-crew-list')).toBeVisible();
    await page.locator('page-results').evaluate((el) => ((el as unknown as { nvId?: number }).nvId = 1));
    await selectTab(page, 'Startlist');
    await expect(visiblePage(page, 'page-startlist')).toBeVisible();
    // The page shown before is gone; a new one waits in the hidden tab, and has asked for nothing.
    // While the new one is built, both are in the document for a moment.
    await expect
      .poll(() =>
        page
          .locator('page-results')
          .evaluateAll((pages) => pages.map((el) => (el as unknown as { nvId?: number }).nvId ?? 'new')),
      )
      .toEqual(['new']);
    const asked = await resultsAsked();
    await page.waitForTimeout(500);
    expect(await resultsAsked()).toBe(asked);
    await page.locator('page-results').evaluate((el) => ((el as unknown as { nvId?: number }).nvId = 2));
    await selectTab(page, 'Results');
    await expect(visiblePage(page, 'page-results').locator('nv-crew-list')).toBeVisible();
    expect(
      await visiblePage(page, 'page-results').evaluate((el) => (el as unknown as { nvId?: number }).nvId),
    ).toBe(2);
    await expect.poll(resultsAsked).toBe(asked + 1);
  });

  test('a tab left while its page was still loading loads when it is tapped again', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await demo.fault({ path: '/json/2019/startlist', mode: 'slow', delayMs: 4000, times: 1 });
    await selectTab(page, 'Startlist');
    await expect(visiblePage(page, 'page-startlist')).toBeVisible();
    // Left before its answer: the page is replaced, and its request with it.
    await selectTab(page, 'Home');
    await expect
      .poll(() =>
        page
          .locator('page-startlist')
          .evaluateAll((pages) => pages.map((el) => el.classList.contains('nv-left'))),
      )
      .toEqual([false]);
    await selectTab(page, 'Startlist');
    await expect(visiblePage(page, 'page-startlist').locator('.nv-row').first()).toBeVisible({
      timeout: 3000,
    });
  });

  test('a server that refuses connections gives one "Oeps!" dialog, the app\'s own retries none, and the tabs come once it answers', async ({
    page,
    demo,
    log,
  }) => {
    await demo.fault({ path: '/wp-json/', mode: 'refuse' });
    await page.goto('/');
    const alerts = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alerts.first()).toBeVisible();
    await expect(alerts.first().locator('.alert-title')).toHaveText('Oeps!');
    await expect(alerts.first().locator('.alert-sub-title')).toHaveText(OEPS);
    // The tab menu and the first page of posts both went unanswered, and the menu is asked for again
    // after 2 s: still one dialog, not one per request.
    const menuRequests = () => log.filter((line) => line.includes('GET [HTTP]') && line.includes(TAB_MENU));
    await expect.poll(() => menuRequests().length, { timeout: 6000 }).toBeGreaterThan(1);
    await expect(alerts).toHaveCount(1);
    await alerts.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert:visible')).toHaveCount(0);
    await expect(visiblePage(page, 'page-news').getByText('The news could not be loaded.')).toBeVisible();
    // The server answers again: the app's next attempt brings the tabs, without any dialog.
    await demo.reset();
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5, { timeout: 12_000 });
    await expect(page.locator('ion-alert:visible')).toHaveCount(0);
    await visiblePage(page, 'page-news').getByRole('button', { name: 'Try again' }).click();
    await expect(visiblePage(page, 'page-news').locator('nv-news').first()).toBeVisible();
  });

  test('the tab menu is asked for again at once when the connection comes back', async ({
    page,
    demo,
    context,
  }) => {
    await demo.fault({ path: TAB_MENU, mode: '500' });
    await page.goto('/');
    await expect(visiblePage(page, 'page-news').locator('nv-news').first()).toBeVisible();
    await context.setOffline(true);
    await demo.reset();
    await context.setOffline(false);
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
  });

  test('shows Home as the selected tab from the start', async ({ page }) => {
    await page.goto('/');
    const home = page.locator('ion-tab-button', { hasText: 'Home' });
    await expect(home).toBeVisible();
    const colour = (title: string) =>
      page.locator('ion-tab-button', { hasText: title }).evaluate((button) => getComputedStyle(button).color);
    // The selected colour is the theme's gold; the other tabs are white at 62 %.
    expect(await colour('Home')).toBe('rgb(201, 162, 39)');
    expect(await colour('Results')).not.toBe('rgb(201, 162, 39)');
    await selectTab(page, 'Results');
    await expect.poll(() => colour('Home')).not.toBe('rgb(201, 162, 39)');
    expect(await colour('Results')).toBe('rgb(201, 162, 39)');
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
      // A menu of any content brings the tabs; a failed one is asked for again until one arrives.
      await demo.reset();
      await expect(page.locator('ion-tab-button:visible')).toHaveCount(5, { timeout: 10_000 });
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
    // A tab not shown before in this run asks in the foreground (one shown before would show what it
    // showed, and refresh behind it without a dialog).
    await selectTab(page, 'Startlist');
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

  test('the back button moves within the stacks and tabs and never leaves the app', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    const origin = new URL(baseURL ?? '').origin;
    // Each step waits for the address of the page it reached, as a user would look before pressing again.
    const back = async () => {
      await page.goBack();
      expect(new URL(page.url()).origin).toBe(origin);
    };
    // A stack of two: back pops it; the tab's root goes back to Home.
    await selectTab(page, 'Results');
    await visiblePage(page, 'page-results').locator('.nv-row').first().click();
    await expect(visiblePage(page, 'page-equipe')).toBeVisible();
    await expect(page).toHaveURL(/#\/equipe\/\d+$/);
    await back();
    await expect(visiblePage(page, 'page-results')).toBeVisible();
    await expect(page).toHaveURL(/#\/results$/);
    await back();
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    await expect(page.locator('ion-tab-button', { hasText: 'Home' })).toHaveClass(/tab-selected/);
    // A content page opened from the More list goes back to the list, and the list to Home.
    await selectTab(page, 'More');
    await visiblePage(page, 'page-more').locator('ion-item.more-row').first().click();
    await expect(visiblePage(page, 'page-acf')).toBeVisible();
    await expect(page).toHaveURL(/#\/acf\?id=/);
    await back();
    await expect(page).toHaveURL(/#\/more$/);
    await expect(visiblePage(page, 'page-more').locator('ion-item.more-row').first()).toBeVisible();
    await back();
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    // On Home's root the browser's back button stays in the app.
    for (let i = 0; i < 3; i++) await back();
    await expect(visiblePage(page, 'page-news').locator('nv-news').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/news$/);
  });

  test('the picture viewer closes on back, and the page below stays', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await selectTab(page, 'Media');
    const picture = visiblePage(page, 'page-acf').locator('gallery-component img').first();
    await picture.click();
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    await expect(visiblePage(page, 'page-acf')).toBeVisible();
    await expect(page.locator('ion-tab-button', { hasText: 'Media' })).toHaveClass(/tab-selected/);
  });

  for (const [address, element, tab] of [
    ['/#/results', 'page-results', 'Results'],
    ['/#/startlist', 'page-startlist', 'Startlist'],
    ['/#/more', 'page-more', 'More'],
    ['/#/acf?id=1456&title=Media', 'page-acf', 'Media'],
    ['/#/acf?id=108&title=Dates', 'page-acf', 'More'],
    ['/#/equipe/35', 'page-equipe', 'Results'],
  ]) {
    test(`the address ${address} reloads to the same page`, async ({ page }) => {
      await page.goto(address);
      await expect(visiblePage(page, element)).toBeVisible();
      // The address follows the page once its transition has ended.
      await expect.poll(() => page.url()).toContain(address);
      await page.reload();
      await expect(visiblePage(page, element)).toBeVisible();
      await expect(page.locator('ion-tab-button', { hasText: tab })).toHaveClass(/tab-selected/);
      await expect.poll(() => page.url()).toContain(address);
    });
  }
});
