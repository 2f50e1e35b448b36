import type { CDPSession, Locator, Page } from '@playwright/test';
import { requests, startSignedIn } from './buy_steps';
import { pushRoute, slidIn } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

/**
 * One finger drag from `from` by `dy` (negative: the finger moves up, the content scrolls down),
 * sent as real touch events; the finger rests before it lifts, so nothing flings.
 */
async function drag(cdp: CDPSession, page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const steps = Math.max(8, Math.ceil(Math.abs(dy) / 15));
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (dy * i) / steps) });
    // a finger moves one frame at a time
    await page.waitForTimeout(16);
  }
  // the finger rests before it lifts, so the gesture ends without a fling
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // the gesture's end runs before the next step
  await page.waitForTimeout(100);
}

/** Where a drag on the list starts: low on the screen, on the list. */
const LIST_POINT = { x: 187, y: 700 };

/** The wallet's layer in the navigator, which slides in from the right when pushed. */
const walletLayer = (page: Page): Locator => page.locator('[data-route="MinePackagePage"]');

/**
 * Opens the wallet and waits for the first page of its log (15 rows) and for the page to be in
 * place. The stand-in answers while the page is still sliding in, and no page takes a touch
 * until the slide has ended.
 */
async function openWallet(page: Page): Promise<{ cdp: CDPSession; rows: Locator }> {
  const cdp = await page.context().newCDPSession(page);
  await startSignedIn(page);
  await pushRoute(page, 'MinePackagePage');
  const rows = page.locator('[data-log-tab="0"] .o-package-row');
  await expect(rows).toHaveCount(15);
  await expect(walletLayer(page)).not.toHaveClass(/nav-slide-in/);
  return { cdp, rows };
}

/** Where the header and the first row of the list are on screen. */
const place = async (header: Locator, firstRow: Locator): Promise<{ header: number; row: number }> => ({
  header: Math.round((await header.boundingBox())?.y ?? Number.NaN),
  row: Math.round((await firstRow.boundingBox())?.y ?? Number.NaN),
});

test('wallet: the log scrolls the balance card away, one drag back brings it back, and a pull at the top reloads the log', async ({ page }) => {
  const { cdp, rows } = await openWallet(page);
  const scroller = page.locator('.o-wallet-scroll');
  const card = page.locator('.o-wallet-card');
  const atRest = await place(card, rows.first());

  await drag(cdp, page, LIST_POINT, -500);
  // the card has gone, the tab bar is pinned at the top and the log has moved on under it
  const tabs = await scroller.locator('.o-pinned-tab-bar').boundingBox();
  expect(tabs?.y).toBe((await scroller.boundingBox())?.y);
  const down = await place(card, rows.first());
  expect(down.header).toBeLessThan((tabs?.y ?? 0) - 100);
  expect(down.row).toBeLessThan((tabs?.y ?? 0) - 100);
  await screenshot(page, 'scrolling-wallet-collapsed');

  // one drag down, longer than the way back: the log reaches its top and the card follows
  await drag(cdp, page, { x: 187, y: 220 }, 560);
  expect(await place(card, rows.first())).toEqual(atRest);

  const loads = (await requests('wallet/walletLog')).length;
  await drag(cdp, page, { x: 187, y: 400 }, 200);
  await expect(page.getByText('刷新成功', { exact: true })).toBeVisible();
  await expect.poll(async () => (await requests('wallet/walletLog')).length).toBe(loads + 1);
  expect((await requests('wallet/walletLog')).at(-1)?.params).toEqual({ conditions: '', page: 1, limit: 15 });
  await expect(rows).toHaveCount(15);
});

test('wallet: each log tab keeps its own place under the pinned tab bar', async ({ page }) => {
  const { cdp } = await openWallet(page);
  const scroller = page.locator('.o-wallet-scroll');
  await drag(cdp, page, LIST_POINT, -500);
  const first = await scroller.evaluate((el) => el.scrollTop);
  await page.getByRole('tab', { name: '支出' }).click();
  await expect(page.locator('[data-log-tab="1"] .o-package-row').first()).toBeVisible();
  // the other tab starts at its own top, just under the pinned bar
  const collapsed = await page.locator('.o-wallet-card').evaluate((el) => el.getBoundingClientRect().height + 12);
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(collapsed));
  await page.getByRole('tab', { name: '全部' }).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(first);
});

