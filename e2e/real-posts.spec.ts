import { Locator, Page } from '@playwright/test';

import { expect, test, visiblePage } from './fixtures';

/**
 * Content as a live block-editor site sends it, at the phone's size and at 320 px: emoji pictures in
 * the line, wide tables that scroll inside their own box with a shadow where more columns are, line
 * breaks in plain-text fields, and paragraphs in right-to-left scripts.
 */

/** Posts and pages of the demo content that hold each case. */
const EMOJI_POST = '/#/news/1782';
const BLOCK_TABLE_POST = '/#/news/1680';
const CLASSIC_TABLE_POST = '/#/news/1626';
const RTL_POST = '/#/news/1812';
const TABLE_PAGE = '/#/acf?id=104&title=Day%20results';
const PROGRAMME_PAGE = '/#/acf?id=101&title=Programme';

async function openPost(page: Page, address: string): Promise<Locator> {
  await page.goto(address);
  const body = visiblePage(page, 'page-newsdetail').locator('.body');
  await expect(body.locator('.paragraphs > *').first()).toBeAttached();
  return body;
}

/**
 * The mean brightness (0 to 255) at one side of a table's box: a patch `width` pixels wide and 8 high near
 * its top corner, where the first cells' padding leaves only the box's own background (and its shadows).
 */
async function brightness(page: Page, element: Locator, side: 'left' | 'right', width = 5): Promise<number> {
  const picture = (await element.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, side, width]) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + data;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const x = side === 'left' ? 0 : image.width - width;
      const pixels = context.getImageData(x, 6, width, 8).data;
      let sum = 0;
      for (let i = 0; i < pixels.length; i += 4) sum += (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
      return sum / (pixels.length / 4);
    },
    [picture, side, width] as const,
  );
}

for (const width of [390, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test("emoji pictures stand in their line, at the text's size", async ({ page }) => {
      const body = await openPost(page, EMOJI_POST);
      const emoji = body.locator('img.emoji');
      await expect(emoji).toHaveCount(2);
      expect(await emoji.evaluateAll((pictures) => pictures.map((img) => img.getAttribute('alt')))).toEqual([
        '🏁',
        '🏆',
      ]);
      for (const picture of await emoji.all()) {
        const shape = await picture.evaluate((img: HTMLImageElement) => {
          const line = img.closest('p') as HTMLElement;
          const own = img.getBoundingClientRect();
          const rects = (node: Node | null) => {
            if (!node) return [];
            const range = document.createRange();
            range.selectNodeContents(node);
            return [...range.getClientRects()];
          };
          const before = rects(img.previousSibling).at(-1);
          const after = rects(img.nextSibling).at(0);
          const onLine = (rect: DOMRect | undefined) =>
            rect !== undefined && Math.abs(rect.bottom - own.bottom) < own.height / 2;
          return {
            loaded: img.complete && img.naturalWidth > 0,
            display: getComputedStyle(img).display,
            height: own.height,
            fontSize: parseFloat(getComputedStyle(line).fontSize),
            // The emoji sits in a line of text: after the text before it, or before the text after it.
            inLine:
              (onLine(before) && own.left >= (before?.right ?? 0) - 1) ||
              (onLine(after) && own.right <= (after?.left ?? 0) + 1),
          };
        });
        expect(shape.loaded).toBe(true);
        expect(shape.display).toBe('inline');
        expect(Math.abs(shape.height - shape.fontSize)).toBeLessThan(1);
        expect(shape.inLine).toBe(true);
      }
    });

    for (const [name, address, box] of [
      ['a table of the block editor', BLOCK_TABLE_POST, 'figure.wp-block-table'],
      ['a table of the classic editor', CLASSIC_TABLE_POST, 'div.wp-block-table'],
    ] as const) {
      test(`${name} scrolls sideways in its own box, with a shadow on the side where more is`, async ({
        page,
      }) => {
        const body = await openPost(page, address);
        await expectScrollingTable(page, body.locator(box));
      });
    }

    test('a table in a content layout scrolls sideways in its own box', async ({ page }) => {
      await page.goto(TABLE_PAGE);
      const content = visiblePage(page, 'page-acf').locator('content-component');
      await expectScrollingTable(page, content.locator('div.wp-block-table'));
      await expect(content.locator('th')).toHaveText([
        'Control',
        'Place',
        'km',
        'Average',
        'Ideal time',
        'Best Trial',
        'Best Challenge',
      ]);
    });
  });
}

