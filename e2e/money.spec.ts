/*
 * Drives purchases, payments, withdrawals, resales, gifts and account edits through the running
 * app and checks how many requests reach the service. In the first group a test walks to a screen
 * and hands one control to `tapTwice`, which slows the chosen path, taps the same spot twice and
 * counts the requests; the test may then check the screen, the page stack or the wallet. The
 * second group lets the quick-pay page end in three ways and counts how often the order is loaded
 * afterwards. The last test types a price that is not a number.
 */
import type { Locator, Page } from '@playwright/test';
import { byHint, byText } from './account_steps';
import { alipayAnswers, expectOrderStatus, humanPause, openFromCard, openTab, popWith, requests, startSignedIn, toast, topRoute } from './buy_steps';
import { pushRoute, stackNames } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

/** The service answers the money request this late, so a second tap lands while it is in flight. */
const SLOW_MS = 3000;
/** A second tap this long after the first: past the one-second duplicate window. */
const SECOND_TAP_MS = 1300;

/**
 * `HELD` is opened on the resale and gift pages, `ON_SALE` on the item detail where 下架 is tapped.
 */
const HELD = '1041';
const ON_SALE = '1051';
/**
 * Handed back by `popWith` as the result of the bank list, in place of tapping a row. The
 * quick-pay page must then show its name and last four digits, "招商银行 (5678)".
 */
const CARD = { id: 402, name: '招商银行', address: '上海陆家嘴支行', card: '6225880212345678', mobile: '13800138000', certName: '林晓' };

/**
 * `count()` on this locator includes hidden matches, so a closed dialog must have left the DOM
 * before `tapTwice` looks.
 */
const dialogs = (page: Page): Locator => page.locator('.nav-layer[role="dialog"]');

/**
 * Taps `target`, runs the steps that lead to the request of `path` (a dialog's "确定", a
 * password), waits until the service has it, and taps the same spot again 1.3 s after the first
 * tap, as a finger would: whatever lies on top there gets the tap. Then waits for the answer.
 */
async function tapTwice(page: Page, path: string, target: Locator, steps: () => Promise<void> = async () => {}): Promise<void> {
  // The delay has to be in place before the first tap; otherwise the answer could arrive before
  // the second one and nothing would be in flight.
  await fault(path, { kind: 'delay', ms: SLOW_MS });
  // Measured before the first tap, because afterwards the control may be covered, moved or gone.
  // `boundingBox` gives null for an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  // The clock starts before the click, so the click and the steps count towards the 1.3 s.
  const started = Date.now();
  await target.click();
  await steps();
  // Expects exactly one request, so the test must not have caused a request for `path` before
  // calling this function.
  await expect.poll(async () => (await requests(path)).length).toBe(1);
  // If the steps took 900 ms, this waits 400 ms more; if they took 1500 ms, the wait is 0 and the
  // second tap follows at once.
  await page.waitForTimeout(Math.max(0, SECOND_TAP_MS - (Date.now() - started)));
  // Clicks by coordinates rather than through the locator, which would wait for the control to be
  // uncovered and would never hit a dialog or page lying above it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // `count()` below reads once without retrying, so a dialog opened by the second tap needs this
  // time to appear.
  await page.waitForTimeout(300);
  expect(await dialogs(page).count(), 'no dialog opened by the second tap').toBe(0);
  // Holds the final count back until at least 3.5 s after the start. With 1.6 s already gone, it
  // waits another 1.9 s.
  await page.waitForTimeout(Math.max(0, SLOW_MS + 500 - (Date.now() - started)));
  expect(await requests(path), `one "${path}"`).toHaveLength(1);
}

async function openItem(page: Page, id = '50001'): Promise<void> {
  await openFromCard(page, '市场', '.o-goods-item', 'product', id);
  // Callers tap a button next, so the detail has to be on screen before this returns.
  await expect(page.locator('.o-detail-frame')).toBeVisible();
}

/** An order for the first item on sale, its screen open, with the payment method chosen. */
async function orderScreen(page: Page, method: string): Promise<void> {
  await startSignedIn(page);
  await openItem(page);
  await byText(page, '立即购买').click();
  // The order must have loaded before a payment method can be chosen on its screen.
  await expectOrderStatus(page, '待付款');
  await page.locator('.o-pay-type').filter({ hasText: method }).click();
}

const payNow = (page: Page): Locator => byText(page, '立即支付');
/**
 * Compares whole route names, so the same page pushed twice counts as 2.
 */
const count = (names: string[], name: string): number => names.filter((n) => n === name).length;

