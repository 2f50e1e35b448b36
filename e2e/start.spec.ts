import { test, expect, control, screenshot } from './support';

test('the built app starts against the stand-in without page or console errors', async ({ page }) => {
  await page.addInitScript(() => {
    window.__orvaneUseDoubles = ['statusBar'];
  });
  await page.goto('/');
  await expect(page.locator('.app-frame')).toBeAttached();
  await expect
    .poll(() => page.evaluate(() => (window.__orvaneDoubles?.statusBar as { calls: unknown[] } | undefined)?.calls))
    .toEqual([{ transparent: true, darkIcons: true }]);
  await screenshot(page, 'start');
});

test('a stored sign-in is read at start: the user and counters are asked for with its token', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('capacitor-storage_token', JSON.stringify('tk-demo-10001'));
  });
  await page.goto('/');
  await expect(page.locator('.app-frame')).toBeAttached();
  await expect
    .poll(async () => {
      const log = (await control('log')) as { path: string; method: string; token: string }[];
      return log.map((l) => `${l.method} ${l.path} ${l.token}`);
    })
    .toEqual(
      expect.arrayContaining(['GET basic/msgnum tk-demo-10001', 'GET user/getUserinfo tk-demo-10001', 'GET works/orderNum tk-demo-10001']),
    );
});
