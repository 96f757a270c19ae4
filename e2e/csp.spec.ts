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
});
