/*
 * Follows a purchase from the item card through the order screen to payment, along with the points
 * where it stops: sign-in, real-name authentication, a missing payment password, a refused request
 * or an expired order. Doubles stand in for the navigator and the payment apps, so a test can
 * close a page with a chosen result through popWith and decide what Alipay or WeChat answers.
 * Request counts are taken before a step and compared after it, which tells one reload from none
 * or two. Faults and Alipay answers have to be set before the tap that uses them, while WeChat's
 * answer is sent after the app has made its call.
 */
import type { Page } from '@playwright/test';
import { signInWithPassword } from './account_steps';
import { pushRoute, slidIn } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';
import {
  alipayAnswers,
  buyerFlags,
  expectOrderStatus,
  lastOrderId,
  openTab,
  openFromCard,
  popWith,
  settled,
  humanPause,
  requests,
  startApp,
  startSignedIn,
  toast,
  topRoute,
  withDoubles,
  wechatResponds,
} from './buy_steps';

/**
 * The label must match a single element in the whole page, hidden pages included, because
 * Playwright refuses to click an ambiguous locator.
 */
const tap = (page: Page, label: string) => page.getByText(label, { exact: true }).click();

/** Opens the first item on sale in the market grid. */
async function openItemFromMarket(page: Page): Promise<void> {
  await openFromCard(page, '市场', '.o-goods-item', 'product', '50001');
  await expect(page.locator('.o-detail-frame')).toBeVisible();
}

/** Buys the first item on sale in the market and waits for its order screen. */
async function buyFromMarket(page: Page): Promise<void> {
  // Works only for a buyer who is signed in and has real-name authentication. Otherwise the tap
  // leads to another page and the wait for the order times out.
  await openItemFromMarket(page);
  await tap(page, '立即购买');
  await expectOrderStatus(page, '待付款');
}

/** Chooses a payment method and taps "立即支付". */
async function payWith(page: Page, method: string): Promise<void> {
  // The row is found by part of its text, then the payment starts. What follows depends on the
  // method, so callers check that themselves.
  await page.locator('.o-pay-type').filter({ hasText: method }).click();
  await tap(page, '立即支付');
}

async function expectPaySuccess(page: Page): Promise<void> {
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  // The order screen must be gone as well, not just covered by the success page.
  await expect(page.getByText('订单详情', { exact: true })).toBeHidden();
}

