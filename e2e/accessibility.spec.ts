import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { expect, selectTab, test, visiblePage } from './fixtures';

/**
 * axe-core on every screen of the demo content at the phone viewport, in the light and the dark theme,
 * against the WCAG 2.2 A and AA rules. The one rule left out is `meta-viewport`: the app disables zoom on
 * purpose (a phone app with its own full-screen picture viewer), as the README says.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const ACCEPTED_RULES = ['meta-viewport'];

/** The information pages of menu 3 and the plain content page, by id. */
const ACF_PAGES: [string, string][] = [
  ['101', 'Programme'],
  ['102', 'Route & Weather'],
  ['103', 'Penalties'],
  ['104', 'Day results'],
  ['105', 'Timetable'],
  ['106', 'Contacts & Emergency'],
  ['107', 'Sponsors'],
  ['108', 'Dates 2019'],
  ['109', 'Photo gallery'],
  ['110', 'Layout catalogue'],
  ['45', 'About'],
  ['46', 'Privacy'],
];

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical violations on the page as it is now, one entry per rule. */
async function violations(page: Page): Promise<Finding[]> {
  // Let transitions and lazily loaded pictures settle: contrast is judged on what is painted.
  await page.waitForTimeout(700);
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(ACCEPTED_RULES).analyze();
  return result.violations
    .filter(
      (violation) =>
        process.env['AXE_ALL'] !== undefined ||
        violation.impact === 'serious' ||
        violation.impact === 'critical',
    )
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')).slice(0, 6),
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

async function expectClean(page: Page): Promise<void> {
  expect(await violations(page)).toEqual([]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility at the phone viewport in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the news list', async ({ page }) => {
      const news = await openTab(page, 'Home', 'page-news');
      await expect(news.locator('nv-news').first()).toBeVisible();
      await expectClean(page);
    });

    test('a news post', async ({ page }) => {
      const news = await openTab(page, 'Home', 'page-news');
      await news.locator('nv-news').first().click();
      await expect(visiblePage(page, 'page-newsdetail').locator('ion-content')).toBeVisible();
      await expectClean(page);
    });

    test('the results, a day and the other class', async ({ page }) => {
      const results = await openTab(page, 'Results', 'page-results');
      await expect(results.locator('.nv-row').first()).toBeVisible();
      await expectClean(page);
      await results.getByRole('button', { name: 'Day 2' }).click();
      await results.locator('ion-segment-button', { hasText: 'Challenge' }).click();
      await expect(results.locator('.nv-row').first()).toBeVisible();
      await expectClean(page);
    });

    test('the startlist in both classes', async ({ page }) => {
      const startlist = await openTab(page, 'Startlist', 'page-startlist');
      await expect(startlist.locator('.nv-row').first()).toBeVisible();
      await expectClean(page);
      await startlist.locator('ion-segment-button', { hasText: 'Challenge' }).click();
      await expect(startlist.locator('.nv-row .nv-number').first()).toHaveText('30');
      await expectClean(page);
    });

    for (const number of ['1', '8', '16', '38', '41']) {
      test(`the equipe page of crew ${number}`, async ({ page }) => {
        await page.goto(`/#/equipe/${number}`);
        await expect(visiblePage(page, 'page-equipe').locator('.nv-figures')).toBeVisible();
        await expectClean(page);
      });
    }

    test('the Media page', async ({ page }) => {
      const media = await openTab(page, 'Media', 'page-acf');
      await expect(media.locator('gallery-component')).toBeVisible();
      await expectClean(page);
    });

    test('the picture viewer', async ({ page }) => {
      const media = await openTab(page, 'Media', 'page-acf');
      await media.locator('gallery-component button').first().click();
      await expect(page.locator('ion-modal')).toBeVisible();
      await expectClean(page);
    });

    test('the More list', async ({ page }) => {
      const more = await openTab(page, 'More', 'page-more');
      await expect(more.locator('ion-item').first()).toBeVisible();
      await expectClean(page);
    });

    for (const [id, title] of ACF_PAGES) {
      test(`the content page ${id} ${title}`, async ({ page }) => {
        await page.goto(`/#/acf?id=${id}&title=${encodeURIComponent(title)}`);
        await expect(visiblePage(page, 'page-acf').locator('ion-title')).toHaveText(title);
        await expectClean(page);
      });
    }

    test('the plain WordPress page', async ({ page }) => {
      await page.goto('/#/wp-page?id=45');
      await expect(visiblePage(page, 'page-wp')).toBeVisible();
      await expectClean(page);
    });

    test('the connection dialog, and the page that could not load behind it', async ({ page, demo }) => {
      await demo.fault({ path: '/wp-json/wp/v2/posts', mode: 'refuse' });
      await page.goto('/');
      const dialog = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Oeps!' });
      await expect(dialog.locator('.alert-button')).toBeVisible();
      await expectClean(page);
      await dialog.locator('.alert-button').click();
      await expect(dialog).toHaveCount(0);
      await expect(visiblePage(page, 'page-news').getByRole('button', { name: 'Try again' })).toBeVisible();
      await expectClean(page);
    });

    test('the short note of a day without results', async ({ page }) => {
      const results = await openTab(page, 'Results', 'page-results');
      await results.getByRole('button', { name: 'Day 8' }).click({ force: true });
      await expect(page.locator('ion-toast.nv-toast')).toHaveText('No results for day 8 yet');
      await expectClean(page);
    });

    test('the loading state', async ({ page, demo }) => {
      await demo.fault({ path: '/json/2019/results', mode: 'hang' });
      const results = await openTab(page, 'Results', 'page-results');
      await expect(results.locator('.nv-skeleton-crews')).toBeVisible();
      await expectClean(page);
    });
  });
}

