import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect, selectTab, test, visiblePage } from './fixtures';

/**
 * Every screen of the demo content on the narrowest and widest phones people carry, and with the text
 * twice as large (a browser's default font size of 32 px stands for the phone's own text size: the app
 * sizes its type in rem). The screens are walked as a user walks them: every tab, every class and day
 * of the results, both classes of the startlist, a crew, a news post, the picture viewer and every
 * information page of the More list. On each screen nothing may be cut off with an ellipsis, clipped
 * or spill out of its box, no value may break inside itself, the page may not scroll sideways (only a
 * wide table of server markup, inside its own box), every tap target is at least 44 x 44 px, type keeps
 * its floor, and axe stays clean.
 */
interface Size {
  name: string;
  width: number;
  /** The text size against the default of 16 px. */
  text: number;
}

const SIZES: Size[] = [
  { name: '320 px', width: 320, text: 1 },
  { name: '360 px', width: 360, text: 1 },
  { name: '430 px', width: 430, text: 1 },
  { name: '320 px at 200 % text', width: 320, text: 2 },
  { name: '390 px at 200 % text', width: 390, text: 2 },
];

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface Fault {
  fault: string;
  element: string;
  text: string;
  detail: string;
  /** How many elements of the same kind show the same fault. */
  times: number;
}

/**
 * The layout faults of what is on screen now: the visible page, its header, the tab bar and any open
 * modal, shadow roots included. Runs in the page.
 */
