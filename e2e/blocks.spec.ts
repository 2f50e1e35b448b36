import type { Page } from '@playwright/test';
import { harnessServer } from './harness_server';
import { control, expect, fault, screenshot, test } from './support';

/**
 * The screen building blocks on a page of their own (e2e/harness/blocks.html), served by a
 * development server in front of the stand-in: a page scaffold with text builders and buttons,
 * a paged list in the pull-to-refresh scaffold, and every picture.
 */
const HARNESS = harnessServer('blocks');

/**
 * Rows differ in name and minute: logRows(3) gives 藏家1 to 藏家3 at 10:00, 10:01 and 10:02. The
 * remainder keeps the minute valid, so times start repeating with the 61st row.
 */
const logRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: '2', sellprice: '199.00', nickname: `藏家${i + 1}`, createtime: `2026-12-01 10:${String(i % 60).padStart(2, '0')}:00` }));

async function requests(path: string): Promise<Record<string, unknown>[]> {
  const log = (await control('log')) as { path: string; params?: Record<string, unknown>; body?: Record<string, unknown> }[];
  // Query parameters win over a body, and an entry with neither becomes an empty object, so the
  // result keeps one element per request, in log order.
  return log.filter((l) => l.path === path).map((l) => l.params ?? l.body ?? {});
}

async function openList(page: Page): Promise<void> {
  await page.goto(HARNESS.url);
  await page.getByRole('button', { name: '寄售记录' }).click({ timeout: 30_000 });
  await settle(page);
}

/** Lets the page's slide-in finish before a screenshot. */
const settle = (page: Page): Promise<void> => page.waitForTimeout(500);

/** A finger pulling down from y0 to y1 on the list, through real touch events. */
async function pull(page: Page, x: number, y0: number, y1: number): Promise<void> {
  // Raw touch input goes through a DevTools protocol session, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Twelve equal steps that end exactly on y1: a pull from 200 to 500 moves 25 px at a time,
  // through 225 and 250 up to 500.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 12 }] });
    // a finger moves one frame at a time
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a page made of the blocks: app bar, texts, buttons and the loading overlay band', async ({ page }) => {
  await page.goto(HARNESS.url);
  await expect(page.getByText('客服：客服微信')).toBeVisible({ timeout: 30_000 });
  const title = page.getByRole('heading', { name: '积木页' });
  await expect(title).toHaveCSS('font-size', '16px');
  await expect(title).toHaveCSS('font-weight', '600');
  await expect(title).toHaveCSS('color', 'rgb(17, 17, 17)');
  const buy = page.getByRole('button', { name: '立即购买' });
  await expect(buy).toHaveCSS('background-color', 'rgb(223, 36, 11)');
  await expect(buy).toHaveCSS('border-radius', '5px');
  expect((await buy.boundingBox())?.height).toBe(45);
  await expect(page.getByText('99.3', { exact: true })).toHaveCSS('font-weight', '700');
  // the two-line title is cut with an ellipsis, the description wraps in full
  const heading = page.getByText(/^山海·青鸾 国风/);
  // The limit is 3 × 20 × 1.2 = 72 px, so a third line of that size would fail. The next check
  // proves that text was really cut, not merely short.
  expect((await heading.boundingBox())!.height).toBeLessThan(3 * 20 * 1.2);
  expect(await heading.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await screenshot(page, 'blocks-page');

  // The delay holds the answer back for 1.5 seconds, which keeps the loading band on screen long
  // enough to measure and photograph it.
  await fault('basic/website', { kind: 'delay', ms: 1500 });
  await page.waitForTimeout(1100); // past the duplicate guard of the first load
  await buy.click();
  const band = page.locator('.b-provider-overlay');
  await expect(band).toBeVisible();
  const box = (await band.boundingBox())!;
  expect([box.width, box.height]).toEqual([375, 36]);
  await expect(band.locator('[role="progressbar"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await screenshot(page, 'blocks-page-overlay');
  // below the band the content stays touchable
  await page.getByRole('button', { name: '全部图片' }).click();
  await expect(page.getByRole('heading', { name: '图片' })).toBeVisible();
  await expect(page.locator('img[alt="assets/images/tessik_empty.png"]')).toBeVisible();
  await settle(page);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'blocks-pictures-1');
  // Parts 2 and 3 scroll to 690 and 1380 px; part 1 was taken at the top.
  for (const part of [2, 3]) {
    await page.locator('[data-pictures]').evaluate((el, n) => el.scrollTo(0, (n - 1) * 690), part);
    // the scroll paints before the screenshot
    await page.waitForTimeout(100);
    await screenshot(page, `blocks-pictures-${part}`);
  }
});

test('a paged list: first page, next pages at the end, pull-down refresh, end of list', async ({ page }) => {
  await control('setProduct', { id: 1100, pricelog: logRows(40) });
  await openList(page);
  await expect(page.locator('[data-row]')).toHaveCount(15, { timeout: 30_000 });
  await expect(page.locator('.b-load-footer')).toHaveText('上拉加载更多');
  await screenshot(page, 'blocks-list');

  const scroller = page.locator('.b-refresher-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('[data-row]')).toHaveCount(30);
  // the new rows lay out and the footer settles before the next scroll to the end
  await page.waitForTimeout(400);
  // The 40 rows arrive as 15, 15 and 10. The short third page ends the list, and the log below
  // shows that no fourth page was asked for.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('[data-row]')).toHaveCount(40);
  await expect(page.locator('.b-load-footer')).toHaveText('没有更多了');
  const pages = (await requests('basic/pricelog')).map((p) => [p.page, p.limit]);
  expect(pages).toEqual([
    [1, 15],
    [2, 15],
    [3, 15],
  ]);

  await control('setProduct', { id: 1100, pricelog: logRows(3) });
  // The list goes back to its top before the pull, because the gesture is meant to refresh and not
  // just to scroll the rows. Ending on exactly 3 rows shows that the refresh replaces the 40 old
  // ones instead of adding to them.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await pull(page, 180, 200, 500);
  await expect(page.locator('[data-row]')).toHaveCount(3);
  await expect(page.locator('.b-load-footer')).toBeHidden();
});

test('a failed first page shows the error view; retry loads; an empty list can be pulled to reload', async ({ page }) => {
  // The fault applies once, so the retry further down reaches the real answer.
  await fault('basic/pricelog', { kind: 'notJson', times: 1 });
  await openList(page);
  await expect(page.getByText('网络异常')).toBeVisible({ timeout: 30_000 });
  const picture = page.getByRole('img', { name: '网络异常图片' });
  await expect(picture).toHaveCSS('background-color', 'rgb(223, 36, 11)');
  expect(await picture.boundingBox()).toMatchObject({ width: 112, height: 114 });
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  await screenshot(page, 'blocks-list-error');

  await control('setProduct', { id: 1100, pricelog: [] });
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByText('暂无相关数据')).toBeVisible();
  const empty = page.locator('img[src*="tessik_empty"]');
  expect(await empty.boundingBox()).toMatchObject({ width: 200, height: 200 });
  await screenshot(page, 'blocks-list-empty');

  await control('setProduct', { id: 1100, pricelog: logRows(2) });
  // No row is on screen at this point, so the pull has to work on the empty view itself.
  await pull(page, 180, 150, 450);
  await expect(page.locator('[data-row]')).toHaveCount(2);
});
