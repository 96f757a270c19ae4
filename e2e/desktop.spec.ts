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