test.describe('a second tap while the money request is in flight does nothing', () => {
  test('立即购买: one order, one order screen', async ({ page }) => {
    await startSignedIn(page);
    await openItem(page);
    await tapTwice(page, 'works/creatOrders', byText(page, '立即购买'));
    await expectOrderStatus(page, '待付款');
    expect(count(await stackNames(page), 'orderDetailPage')).toBe(1);
  });

  test('立即购买 on a first-sale work: one order, one order screen', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'homeGoodsDetail', '341');
    // Makes sure the bottom button is in its buying state before `tapTwice` measures it.
    await expect(page.locator('.o-detail-bottom .o-custom-buttom')).toHaveText('立即购买');
    await tapTwice(page, 'works/creatOrders', byText(page, '立即购买'));
    await expectOrderStatus(page, '待付款');
    expect(count(await stackNames(page), 'orderDetailPage')).toBe(1);
  });

  test('立即支付 from the balance: one password dialog, one payment', async ({ page }) => {
    await orderScreen(page, '钱包余额');
    await tapTwice(page, 'works/payOrder', payNow(page), async () => {
      // The digits go to whatever has the focus, so the dialog must be open before typing. No
      // button is pressed afterwards: the sixth digit alone has to send the payment.
      await expect(byText(page, '支付密码')).toBeVisible();
      await page.keyboard.type('123456');
    });
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
    expect(count(await stackNames(page), 'paySuccess')).toBe(1);
    // Shows only that money left the wallet; that it left once follows from the single
    // `works/payOrder` request.
    expect(((await control('wallet', { userId: 10001 })) as { balance: string }).balance).not.toBe('1000.00');
  });

  test('立即支付 by WeChat: one payment request, one call of the payment app', async ({ page }) => {
    await orderScreen(page, '微信支付');
    await tapTwice(page, 'works/payOrder', payNow(page));
    // Polled because the payment app is called only after the delayed answer has come back. The
    // call is recorded by a double in the page's `window`, hence the `evaluate`.
    await expect.poll(() => page.evaluate(() => (window.__orvaneDoubles?.wechatPay as { payCalls: unknown[] }).payCalls.length)).toBe(1);
  });

  test('立即支付 by Alipay: one payment request, one success screen', async ({ page }) => {
    await orderScreen(page, '支付宝');
    // The answer is prepared before the tap, since the app asks for it as soon as the payment
    // request returns.
    await alipayAnswers(page, true, '9000');
    await tapTwice(page, 'works/payOrder', payNow(page));
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
    expect(count(await stackNames(page), 'paySuccess')).toBe(1);
  });

  test('立即支付 by quick pay: one payment request, one quick-pay page', async ({ page }) => {
    await orderScreen(page, '快捷支付');
    await tapTwice(page, 'works/payOrder', payNow(page), async () => {
      // Here the request is sent only once the bank list has closed with a card, so choosing the
      // card belongs to the steps between the two taps.
      await expect.poll(() => topRoute(page)).toBe('bankListPage');
      await popWith(page, CARD);
    });
    await expect.poll(() => topRoute(page)).toBe('card_pay');
    expect(count(await stackNames(page), 'card_pay')).toBe(1);
  });

  test('取消订单: one dialog, one cancellation', async ({ page }) => {
    await orderScreen(page, '微信支付');
    await tapTwice(page, 'works/callorder', byText(page, '取消订单'), () => byText(page, '确定').click());
    await expectOrderStatus(page, '已取消');
  });

  test('取消订单 in the order centre: one dialog, one cancellation', async ({ page }) => {
    await startSignedIn(page);
    await openItem(page);
    await byText(page, '立即购买').click();
    await expectOrderStatus(page, '待付款');
    await pushRoute(page, 'OrderListPage', 1);
    // Covered pages stay mounted, so the visibility filter keeps cards of hidden pages out. The
    // count of 1 also matters to the tap below, as a locator with several matches is rejected.
    const card = page.locator('.o-order-card').filter({ visible: true });
    await expect(card).toHaveCount(1);
    await tapTwice(page, 'works/callorder', card.getByRole('button', { name: '取消订单' }), () => byText(page, '确定').click());
    await expect(card).toHaveCount(0);
  });

  test('立即提现: one password dialog, one withdrawal, the balance drops once', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'WithDrawPage');
    await page.locator('.o-withdraw-card').click();
    // `nth(1)` is the second visible card. The masked number checked below, first four and last
    // four digits, proves that this choice reached the withdrawal page.
    await page.locator('.o-bank-card').filter({ visible: true }).nth(1).click();
    await byText(page, '确定').click();
    await expect(page.locator('.o-withdraw-card')).toContainText('6225******5678');
    await byHint(page, '请提现金额大于100').pressSequentially('150');
    await tapTwice(page, 'wallet/setWithdraw', byText(page, '立即提现'), async () => {
      await expect(byText(page, '支付密码')).toBeVisible();
      await page.keyboard.type('123456');
    });
    await expect(byText(page, '提现审核中')).toBeVisible();
    // The wallet starts at 1000.00, so one withdrawal of 150 leaves 850.00; a second would leave
    // 700.00.
    expect(((await control('wallet', { userId: 10001 })) as { balance: string }).balance).toBe('850.00');
  });

  test('确认出售: one dialog, one listing', async ({ page }) => {
    await startSignedIn(page, { viaLogin: true });
    await pushRoute(page, 'goodSelPage', HELD);
    await byHint(page, '请设置出售价格').fill('100');
    await tapTwice(page, 'works/setSell', byText(page, '确认出售'), () => byText(page, '确定').click());
    await expect(byText(page, '出售成功')).toBeVisible();
    expect(count(await stackNames(page), 'SellGoodSuccessPage')).toBe(1);
  });

  test('下架 on the item detail: one dialog, one take-off', async ({ page }) => {
    await startSignedIn(page, { viaLogin: true });
    await pushRoute(page, 'product', ON_SALE);
    await tapTwice(page, 'works/callSell', byText(page, '下架'), () => byText(page, '确定').click());
    await expect(toast(page)).toHaveText('取消成功');
  });

  test('下架 on the collectibles tab: no second resale dialog, one take-off', async ({ page }) => {
    await startSignedIn(page, { viaLogin: true });
    await openTab(page, '藏品');
    await page.locator('.o-collect-states [role="tab"]').filter({ hasText: '转售中' }).click();
    const item = page.locator('.o-collect-grid .o-goods-item');
    await expect(item).toHaveCount(1);
    const button = (label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
    // The target is the card itself, not 下架. Once both dialogs have closed, the second tap lands
    // on the card again and would reopen the resale dialog if the app did not hold it back.
    await tapTwice(page, 'works/callSell', item, async () => {
      await button('下架').click();
      await button('确定').click();
    });
    await expect(toast(page)).toHaveText('取消成功');
  });

  // The page's button and the dialog's button carry the same text. The step therefore climbs from
  // `.o-give-promise` to its parent and searches only there, so that it presses the one in the
  // dialog. The request count inside `tapTwice` is the whole check.
  test('确认转赠: one promise dialog, one transfer', async ({ page }) => {
    await startSignedIn(page, { viaLogin: true });
    await pushRoute(page, 'GoodGivePage', HELD);
    await byHint(page, '请输入手机验证码').fill('123456');
    await byHint(page, '请输入好友的区块链地址/手机号').fill('13900139000');
    await humanPause(page);
    // the promise is ticked already
    await tapTwice(page, 'works/setPresenterl', byText(page, '确认转赠'), () =>
      page.locator('.o-give-promise').locator('..').getByText('确认转赠', { exact: true }).click(),
    );
  });

  test('确认添加: one new card', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'BankAddPage');
    await byHint(page, '请输入银行卡号').pressSequentially('6217000011112222');
    await byHint(page, '请输入开户行').fill('建设银行');
    await byHint(page, '请输入开户支行').fill('杭州西湖支行');
    await byHint(page, '请输入银行预留手机号').pressSequentially('13800138000');
    await tapTwice(page, 'user/setBank', byText(page, '确认添加'));
  });

  test('删除 a bank card: one deletion', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'bankListPage');
    const row = page.locator('.o-bank-card').filter({ visible: true }).first();
    const box = await row.boundingBox();
    if (!box) throw new Error('no card shown');
    const y = box.y + box.height / 2;
    // Drags the row to the left, from 20 px inside its right edge to 20 px inside its left edge,
    // to uncover 删除. The 12 intermediate moves make it a drag rather than a single jump.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y, { steps: 12 });
    await page.mouse.up();
    await tapTwice(page, 'user/delBank', byText(page, '删除').first());
    await expect(page.locator('.o-bank-card').filter({ visible: true })).toHaveCount(1);
  });

  test('提交认证: one real-name submission', async ({ page }) => {
    // Has to precede sign-in, so that the app loads a user without a verified name and offers the
    // form.
    await control('userRecord', { is_realname: 0, certName: '', certNo: '' });
    await startSignedIn(page);
    await pushRoute(page, 'AuthPage');
    await byHint(page, '请输入真实姓名').fill('王五');
    await byHint(page, '请输入身份证号').fill('11010519900307001X');
    await tapTwice(page, 'user/setRealName', byText(page, '提交认证'));
    await expect(toast(page)).toHaveText('提交成功');
  });

  test('修改 the payment password: one request', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'PayPsdPage');
    await byHint(page, '请输入手机验证码').fill('123456');
    await byHint(page, '请输入支付密码').fill('a1b2c3');
    await byHint(page, '请再次输入支付密码').fill('a1b2c3');
    await tapTwice(page, 'user/resetPaypwd', byText(page, '修改'));
  });

  test('修改 the mobile number: one request', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'bindPhone');
    await byHint(page, '请输入手机号').fill('13911112222');
    await byHint(page, '请输入手机验证码').fill('123456');
    await tapTwice(page, 'user/changemobile', byText(page, '修改'));
  });
});

