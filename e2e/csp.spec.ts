import { expect, selectTab, test, visiblePage } from './fixtures';

interface CspWindow {
  nvViolations: string[];
  nvCanary: string[];
}

test.describe('the Content-Security-Policy', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as CspWindow;
      w.nvViolations = [];
      w.nvCanary = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        w.nvViolations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
  });

  test('reports no violation on any tab of the demo content', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    for (const [title, element] of [
      ['Results', 'page-results'],
      ['Startlist', 'page-startlist'],
      ['Media', 'page-acf'],
      ['More', 'page-more'],
      ['Home', 'page-news'],
    ]) {
      await selectTab(page, title);
      await expect(visiblePage(page, element)).toBeVisible();
      await page.waitForTimeout(300);
    }
    expect(await page.evaluate(() => (window as unknown as CspWindow).nvViolations)).toEqual([]);
  });

  // Every other screen of the demo content, each opened at its address: the information pages with all
  // their layouts, the plain pages, a crew with and one without legs, and a post opened from the list.
  const SCREENS: [string, string, string][] = [
    ...[101, 102, 103, 104, 105, 106, 107, 108, 109, 1456, 45, 46].map((id): [string, string, string] => [
      `content page ${id}`,
      `/#/acf?id=${id}&title=Page`,
      'page-acf',
    ]),
    ['WordPress page 45', '/#/wp-page?id=45', 'page-wp'],
    ['WordPress page 46', '/#/wp-page?id=46', 'page-wp'],
    ['equipe 35', '/#/equipe/35', 'page-equipe'],
    ['equipe 41 (no legs)', '/#/equipe/41', 'page-equipe'],
    ['equipe 7 (no car picture)', '/#/equipe/7', 'page-equipe'],
  ];
  for (const [name, address, element] of SCREENS) {
    test(`reports no violation on ${name}`, async ({ page }) => {
      await page.goto(address);
      await expect(visiblePage(page, element).locator('ion-content')).toBeVisible();
      await page.waitForTimeout(500);
      // Scroll through the page, so that pictures and frames that load lazily load too.
      await visiblePage(page, element)
        .locator('ion-content')
        .evaluate(async (content) => {
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          for (let y = 0; y <= scroller.scrollHeight; y += 400) {
            scroller.scrollTop = y;
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
        });
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as CspWindow).nvViolations)).toEqual([]);
    });
  }

  test('reports no violation on a post, the picture viewer and page 2 of the news', async ({ page }) => {
    await page.goto('/');
    const news = visiblePage(page, 'page-news');
    await news.locator('nv-news').first().click();
    await expect(visiblePage(page, 'page-newsdetail').locator('article')).toBeVisible();
    await visiblePage(page, 'page-newsdetail').locator('nv-back-button').click();
    await news.getByRole('button', { name: 'Load more...' }).click();
    await expect(news.getByRole('button', { name: 'Load more...' })).toHaveCount(0);
    await selectTab(page, 'Media');
    await visiblePage(page, 'page-acf')
      .locator('gallery-component swiper-slide.swiper-slide-active button')
      .dispatchEvent('click');
    await expect(page.locator('.nv-viewer-close')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as CspWindow).nvViolations)).toEqual([]);
  });

  test('blocks an inline script that got into the page, as a second wall behind the sanitiser', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(visiblePage(page, 'page-news')).toBeVisible();
    await page.evaluate(() => {
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="x-missing.png" onerror="window.nvCanary.push(\'handler\')">';
      document.body.appendChild(holder);
      const script = document.createElement('script');
      script.textContent = "window.nvCanary.push('inline')";
      document.body.appendChild(script);
    });
    await page.waitForTimeout(300);
    const { nvCanary, nvViolations } = await page.evaluate(() => {
      const w = window as unknown as CspWindow;
      return { nvCanary: w.nvCanary, nvViolations: w.nvViolations };
    });
    expect(nvCanary).toEqual([]);
    expect(nvViolations.some((line) => line.startsWith('script-src'))).toBe(true);
  });

  test('admits pictures and media over https:, frames of the embed hosts only (and http: on loopback in the demo build)', async ({
    page,
  }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = Object.fromEntries(
      (policy ?? '').split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
    const loopback = 'http://127.0.0.1:* http://localhost:*';
    expect(directives['img-src']).toBe(`'self' https: data: ${loopback}`);
    expect(directives['media-src']).toBe(`'self' https: ${loopback}`);
    // Not "https:", which would cover the app's own origin on Android (https://localhost) and on the web.
    expect(directives['frame-src']).toBe(
      'https://www.youtube-nocookie.com/embed/ https://www.youtube.com/embed/ https://player.vimeo.com/video/ ' +
        `https://www.openstreetmap.org/export/embed.html https://www.google.com/maps/embed ${loopback}`,
    );
  });
});
