import type { Page } from '@playwright/test';

import { expect, selectTab, test, visiblePage } from './fixtures';

const ACF = '/wp-json/acf/v3/pages/';
const HOSTILE_TEXT = 'Safe <b>bold</b><script>window.__ran = (window.__ran || 0) + 1</script>';
const HOSTILE_HANDLER =
  '<img src="/nothing.png" onerror="window.__ran = (window.__ran || 0) + 1"><a href="javascript:window.__ran=1" onclick="window.__ran=1">link</a>';

/** Records the addresses handed to the system browser instead of opening them. */
async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[][] = [];
    (window as unknown as { __opened: string[][] }).__opened = calls;
    window.open = (...args: unknown[]) => {
      calls.push(args.map(String));
      return null;
    };
  });
}

function opened(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

function acfPage(page: Page) {
  return visiblePage(page, 'page-acf');
}

/** The element names of the views on the visible content page. */
function views(page: Page): Promise<string[]> {
  return acfPage(page)
    .locator('ion-content')
    .evaluate((content) =>
      [...content.children]
        .map((element) => element.tagName.toLowerCase())
        // The pull to refresh and the page's state view stand beside the layout views.
        .filter((name) => name !== 'ion-refresher' && name !== 'nv-page-state'),
    );
}

async function openMedia(page: Page): Promise<void> {
  await page.goto('/');
  await selectTab(page, 'Media');
  await expect(acfPage(page).locator('ion-title')).toHaveText('Media');
}

async function acfRequests(demo: { requests(): Promise<{ url: string }[]> }, id: string): Promise<number> {
  return (await demo.requests()).filter((request) => new URL(request.url, 'http://x').pathname === ACF + id)
    .length;
}

test.describe('content pages', () => {
  test('the Media tab shows page 1456 with its views in page order', async ({ page, demo }) => {
    await openMedia(page);
    await expect
      .poll(() => views(page))
      .toEqual([
        'title-component',
        'boxblue-component',
        'subtitle-component',
        'gallery-component',
        'content-component',
        'imagelink-component',
      ]);
    await expect(acfPage(page).locator('title-component h1')).toHaveText('Media');
    await expect(acfPage(page).locator('subtitle-component h2')).toHaveText('Photos of the week');
    // The fixed video frame shows the demo's stand-in player, one port above the demo server.
    const port = Number(new URL(demo.url).port);
    await expect(acfPage(page).locator('boxblue-component iframe')).toHaveAttribute(
      'src',
      `http://127.0.0.1:${port + 1}/demo-media/player/M7lc1UVf-VE`,
    );
    expect(await acfRequests(demo, '1456')).toBe(1);
  });

  for (const [where, address, frame, shows] of [
    [
      "the Media page's video",
      '/#/acf?id=1456&title=Media',
      'boxblue-component iframe',
      'Norvale 2019 – the official trailer',
    ],
    [
      'the route map',
      '/#/acf?id=102&title=Route%20%26%20Weather',
      'frame-component iframe',
      'Map of the route',
    ],
    ["a post's video", '/#/news/1821', '.body iframe', 'Video: the best of Norvale 2019'],
  ]) {
    test(`${where} shows the demo's stand-in page without the internet, never a broken frame`, async ({
      page,
    }) => {
      await page.goto(address);
      const shown = page.locator(`${frame}:visible`).first();
      await shown.scrollIntoViewIfNeeded();
      const framed = shown.contentFrame();
      await expect(framed.locator('body')).toContainText(shows);
      expect(new URL((await shown.getAttribute('src')) ?? '').hostname).toBe('127.0.0.1');
    });
  }

  test('an unknown layout is skipped with a log line, the others keep their order', async ({
    page,
    demo,
    log,
  }) => {
    await demo.override(ACF + '1456', {
      acf: {
        elementen: [
          { acf_fc_layout: 'titleWrapper', title: 'First' },
          { acf_fc_layout: 'videoWrapper', videoUrl: 'https://example.org/v' },
          { acf_fc_layout: 'contentWrapper', content: '<p>Last</p>' },
        ],
      },
    });
    await openMedia(page);
    await expect.poll(() => views(page)).toEqual(['title-component', 'content-component']);
    await expect(acfPage(page).locator('content-component')).toHaveText('Last');
    expect(log).toContain('debug: Cannot find layout videoWrapper');
  });

  test('markup with scripts and event handlers shows without them and runs nothing', async ({
    page,
    demo,
  }) => {
    await demo.override(ACF + '1456', {
      acf: {
        elementen: [
          { acf_fc_layout: 'introWrapper', introTekst: HOSTILE_TEXT },
          { acf_fc_layout: 'titleRedWrapper', titleRed: HOSTILE_HANDLER },
          { acf_fc_layout: 'titleBlueWrapper', titleBlue: HOSTILE_TEXT + HOSTILE_HANDLER },
          { acf_fc_layout: 'contentWrapper', content: `<p>${HOSTILE_TEXT}</p>${HOSTILE_HANDLER}` },
        ],
      },
    });
    await openMedia(page);
    const content = acfPage(page).locator('ion-content');
    await expect(content.locator('intro-component b')).toHaveText('bold');
    await expect(content.locator('titlered-component img')).toHaveCount(1);
    await expect(content.locator('script')).toHaveCount(0);
    await expect(content.locator('[onerror], [onclick]')).toHaveCount(0);
    await expect(content.locator('a[href^="javascript"]')).toHaveCount(0);
    await content.locator('titlered-component a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('a title with a line-break tag breaks the line, as a red title does', async ({ page }) => {
    await page.goto('/#/acf?id=101&title=Programme');
    const content = acfPage(page).locator('ion-content');
    await expect(content.locator('title-component h1')).toHaveJSProperty('innerText', 'WELCOME TO\nNORVALE');
    await expect(content.locator('titlered-component h3 br')).toHaveCount(1);
    // Two blue boxes show the same video; the unknown video layout of the page is skipped.
    const boxes = content.locator('boxblue-component iframe');
    await expect(boxes).toHaveCount(2);
    expect(await boxes.nth(0).getAttribute('src')).toBe(await boxes.nth(1).getAttribute('src'));
  });

  test('the gallery advances by itself and a tap opens the viewer on exactly that picture', async ({
    page,
  }) => {
    await openMedia(page);
    const slider = acfPage(page).locator('gallery-component swiper-container');
    const activeIndex = () =>
      slider.evaluate(
        (element) => (element as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? -1,
      );
    await expect.poll(activeIndex).toBe(0);
    await expect.poll(activeIndex, { timeout: 7000, intervals: [250] }).toBe(1);
    const active = acfPage(page).locator('gallery-component swiper-slide.swiper-slide-active img');
    const src = await active.getAttribute('src');
    expect(src).toMatch(/\/wp-content\/uploads\/2019\/06\/[a-z-]+-scaled\.svg$/);
    expect(await active.getAttribute('srcset')).toContain('-1024x576.svg 1024w');
    await active.tap();
    const viewer = page.locator('ion-modal.nv-image-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img.nv-viewer-picture')).toHaveAttribute('src', src ?? '');
    await expect(viewer.locator('swiper-container')).toHaveJSProperty('swiper.params.zoom.enabled', true);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(slider).toBeVisible();
  });

  test('the gallery stops on a tab that has been left, and runs on the one that replaces it', async ({
    page,
  }) => {
    await openMedia(page);
    // Hold the page's own element: once its tab is left, the page is replaced by a fresh one that waits
    // for the next tap, and the element leaves the document with it.
    const left = await acfPage(page).locator('gallery-component swiper-container').elementHandle();
    if (!left) throw new Error('no gallery on the Media page');
    const running = () =>
      left.evaluate((element) => {
        const swiper = (
          element as unknown as { swiper?: { destroyed?: boolean; autoplay?: { running: boolean } } }
        ).swiper;
        return !!swiper && !swiper.destroyed && swiper.autoplay?.running === true;
      });
    await expect.poll(running).toBe(true);
    await selectTab(page, 'Home');
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    await expect.poll(running).toBe(false);
    await selectTab(page, 'Media');
    const shown = acfPage(page).locator('gallery-component swiper-container');
    await expect
      .poll(() =>
        shown.evaluate(
          (element) =>
            (element as unknown as { swiper?: { autoplay?: { running: boolean } } }).swiper?.autoplay
              ?.running,
        ),
      )
      .toBe(true);
  });

  test('the gallery holds still while a finger rests on it and moves on after release', async ({ page }) => {
    await openMedia(page);
    const slider = acfPage(page).locator('gallery-component swiper-container');
    const activeIndex = () =>
      slider.evaluate(
        (element) => (element as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? -1,
      );
    await expect.poll(activeIndex).toBe(0);
    await slider.scrollIntoViewIfNeeded();
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const dx of [4, 8, 12, 16, 20]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] });
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(6500);
    expect(await activeIndex()).toBe(0);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(activeIndex, { timeout: 7000, intervals: [250] }).toBe(1);
  });

  test('a gallery with one picture shows one slide; one without pictures shows nothing', async ({ page }) => {
    await page.goto('/#/acf?id=109&title=Photo%20gallery');
    const galleries = acfPage(page).locator('gallery-component');
    await expect(galleries).toHaveCount(3);
    await expect(galleries.nth(0).locator('swiper-slide')).toHaveCount(5);
    await expect(galleries.nth(1).locator('swiper-slide')).toHaveCount(1);
    await expect(galleries.nth(2).locator('*')).toHaveCount(0);
  });

  test('an imgWrapper whose picture key is a lower-case img shows a picture block without a picture', async ({
    page,
  }) => {
    await page.goto('/#/acf?id=105&title=Timetable');
    const blocks = acfPage(page).locator('image-component nv-picture-block');
    await expect(blocks).toHaveCount(1);
    await expect(blocks.locator('nv-tyre-trail')).toBeVisible();
    await expect(blocks.locator('img')).toHaveCount(0);
  });

  test('an image link asks the system browser to open its address; a hostile one is refused', async ({
    page,
    demo,
    log,
  }) => {
    await recordOpenedWindows(page);
    await demo.override(ACF + '1456', {
      acf: {
        elementen: [
          {
            acf_fc_layout: 'imgLinkWrapper',
            Img: '/assets/images/placeholderCar.png',
            Url: 'https://www.example.nl/archive/',
          },
          {
            acf_fc_layout: 'imgLinkWrapper',
            Img: '/assets/images/placeholderCar.png',
            Url: 'javascript:window.__ran=1',
          },
          { acf_fc_layout: 'imgWrapper', Img: '/assets/images/placeholderCar.png' },
        ],
      },
    });
    await openMedia(page);
    const links = acfPage(page).locator('imagelink-component button');
    await links.nth(0).click();
    await expect
      .poll(() => opened(page))
      .toEqual([['https://www.example.nl/archive/', '_blank', 'noopener']]);
    await links.nth(1).click();
    await acfPage(page).locator('image-component img').click();
    await page.waitForTimeout(300);
    expect(await opened(page)).toHaveLength(1);
    expect(log.some((line) => line.startsWith('debug: Refused to open address'))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expect(visiblePage(page, 'page-acf')).toBeVisible();
  });

  test('a hostile frame address loads nothing; an https: map is framed', async ({ page, demo, log }) => {
    await demo.override(ACF + '1456', {
      acf: {
        elementen: [
          { acf_fc_layout: 'frameWrapper', frameUrl: 'javascript:window.__ran=1' },
          { acf_fc_layout: 'frameWrapper', frameUrl: 'data:text/html,<script>parent.__ran=1</script>' },
          { acf_fc_layout: 'frameWrapper', frameUrl: 'https://www.openstreetmap.org/export/embed.html' },
        ],
      },
    });
    await openMedia(page);
    const frames = acfPage(page).locator('frame-component');
    await expect(frames).toHaveCount(3);
    await expect(frames.nth(0).locator('iframe')).toHaveCount(0);
    await expect(frames.nth(1).locator('iframe')).toHaveCount(0);
    await expect(frames.nth(2).locator('iframe')).toHaveAttribute(
      'src',
      'https://www.openstreetmap.org/export/embed.html',
    );
    expect(log.filter((line) => line.startsWith('debug: Refused to frame address'))).toHaveLength(2);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('coming back to a content page from a page above it fetches it again', async ({ page, demo }) => {
    await page.goto('/#/acf?id=101&title=Programme');
    await expect(acfPage(page).locator('title-component')).toHaveCount(1);
    expect(await acfRequests(demo, '101')).toBe(1);
    // Put a second content page on the same stack, then close it with its back control.
    await acfPage(page).evaluate(async (element) => {
      const nav = element.closest('ion-nav') as unknown as {
        getActive(): Promise<{ component: unknown }>;
        push(component: unknown, params: object): Promise<boolean>;
      };
      const active = await nav.getActive();
      await nav.push(active.component, { id: 45, title: 'About' });
    });
    await expect(acfPage(page).locator('ion-title')).toHaveText('About');
    await expect(acfPage(page).locator('title-component h1')).toHaveText('About Norvale');
    await acfPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(acfPage(page).locator('ion-title')).toHaveText('Programme');
    await expect.poll(() => acfRequests(demo, '101')).toBe(2);
    await expect(acfPage(page).locator('title-component h1')).toHaveJSProperty(
      'innerText',
      'WELCOME TO\nNORVALE',
    );
  });
});