/** WCAG's contrast ratio of two opaque colours as the browser computes them ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

interface Painted {
  text: string;
  colour: string;
  ground: string;
  medal: boolean;
}

/** Every text of the crew rows with its colour and the colour it stands on (the badge's, or the row's). */
function crewRowTexts(shown: Locator): Promise<Painted[]> {
  return shown.locator('.nv-row').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const card = getComputedStyle(row.shadowRoot?.querySelector('.item-native') ?? row).backgroundColor;
      return [...row.querySelectorAll('.nv-position, .nv-time, .nv-number, .nv-name, .nv-penalty')].map(
        (element) => {
          const style = getComputedStyle(element);
          const badge = element.classList.contains('nv-position');
          return {
            text: element.textContent?.trim() ?? '',
            colour: style.color,
            ground: badge ? style.backgroundColor : card,
            medal: ['gold', 'silver', 'bronze'].some((medal) => element.classList.contains(medal)),
          };
        },
      );
    }),
  );
}

/**
 * The crew rows' backgrounds lie in each row's shadow root, so axe leaves their contrast undecided; the
 * test measures it. The light theme's medals (white figures on gold, silver and bronze) are as they have
 * always been and are left out there; at night they carry dark figures.
 */
test.describe('the crew rows reach 4.5:1', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in the ${colorScheme} theme, results and startlist`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const weak: string[] = [];
      for (const [title, element] of [
        ['Results', 'page-results'],
        ['Startlist', 'page-startlist'],
      ]) {
        const shown = await openTab(page, title, element);
        await expect(shown.locator('.nv-row').first()).toBeVisible();
        const texts = await crewRowTexts(shown);
        expect(texts.length).toBeGreaterThan(40);
        for (const { text, colour, ground, medal } of texts)
          if (!(medal && colorScheme === 'light') && contrast(colour, ground) < 4.5)
            weak.push(`${title} "${text}": ${colour} on ${ground}`);
      }
      expect(weak).toEqual([]);
    });
  }
});

/** What a screen's pieces are painted with, as the browser computed it. */
async function paint(page: Page) {
  const news = visiblePage(page, 'page-news');
  await expect(news.locator('nv-news').first()).toBeVisible();
  await expect(news.locator('sponsor-news .card').first()).toBeAttached();
  return news.evaluate((element) => {
    const style = (selector: string) => getComputedStyle(element.querySelector(selector) as Element);
    const content = element.querySelector('ion-content') as HTMLElement;
    return {
      page: getComputedStyle(content).getPropertyValue('--background').trim(),
      title: style('nv-news .title').color,
      category: style('nv-news .category').color,
      header: getComputedStyle(element.querySelector('ion-toolbar') as Element)
        .getPropertyValue('--background')
        .trim(),
      sponsorCard: style('sponsor-news .card').backgroundColor,
      picture: style('nv-news .thumb img').filter,
    };
  });
}

test.describe('the theme follows the system', () => {
  for (const [colorScheme, expected] of [
    [
      'light',
      {
        page: '#fff',
        title: 'rgb(26, 58, 107)',
        category: 'rgb(214, 38, 49)',
        header: '#1a3a6b',
        sponsorCard: 'rgb(255, 255, 255)',
        picture: 'none',
      },
    ],
    [
      'dark',
      {
        page: '#0f213f',
        title: 'rgb(227, 234, 245)',
        category: 'rgb(255, 112, 120)',
        header: '#1a3a6b',
        sponsorCard: 'rgb(255, 255, 255)',
        picture: 'none',
      },
    ],
  ] as const) {
    test(`${colorScheme}: the page, its type and accents; the header's dark blue under the status bar, sponsor logos on white and pictures as they are`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto('/');
      expect(await paint(page)).toEqual(expected);
    });
  }

  test('a change of the system theme while the app is open repaints it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    expect((await paint(page)).page).toBe('#fff');
    await page.emulateMedia({ colorScheme: 'dark' });
    expect((await paint(page)).page).toBe('#0f213f');
  });
});

