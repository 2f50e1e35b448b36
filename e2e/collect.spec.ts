/*
 * Checks what a user sees of things already bought: the collectibles tab with its state tabs and
 * counts, the order centre, and the certificate of an item. The collectibles tests start through
 * openCollect or startSignedIn, while the order test first creates its orders by calling the
 * service directly, outside the app. Screen state is compared with the request log, so a test can
 * tell a grid that was kept from one that was loaded again. Several expected counts depend on the
 * demo user's items and on consecutive order ids starting at 5001.
 */
import type { Page } from '@playwright/test';
import { DEMO, openTab, requests, startSignedIn, toast, topRoute } from './buy_steps';
import { pushRoute } from './shell_support';
import { STAND_IN, control, expect, fault, screenshot, test } from './support';

const cards = (page: Page) => page.locator('.o-collect-grid .o-goods-item');
/**
 * Matches part of the label, so "转售中" finds the tab whatever its count, while "转售中(1)" checks the
 * count as well.
 */
const stateTab = (page: Page, label: string) => page.locator('.o-collect-states [role="tab"]').filter({ hasText: label });
/**
 * The visible filter leaves out buttons of the same name that stay in the document on a covered
 * page or a tab not shown.
 */
const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/** Calls the service as the demo user, outside the app. */
async function asDemo(path: string, params: Record<string, unknown>): Promise<void> {
  // Runs in the test process, not in the browser, so the token header is what ties the call to the
  // demo user.
  const res = await fetch(`${STAND_IN}/api/${path}`, {
    method: 'POST',
    headers: { token: DEMO.token, 'Content-Type': 'application/json' },
    body: JSON.stringify(params),
  });
  // A refused setup call stops the test here instead of surfacing later as a wrong number of
  // orders.
  expect(((await res.json()) as { code: number }).code).toBe(1);
}

async function openCollect(page: Page, viaLogin = false): Promise<void> {
  await startSignedIn(page, { viaLogin });
  await openTab(page, '藏品');
  // Waits for a first card, so callers do not read counts or scroll while the grid is still empty.
  await expect(cards(page).first()).toBeVisible();
}

test('the collectibles tab: counts, held items open their detail, an offered item is taken off sale', async ({ page }) => {
  // signed in through the sign-in page, so the detail knows its holder
  await openCollect(page, true);
  // Comparing the whole list also proves that the tab sent a single list request on opening.
  expect((await requests('works/favoritelists')).map((e) => e.params)).toEqual([{ page: 1, limit: 30, status: 'collect', type: '1' }]);
  expect((await requests('works/favoriteNum')).map((e) => e.params)).toEqual([{ type: '1' }]);
  await expect(stateTab(page, '收藏中(9)')).toHaveAttribute('aria-selected', 'true');
  await expect(stateTab(page, '转售中(1)')).toBeVisible();
  await expect(stateTab(page, '已转售(3)')).toBeVisible();
  await expect(cards(page)).toHaveCount(9);
  await expect(cards(page).first().locator('.o-price')).toHaveCount(0);
  await screenshot(page, 'collect-held');

  // a held item opens its detail; coming back reloads the grid
  await cards(page).filter({ hasText: '#41/1000' }).first().click();
  await expect.poll(() => topRoute(page)).toBe('product');
  await page.getByText('证书', { exact: true }).click();
  await expect(page.getByText('区块链查证信息概览')).toBeVisible();
  // Two steps back, because "证书" opened the certificate above the item's detail.
  await page.goBack();
  await page.goBack();
  // One request from opening the tab and one from returning to it, two in all.
  await expect.poll(async () => (await requests('works/favoritelists')).length).toBe(2);

  // an offered item shows its resale record, and "下架" takes it off sale
  await stateTab(page, '转售中').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.o-price')).toHaveText('￥199.00');
  await screenshot(page, 'collect-offered');
  await cards(page).click();
  // An item on offer opens the resale dialog inside the tab; the detail page is for held items.
  expect(await topRoute(page)).not.toBe('product');
  await expect(page.getByText('转售详情')).toBeVisible();
  await screenshot(page, 'collect-resale-dialog');
  await button(page, '下架').click();
  await expect(page.getByText('是否取消出售?')).toBeVisible();
  await button(page, '确定').click();
  await expect(toast(page)).toHaveText('取消成功');
  await expect(page.locator('.b-state-empty')).toBeVisible();
  // The item moves between the states: held goes from 9 to 10 and offered from 1 to 0, without the
  // tabs being reopened.
  await expect(stateTab(page, '收藏中(10)')).toBeVisible();
  await expect(stateTab(page, '转售中(0)')).toBeVisible();
  expect((await requests('works/callSell')).map((e) => e.params)).toEqual([{ product_id: '1051' }]);
});

