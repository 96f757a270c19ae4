import { Locator, Page } from '@playwright/test';

import { expect, selectTab, test, visiblePage } from './fixtures';

/**
 * Finding a crew in the results and the startlist, the column headings and the days without results,
 * the crew page's number and class, and sharing a news item or a crew page, at the phone's size.
 */

/** Replaces the browser's share sheet and clipboard by recorders: what would have been shared. */
async function recordSharing(page: Page, options: { shareSheet: boolean }): Promise<void> {
  await page.addInitScript((shareSheet: boolean) => {
    const record = { shared: [] as unknown[], copied: [] as string[] };
    (window as unknown as { nvSharing: typeof record }).nvSharing = record;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: shareSheet
        ? async (data: unknown) => {
            record.shared.push(data);
          }
        : undefined,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void record.copied.push(text) },
    });
  }, options.shareSheet);
}

const sharing = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { nvSharing: { shared: unknown[]; copied: string[] } }).nvSharing,
  );

async function openTab(page: Page, title: string, element: string): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
  await selectTab(page, title);
  const shown = visiblePage(page, element);
  await expect(shown.locator('.nv-row').first()).toBeVisible();
  return shown;
}

const numbers = (list: Locator) => list.locator('.nv-row .nv-number');
const searchField = (list: Locator) => list.locator('ion-searchbar input');
const day = (list: Locator, label: string) =>
  list.locator('.nv-day', { hasText: new RegExp(`^\\s*${label}\\s*$`) });

test.describe('finding a crew', () => {
  test('the results find a crew by start number and by a name typed without accents, in both classes and on a day', async ({
    page,
  }) => {
    const results = await openTab(page, 'Results', 'page-results');
    await expect(numbers(results)).toHaveCount(15);

    await searchField(results).fill('8');
    await expect(numbers(results)).toHaveText(['8']);
    // The crew keeps its own place: filtering never renumbers.
    await expect(results.locator('.nv-row .nv-position')).toHaveText(['7']);

    await searchField(results).fill('helene');
    await expect(results.locator('.nv-row')).toHaveCount(1);
    await expect(results.locator('.nv-row')).toContainText('Hélène Dubois');

    // The search stays while the day changes, and the day selector works under it.
    await day(results, '2').click();
    await expect(day(results, '2')).toHaveClass(/active/);
    await expect(numbers(results)).toHaveText(['8']);

    // In the other class no crew has that name; the field keeps it, and says so.
    await results.locator('ion-segment-button', { hasText: 'Challenge' }).click();
    await expect(day(results, 'Total')).toHaveClass(/active/);
    await expect(searchField(results)).toHaveValue('helene');
    await expect(results.locator('.nv-row')).toHaveCount(0);
    await expect(results.locator('.nv-no-match')).toHaveText('No crew matches “helene”');

    await searchField(results).fill('KRUGER');
    await expect(results.locator('.nv-row')).toHaveCount(1);
    await expect(results.locator('.nv-row')).toContainText('Matthias Krüger');
    await expect(results.locator('.nv-no-match')).toHaveCount(0);

    // The keyboard's search key closes the keyboard (the field lets go of the focus); clearing shows all.
    await searchField(results).press('Enter');
    await expect(searchField(results)).not.toBeFocused();
    await searchField(results).fill('');
    await expect(numbers(results)).toHaveCount(14);
  });

  test('the startlist finds a crew by name and by number in either class', async ({ page }) => {
    const startlist = await openTab(page, 'Startlist', 'page-startlist');
    await searchField(startlist).fill('jurgen');
    await expect(numbers(startlist)).toHaveText(['2']);
    await expect(startlist.locator('.nv-row')).toContainText('Hans-Jürgen Becker');
    await startlist.locator('ion-segment-button', { hasText: 'Challenge' }).click();
    await expect(startlist.locator('.nv-no-match')).toHaveText('No crew matches “jurgen”');
    await searchField(startlist).fill('35');
    await expect(numbers(startlist)).toHaveText(['35']);
    await expect(startlist.locator('.nv-row .nv-time')).toHaveText(['08:36:00']);
  });
});

test.describe('reading the lists', () => {
  test('the column headings name the cells and stay under the class bar while the rows scroll', async ({
    page,
  }) => {
    const results = await openTab(page, 'Results', 'page-results');
    const headings = results.locator('.nv-columns > span');
    await expect(headings).toHaveText(['Pos.', 'No.', 'Crew', 'Penalty']);
    const before = await results.locator('.nv-columns').boundingBox();
    const firstRow = await results.locator('.nv-row').first().boundingBox();
    await results.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 600;
    });
    await expect
      .poll(async () => (await results.locator('.nv-row').first().boundingBox())?.y)
      .toBeLessThan((firstRow?.y ?? 0) - 300);
    const after = await results.locator('.nv-columns').boundingBox();
    expect(after?.y).toBeCloseTo(before?.y ?? -1, 0);
    // The class bar stays above the headings, and the penalty heading sits over the penalties.
    const bar = await results.locator('.nv-class-bar').boundingBox();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual((after?.y ?? 0) + 1);
    const penaltyHeading = await headings.last().boundingBox();
    const penalty = await results.locator('.nv-penalty').first().boundingBox();
    expect(
      Math.abs(
        (penaltyHeading?.x ?? 0) + (penaltyHeading?.width ?? 0) - (penalty?.x ?? 0) - (penalty?.width ?? 0),
      ),
    ).toBeLessThan(4);

    await selectTab(page, 'Startlist');
    const startlist = visiblePage(page, 'page-startlist');
    await expect(startlist.locator('.nv-columns > span')).toHaveText(['Start', 'No.', 'Crew']);
  });

  test('a day without results looks disabled and says so in a short note; the page says when it was fetched', async ({
    page,
  }) => {
    const results = await openTab(page, 'Results', 'page-results');
    await expect(results.locator('.nv-note')).toHaveText(/^Updated \d{2}:\d{2}$/);
    const disabled = day(results, '3');
    await expect(disabled).toHaveClass(/disabled/);
    expect(await disabled.evaluate((button) => getComputedStyle(button).cursor)).toBe('default');
    await disabled.click({ force: true });
    const note = page.locator('ion-toast.nv-toast');
    await expect(note).toHaveText('No results for day 3 yet');
    await expect(day(results, 'Total')).toHaveClass(/active/);
    await expect(numbers(results).first()).toHaveText('1');
    // The note goes by itself, and sits above the tab bar.
    const tabBar = await page.locator('ion-tab-bar:visible').boundingBox();
    const shown = await note.evaluate(
      (toast) => toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom,
    );
    expect(shown).toBeLessThanOrEqual((tabBar?.y ?? 0) + 1);
    await expect(note).toHaveCount(0, { timeout: 5000 });
  });
});