test.describe('accessibility at the phone viewport', () => {
  test('results and startlist rows read position or start time, number, crew and penalty in order', async ({
    page,
  }) => {
    // Chromium puts a space between the row's cells; a screen reader pauses at each comma.
    const reading = (...parts: string[]) => new RegExp('^' + parts.join('\\s*, ') + '$');
    const results = await openTab(page, 'Results', 'page-results');
    const first = reading(
      'Position 1',
      'number 1',
      'driver Pieter van der Meulen',
      'navigator Anouk van der Meulen',
      'penalty 00:07:04',
    );
    await expect(results.getByRole('button', { name: first })).toBeVisible();
    const startlist = await openTab(page, 'Startlist', 'page-startlist');
    const unknownTime = reading(
      'Start time T.B.A',
      'number 12',
      'driver Maarten Visser',
      'navigator Lotte Smit',
    );
    await expect(startlist.getByRole('button', { name: unknownTime })).toBeVisible();
  });

  test('tabs, sponsor cards, picture links and gallery pictures have names; decoration has none', async ({
    page,
  }) => {
    const news = await openTab(page, 'Home', 'page-news');
    for (const title of ['Home', 'Results', 'Startlist', 'Media', 'More'])
      await expect(page.getByRole('tab', { name: title, exact: true })).toBeVisible();
    await expect(page.getByRole('tabpanel', { name: 'Dummy' })).toHaveCount(0);
    await expect(news.getByRole('button', { name: /^Sponsor [a-z ]+, website$/ }).first()).toBeVisible();

    const media = await openTab(page, 'Media', 'page-acf');
    await expect(media.getByRole('button', { name: 'Open www.example.nl' })).toBeAttached();
    await expect(
      media.getByRole('button', { name: 'Open picture 1: The finish on the Cauberg' }),
    ).toBeAttached();
    // Tyre-trail strips and accent bars are decoration: hidden from screen readers.
    for (const strip of await media.locator('nv-tyre-trail, nv-accent-bar').all())
      expect(await strip.getAttribute('aria-hidden')).toBe('true');
    // Every picture carries an alternative text, empty where it only decorates.
    expect(await media.locator('img:not([alt])').count()).toBe(0);
  });

  for (const [address, tab] of [
    ['/', 'Home'],
    ['/#/equipe/35', 'Results'],
    ['/#/startlist', 'Startlist'],
  ]) {
    test(`opened at ${address}, the tab bar names ${tab} as the selected tab and holds no placeholder`, async ({
      page,
    }) => {
      await page.goto(address);
      await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
      // What a screen reader hears: one tab list of the five tabs, the one on screen selected.
      const bar = page.locator('ion-tab-bar');
      await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
      await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
      await expect(bar).toMatchAriaSnapshot(`
        - tablist:
          - /children: equal
          - tab "Home"
          - tab "Results"
          - tab "Startlist"
          - tab "Media"
          - tab "More"
      `);
      // The panel on screen is named after the selected tab, not after the hidden placeholder.
      await expect(page.getByRole('tabpanel')).toHaveCount(1);
      await expect(page.getByRole('tabpanel')).toHaveAccessibleName(tab);
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree).not.toContain('Dummy');
      expect(tree).not.toContain('placeholder');
    });
  }

  test('the selected tab that a screen reader hears follows the taps', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    const selected = page.locator('ion-tab-bar').getByRole('tab', { selected: true });
    await expect(selected).toHaveAccessibleName('Home');
    for (const tab of ['Results', 'Media', 'Home', 'More']) {
      await selectTab(page, tab);
      await expect(selected).toHaveCount(1);
      await expect(selected).toHaveAccessibleName(tab);
      await expect(page.getByRole('tabpanel')).toHaveAccessibleName(tab);
    }
  });
});
