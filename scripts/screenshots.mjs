#!/usr/bin/env node
// Renders each screen of the demo content to PNG for the README: every screen at the phone viewport
// (390x844), the main screens on a narrow Android phone (360x780) and in a desktop browser (1280x800),
// and every screen at the phone viewport in the dark theme (dark-*.png, with a dialog, a short note, the
// loading state and the picture viewer besides):
//   node scripts/screenshots.mjs [--no-build]   → docs/screenshots/*.png
// To look at every screen at another size: --width N [--height N] [--text 2] [--dark] [--out folder]
// (--text 2 doubles the browser's default font size, as a phone set to large text does; --dark shows the
// dark theme, as a phone set to it does).
// On a system in another language: --locale nl-NL renders the main screens at the phone viewport as
// nl-*.png (nl-dark-*.png with --dark; with --width, every screen at that width, unprefixed).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { startDemoServer } from '../demo/server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name) => {
  const index = process.argv.indexOf(`--${name}`);
  return index < 0 ? undefined : process.argv[index + 1];
};
const out = option('out') ?? join(root, 'docs', 'screenshots');
mkdirSync(out, { recursive: true });

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--demo'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const executablePath =
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => existsSync(path));
const server = await startDemoServer({ port: 0 });
const browser = await chromium.launch({ executablePath });