test.describe('the crew page', () => {
  test('shows the start number and the class the list named, and the real place in the position picture', async ({
    page,
  }) => {
    const results = await openTab(page, 'Results', 'page-results');
    await results.locator('ion-segment-button', { hasText: 'Challenge' }).click();
    await results.locator('.nv-row', { hasText: 'Jeroen de Graaf' }).click();
    const equipe = visiblePage(page, 'page-equipe');
    await expect(equipe.locator('.nv-start-number')).toHaveText('35');
    await expect(equipe.locator('.nv-class-name')).toHaveText('Challenge Class');
    const red = await equipe.locator('.nv-start-number').evaluate((n) => getComputedStyle(n).color);
    expect(red).toBe('rgb(214, 38, 49)');
    await expect(equipe.locator('.nv-place-picture .nv-place-text')).toHaveText('1');

    // Opened by its address, the page has the start number alone: the class and the record come from
    // the results document.
    await page.goto('about:blank');
    await page.goto('/#/equipe/8');
    const byAddress = visiblePage(page, 'page-equipe');
    await expect(byAddress.locator('.nv-member-name').first()).toHaveText('Bart Janssens');
    await expect(byAddress.locator('.nv-start-number')).toHaveText('8');
    await expect(byAddress.locator('.nv-class-name')).toHaveText('Trial');
    await expect(byAddress.locator('.nv-record-line').last()).toContainText('Total');
    await expect(byAddress.locator('.nv-place-picture .nv-place-text')).toHaveText('7');
    await expect(byAddress.locator('.nv-figure-value').first()).toHaveText('7');
  });

  test("shares the crew's detailed results where the app has no web deployment", async ({ page }) => {
    await recordSharing(page, { shareSheet: true });
    await page.goto('/#/equipe/35');
    const equipe = visiblePage(page, 'page-equipe');
    await expect(equipe.locator('.nv-start-number')).toHaveText('35');
    await equipe.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await sharing(page)).shared).toHaveLength(1);
    const [shared] = (await sharing(page)).shared as { title: string; url: string }[];
    expect(shared.title).toBe('Norvale – equipe 35');
    expect(new URL(shared.url).pathname).toBe('/demo-media/docs/equipe-35.pdf');
    const pdf = await page.request.get(shared.url);
    expect(pdf.headers()['content-type']).toContain('application/pdf');
  });
});

test.describe('a news item by its address', () => {
  const FIRST = {
    id: 1836,
    title: 'Thank you to the volunteers',
    path: '/2019/06/16/thank-you-to-the-volunteers/',
  };

  test('reloaded at its address, it fetches the post by its id and shares its own link', async ({
    page,
    demo,
  }) => {
    await recordSharing(page, { shareSheet: true });
    await page.goto('/');
    await visiblePage(page, 'page-news').locator('featured-news').first().click();
    await expect(page).toHaveURL(new RegExp(`#/news/${FIRST.id}$`));
    await page.reload();
    const detail = visiblePage(page, 'page-newsdetail');
    await expect(detail.locator('h1.title')).toHaveText(FIRST.title);
    const paths = (await demo.requests()).map((request) => new URL(request.url, demo.url).pathname);
    expect(paths).toContain(`/wp-json/wp/v2/posts/${FIRST.id}`);
    // Back from it leads to the news list of its tab.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Home');

    await detail.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(async () => (await sharing(page)).shared)
      .toEqual([{ title: FIRST.title, url: new URL(FIRST.path, demo.url).href }]);
    expect((await sharing(page)).copied).toEqual([]);
  });

  test('without a share sheet the link is copied, and a short note says so', async ({ page, demo }) => {
    await recordSharing(page, { shareSheet: false });
    await page.goto(`/#/news/${FIRST.id}`);
    const detail = visiblePage(page, 'page-newsdetail');
    await expect(detail.locator('h1.title')).toHaveText(FIRST.title);
    await detail.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('ion-toast.nv-toast')).toHaveText('Link copied');
    expect((await sharing(page)).copied).toEqual([new URL(FIRST.path, demo.url).href]);
  });

  test('an address of a post that does not exist says so', async ({ page }) => {
    await page.goto('/#/news/999999');
    const detail = visiblePage(page, 'page-newsdetail');
    await expect(detail.locator('.nv-not-found')).toHaveText(
      'This news item cannot be found. It may have been taken down.',
    );
    await expect(detail.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});
