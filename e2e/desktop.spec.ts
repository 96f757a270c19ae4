import { Locator } from '@playwright/test';

import { expect, test, visiblePage } from './fixtures';

test.describe('on a desktop browser', () => {
  test('the app starts with its tabs and asks for no notice or location permission', async ({ page }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { nvAsked: string[] }).nvAsked = asked;
      Notification.requestPermission = async () => {
        asked.push('notifications');
        return 'denied';
      };
      navigator.geolocation.getCurrentPosition = () => asked.push('location');
      navigator.geolocation.watchPosition = () => {
        asked.push('location');
        return 0;
      };
    });
    await page.goto('/');
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { nvAsked: string[] }).nvAsked)).toEqual([]);
  });
});

/**
 * The share of the window's height in which the content scrolls: the content area less the bars that
 * stay at its top while it scrolls.
 */
async function contentShare(content: Locator, windowHeight: number): Promise<number> {
  return content.evaluate((area, height) => {
    const sticky = (element: Element) => getComputedStyle(element).position === 'sticky';
    const staying = Array.from(area.querySelectorAll('*'))
      .filter((element) => sticky(element))
      .filter((element) => {
        for (let node = element.parentElement; node && node !== area; node = node.parentElement)
          if (sticky(node)) return false;
        return true;
      })
      .reduce((sum, element) => sum + element.getBoundingClientRect().height, 0);
    return (area.getBoundingClientRect().height - staying) / height;
  }, windowHeight);
}

test.describe('in a browser window wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  const SCREENS: [string, string][] = [
    ['Home', 'page-news'],
    ['Results', 'page-results'],
    ['Startlist', 'page-startlist'],
    ['Media', 'page-acf'],
    ['More', 'page-more'],
  ];

  test('the app is a centred column of at most 720 px, tab bar and pictures within it', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    const column = await page.locator('ion-app').boundingBox();
    expect(column).toEqual({ x: 280, y: 0, width: 720, height: 900 });
    const bar = await page.locator('ion-tab-bar').boundingBox();
    expect(bar?.x).toBe(280);
    expect(bar?.width).toBe(720);
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBe(900);
    for (const [title, element] of SCREENS) {
      await page.locator('ion-tab-button', { hasText: title }).click();
      const shown = visiblePage(page, element);
      await expect(shown).toBeVisible();
      await page.waitForTimeout(400);
      const outside = await shown.evaluate((root) =>
        // A slider's pictures lie side by side beyond its edges: the slider itself must fit.
        Array.from(root.querySelectorAll('img:not(swiper-container img), swiper-container'))
          .map((picture) => picture.getBoundingClientRect())
          .filter((box) => box.width > 0 && (box.left < 279.5 || box.right > 1000.5))
          .map((box) => `${Math.round(box.left)}..${Math.round(box.right)}`),
      );
      expect(outside, `pictures outside the column on ${title}`).toEqual([]);
    }
  });

  for (const viewport of [
    { width: 844, height: 390 },
    { width: 1280, height: 600 },
    { width: 1280, height: 720 },
  ])
    test(`a landscape window of ${viewport.width}x${viewport.height} keeps at least 60 % of its height for the content`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
      for (const [title, element] of SCREENS) {
        await page.locator('ion-tab-button', { hasText: title }).click();
        const content = visiblePage(page, element).locator('ion-content');
        await expect(content).toBeVisible();
        await page.waitForTimeout(400);
        expect(
          await contentShare(content, viewport.height),
          `the content of ${title}`,
        ).toBeGreaterThanOrEqual(0.6);
      }
      await page.goto('/#/equipe/1');
      const equipe = visiblePage(page, 'page-equipe').locator('ion-content');
      await expect(equipe).toBeVisible();
      expect(await contentShare(equipe, viewport.height), 'the content of an equipe').toBeGreaterThanOrEqual(
        0.6,
      );
    });
});