/** A browser context: a phone of the given size (touch, 2x pixels) or a desktop window, light or dark. */
async function newContext({ width, height, desktop = false }, colorScheme = 'light') {
  const context = await browser.newContext({
    ...(locale ? { locale } : {}),
    viewport: { width, height },
    deviceScaleFactor: desktop ? 1 : 2,
    isMobile: !desktop,
    hasTouch: !desktop,
    timezoneId: 'Europe/Amsterdam',
    colorScheme,
  });
  // Nothing leaves this machine: the demo content frames the demo's own stand-in pages.
  await context.route(
    (address) => !['127.0.0.1', 'localhost', '[::1]'].includes(address.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  // Links opened outside the app would open new tabs here: keep them from doing so.
  await context.addInitScript(() => {
    window.open = () => null;
  });
  return context;
}

const visible = (page, selector) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const tab = async (page, title) => page.locator('ion-tab-button', { hasText: title }).click();
const settle = (page, ms = 900) => page.waitForTimeout(ms);

/** Each screen: a name and the steps that bring it up from a fresh start. */
const screens = [
  ['01-home', async () => {}],
  [
    '02-home-sponsor',
    async (page) => {
      await visible(page, 'page-news').locator('sponsor-news').first().scrollIntoViewIfNeeded();
    },
  ],
  [
    '03-news-detail',
    async (page) => {
      await visible(page, 'page-news').locator('featured-news').click();
      await visible(page, 'page-newsdetail').waitFor();
    },
  ],
  ['04-results', async (page) => tab(page, 'Results')],
  [
    '05-equipe',
    async (page) => {
      await tab(page, 'Results');
      await settle(page);
      await visible(page, 'page-results').locator('ion-item').first().click();
      await visible(page, 'page-equipe').waitFor();
    },
  ],
  ['06-startlist', async (page) => tab(page, 'Startlist')],
  ['07-media', async (page) => tab(page, 'Media')],
  ['08-more', async (page) => tab(page, 'More')],
  [
    // The event day: the standings after the next control, as a poll brings them, with the crews'
    // moves marked (the browser's "online" event makes the page ask at once).
    'live-results',
    async (page) => {
      await tab(page, 'Results');
      await visible(page, 'page-results').locator('.nv-row').first().waitFor();
      await settle(page);
      await fetch(new URL('__demo/results/advance', server.url), { method: 'POST' });
      await page.evaluate("window.dispatchEvent(new Event('online'))");
      await visible(page, 'page-results').locator('.nv-move').first().waitFor();
    },
  ],
];

// Every information page listed on the More page: the rows in order, entries nested under `children`
// after their parents; a link typed by hand opens outside the app and has no screen.
const menu = await (await fetch(new URL('wp-json/wp-api-menus/v2/menus/3', server.url))).json();
const rows = (list) =>
  list.flatMap((item) => [item, ...rows(Array.isArray(item.children) ? item.children : [])]);
rows(Array.isArray(menu.items) ? menu.items : []).forEach((item, index) => {
  if (item.type === 'custom') return;
  screens.push([
    `${String(10 + index).padStart(2, '0')}-info-${String(item.object_slug ?? item.object_id)}`,
    async (page) => {
      await tab(page, 'More');
      await settle(page);
      await visible(page, 'page-more').locator('ion-item').nth(index).click();
      await visible(page, 'page-acf').waitFor();
    },
  ]);
});

/**
 * States that come and go, shot in the dark theme: the connection dialog (the posts refused), a short
 * note (a day without results), the loading state (the posts and the results unanswered) and the picture
 * viewer. Each sets the demo's faults it needs and clears them when shot.
 */
const faults = async (list) => {
  await fetch(new URL('__demo/faults', server.url), { method: 'DELETE' });
  if (list.length)
    await fetch(new URL('__demo/faults', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(list),
    });
};
const states = [
  [
    '20-dialog',
    async (page) => page.locator('ion-alert .alert-button').first().waitFor(),
    [{ path: '/wp-json/wp/v2/posts', mode: 'refuse' }],
  ],
  [
    '21-note',
    async (page) => {
      await tab(page, 'Results');
      await settle(page);
      await visible(page, 'page-results').locator('.nv-day.disabled').last().click({ force: true });
      // The note stays two seconds: it is shot while it shows.
      await page.locator('ion-toast.nv-toast').waitFor();
    },
    [],
  ],
  ['22-loading-news', async () => {}, [{ path: '/wp-json/wp/v2/posts', mode: 'hang' }]],
  [
    '23-loading-results',
    async (page) => tab(page, 'Results'),
    [{ path: '/json/2019/results', mode: 'hang' }],
  ],
  [
    '24-picture-viewer',
    async (page) => {
      await tab(page, 'Media');
      await settle(page);
      await visible(page, 'page-acf').locator('gallery-component button').first().click();
      await page.locator('ion-modal .nv-viewer-picture').first().waitFor();
    },
    [],
  ],
];

/** The sets of shots: each a size, a theme and the screens shot at it, by name. */
const width = Number(option('width') ?? 0);
const textScale = Number(option('text') ?? 1);
const dark = process.argv.includes('--dark');
const locale = option('locale');
const sets = width
  ? [
      {
        size: { width, height: Number(option('height') ?? 800) },
        prefix: dark ? 'dark-' : '',
        names: null,
        colorScheme: dark ? 'dark' : 'light',
      },
    ]
  : [
      { size: { width: 390, height: 844 }, prefix: '', names: null },
      {
        size: { width: 360, height: 780 },
        prefix: '360-',
        names: ['04-results', '06-startlist', '05-equipe'],
      },
      {
        size: { width: 1280, height: 800, desktop: true },
        prefix: 'desktop-',
        names: ['01-home', '04-results', '03-news-detail'],
      },
      {
        size: { width: 390, height: 844 },
        prefix: 'dark-',
        names: null,
        colorScheme: 'dark',
        states: true,
      },
    ].filter((set) => !dark || set.colorScheme === 'dark');

/** In another language: the main screens at the phone viewport, named for the language. */
const shots =
  locale && !width
    ? [
        {
          size: { width: 390, height: 844 },
          prefix: `${locale.split('-')[0].toLowerCase()}-${dark ? 'dark-' : ''}`,
          names: screens.map(([name]) => name).filter((name) => /^0\d-/.test(name)),
          colorScheme: dark ? 'dark' : 'light',
        },
      ]
    : sets;

let failed = 0;
for (const { size, prefix, names, colorScheme = 'light', states: withStates = false } of shots) {
  const context = await newContext(size, colorScheme);
  for (const [name, steps] of screens.filter(([name]) => !names || names.includes(name)))
    failed += await shoot(context, `${prefix}${name}`, steps);
  if (withStates)
    for (const [name, steps, list] of states) {
      await faults(list);
      failed += await shoot(context, `${prefix}${name}`, steps);
      await faults([]);
    }
  await context.close();
}

/** Brings one screen up in a fresh page and writes its picture; gives 1 when that fails. */
async function shoot(context, name, steps) {
  const page = await context.newPage();
  if (textScale !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Page.setFontSizes', {
      fontSizes: { standard: 16 * textScale, fixed: 13 * textScale },
    });
  }
  try {
    // Every screen starts from the event as published.
    await fetch(new URL('__demo/live/reset', server.url), { method: 'POST' });
    await page.goto(server.url);
    await page.locator('ion-tab-button:visible').first().waitFor({ timeout: 10_000 });
    await settle(page);
    await steps(page);
    await settle(page, 1500);
    await page.screenshot({ path: join(out, `${name}.png`) });
    console.log(`${name}.png`);
    return 0;
  } catch (error) {
    console.error(`${name}: ${error.message}`);
    return 1;
  } finally {
    await page.close();
  }
}

await browser.close();
await server.close();
process.exit(failed ? 1 : 0);