test('wallet: at the end of the shown log tab only that tab loads its next page', async ({ page }) => {
  const log = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    type: i % 2 === 0 ? '购买藏品' : '藏品出售',
    number: i % 2 === 0 ? '-10.00' : '5.00',
    createtime: '2024-03-01 10:00:00',
    remain: '100.00',
    remarks: '',
  }));
  await control('walletRows', { log });
  await startSignedIn(page);
  await pushRoute(page, 'MinePackagePage');
  await expect(page.locator('[data-log-tab="0"] .o-package-row')).toHaveCount(15);
  await page.getByRole('tab', { name: '支出' }).click();
  await expect(page.locator('[data-log-tab="1"] .o-package-row')).toHaveCount(15);
  await page.getByRole('tab', { name: '全部' }).click();
  const pages = async (conditions: string): Promise<unknown[]> =>
    (await requests('wallet/walletLog')).filter((r) => r.params.conditions === conditions).map((r) => r.params.page);
  await expect
    .poll(async () => {
      // back a little first, so that reaching the end is a scroll again
      await page.locator('.o-wallet-scroll').evaluate(async (el) => {
        el.scrollTop -= 100;
        await new Promise((r) => requestAnimationFrame(r));
        el.scrollTop = el.scrollHeight;
      });
      return page.locator('[data-log-tab="0"] .o-package-row').count();
    })
    .toBe(40);
  expect(await pages('')).toEqual([1, 2, 3]);
  expect(await pages('reduce')).toEqual([1]);
});

test('wallet: a failed pull shows "刷新失败" for a second and keeps the rows', async ({ page }) => {
  const { cdp, rows } = await openWallet(page);
  await fault('wallet/walletLog', { kind: 'code0', msg: '服务繁忙' });
  const failed = page.getByText('刷新失败', { exact: true });
  await drag(cdp, page, { x: 187, y: 400 }, 200);
  await expect(failed).toBeVisible();
  const shownAt = Date.now();
  await screenshot(page, 'scrolling-wallet-pull-failed');
  await expect(failed).toBeHidden({ timeout: 3000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(950);
  await expect(rows).toHaveCount(15);
});

test('wallet: the first pull, made as soon as the page has slid in, refreshes', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await startSignedIn(page);
  await pushRoute(page, 'MinePackagePage');
  await expect(page.locator('[data-log-tab="0"] .o-package-row')).toHaveCount(15);
  // no page takes a touch while one slides
  await slidIn(page);
  const loads = (await requests('wallet/walletLog')).length;
  await drag(cdp, page, { x: 187, y: 400 }, 200);
  await expect(page.getByText('刷新成功', { exact: true })).toBeVisible();
  expect(await requests('wallet/walletLog')).toHaveLength(loads + 1);
});

test('home: the works scroll the banners away and one drag back brings them back; the works take no pull-down', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await startSignedIn(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.locator('.o-goods-home-item')).toHaveCount(29);
  const banner = home.locator('.o-home-banner');
  const big = home.locator('.o-goods-home-big');
  const atRest = await place(banner, big);

  await drag(cdp, page, LIST_POINT, -600);
  expect((await place(banner, big)).row).toBeLessThan(0);
  await screenshot(page, 'scrolling-home-collapsed');
  await drag(cdp, page, { x: 187, y: 150 }, 650);
  expect(await place(banner, big)).toEqual(atRest);

  const loads = (await requests('basic/works')).length;
  await drag(cdp, page, { x: 187, y: 500 }, 200);
  // nothing to wait for: a load the drag must not start would have been sent by now
  await page.waitForTimeout(500);
  expect(await requests('basic/works')).toHaveLength(loads);
  expect(await place(banner, big)).toEqual(atRest);
});

test.describe('landscape', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('home: with the banners scrolled away the works fill the space under the pinned tab bar', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await startSignedIn(page);
    const home = page.locator('[data-tab="0"]');
    await expect(home.locator('.o-goods-home-big')).toBeVisible();
    await drag(cdp, page, { x: 400, y: 300 }, -250);
    const scroller = await home.locator('.o-home-scroll').boundingBox();
    const tabs = await home.locator('.o-pinned-tab-bar').boundingBox();
    expect(tabs?.y).toBe(scroller?.y);
    // what the works can show at once: the scroller less the pinned bar
    expect((scroller?.height ?? 0) - (tabs?.height ?? 0)).toBeGreaterThan(150);
    await screenshot(page, 'scrolling-home-landscape');
  });
});
