import { Locator, Page } from '@playwright/test';

import { expect, test, visiblePage } from './fixtures';

/**
 * Printing the results, the startlist and an equipe page from a desktop browser, for the notice boards:
 * every row on paper, over as many sheets as needed, without the tab bar or the header's controls.
 */
test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

/** The number of sheets of a PDF made by chromium (its page tree's count). */
function sheets(pdf: Buffer): number {
  const counts = [...pdf.toString('latin1').matchAll(/\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)/g)];
  const fallback = [...pdf.toString('latin1').matchAll(/\/Count\s+(\d+)/g)];
  return Number((counts[0] ?? fallback[0])?.[1] ?? 0);
}

async function open(page: Page, address: string, element: string, ready: string): Promise<Locator> {
  await page.goto(address);
  const shown = visiblePage(page, element);
  await expect(shown.locator(ready).first()).toBeVisible();
  await page.emulateMedia({ media: 'print' });
  return shown;
}

/** Nothing that only works on a screen is printed. */
async function expectNoControls(page: Page, shown: Locator): Promise<void> {
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(shown.locator('nv-back-button')).toBeHidden();
  await expect(shown.locator('ion-segment')).toBeHidden();
  await expect(shown.locator('.nv-days')).toBeHidden();
  await expect(shown.locator('.nv-chevron').first()).toBeHidden();
}

/** Every row lies inside the printed document: the document is as long as the list. */
async function expectAllRowsOnPaper(page: Page, shown: Locator): Promise<void> {
  const last = await shown.locator('.nv-row').last().boundingBox();
  const documentHeight = await page.evaluate(() => document.documentElement.scrollHeight);
  expect(last).not.toBeNull();
  const bottom = last ? last.y + last.height : Infinity;
  expect(bottom).toBeLessThanOrEqual(documentHeight + 1);
  expect(documentHeight).toBeGreaterThan(900);
}

test.describe('printing', () => {
  test('the results print every row of the shown standing, with its class and day in words', async ({
    page,
  }) => {
    const results = await open(page, '/#/results', 'page-results', '.nv-row');
    await page.emulateMedia({ media: 'screen' });
    await results.getByRole('button', { name: 'Day 2' }).click();
    await page.emulateMedia({ media: 'print' });
    await expectNoControls(page, results);
    await expect(results.locator('ion-title')).toHaveText('Results');
    await expect(results.locator('.nv-print-only')).toHaveText('Trial – Day 2');
    await expectAllRowsOnPaper(page, results);
    expect(sheets(await page.pdf({ format: 'A4', printBackground: true }))).toBeGreaterThanOrEqual(2);
  });

  test('the startlist prints its title, the class and every crew', async ({ page }) => {
    const startlist = await open(page, '/#/startlist', 'page-startlist', '.nv-row');
    await expectNoControls(page, startlist);
    await expect(startlist.locator('ion-title')).toHaveText(/^Startlist Leg \d/);
    await expect(startlist.locator('.nv-print-only')).toHaveText('Trial');
    await expect(startlist.locator('.nv-row')).toHaveCount(16);
    await expectAllRowsOnPaper(page, startlist);
    expect(sheets(await page.pdf({ format: 'A4', printBackground: true }))).toBeGreaterThanOrEqual(2);
  });

  test('the equipe page prints the crew and its figures on one sheet, without its link', async ({ page }) => {
    const equipe = await open(page, '/#/equipe/8', 'page-equipe', '.nv-figures');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(equipe.locator('nv-back-button')).toBeHidden();
    await expect(equipe.locator('ion-title')).toBeVisible();
    await expect(equipe.locator('.nv-member')).toHaveText([
      /Driver\s*Bart Janssens/,
      /Co Driver\s*Hélène Dubois/,
    ]);
    await expect(equipe.locator('.nv-figures')).toContainText('00:09:16');
    await expect(equipe.getByText('See all results')).toBeHidden();
    expect(sheets(await page.pdf({ format: 'A4', printBackground: true }))).toBe(1);
  });

  test('a page opened above a list prints alone, not over the list below it', async ({ page }) => {
    await page.goto('/#/results');
    const results = visiblePage(page, 'page-results');
    await results.locator('.nv-row').first().click();
    const equipe = visiblePage(page, 'page-equipe');
    await expect(equipe.locator('.nv-figures')).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('page-results')).toBeHidden();
    await expect(equipe.locator('.nv-figures')).toBeVisible();
    await expect(equipe.locator('nv-back-button')).toBeHidden();
  });

  test('paper stays light under a dark system theme: white sheets, dark-blue type, the light pictures', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const colours = (shown: Locator) =>
      shown.evaluate((element) => {
        const style = (selector: string) => getComputedStyle(element.querySelector(selector) as Element);
        return {
          sheet: getComputedStyle(document.body).backgroundColor,
          scheme: getComputedStyle(document.documentElement).colorScheme,
          page: style('ion-content').getPropertyValue('--background').trim(),
          name: style('.nv-member-name').color,
          number: style('.nv-start-number').color,
          figures: style('.nv-figure').backgroundColor,
          penaltiesPicture: style('.nv-penalties-picture').content,
        };
      });
    const equipe = await open(page, '/#/equipe/8', 'page-equipe', '.nv-figures');
    expect(await colours(equipe)).toEqual({
      sheet: 'rgb(255, 255, 255)',
      scheme: 'light',
      page: '#fff',
      name: 'rgb(26, 58, 107)',
      number: 'rgb(214, 38, 49)',
      figures: 'rgb(232, 238, 246)',
      penaltiesPicture: 'normal',
    });
    // The same page on the screen is dark, its penalties picture the one drawn for navy.
    await page.emulateMedia({ media: 'screen' });
    expect(await colours(equipe)).toMatchObject({
      page: '#0f213f',
      name: 'rgb(227, 234, 245)',
      number: 'rgb(255, 112, 120)',
      figures: 'rgb(23, 47, 85)',
      penaltiesPicture: expect.stringMatching(/totalPenalties-on-dark\.svg/),
    });
  });

  test('the screen shows the controls and not the printed caption', async ({ page }) => {
    await page.goto('/#/results');
    const results = visiblePage(page, 'page-results');
    await expect(results.locator('ion-segment')).toBeVisible();
    await expect(results.locator('.nv-print-only')).toBeHidden();
  });
});