test.describe('quick pay is paid only when the service says so', () => {
  async function toQuickPayPage(page: Page): Promise<void> {
    await orderScreen(page, '快捷支付');
    await payNow(page).click();
    await expect.poll(() => topRoute(page)).toBe('bankListPage');
    await popWith(page, CARD);
    await expect.poll(() => topRoute(page)).toBe('card_pay');
    // the user reads the page: its end comes well after the order was last loaded
    await humanPause(page);
  }
  // Builds the locator anew on each call and takes the last matching frame, the one added most
  // recently.
  const quickPayFrame = (page: Page) => page.locator('iframe[src*="quick_pay"]').last().contentFrame();

  test('a page that pays: the order reads paid and the success screen replaces it', async ({ page }) => {
    await toQuickPayPage(page);
    await expect(quickPayFrame(page).getByText('招商银行 (5678)')).toBeVisible();
    await screenshot(page, 'money-quick-pay-page');
    // Opening the order has already loaded it, so the tests compare with this starting number
    // instead of an absolute one.
    const loads = (await requests('works/orderinfo')).length;
    await quickPayFrame(page).getByText('确认支付').click();
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
    // The success screen is already visible here, so one plain read is enough: a single load found
    // the order paid.
    expect((await requests('works/orderinfo')).length).toBe(loads + 1);
    expect(await stackNames(page)).not.toContain('orderDetailPage');
  });

  test('a bank that confirms late: the order is asked again a second later and then reads paid', async ({ page }) => {
    // The load made when the page ends still finds the order unpaid. The payment settles at 500
    // ms, and the load at about 1000 ms sees it, which makes two loads.
    await control('quickPay', { settleMs: 500 });
    await toQuickPayPage(page);
    const loads = (await requests('works/orderinfo')).length;
    await quickPayFrame(page).getByText('确认支付').click();
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible({ timeout: 5000 });
    expect((await requests('works/orderinfo')).length).toBe(loads + 2);
  });

  test('a page that ends without paying: three loads a second apart, then the order stays as it is', async ({ page }) => {
    await toQuickPayPage(page);
    const loads = (await requests('works/orderinfo')).length;
    await quickPayFrame(page).getByText('取消支付').click();
    await expect.poll(() => topRoute(page)).toBe('orderDetailPage');
    await expect.poll(async () => (await requests('works/orderinfo')).length, { timeout: 5000 }).toBe(loads + 3);
    // Longer than the one-second gap between loads, so a fourth load would have happened by the
    // next line.
    await page.waitForTimeout(1500);
    expect((await requests('works/orderinfo')).length).toBe(loads + 3);
    await expectOrderStatus(page, '待付款');
    await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
    await screenshot(page, 'money-quick-pay-unpaid');
  });
});

