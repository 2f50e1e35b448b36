import { test, expect, screenshot } from './support';

test('the built app starts against the stand-in without page or console errors', async ({ page }) => {
  await page.addInitScript(() => {
    window.__orvaneUseDoubles = ['statusBar'];
  });
  await page.goto('/');
  await expect(page.locator('.app-frame')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window.__orvaneDoubles?.statusBar as { calls: unknown[] } | undefined)?.calls))
    .toEqual([{ transparent: true, darkIcons: true }]);
  await screenshot(page, 'start');
});