function layoutFaults(textScale: number): Fault[] {
  const faults: Fault[] = [];
  const viewportWidth = document.documentElement.clientWidth;

  const all: Element[] = [];
  const collect = (root: Document | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll('*'))) {
      all.push(element);
      if (element.shadowRoot) collect(element.shadowRoot);
    }
  };
  collect(document);

  const shown = (element: Element): boolean => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  /** Text for screen readers only (a 1 px box with its content clipped away). */
  const screenReaderOnly = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.clipPath !== 'none' && node.getBoundingClientRect().width <= 1) return true;
    }
    return false;
  };
  const ownText = (element: Element): string =>
    Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
  const name = (element: Element): string => {
    const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/) : [];
    const host = (element.getRootNode() as ShadowRoot).host;
    return (
      (host ? `${host.localName} >>> ` : '') +
      element.localName +
      classes
        .filter((c) => c && !c.startsWith('ion-') && !c.startsWith('sc-') && !c.startsWith('hydrated'))
        .slice(0, 3)
        .map((c) => '.' + c)
        .join('')
    );
  };
  const report = (fault: string, element: Element, detail: string) => {
    const seen = faults.find((other) => other.fault === fault && other.element === name(element));
    if (seen) seen.times++;
    else
      faults.push({
        fault,
        element: name(element),
        text: (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60),
        detail,
        times: 1,
      });
  };
  /** A slider's slides lie side by side beyond its edges, out of sight by design. */
  const inSlider = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = parentOf(node))
      if (node.localName === 'swiper-container') return true;
    return false;
  };
  const parentOf = (element: Element): Element | null =>
    element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
  /** A wide table of server markup scrolls sideways in its own box, by design (e2e/real-posts.spec.ts). */
  const TABLE_BOX = '.nv-markup .wp-block-table';

  for (const element of all) {
    if (!shown(element)) continue;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();

    // The page never scrolls sideways.
    if (
      (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
      element.scrollWidth > element.clientWidth + 1 &&
      !element.closest('swiper-container') &&
      !element.matches(TABLE_BOX)
    )
      report('scrolls sideways', element, `${element.scrollWidth} px in ${element.clientWidth} px`);
    if (
      (box.right > viewportWidth + 1 || box.left < -1) &&
      !inSlider(element) &&
      !screenReaderOnly(element) &&
      !element.parentElement?.closest(TABLE_BOX)
    )
      report('reaches beyond the screen', element, `${Math.round(box.left)}..${Math.round(box.right)} px`);

    // Text inside a picture (an SVG) is sized with the picture.
    const text = element instanceof SVGElement ? '' : ownText(element);
    if (!text || screenReaderOnly(element)) continue;

    // Nothing that is there to be read is cut off.
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
      report('cut off with an ellipsis', element, `${element.scrollWidth} px in ${element.clientWidth} px`);
    else if (
      (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1) ||
      (style.overflowY !== 'visible' &&
        style.overflowY !== 'auto' &&
        style.overflowY !== 'scroll' &&
        element.scrollHeight > element.clientHeight + 1)
    )
      report(
        'clipped',
        element,
        `${element.scrollWidth}x${element.scrollHeight} px in ${element.clientWidth}x${element.clientHeight} px`,
      );

    // Text stays inside its box: it overlaps nothing beside or below it.
    const range = document.createRange();
    range.selectNodeContents(element);
    const textBox = range.getBoundingClientRect();
    const fontSize = parseFloat(style.fontSize);
    if (
      textBox.width > 0 &&
      (textBox.right > box.right + 1 ||
        textBox.left < box.left - 1 ||
        textBox.bottom > box.bottom + 0.35 * fontSize ||
        textBox.top < box.top - 0.35 * fontSize)
    )
      report(
        'spills out of its box',
        element,
        `text ${Math.round(textBox.width)}x${Math.round(textBox.height)} px in ${Math.round(box.width)}x${Math.round(box.height)} px`,
      );

    // A value (a time, a number, a position) never breaks inside itself, nor does a word of up to 12
    // letters ("Total", "Penalty", "Meulen"); lines break between words and after hyphens.
    const lineCount = (part: Range) =>
      new Set(
        Array.from(part.getClientRects())
          .filter((line) => line.width > 0)
          .map((line) => Math.round(line.top)),
      ).size;
    const value = /^[\d:.,'+\-–°%/]+$/.test(text);
    if (value && lineCount(range) > 1) report('broken inside itself', element, text);
    for (const node of value ? [] : Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const word of (node.textContent ?? '').matchAll(
        /(?<=^|[\s\-–(])[\p{L}\d][\p{L}\d.:']{1,11}(?=$|[\s\-–),;!?])/gu,
      )) {
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        if (lineCount(part) > 1) report('word broken', element, word[0]);
      }
    }

    // Type keeps its floor: 12 px for dates, captions and labels, which are short; 14 px for the rest.
    // The tab bar's labels grow only up to 15 px: five of them share a phone's width.
    if (element.closest('ion-tab-bar')) {
      if (fontSize < Math.min(12 * textScale, 15) - 0.25)
        report('text too small', element, `${fontSize} px in the tab bar`);
    } else if (fontSize < 12 * textScale - 0.25)
      report('text too small', element, `${fontSize} px (at least ${12 * textScale} px)`);
    else if (fontSize < 14 * textScale - 0.25 && text.length > 32)
      report('body text too small', element, `${fontSize} px (at least ${14 * textScale} px)`);
  }

  // A field's hint shows whole while the field is empty ("Number or name", not "Number or na").
  const measure = document.createElement('canvas').getContext('2d');
  for (const field of all) {
    if (!(field instanceof HTMLInputElement) || !field.placeholder || field.value || !shown(field)) continue;
    const style = getComputedStyle(field);
    const hint = getComputedStyle(field, '::placeholder');
    if (!measure) break;
    measure.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const width = measure.measureText(field.placeholder).width;
    if (width > room + 0.5)
      report(
        'hint cut off',
        field,
        `"${field.placeholder}" ${Math.round(width)} px in ${Math.round(room)} px`,
      );
  }

  // Every tap target is at least 44 x 44 px; links inside a sentence are part of the text.
  const targets = all.filter(
    (element) =>
      element.matches(
        'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], ion-tab-button, ion-segment-button, ion-item[button], [tabindex]:not([tabindex="-1"])',
      ) &&
      shown(element) &&
      !(getComputedStyle(element).display === 'inline' && element.closest('p, li, td, dd, figcaption')),
  );
  for (const target of targets) {
    // A control inside a larger control (the native button of an item) counts as that control.
    const outer = targets.find((other) => other !== target && other.shadowRoot?.contains(target));
    if (outer) continue;
    const box = target.getBoundingClientRect();
    if (box.width < 44 - 0.5 || box.height < 44 - 0.5)
      report('tap target too small', target, `${Math.round(box.width)}x${Math.round(box.height)} px`);
  }
  return faults;
}

async function expectSound(page: Page, size: Size, screen: string): Promise<void> {
  // Let transitions, pictures and the header's relayout settle.
  await page.waitForTimeout(600);
  const faults = await page.evaluate(layoutFaults, size.text);
  expect(faults, `layout of ${screen} at ${size.name}`).toEqual([]);
  const axe = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(['meta-viewport']).analyze();
  const serious = axe.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious, `axe on ${screen} at ${size.name}`).toEqual([]);
}

async function start(page: Page, size: Size): Promise<void> {
  await page.setViewportSize({ width: size.width, height: 780 });
  if (size.text !== 1) {
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', {
      fontSizes: { standard: 16 * size.text, fixed: 13 * size.text },
    });
  }
  await page.goto('/');
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
}

async function tab(page: Page, title: string, element: string) {
  await selectTab(page, title);
  const shown = visiblePage(page, element);
  await expect(shown).toBeVisible();
  return shown;
}