test('the collectibles tab: resold items carry the sold mark and no action; blind boxes keep the state tab', async ({ page }) => {
  await openCollect(page);
  await stateTab(page, '已转售').click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).locator('.o-sold-mark')).toHaveCount(3);
  await screenshot(page, 'collect-resold');
  await cards(page).first().click();
  await expect(page.getByText('转售详情')).toBeVisible();
  await expect(button(page, '下架')).toHaveCount(0);
  // Back closes just the dialog, so the tab and its chosen state are still there for the next
  // step.
  await page.goBack();
  await expect(page.getByText('转售详情')).toBeHidden();

  await page.getByRole('button', { name: '盲盒', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
  // Switching to blind boxes changes type from "1" to "2" and starts at page 1 again, but keeps
  // the status "sold" of the chosen state tab.
  expect((await requests('works/favoritelists')).at(-1)?.params).toEqual({ page: 1, limit: 30, status: 'sold', type: '2' });
  expect((await requests('works/favoriteNum')).at(-1)?.params).toEqual({ type: '2' });
  await expect(stateTab(page, '已转售(1)')).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'collect-blind-boxes');
});

test('the collectibles tab keeps its grid and scroll position while another tab is shown', async ({ page }) => {
  await openCollect(page);
  const scroller = page.locator('.o-collect-tab .b-refresher-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await openTab(page, '首页');
  await openTab(page, '藏品');
  await expect(cards(page)).toHaveCount(9);
  // The position survives because the grid is kept rather than rebuilt; the single list request
  // checked next confirms that nothing was loaded again.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
  expect(await requests('works/favoritelists')).toHaveLength(1);
});

test('the collectibles tab: a failed first load shows the error view, and its retry loads the grid', async ({ page }) => {
  // Only the request for the counts fails, not the list, and that is enough to put the whole tab
  // into its error view with counts of 0.
  await fault('works/favoriteNum', { kind: 'code0', msg: '服务繁忙', times: 1 });
  await startSignedIn(page);
  await openTab(page, '藏品');
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(stateTab(page, '收藏中(0)')).toBeVisible();
  await page.getByText('重新加载', { exact: true }).click();
  await expect(cards(page)).toHaveCount(9);
  await expect(stateTab(page, '收藏中(9)')).toBeVisible();
});

/** Orders 5001-5004 of the demo user: 5001 paid, 5002 cancelled, 5003 and 5004 unpaid. */
async function placeOrders(): Promise<void> {
  // Awaited one at a time so that the ids follow the order of the calls; paying 5001 and
  // cancelling 5002 below depend on it.
  for (let i = 0; i < 4; i += 1) await asDemo('works/creatOrders', { id: 301, type_status: 1 });
  await asDemo('works/payOrder', { order_id: 5001, pay_status: 'money', pay_pwd: '123456', client: 'app', bank_id: '' });
  await asDemo('works/callorder', { order_id: 5002 });
  await control('log');
}

/**
 * Cards belonging to a status tab that is not shown may remain in the document, so only visible
 * ones are counted.
 */
const orderCards = (page: Page) => page.locator('.o-order-card').filter({ visible: true });
const orderTab = (page: Page, label: string) => page.locator('.o-order-centre [role="tab"]').filter({ hasText: label });

test('the order centre: tabs by status, cancelling an unpaid order, paying opens the order screen', async ({ page }) => {
  await placeOrders();
  await startSignedIn(page);
  // The argument 3 selects the tab to open on, and the same 3 is sent as the status of the list
  // request.
  await pushRoute(page, 'OrderListPage', 3);
  await expect(orderTab(page, '已取消')).toHaveAttribute('aria-selected', 'true');
  await expect(orderCards(page)).toHaveCount(1);
  await expect(orderCards(page).first().locator('.o-order-status-text')).toHaveText('已取消');
  expect((await requests('works/orderlists')).at(-1)?.params).toEqual({ page: 1, limit: 15, status: 3 });

  await orderTab(page, '全部').click();
  await expect(orderCards(page)).toHaveCount(4);
  expect((await requests('works/orderlists')).at(-1)?.params).toEqual({ page: 1, limit: 15, status: '' });
  const done = orderCards(page).filter({ hasText: '已完成' });
  await expect(done.locator('.o-order-actions')).toHaveCount(0);
  // Of the four orders, only the unpaid 5003 and 5004 have action buttons; the paid and the
  // cancelled one have none.
  await expect(orderCards(page).filter({ hasText: '待付款' }).locator('.o-order-actions')).toHaveCount(2);
  await screenshot(page, 'orders-all');

  await orderTab(page, '待支付').click();
  await expect(orderCards(page)).toHaveCount(2);
  await orderCards(page).first().getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('确认取消订单吗？')).toBeVisible();
  await screenshot(page, 'orders-cancel-dialog');
  await button(page, '确定').click();
  await expect(orderCards(page)).toHaveCount(1);
  // The first card is 5004, so the newest order is listed first, and 5003 is the one left to pay.
  expect((await requests('works/callorder')).at(-1)?.params).toEqual({ order_id: '5004' });

  // "立即支付" opens the order screen; coming back by the back button reloads the tab
  const before = (await requests('works/orderlists')).length;
  await orderCards(page).first().getByRole('button', { name: '立即支付' }).click();
  await expect.poll(() => topRoute(page)).toBe('orderDetailPage');
  await expect.poll(async () => (await requests('works/orderinfo')).at(-1)?.params).toMatchObject({ id: '5003' });
  await page.goBack();
  await expect.poll(async () => (await requests('works/orderlists')).length).toBe(before + 1);
  await orderTab(page, '已取消').click();
  // 5002 from the setup and 5004 cancelled above make two.
  await expect(orderCards(page)).toHaveCount(2);
});

