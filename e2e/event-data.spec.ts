import { Page } from '@playwright/test';

import { expect, opened, recordOpened, selectTab, test, visiblePage } from './fixtures';

const STARTLIST = '/json/2019/startlist';
const RESULTS = '/json/2019/results';
const EVENTS = '/wp-json/wp/v2/events/';

async function openTab(page: Page, title: string, element: string) {
  await page.goto('/');
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
  await selectTab(page, title);
  const shown = visiblePage(page, element);
  await expect(shown).toBeVisible();
  return shown;
}

const numbers = (list: ReturnType<typeof visiblePage>) => list.locator('.nv-row .nv-number');

test.describe('event data', () => {
  test('the startlist shows the current leg in its title and both classes, asking for the leg after the list', async ({
    page,
    demo,
  }) => {
    const startlist = await openTab(page, 'Startlist', 'page-startlist');
    await expect(startlist.locator('ion-title')).toHaveText(/^Startlist Leg \d: .+ – .+$/);
    await expect(startlist.locator('.nv-subtitle')).toHaveText(
      'Provisional startlist. The final startlist can be found on the bulletin board',
    );
    await expect(startlist.locator('ion-segment-button.segment-button-checked')).toHaveText('Trial');
    await expect(numbers(startlist).first()).toHaveText('1');
    await expect(startlist.locator('.nv-row', { hasText: 'Maarten Visser' }).locator('.nv-time')).toHaveText(
      'T.B.A',
    );
    await expect(startlist.locator('.nv-row', { hasText: 'Bart Janssens' })).toContainText('Hélène Dubois');

    await startlist.locator('ion-segment-button', { hasText: 'Challenge' }).click();
    await expect(numbers(startlist).first()).toHaveText('30');
    await expect(startlist.locator('.nv-row', { hasText: 'Jeroen de Graaf' }).locator('.nv-time')).toHaveText(
      '08:36:00',
    );

    const paths = (await demo.requests()).map((request) => new URL(request.url, demo.url).pathname);
    const list = paths.indexOf(STARTLIST);
    expect(list).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf(EVENTS, list)).toBeGreaterThan(list);
  });

  test('the startlist stays empty under its title when the current leg cannot be had', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: EVENTS, mode: '500' });
    const startlist = await openTab(page, 'Startlist', 'page-startlist');
    await expect
      .poll(async () => (await demo.requests()).some((request) => request.url.includes(EVENTS)))
      .toBe(true);
    await page.waitForTimeout(300);
    await expect(startlist.locator('ion-title')).toHaveText('Startlist');
    await expect(startlist.locator('ion-segment')).toHaveCount(0);
    await expect(startlist.locator('.nv-row')).toHaveCount(0);
  });

  test("results show Trial's total first; days are chosen, disabled days stay put, a class change shows its total", async ({
    page,
  }) => {
    const results = await openTab(page, 'Results', 'page-results');
    const day = (label: string) => results.locator('.nv-day', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
    await expect(results.locator('ion-segment-button.segment-button-checked')).toHaveText('Trial');
    await expect(day('Total')).toHaveClass(/active/);
    await expect(numbers(results).first()).toHaveText('1');
    // Equal penalties share a place.
    await expect(results.locator('.nv-position').nth(1)).toHaveText('1');

    // Day 3 of Trial was neutralised: it is disabled between two filled days, and a tap changes nothing.
    await expect(day('3')).toHaveClass(/disabled/);
    await expect(day('5')).toHaveClass(/disabled/);
    await day('2').click();
    await expect(day('2')).toHaveClass(/active/);
    await expect(day('Total')).not.toHaveClass(/active|disabled/);
    await expect(numbers(results).first()).toHaveText('2');
    await day('3').click({ force: true });
    await expect(day('2')).toHaveClass(/active/);
    await day('4').click();
    await expect(day('4')).toHaveClass(/active/);

    await results.locator('ion-segment-button', { hasText: 'Challenge' }).click();
    await expect(day('Total')).toHaveClass(/active/);
    await expect(numbers(results).first()).toHaveText('35');
    await expect(day('4')).toHaveClass(/disabled/);
    await results.locator('ion-segment-button', { hasText: 'Trial' }).click();
    await expect(day('Total')).toHaveClass(/active/);
    await expect(day('4')).not.toHaveClass(/active/);
    await expect(numbers(results).first()).toHaveText('1');
  });

  test('a tap on a row opens that crew; back returns to the list as it was', async ({ page }) => {
    const results = await openTab(page, 'Results', 'page-results');
    await results.locator('.nv-day', { hasText: /^\s*2\s*$/ }).click();
    await results.locator('.nv-row', { hasText: 'Bart Janssens' }).click();
    const equipe = visiblePage(page, 'page-equipe');
    await expect(equipe.locator('.nv-member-name').first()).toHaveText('Bart Janssens');
    await expect(equipe.locator('.nv-member-name').nth(1)).toHaveText('Hélène Dubois');
    await expect(page).toHaveURL(/#\/equipe\/8$/);

    await equipe.locator('nv-back-button').click();
    const back = visiblePage(page, 'page-results');
    await expect(back.locator('.nv-day', { hasText: /^\s*2\s*$/ })).toHaveClass(/active/);
    await expect(back.locator('.nv-row').first()).toContainText('Hans-Jürgen Becker');
    await expect(page).toHaveURL(/#\/results$/);
  });

  test('"See all results" asks the system browser to open the PDF', async ({ page }) => {
    await recordOpened(page);
    const startlist = await openTab(page, 'Startlist', 'page-startlist');
    await startlist.locator('ion-segment-button', { hasText: 'Challenge' }).click();
    await startlist.locator('.nv-row', { hasText: 'Jeroen de Graaf' }).click();
    const equipe = visiblePage(page, 'page-equipe');
    await equipe.locator('.nv-all-results').click();
    const [[address]] = await opened(page);
    expect(address).toMatch(/\/demo-media\/docs\/equipe-35\.pdf$/);
    const pdf = await page.request.get(address as string);
    expect(pdf.headers()['content-type']).toContain('application/pdf');
    await expect(equipe).toBeVisible();
  });

  test("opening the app at a crew's address shows that crew above the results, without detailed results when it has no legs", async ({
    page,
  }) => {
    await page.goto('/#/equipe/41');
    const equipe = visiblePage(page, 'page-equipe');
    await expect(equipe.locator('.nv-member-name').first()).toHaveText('Robert Wagner');
    await expect(equipe.locator('.nv-detailed-title')).toHaveText('Detailed results');
    await expect(equipe.locator('.nv-all-results')).toHaveCount(0);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Results');
    await equipe.locator('nv-back-button').click();
    await expect(visiblePage(page, 'page-results').locator('.nv-row').first()).toBeVisible();
  });

  test('a crew without a car picture shows the placeholder car', async ({ page }) => {
    await page.goto('/#/equipe/7');
    const equipe = visiblePage(page, 'page-equipe');
    await expect(equipe.locator('.nv-car-picture')).toHaveAttribute(
      'src',
      '../assets/images/placeholderCar.png',
    );
    await expect
      .poll(() => equipe.locator('.nv-car-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a retired crew shows "T.B.A" and "00:00:00"', async ({ page }) => {
    await page.goto('/#/equipe/16');
    const equipe = visiblePage(page, 'page-equipe');
    await expect(equipe.locator('.nv-figure-value')).toHaveText(['T.B.A', '00:00:00']);
  });

  test('hostile documents: markup is sanitised, the co-driver is plain text, an unsafe PDF address is refused, a start number that is none is asked for nowhere', async ({
    page,
    demo,
    log,
  }) => {
    await recordOpened(page);
    await demo.override('/json/2019/equipe/35', {
      equipenumber: 35,
      carimage: '',
      driver: {
        photo: '',
        name: 'Jeroen &amp; <b>Co</b><img src=x onerror="window.nvHacked=1">',
        countryimage: '',
      },
      navigator: { photo: '', name: 'Michiel &amp; <i>Co</i>', countryimage: '' },
      overallposition: 0,
      totalpenalties: '',
      pdf: 'javascript:window.nvHacked=1',
      legs: [],
    });
    await page.goto('/#/equipe/35');
    const equipe = visiblePage(page, 'page-equipe');
    await expect(equipe.locator('.nv-member-name').first()).toHaveText('Jeroen & Co');
    await expect(equipe.locator('.nv-member-name').nth(1)).toHaveText('Michiel &amp; <i>Co</i>');
    await expect(equipe.locator('.nv-figure-value')).toHaveText(['T.B.A', '00:00:00']);
    await equipe.locator('.nv-all-results').click();
    await expect.poll(() => log.some((line) => line.includes('Refused to open address'))).toBe(true);
    expect(await opened(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { nvHacked?: number }).nvHacked)).toBeUndefined();
    // A start number that would reach another document ("../results") is no whole number: not asked for.
    // A fresh start at that address (a hash change alone would be taken by the running app).
    await page.goto('about:blank');
    await page.goto('/#/equipe/..%2Fresults');
    await expect(visiblePage(page, 'page-equipe').locator('.nv-failed p')).toHaveText(
      'There is no crew with start number ../results.',
    );
    const paths = (await demo.requests()).map((request) => new URL(request.url, demo.url).pathname);
    expect(paths.filter((path) => path.startsWith('/json/2019/equipe'))).toEqual(['/json/2019/equipe/35']);
  });

  test('a results document of the wrong shape shows what it can, and a failed one leaves the bar empty', async ({
    page,
    demo,
  }) => {
    await demo.override(RESULTS, {
      Trial: { total: [null, { position: 1, equipenumber: 5 }] },
      'Challenge Class': 'soon',
    });
    const results = await openTab(page, 'Results', 'page-results');
    await expect(numbers(results)).toHaveText(['5']);
    await expect(results.locator('.nv-day.disabled')).toHaveCount(8);
    await results.locator('ion-segment-button', { hasText: 'Challenge' }).click();
    await expect(results.locator('.nv-row')).toHaveCount(0);

    await demo.reset();
    await demo.fault({ path: RESULTS, mode: '500' });
    // Within the run the tab shows what it showed last, and says that it could not bring it up to date.
    await selectTab(page, 'Home');
    await selectTab(page, 'Results');
    await expect(visiblePage(page, 'page-results').locator('.nv-note')).toHaveText(
      /^Not updated · results of \d\d:\d\d$/,
    );
    await expect(numbers(visiblePage(page, 'page-results'))).toHaveText(['5']);
    // A new run has nothing to show.
    await page.goto('about:blank');
    await openTab(page, 'Results', 'page-results');
    await page.waitForTimeout(500);
    const failed = visiblePage(page, 'page-results');
    await expect(failed.locator('ion-title')).toHaveText('Results');
    await expect(failed.locator('ion-segment')).toHaveCount(0);
  });
});
