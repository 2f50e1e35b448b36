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

test('the splash paints before settings.json arrives; requests and the switch to the tabs wait for it, then use its service address', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('capacitor-storage_token', JSON.stringify('tk-demo-10001'));
  });
  // The promise's executor runs at once, so `release` is the real resolver before the route
  // handler can await `held`.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  await page.route('**/settings.json', async (route) => {
    await held;
    // Set before the answer goes out, so a request made as soon as the settings are read counts as
    // asked, not early.
    answered = true;
    const origin = new URL(route.request().url()).origin;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ apiBaseUrl: `${origin}/svc/api/` }) });
  });
  await page.route('**/svc/api/**', async (route) => {
    // Fetches `/svc/api/user/getUserinfo` from `/api/user/getUserinfo`, while the page still sees
    // the `/svc/` address.
    await route.fulfill({ response: await route.fetch({ url: route.request().url().replace('/svc/api/', '/api/') }) });
  });
  const early: string[] = [];
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // `/svc/api/` contains `/api/` too, so a request sent early is caught under either address.
    if (path.includes('/api/')) (answered ? asked : early).push(path);
  });

  await page.goto('/');
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(skip).toBeVisible();
  await screenshot(page, 'splash-before-settings');
  await skip.click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  expect(early).toEqual([]);

  release();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect.poll(() => asked).toEqual(expect.arrayContaining(['/svc/api/user/getUserinfo', '/svc/api/basic/msgnum', '/svc/api/basic/slideshow']));
  expect(early).toEqual([]);
  // the first screen's loads end before the proxy goes: one sent after it would miss /svc/api/
  await page.waitForLoadState('networkidle');
  // requests still passing through the proxy when the page closes are not the test's concern
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