test('the sell price "50" then "-": no price, no dialog, nothing listed', async ({ page }) => {
  await startSignedIn(page, { viaLogin: true });
  await pushRoute(page, 'goodSelPage', HELD);
  const row = (label: string) => page.locator('.o-dialog-layout-row').filter({ hasText: label });
  const price = byHint(page, '请设置出售价格');
  await price.fill('50');
  // 5% of 50 is 2.50, which leaves 47.5 for the seller.
  await expect(row('转售所得')).toHaveText('转售所得￥47.5');
  // `fill` replaces the whole value, so the field now holds "-" alone and not "50-".
  await price.fill('-');
  // If the field dropped the dash, the rest of the test would only be trying an empty price.
  await expect(price).toHaveValue('-');
  await expect(row('平台服务费')).toHaveText('平台服务费(5%)￥0.00');
  await expect(row('转售所得')).toHaveText('转售所得￥0.00');
  await screenshot(page, 'money-sell-dash');
  await byText(page, '确认出售').click();
  await expect(toast(page)).toHaveText('请输入出售价格');
  await expect(page.getByText('是否确认出售')).toHaveCount(0);
  // Read after the toast, which shows that the tap has been handled, so an empty list means
  // nothing was sent.
  expect(await requests('works/setSell')).toEqual([]);
});
