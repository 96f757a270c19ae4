import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { expect, selectTab, test, visiblePage } from './fixtures';

/**
 * The app in the system's language: Dutch on a Dutch system, English on any other, over the main
 * screens, with axe on each (Dutch in the light and the dark theme). The server's content, the tab titles and the class names read the same in
 * both.
 */

/** What a reader of each language reads, literally. */
const LANGUAGES = [
  {
    locale: 'nl-NL',
    lang: 'nl',
    loading: 'Laden…',
    loadMore: 'Meer laden...',
    resultsTitle: 'Uitslag',
    total: 'Totaal',
    days: ['Dag 1', 'Dag 2', 'Dag 3', 'Dag 4', 'Dag 5', 'Dag 6', 'Dag 7', 'Dag 8'],
    daysGroup: 'Dag',
    noDay3: 'Nog geen uitslag voor dag 3',
    updated: /^Bijgewerkt \d\d:\d\d$/,
    search: 'Zoek een equipe',
    placeholder: 'Nummer of naam',
    noMatch: 'Geen equipe gevonden voor “Zzyzx”',
    resultColumns: ['Pos.', 'Nr.', 'Equipe', 'Straftijd'],
    startColumns: ['Start', 'Nr.', 'Equipe'],
    row: /^Positie 1, nummer 1, rijder Pieter van der Meulen, bijrijder Anouk van der Meulen, straftijd 00:07:04$/,
    startlistTitle: /^Startlijst /,
    subtitle: 'Voorlopige startlijst. De definitieve startlijst hangt op het mededelingenbord',
    resultsFailed: 'De uitslag kon niet worden geladen.',
    tryAgain: 'Opnieuw proberen',
    numberLabel: 'Startnummer',
    roles: ['Rijder', 'Bijrijder'],
    captions: ['Positie totaal', 'Totale straftijd'],
    detailed: 'Gedetailleerde uitslag',
    allResults: 'Bekijk de hele uitslag',
    car: 'De auto van equipe 8',
    back: 'Terug',
    share: 'Delen',
    copied: 'Link gekopieerd',
    weather: ['Weersverwachting', 'Kans op regen/sneeuw', 'Luchtvochtigheid', 'Wind'],
    emergency: /^Noodnummer: /,
    penaltyButtons: ['Straftijden', 'Posities', 'Gedetailleerde uitslag'],
    tableColumns: ['Pos.', 'Nr.', 'Rijder', 'Auto', 'Straftijd'],
    route: ['Start', 'Finish'],
  },
  {
    locale: 'en-GB',
    lang: 'en',
    loading: 'Loading…',
    loadMore: 'Load more...',
    resultsTitle: 'Results',
    total: 'Total',
    days: ['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7', 'Day 8'],
    daysGroup: 'Day',
    noDay3: 'No results for day 3 yet',
    updated: /^Updated \d\d:\d\d$/,
    search: 'Find a crew',
    placeholder: 'Number or name',
    noMatch: 'No crew matches “Zzyzx”',
    resultColumns: ['Pos.', 'No.', 'Crew', 'Penalty'],
    startColumns: ['Start', 'No.', 'Crew'],
    row: /^Position 1, number 1, driver Pieter van der Meulen, navigator Anouk van der Meulen, penalty 00:07:04$/,
    startlistTitle: /^Startlist /,
    subtitle: 'Provisional startlist. The final startlist can be found on the bulletin board',
    resultsFailed: 'The results could not be loaded.',
    tryAgain: 'Try again',
    numberLabel: 'Start number',
    roles: ['Driver', 'Co Driver'],
    captions: ['Overall position', 'Total penalties'],
    detailed: 'Detailed results',
    allResults: 'See all results',
    car: 'The car of equipe 8',
    back: 'Back',
    share: 'Share',
    copied: 'Link copied',
    weather: ['Weather forecast', 'Rain/snow change', 'Humidity', 'Wind'],
    emergency: /^Emergency number: /,
    penaltyButtons: ['Penalties', 'Positions', 'Detailed results'],
    tableColumns: ['Pos.', 'Nr.', 'Driver', 'Car', 'Penalty'],
    route: ['Start', 'Finish'],
  },
] as const;

/** The tab titles, as the app's tab table names them in either language. */
const TAB_TITLES = ['Home', 'Results', 'Startlist', 'Media', 'More'];

/** The serious and critical findings of axe (WCAG 2.2 A and AA) on the page as it is now. */
async function findings(page: Page): Promise<{ rule: string; targets: string[] }[]> {
  await page.waitForTimeout(700);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .disableRules(['meta-viewport'])
    .analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

async function openTab(page: Page, title: string, element: string): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
  await selectTab(page, title);
  const shown = visiblePage(page, element);
  await expect(shown).toBeVisible();
  return shown;
}

// Dutch in both themes; English in the dark theme is the accessibility suite's.
const RUNS = LANGUAGES.flatMap((words) =>
  (words.lang === 'nl' ? (['light', 'dark'] as const) : (['light'] as const)).map((colorScheme) => ({
    words,
    colorScheme,
  })),
);