test('the certificate: product data and the transfer chain with wrapped hashes', async ({ page }) => {
  await startSignedIn(page);
  await pushRoute(page, 'goodAuth', '1041');
  await expect(page.getByText('区块链查证信息概览')).toBeVisible();
  // the home tab below shows the creator's works too
  const certificate = page.locator('.o-auth-frame');
  // A text may occur more than once in the certificate, for instance as a label and a value, so
  // the first exact match is enough.
  for (const text of ['产品数据', '流转信息', '藏品名称', '创作者', '未来像素', '发行方', '北京数藏文化科技有限公司', '收藏者']) {
    await expect(certificate.getByText(text, { exact: true }).first()).toBeVisible();
  }
  expect((await requests('basic/certificate')).map((e) => e.params)).toEqual([{ product_id: '1041' }]);
  await expect(page.locator('.o-auth-chain .o-auth-card')).toHaveCount(4);
  const hash = page.locator('.o-auth-chain .o-auth-card').first().locator('.b-text').last();
  const box = await hash.boundingBox();
  // A height above 30 pixels means the hash took more than one line. A missing box counts as 0 and
  // fails.
  expect(box?.height ?? 0).toBeGreaterThan(30);
  await screenshot(page, 'certificate');
});

test('the certificate of an item without transfers shows the product data and an empty chain', async ({ page }) => {
  // Empties the item's transfer list on the service before the certificate is requested, so the
  // page has to cope with no entries.
  await control('setProduct', { id: 1041, pricelog: [] });
  await startSignedIn(page);
  await pushRoute(page, 'goodAuth', '1041');
  await expect(page.getByText('流转信息', { exact: true })).toBeVisible();
  await expect(page.locator('.o-auth-frame').getByText('未来像素', { exact: true })).toBeVisible();
  // Counts all descendants of the chain, so even a placeholder card or an empty text element would
  // fail.
  await expect(page.locator('.o-auth-chain').locator('*')).toHaveCount(0);
});