/** The box scrolls, the page does not; the shadow moves from the right edge to the left one. */
async function expectScrollingTable(page: Page, box: Locator): Promise<void> {
  await box.scrollIntoViewIfNeeded();
  await expect(box.locator('table')).toBeVisible();
  const viewport = page.viewportSize()?.width ?? 0;
  const sizes = await box.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
    right: element.getBoundingClientRect().right,
    pageWidth: document.documentElement.scrollWidth,
    tabIndex: element.tabIndex,
  }));
  expect(sizes.scrollWidth).toBeGreaterThan(sizes.clientWidth + 50);
  expect(sizes.right).toBeLessThanOrEqual(viewport);
  expect(sizes.pageWidth).toBeLessThanOrEqual(viewport);
  expect(sizes.tabIndex).toBe(0);

  // At the start: darker at the right edge, where the hidden columns are.
  expect(await brightness(page, box, 'right')).toBeLessThan((await brightness(page, box, 'left')) - 8);

  // The keyboard scrolls the box (as a finger does), never the page.
  await box.focus();
  for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(() => box.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  await box.evaluate((element) => (element.scrollLeft = element.scrollWidth));
  await page.waitForTimeout(100);
  expect(await brightness(page, box, 'left')).toBeLessThan((await brightness(page, box, 'right')) - 8);
  const content = box.locator('xpath=ancestor::ion-content');
  const pageScroll = await content.evaluate(async (element) => {
    const scroller = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return scroller.scrollLeft;
  });
  expect(pageScroll).toBe(0);
  expect(await page.evaluate(() => window.scrollX)).toBe(0);
}

test('a plain-text title of a content page shows its line break as one', async ({ page }) => {
  await page.goto(PROGRAMME_PAGE);
  const title = visiblePage(page, 'page-acf').locator('title-component h1');
  await expect(title).toHaveJSProperty('innerText', 'WELCOME TO\nNORVALE');
  await expect(title.locator('br')).toHaveCount(1);
  const band = visiblePage(page, 'page-acf').locator('subtitle-component h2').first();
  await expect(band).toHaveText('The programme');
});

test('a heading band of two lines shows them one below the other', async ({ page }) => {
  await page.goto(TABLE_PAGE);
  const band = visiblePage(page, 'page-acf').locator('subtitle-component h2', { hasText: 'Time controls' });
  await expect(band).toHaveJSProperty('innerText', 'TIME CONTROLS\nOF LEG 4');
});

test('Arabic and Hebrew paragraphs read right to left among English ones', async ({ page }) => {
  const body = await openPost(page, RTL_POST);
  const paragraphs = body.locator('.paragraphs > p:not(:empty)');
  await expect(paragraphs).toHaveCount(4);
  const laidOut = await paragraphs.evaluateAll((elements) =>
    elements.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const first = range.getClientRects()[0];
      const box = element.getBoundingClientRect();
      return {
        dir: element.getAttribute('dir'),
        direction: getComputedStyle(element).direction,
        // Where its first line starts: at the right edge for right-to-left text.
        startsRight: Math.abs(first.right - box.right) < 2,
        startsLeft: Math.abs(first.left - box.left) < 2,
      };
    }),
  );
  expect(laidOut).toEqual([
    { dir: 'auto', direction: 'ltr', startsRight: false, startsLeft: true },
    { dir: 'auto', direction: 'rtl', startsRight: true, startsLeft: false },
    { dir: 'auto', direction: 'rtl', startsRight: true, startsLeft: false },
    { dir: 'auto', direction: 'ltr', startsRight: false, startsLeft: true },
  ]);
  await expect(body.locator('.lead')).toHaveAttribute('dir', 'auto');
  await expect(visiblePage(page, 'page-newsdetail').locator('h1.title')).toHaveAttribute('dir', 'auto');
});