for (const { words, colorScheme } of RUNS) {
  test.describe(`on a system in ${words.locale}, ${colorScheme}`, () => {
    test.use({ locale: words.locale, colorScheme });

    test(`the page is in "${words.lang}", the news list's own words are too, and the content stays as sent`, async ({
      page,
      demo,
    }) => {
      await demo.fault({ path: '/wp-json/wp/v2/posts', mode: 'slow', delayMs: 1500, times: 1 });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', words.lang);
      const news = visiblePage(page, 'page-news');
      await expect(news.getByRole('status', { name: words.loading })).toBeVisible();
      await expect(news.locator('featured-news .title')).toHaveText('Thank you to the volunteers');
      await expect(page.locator('ion-tab-button:visible')).toHaveText(TAB_TITLES);
      await expect(news.getByRole('button', { name: words.loadMore })).toBeVisible();
      expect(await findings(page)).toEqual([]);
    });

    test('the results: title, day selector, search field, columns, rows and notes', async ({ page }) => {
      const results = await openTab(page, 'Results', 'page-results');
      await expect(results.locator('.nv-row').first()).toBeVisible();
      await expect(results.locator('ion-title')).toHaveText(words.resultsTitle);
      const days = results.getByRole('group', { name: words.daysGroup });
      await expect(days.getByRole('button')).toHaveText([
        words.total,
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
      ]);
      for (const name of words.days)
        await expect(days.getByRole('button', { name, exact: true })).toHaveCount(1);
      await expect(results.locator('.nv-note')).toHaveText(words.updated);
      await expect(results.locator('.nv-columns > span')).toHaveText(words.resultColumns);
      await expect(results.locator('ion-segment-button')).toHaveText(['Trial', 'Challenge']);
      const first = (await results.locator('.nv-row-inner').first().innerText()).replace(/\s+/g, ' ');
      expect(first.replace(/ ,/g, ',').trim()).toMatch(words.row);
      const search = results.locator('ion-searchbar');
      await expect(search).toHaveAttribute('aria-label', words.search);
      await expect(search.locator('input')).toHaveAttribute('placeholder', words.placeholder);
      expect(await findings(page)).toEqual([]);

      // A day without results is marked disabled for screen readers, yet a tap says why it shows nothing.
      await days.getByRole('button', { name: words.days[2], exact: true }).click({ force: true });
      await expect(page.locator('ion-toast.nv-toast')).toHaveText(words.noDay3);
      await search.locator('input').fill('Zzyzx');
      await expect(results.locator('.nv-no-match')).toHaveText(words.noMatch);
    });

    test('the startlist: title, subtitle and columns', async ({ page }) => {
      const startlist = await openTab(page, 'Startlist', 'page-startlist');
      await expect(startlist.locator('.nv-row').first()).toBeVisible();
      await expect(startlist.locator('ion-title')).toHaveText(words.startlistTitle);
      await expect(startlist.locator('.nv-subtitle')).toHaveText(words.subtitle);
      await expect(startlist.locator('.nv-columns > span')).toHaveText(words.startColumns);
      expect(await findings(page)).toEqual([]);
    });

    test('a crew page: its labels, back and share, and the note of a copied link', async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: { writeText: async () => undefined },
        });
      });
      const results = await openTab(page, 'Results', 'page-results');
      await results.locator('.nv-row', { hasText: 'Bart Janssens' }).click();
      const equipe = visiblePage(page, 'page-equipe');
      await expect(equipe.locator('.nv-figures')).toBeVisible();
      await expect(equipe.locator('ion-title')).toHaveText('Equipe');
      await expect(equipe.locator('.nv-identity-label')).toHaveText(words.numberLabel);
      await expect(equipe.locator('.nv-start-number')).toHaveAttribute(
        'aria-label',
        `${words.numberLabel} 8`,
      );
      await expect(equipe.locator('.nv-class-name')).toHaveText('Trial');
      await expect(equipe.locator('.nv-role')).toHaveText([...words.roles]);
      await expect(equipe.locator('.nv-figure-caption')).toHaveText([...words.captions]);
      await expect(equipe.locator('.nv-detailed-title')).toHaveText(words.detailed);
      await expect(equipe.locator('.nv-all-results ion-label')).toHaveText(words.allResults);
      await expect(equipe.locator('.nv-car-picture')).toHaveAttribute('alt', words.car);
      await expect(equipe.getByRole('button', { name: words.back, exact: true })).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await equipe.getByRole('button', { name: words.share, exact: true }).click();
      await expect(page.locator('ion-toast.nv-toast')).toHaveText(words.copied);
    });

    test('a failed load says so and offers to try again', async ({ page, demo }) => {
      await demo.fault({ path: '/json/2019/results', mode: '500', times: 1 });
      const results = await openTab(page, 'Results', 'page-results');
      await expect(results.locator('.nv-failed p')).toHaveText(words.resultsFailed);
      await results.getByRole('button', { name: words.tryAgain }).click();
      await expect(results.locator('.nv-row').first()).toBeVisible();
    });

    test("the layouts' own words on the information pages", async ({ page }) => {
      await page.goto('/#/acf?id=102&title=Route');
      const route = visiblePage(page, 'page-acf');
      await expect(route.locator('weathertable-component')).toBeVisible();
      await expect(route.locator('.nv-weather-title, .nv-weather-fact dt')).toHaveText([...words.weather]);
      await expect(route.locator('.nv-route-heading')).toHaveText([...words.route]);
      expect(await findings(page)).toEqual([]);

      await page.goto('/#/acf?id=103&title=Penalties');
      const penalties = visiblePage(page, 'page-acf');
      await expect(penalties.locator('.nv-penalty-card').first().locator('button')).toHaveText([
        ...words.penaltyButtons,
      ]);

      await page.goto('/#/acf?id=104&title=Day');
      const table = visiblePage(page, 'page-acf').locator('resultstable-component').first();
      await expect(table.locator('th')).toHaveText([...words.tableColumns]);

      await page.goto('/#/acf?id=106&title=Contacts');
      const contacts = visiblePage(page, 'page-acf');
      await expect(contacts.locator('.nv-emergency-text')).toHaveText(words.emergency);
      expect(await findings(page)).toEqual([]);
    });
  });
}