for (const size of SIZES) {
  test.describe(`every screen at ${size.name}`, () => {
    // Each test walks many screens, with axe on every one.
    test.describe.configure({ timeout: 150_000 });

    test('the news list and a news post', async ({ page }) => {
      await start(page, size);
      const news = visiblePage(page, 'page-news');
      await expect(news.locator('nv-news').first()).toBeVisible();
      await expect(news.locator('sponsor-news img').first()).toBeVisible();
      await expectSound(page, size, 'the news list');
      await news.locator('featured-news button').click();
      await expect(visiblePage(page, 'page-newsdetail').locator('.title')).toBeVisible();
      await expectSound(page, size, 'the featured post');
    });

    test('the results: both classes, the total and every day', async ({ page }) => {
      await start(page, size);
      const results = await tab(page, 'Results', 'page-results');
      for (const segment of await results.locator('ion-segment-button').all()) {
        await segment.click();
        const days = results.locator('.nv-days button:not([aria-disabled="true"])');
        await expect(days.first()).toBeVisible();
        for (let index = 0; index < (await days.count()); index++) {
          const day = days.nth(index);
          await day.click();
          await expect(day).toHaveAttribute('aria-pressed', 'true');
          await expectSound(
            page,
            size,
            `the results, ${await segment.innerText()}, ${await day.innerText()}`,
          );
        }
      }
      await results.locator('.nv-row').first().click();
      await expect(visiblePage(page, 'page-equipe').locator('.nv-figures')).toBeVisible();
      await expectSound(page, size, 'the equipe page');
    });

    test('the startlist in both classes', async ({ page }) => {
      await start(page, size);
      const startlist = await tab(page, 'Startlist', 'page-startlist');
      // Its header leaves room: the first crew shows whole above the tab bar, without a scroll.
      const first = await startlist.locator('.nv-row').first().boundingBox();
      const bar = await page.locator('ion-tab-bar:visible').boundingBox();
      expect(
        first && bar && first.y + first.height,
        `the first row's foot at ${size.name}`,
      ).toBeLessThanOrEqual(bar?.y ?? 0);
      for (const segment of await startlist.locator('ion-segment-button').all()) {
        await segment.click();
        await expect(segment).toHaveClass(/segment-button-checked/);
        await expect(startlist.locator('.nv-row').first()).toBeVisible();
        await expectSound(page, size, `the startlist, ${await segment.innerText()}`);
      }
    });

    test('the Media page and its picture viewer', async ({ page }) => {
      await start(page, size);
      const media = await tab(page, 'Media', 'page-acf');
      await expect(media.locator('gallery-component')).toBeVisible();
      await expectSound(page, size, 'the Media page');
      // The slider moves by itself: the tap is dispatched rather than aimed.
      await media.locator('gallery-component button').first().dispatchEvent('click');
      await expect(page.locator('ion-modal')).toBeVisible();
      await expectSound(page, size, 'the picture viewer');
    });

    test('the More list and every information page on it', async ({ page }) => {
      await start(page, size);
      const more = await tab(page, 'More', 'page-more');
      await expect(more.locator('ion-item').first()).toBeVisible();
      await expectSound(page, size, 'the More list');
      const count = await more.locator('ion-item').count();
      expect(count).toBeGreaterThan(5);
      for (let index = 0; index < count; index++) {
        const list = await tab(page, 'More', 'page-more');
        const entry = list.locator('ion-item').nth(index);
        const title = (await entry.innerText()).trim();
        await entry.click();
        const information = page
          .locator('page-acf:not(.ion-page-hidden), page-wp:not(.ion-page-hidden)')
          .last();
        // An entry that is a link the organisers typed opens outside the app, and no page opens.
        const opened = await information
          .locator('ion-title')
          .filter({ hasText: title })
          .waitFor({ timeout: 4000 })
          .then(() => true)
          .catch(() => false);
        if (!opened) {
          await expect(visiblePage(page, 'page-more')).toBeVisible();
          continue;
        }
        await expectSound(page, size, `the information page "${title}"`);
      }
    });
  });
}

test('the theme turns dark when the system asks for a dark one; the header keeps its dark blue', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/#/results');
  const results = visiblePage(page, 'page-results');
  await expect(results.locator('.nv-row').first()).toBeVisible();
  const colours = await results.evaluate((root) => {
    const colour = (selector: string, property: 'backgroundColor' | 'color') =>
      getComputedStyle(root.querySelector(selector) as Element)[property];
    return {
      header: getComputedStyle(root.querySelector('ion-toolbar') as Element).getPropertyValue('--background'),
      row: colour('.nv-row', 'backgroundColor'),
      name: colour('.nv-name', 'color'),
      scheme: getComputedStyle(document.documentElement).colorScheme,
    };
  });
  expect(colours).toEqual({
    header: '#1a3a6b',
    row: 'rgb(23, 47, 85)',
    name: 'rgb(227, 234, 245)',
    scheme: 'light dark',
  });
});