test('a buyer opens an item from a card, buys it, pays from the balance and reaches the collectibles tab', async ({ page }) => {
  await startSignedIn(page, { viaLogin: true });
  await openItemFromMarket(page);
  const detail = page.locator('.o-detail-frame');
  await expect(detail.getByText('拥有者')).toBeVisible();
  await expect(detail.getByText('链上信息')).toBeVisible();
  await expect(detail.getByText('Token ID')).toBeVisible();
  await expect(detail.locator('.o-pricelog-row').first()).toBeVisible();
  await settled(page);
  await screenshot(page, 'buy-item-detail');

  await tap(page, '立即购买');
  await expectOrderStatus(page, '待付款');
  // Allows 05 or 04 minutes, since the five-minute countdown may already have ticked: both 05分00秒
  // and 04分58秒 pass.
  await expect(page.locator('.o-order-status-line')).toHaveText(/^付款倒计时:0[45]分\d\d秒$/);
  await settled(page);
  await screenshot(page, 'buy-order-waiting');

  await payWith(page, '钱包余额');
  await expect(page.getByText('支付密码', { exact: true })).toBeVisible();
  // The digits are typed without naming a field, so the password dialog has to be open first,
  // which the check above ensures.
  await page.keyboard.type('123456');
  await expectPaySuccess(page);
  await settled(page);
  await screenshot(page, 'buy-pay-success');
  const [pay] = await requests('works/payOrder');
  expect(pay.params).toMatchObject({ pay_status: 'money', pay_pwd: '123456', client: 'app', bank_id: '' });

  await tap(page, '前往我的藏品');
  await expect(page.getByText('支付成功', { exact: true })).toBeHidden();
  // The tab bar's tab: the collectibles tab has kinds of its own, one of them also named "藏品".
  await expect(page.locator('nav').getByRole('tab', { name: '藏品', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('after paying, "前往我的藏品" shows the new item and the moved counts; the mine tab asks for its counts once more', async ({ page }) => {
  await startSignedIn(page);
  const grid = page.locator('.o-collect-grid .o-goods-item');
  const held = page.locator('.o-collect-states').getByRole('tab').first();
  // Takes the number in brackets from the label, so "收藏中(12)" gives 12. A label without one gives
  // NaN, and the later comparison with before + 1 then fails.
  const count = async (): Promise<number> => Number(/\((\d+)\)/.exec(await held.innerText())?.[1]);
  // both tabs were shown before the purchase: they are kept, as they were
  await openTab(page, '藏品');
  await expect(grid.first()).toBeVisible();
  // Read before the purchase, while the tab still shows the old number; afterwards there would be
  // nothing left to compare with.
  const before = await count();
  await openTab(page, '我的');
  await expect(page.locator('.o-mine-tab')).toBeVisible();

  await buyFromMarket(page);
  const { name } = (await control('order', { id: await lastOrderId() })) as { name: string };
  await payWith(page, '钱包余额');
  await page.keyboard.type('123456');
  await expectPaySuccess(page);
  // The length of the log marks the moment of payment. The helper after it skips that many
  // entries, so loads made before or during the purchase do not count.
  const paidAt = ((await control('log')) as unknown[]).length;
  const since = async (path: string): Promise<number> => ((await control('log')) as { path: string }[]).slice(paidAt).filter((e) => e.path === path).length;

  await tap(page, '前往我的藏品');
  await expect(grid.filter({ hasText: name })).toHaveCount(1);
  await expect(held).toHaveText(`收藏中(${before + 1})`);
  await settled(page);
  await screenshot(page, 'buy-collect-after-payment');
  // Exactly one load of the list and one of the counts: the kept tab refreshed after the payment,
  // and did so only once.
  expect(await since('works/favoritelists')).toBe(1);
  expect(await since('works/favoriteNum')).toBe(1);

  await openTab(page, '我的');
  await expect.poll(() => since('works/orderNum')).toBe(1);
  // switching tabs otherwise loads nothing again
  await openTab(page, '藏品');
  await openTab(page, '首页');
  await openTab(page, '我的');
  // Gives an unwanted reload time to show up in the log before the counts are checked for the last
  // time.
  await humanPause(page);
  expect([await since('works/favoritelists'), await since('works/orderNum')]).toEqual([1, 1]);
});

test('buying while signed out opens sign-in, and the detail reloads after signing in', async ({ page }) => {
  await withDoubles(page);
  await buyerFlags(page);
  await startApp(page);
  await openItemFromMarket(page);
  // Counted before the tap, so the check after signing in can require exactly one more load of the
  // item.
  const loads = (await requests('basic/productInfo')).length;
  await tap(page, '立即购买');
  await expect(page.getByText('登录青嵐藝術')).toBeVisible();
  await humanPause(page);
  await signInWithPassword(page);
  await expect(page.locator('.o-detail-frame')).toBeVisible();
  await expect.poll(async () => (await requests('basic/productInfo')).length).toBe(loads + 1);
  // The purchase is not resumed: the user taps again.
  expect(await requests('works/creatOrders')).toEqual([]);
});

test('without real-name authentication the purchase stops at "请实名认证!" and opens AuthPage; its result refreshes the user record', async ({ page }) => {
  await startSignedIn(page, { realName: false });
  await openItemFromMarket(page);
  await tap(page, '立即购买');
  await expect(toast(page)).toHaveText('请实名认证!');
  await expect.poll(() => topRoute(page)).toBe('AuthPage');
  // the user model refreshes the record with GET; the authentication page reads it with POST
  const refreshes = async () => (await requests('user/getUserinfo')).filter((e) => e.method === 'GET').length;
  // The count is taken with AuthPage already open. Closing it with true must then add a single
  // GET, whatever was loaded earlier.
  const asked = await refreshes();
  await popWith(page, true);
  await expect.poll(refreshes).toBe(asked + 1);
  await expect.poll(() => topRoute(page)).toBe('product');
  // As with signing in, coming back from authentication does not place the order by itself.
  expect(await requests('works/creatOrders')).toEqual([]);
});

test('balance payment without a payment password leads to PayPsdPage, and its result reloads the order', async ({ page }) => {
  await startSignedIn(page, { payPwd: false });
  await buyFromMarket(page);
  await payWith(page, '钱包余额');
  await expect(page.getByText('请设置支付密码')).toBeVisible();
  // The password dialog must not open when no payment password exists; the prompt to set one takes
  // its place.
  await expect(page.getByText('支付密码', { exact: true })).toBeHidden();
  await tap(page, '确定');
  await expect.poll(() => topRoute(page)).toBe('PayPsdPage');
  const loads = (await requests('works/orderinfo')).length;
  await humanPause(page);
  await popWith(page, true);
  await expect.poll(async () => (await requests('works/orderinfo')).length).toBe(loads + 1);
  // The order was reloaded, but nothing was paid: the buyer has to start the payment again.
  expect(await requests('works/payOrder')).toEqual([]);
});

test('WeChat stays the chosen method while its row is hidden', async ({ page }) => {
  await control('orderSettings', { switches: { open_weixin: false, open_kuaijie: false } });
  await startSignedIn(page);
  await buyFromMarket(page);
  // Neither WeChat nor quick pay is offered here, and the test taps no method at all. The weixin
  // in the request below can therefore only come from the initial choice.
  await expect(page.locator('.o-pay-type')).toHaveText(['钱包余额', '支付宝']);
  await tap(page, '立即支付');
  await expect.poll(async () => (await requests('works/payOrder')).map((r) => r.params.pay_status)).toEqual(['weixin']);
});

test('the holder takes an item off sale; closed give and sell switches only toast', async ({ page }) => {
  await startSignedIn(page, { viaLogin: true });
  await pushRoute(page, 'product', '1051');
  const bar = page.locator('.o-detail-bottom');
  await expect(bar).toContainText('下架');
  await expect(bar).not.toContainText('立即购买');
  await humanPause(page);
  await tap(page, '下架');
  await expect(page.getByText('是否取消出售?')).toBeVisible();
  await tap(page, '确定');
  await expect(toast(page)).toHaveText('取消成功');
  // Once the item is off sale the same bar offers giving and selling again, without the page being
  // opened anew.
  await expect(bar).toContainText('转赠');
  await expect(bar).toContainText('出售');
  await page.goBack();

  await pushRoute(page, 'product', '1101');
  await tap(page, '转赠');
  await expect(toast(page)).toHaveText('功能暂未开启,敬请期待!');
  await expect.poll(() => topRoute(page)).toBe('product');
});

test('another edition chosen in the editions dialog opens above the shown item', async ({ page }) => {
  await startSignedIn(page);
  await pushRoute(page, 'product', '1050');
  await page.locator('.o-edition-row').click();
  await expect(page.getByText('商品列表', { exact: true })).toBeVisible();
  // The rows are recognised by labels that begin like "#12/", the edition number followed by a
  // slash.
  const firstRow = page.getByRole('dialog').getByRole('button', { name: /^#\d+\// }).first();
  await expect(firstRow).toBeVisible();
  await firstRow.click();
  // The second item lies above the first, so going back would return to the edition shown before.
  await expect.poll(() => page.evaluate(() => (window.__orvaneDoubles?.navigator as { stack: { name: string }[] }).stack.map((e) => e.name))).toEqual(['/', 'product', 'product']);
  await expect.poll(async () => (await requests('basic/productInfo')).map((r) => r.params.id)).toHaveLength(2);
  const [first, second] = (await requests('basic/productInfo')).map((r) => r.params.id);
  expect(first).toBe('1050');
  expect(second).not.toBe('1050');
});

test.describe('paying through the payment apps', () => {
  test('Alipay missing only toasts', async ({ page }) => {
    await startSignedIn(page);
    await buyFromMarket(page);
    // The second argument says whether Alipay counts as installed. It is set before the payment
    // starts, because the app asks at that moment.
    await alipayAnswers(page, false);
    await payWith(page, '支付宝');
    await expect(toast(page)).toHaveText('您还没有安装支付宝客户端，请先下载安装');
    await expectOrderStatus(page, '待付款');
  });

  for (const [status, succeeds] of [
    ['9000', true],
    ['6001', false],
  ] as const) {
    // Each pair becomes a test of its own, so a failure names the status that caused it.
    test(`Alipay answering "${status}"`, async ({ page }) => {
      await startSignedIn(page);
      await buyFromMarket(page);
      await alipayAnswers(page, true, status);
      await payWith(page, '支付宝');
      if (succeeds) await expectPaySuccess(page);
      else {
        await expect(toast(page)).toHaveText('支付失败');
        await expectOrderStatus(page, '待付款');
      }
    });
  }

  for (const [errCode, succeeds] of [
    [0, true],
    [-2, false],
  ] as const) {
    test(`WeChat answering error code ${errCode}`, async ({ page }) => {
      await startSignedIn(page);
      await buyFromMarket(page);
      // WeChat is chosen from the start.
      await tap(page, '立即支付');
      // The answers below may be sent only after the app has called WeChat, so the call itself is
      // awaited first.
      await expect.poll(() => page.evaluate(() => (window.__orvaneDoubles?.wechatPay as { payCalls: unknown[] }).payCalls.length)).toBe(1);
      // A successful answer of another kind comes first and has to be ignored. In the run with -2
      // the order would otherwise count as paid.
      await wechatResponds(page, { kind: 'share', errCode: 0 });
      await wechatResponds(page, { kind: 'pay', errCode });
      if (succeeds) await expectPaySuccess(page);
      else {
        await expect(toast(page)).toHaveText('支付失败');
        await expectOrderStatus(page, '待付款');
      }
      // Only the open order screen listens to WeChat's answers.
      const listeners = () => page.evaluate(() => (window.__orvaneDoubles?.wechatPay as { listenerCount: number }).listenerCount);
      // Success closes the order screen, and its listener goes with it, which leaves 0. After a
      // failed payment the screen stays open and keeps its single listener.
      expect(await listeners()).toBe(succeeds ? 0 : 1);
    });
  }
});

test('quick pay: no card chosen does nothing; card_pay left without a result reloads the order, its result page leads to success', async ({ page }) => {
  await startSignedIn(page);
  await buyFromMarket(page);
  await payWith(page, '快捷支付');
  await expect.poll(() => topRoute(page)).toBe('bankListPage');
  // Leaves the card list without a card, which must bring back the order untouched and send no
  // payment.
  await popWith(page, undefined);
  await expectOrderStatus(page, '待付款');
  expect(await requests('works/payOrder')).toEqual([]);

  const card = { id: 402, name: '招商银行', address: '上海陆家嘴支行', card: '6225880212345678', mobile: '13800138000', certName: '林晓' };
  await tap(page, '立即支付');
  await expect.poll(() => topRoute(page)).toBe('bankListPage');
  // Noted before the card is handed over, so the reload after leaving card_pay shows as exactly
  // one more.
  const loads = (await requests('works/orderinfo')).length;
  await popWith(page, card);
  await expect.poll(() => topRoute(page)).toBe('card_pay');
  // The log held no payment request until now, so the first entry is the one for this card. Its id
  // 402 goes out as the string "402".
  const [pay] = await requests('works/payOrder');
  expect(pay.params).toMatchObject({ pay_status: 'kuaijie', pay_pwd: '', bank_id: '402' });
  await humanPause(page);
  await page.goBack();
  await expectOrderStatus(page, '待付款');
  await expect.poll(async () => (await requests('works/orderinfo')).length).toBe(loads + 1);

  // Quick pay is still the chosen method after the return, so tapping the pay button is enough to
  // reach the card list again.
  await tap(page, '立即支付');
  await expect.poll(() => topRoute(page)).toBe('bankListPage');
  await popWith(page, card);
  await expect.poll(() => topRoute(page)).toBe('card_pay');
  await slidIn(page);
  // The button sits inside the payment page's frame, and the frame is taken only after the page
  // has slid in, so that the click does not hit a moving target.
  await page.locator('iframe[src*="quick_pay"]').last().contentFrame().getByText('确认支付').click();
  await expectPaySuccess(page);
});

for (const payStatus of ['', 'unionpay']) {
  test(`a payment answer with "pay_status" "${payStatus}" is paid by Alipay`, async ({ page }) => {
    await startSignedIn(page);
    await page.route('**/api/works/payOrder', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      body.data.pay_status = payStatus;
      body.data.pay_alipay = 'stand-in-order-string';
      await route.fulfill({ response, json: body });
    });
    await buyFromMarket(page);
    await alipayAnswers(page, true, '9000');
    // No method is chosen here, so the request goes out with the initial one. Which app opens is
    // decided by the answer, not by the selected row.
    await tap(page, '立即支付');
    await expectPaySuccess(page);
    const calls = await page.evaluate(() => (window.__orvaneDoubles?.alipay as { payCalls: unknown[] }).payCalls);
    // The order string reaches Alipay unchanged and in a single call, and the next check shows
    // that WeChat was not called as well.
    expect(calls).toEqual([{ orderInfo: 'stand-in-order-string', evn: 0 }]);
    expect(await page.evaluate(() => (window.__orvaneDoubles?.wechatPay as { payCalls: unknown[] }).payCalls)).toEqual([]);
  });
}

test('a refused payment request opens no payment page and no payment app', async ({ page }) => {
  await startSignedIn(page);
  await buyFromMarket(page);
  // No number of times is given, and both payments below, by card and by Alipay, get the refusal.
  await fault('works/payOrder', { kind: 'code0', msg: '订单已超时' });
  await payWith(page, '快捷支付');
  await expect.poll(() => topRoute(page)).toBe('bankListPage');
  await popWith(page, { id: 7, name: '招商银行', address: '', card: '6225880000001234', mobile: '', certName: '' });
  await expect(toast(page)).toHaveText('订单已超时');
  // The card list closes and the order screen is on top again; card_pay was not opened for a
  // refused payment.
  await expect.poll(() => topRoute(page)).toBe('orderDetailPage');
  await humanPause(page);
  await payWith(page, '支付宝');
  await expect(toast(page)).toHaveText('订单已超时');
  expect(await page.evaluate(() => (window.__orvaneDoubles?.alipay as { payCalls: unknown[] }).payCalls)).toEqual([]);
});

test('cancelling an order shows it cancelled with its reason', async ({ page }) => {
  await startSignedIn(page);
  await buyFromMarket(page);
  await humanPause(page);
  await tap(page, '取消订单');
  await expect(page.getByText('确认取消订单吗？')).toBeVisible();
  await tap(page, '确定');
  await expectOrderStatus(page, '已取消');
  await expect(page.getByText('取消信息', { exact: true })).toBeVisible();
  await expect(page.getByText('立即支付', { exact: true })).toBeHidden();
  await settled(page);
  await screenshot(page, 'buy-order-cancelled');
});

test('an order whose lock time passes is loaded once more and shows what the service says', async ({ page }) => {
  // The fake clock has to be installed before the app starts, so that the countdown runs on it
  // from the beginning.
  await page.clock.install();
  await startSignedIn(page);
  await buyFromMarket(page);
  // On the service the lock time is now one second in the past, while the open page still counts
  // down from the time it loaded. Only a reload can tell it that the order has expired.
  await control('setOrder', { id: await lastOrderId(), locktimeIn: -1 });
  const loads = (await requests('works/orderinfo')).length;
  // 301 seconds is one more than the five-minute lock, so the countdown is certain to have ended.
  await page.clock.runFor(301_000);
  await expectOrderStatus(page, '已取消');
  await expect(page.locator('.o-order-status-line')).toHaveText('超时未支付，订单已自动取消');
  // Ten more seconds would reveal a page that keeps reloading an expired order; the count must
  // stay at one extra load.
  await page.clock.runFor(10_000);
  expect(await requests('works/orderinfo')).toHaveLength(loads + 1);
});

test('a first-sale work switches from "待上架" to "立即购买" at its sale time without a request', async ({ page }) => {
  await page.clock.install();
  await withDoubles(page);
  await startApp(page);
  await control('setWork', { id: 1, status: '1', selltimeIn: 5 });
  await openFromCard(page, '首页', '.o-goods-home-big', 'homeGoodsDetail', '1');
  const button = page.locator('.o-detail-bottom .o-custom-buttom');
  await expect(button).toHaveText('待上架');
  await expect(button).toHaveAttribute('data-red', 'false');
  await settled(page);
  await screenshot(page, 'buy-work-detail');
  // Counted while the button still waits for the sale. The same number after five seconds on the
  // fake clock shows that the page switched by itself.
  const loads = (await requests('basic/worksInfo')).length;
  await page.clock.runFor(5000);
  await expect(button).toHaveText('立即购买');
  await expect(button).toHaveAttribute('data-red', 'true');
  expect(await requests('basic/worksInfo')).toHaveLength(loads);
});

test('a failed first load shows the error view; a failed reload keeps the order with a toast', async ({ page }) => {
  await startSignedIn(page);
  // Only the first load fails, so the reload button can succeed without the fault being lifted.
  await fault('basic/productInfo', { kind: 'code0', msg: '藏品已下线', times: 1 });
  await openFromCard(page, '市场', '.o-goods-item', 'product', '50001');
  await expect(page.getByText('藏品已下线')).toBeVisible();
  await humanPause(page);
  await tap(page, '重新加载');
  await expect(page.locator('.o-detail-frame')).toBeVisible();

  await tap(page, '立即购买');
  await expectOrderStatus(page, '待付款');
  // The reload after the cancel fails: the shown order stays as it was.
  await fault('works/orderinfo', { kind: 'code0', msg: '系统繁忙', times: 1 });
  await humanPause(page);
  await tap(page, '取消订单');
  await tap(page, '确定');
  // The toast carries the reload's message. The status still reads 待付款 because the page keeps the
  // data it loaded before the cancel.
  await expect(toast(page)).toHaveText('系统繁忙');
  await expectOrderStatus(page, '待付款');
  await expect(page.getByText('立即支付', { exact: true })).toBeVisible();
});

test('screens: item details in both themes and as the holder, the consignment history, a work, an order in each status', async ({ page }) => {
  await startSignedIn(page, { viaLogin: true });
  // Waits for the page to settle before the picture, so that no slide or late load ends up in the
  // screenshot.
  const shoot = async (name: string): Promise<void> => {
    await settled(page);
    await screenshot(page, name);
  };
  const back = async (): Promise<void> => {
    await page.goBack();
    await settled(page);
  };

  await pushRoute(page, 'product', '1100');
  await expect(page.locator('.o-detail-frame[data-theme="red"]')).toBeVisible();
  await shoot('buy-item-detail-red');
  await page.locator('.o-detail-scroll').evaluate((el) => el.scrollTo(0, 600));
  await expect(page.locator('.o-detail-title[data-shown="true"]')).toBeVisible();
  await shoot('buy-item-detail-red-scrolled');
  await page.locator('.o-detail-scroll').evaluate((el) => el.scrollTo(0, 0));
  // At the top the title is hidden but stays in the DOM, so the test asks whether it is attached
  // and not whether it is visible.
  await expect(page.locator('.o-detail-title[data-shown="false"]')).toBeAttached();
  // A history of one entry is one card with all four corners rounded.
  await tap(page, '全部记录');
  const rows = page.locator('.o-sel-history-row');
  await expect(rows).toHaveCount(1);
  expect(await rows.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('10px');
  // Two steps back: the first closes the history, the second the item beneath it.
  await back();
  await back();

  await pushRoute(page, 'product', '1041');
  await expect(page.locator('.o-detail-bottom')).toContainText('证书');
  await expect(page.locator('.o-detail-bottom')).toContainText('转赠');
  await expect(page.locator('.o-detail-bottom')).toContainText('出售');
  await shoot('buy-item-detail-own');
  await tap(page, '全部记录');
  await expect(page.locator('.o-sel-history-row').first()).toBeVisible();
  await shoot('buy-consignment-history');
  await back();
  await back();

  await pushRoute(page, 'homeGoodsDetail', '341');
  await expect(page.locator('.o-detail-bottom .o-custom-buttom')).toHaveText('立即购买');
  await shoot('buy-work-detail-red');
  await back();

  await pushRoute(page, 'product', '1050');
  await tap(page, '立即购买');
  await expectOrderStatus(page, '待付款');
  await payWith(page, '钱包余额');
  await page.keyboard.type('123456');
  await expectPaySuccess(page);
  // The order is opened afresh by its id, because paying closed the order screen. The route takes
  // the id as a string.
  await pushRoute(page, 'orderDetailPage', String(await lastOrderId()));
  await expectOrderStatus(page, '已完成');
  await expect(page.getByText('付款信息', { exact: true })).toBeVisible();
  await expect(page.getByText(/^付款时间:/)).toBeVisible();
  await shoot('buy-order-done');
});
