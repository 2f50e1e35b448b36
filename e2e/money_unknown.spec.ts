/*
 * Checks what the app does when it cannot tell whether a money request took effect: it asks the
 * service for the order, the withdrawal log or the card list, and shows the state it finds.
 * `actThenDrop` makes the service act and lose its answer, and `tapWhileChecking` taps the
 * button's old spot while the check is held. Other tests cover a check that finds nothing done, a
 * check that fails too, and a refusal that reveals a paid order. The last ones leave a page while
 * its request is in flight. Request counts and balances from the service show that nothing was
 * done twice.
 */
import type { Locator, Page } from '@playwright/test';
import { byHint, byText } from './account_steps';
import { expectOrderStatus, lastOrderId, openFromCard, requests, startSignedIn, toast, topRoute } from './buy_steps';
import { pushRoute, stackNames } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

/** What the cover says while the app asks the service what became of a request whose answer was lost. */
const CHECKING = '网络不稳定，正在确认操作结果…';
/** The check is held this long, so that the screen can be seen (and tapped) meanwhile. */
const CHECK_MS = 2500;

/**
 * The cover shown during the check; its text is compared with `CHECKING`.
 */
const checking = (page: Page): Locator => page.locator('.b-submit-checking').filter({ visible: true });
const balance = async (): Promise<string> => ((await control('wallet', { userId: 10001 })) as { balance: string }).balance;
/**
 * Counted at the service, so the result does not depend on what the card list on screen has
 * loaded.
 */
const cardCount = async (): Promise<number> => ((await control('bankCards', {})) as unknown[]).length;

/** The service does the work of `path`, then drops the connection; its check answers `CHECK_MS` late. */
async function actThenDrop(path: string, checkPath: string): Promise<void> {
  // `times: 1` makes the service lose one answer; later requests to the same path are served
  // normally.
  await fault(path, { kind: 'actDrop', times: 1 });
  // The next request to `checkPath` uses up this delay. Call this after the screen has loaded its
  // own data, or that load would take the delay and the check would pass too quickly to be seen.
  await fault(checkPath, { kind: 'delay', ms: CHECK_MS, times: 1 });
}

/** A finger's tap on the spot where `target` is now, on whatever lies on top there then. */
async function tapSpot(page: Page, target: Locator): Promise<() => Promise<void>> {
  // Measures now and taps later: the returned function keeps these coordinates even if a dialog or
  // a cover has since come over the button. Calling `tapSpot` alone taps nothing.
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** While the check runs: the text is shown, and a tap on the button's spot sends nothing. */
async function tapWhileChecking(page: Page, path: string, tapButton: () => Promise<void>, shot: string): Promise<void> {
  // Has to run while the check is held, which leaves 2.5 s for the text, the screenshot and the
  // tap.
  await expect(checking(page)).toHaveText(CHECKING);
  await screenshot(page, shot);
  await tapButton();
  // Reads the count right after the tap; the tests count again at the end, when a late request
  // would have shown up too.
  expect(await requests(path)).toHaveLength(1);
}

/**
 * The browser reports each answer the stand-in dropped (the proxy in front of it answers 502 then)
 * as a console error: those are expected, `count` of them; they are taken out of the test's errors.
 */
function expectDroppedAnswers(errors: string[], count: number): void {
  // Requires the exact number, so an unexpected extra 502 fails the test instead of being removed
  // with the others.
  const dropped = errors.filter((e) => e.includes('Failed to load resource: the server responded with a status of 502'));
  expect(dropped).toHaveLength(count);
  const rest = errors.filter((e) => !dropped.includes(e));
  // Changes the array in place, because the fixture holds the same one. Errors other than the
  // expected ones stay in it.
  errors.splice(0, errors.length, ...rest);
}

/**
 * Leaves an unpaid order on screen with the wallet balance chosen, which is the state
 * `payByBalance` needs.
 */
async function orderScreen(page: Page): Promise<void> {
  await startSignedIn(page);
  await openFromCard(page, '市场', '.o-goods-item', 'product', '50001');
  await byText(page, '立即购买').click();
  await expectOrderStatus(page, '待付款');
  await page.locator('.o-pay-type').filter({ hasText: '钱包余额' }).click();
}

/**
 * Stops after the sixth digit, which sends the payment. It does not wait for an answer, so callers
 * can look at the screen in between.
 */
async function payByBalance(page: Page): Promise<void> {
  await byText(page, '立即支付').click();
  await expect(byText(page, '支付密码')).toBeVisible();
  await page.keyboard.type('123456');
}

test.describe('the service acted but its answer was lost', () => {
  test('a balance payment: the app asks the order, and ends on the confirmed payment', async ({ page, errors }) => {
    await orderScreen(page);
    await actThenDrop('works/payOrder', 'works/orderinfo');
    // The spot is taken before the password dialog opens over the button.
    const again = await tapSpot(page, byText(page, '立即支付'));
    await payByBalance(page);
    await tapWhileChecking(page, 'works/payOrder', again, 'unknown-outcome-pay-checking');
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
    expect(await requests('works/payOrder')).toHaveLength(1);
    // The answer was lost but the payment was made, so the wallet must have changed although the
    // app sent no second request.
    expect(await balance()).not.toBe('1000.00');
    // Both the check and a late success could open the success screen; one entry in the stack
    // shows that it was opened once.
    expect((await stackNames(page)).filter((n) => n === 'paySuccess')).toHaveLength(1);
    expectDroppedAnswers(errors, 1);
  });

  test('a withdrawal: the app asks the withdrawal log, and ends on the success page with one withdrawal', async ({ page, errors }) => {
    await startSignedIn(page);
    await pushRoute(page, 'WithDrawPage');
    await page.locator('.o-withdraw-card').click();
    await page.locator('.o-bank-card').filter({ visible: true }).nth(1).click();
    await byText(page, '确定').click();
    await byHint(page, '请提现金额大于100').pressSequentially('150');
    // Set after the card and the amount are in place, so the delay on the withdrawal log is still
    // there for the check.
    await actThenDrop('wallet/setWithdraw', 'wallet/withdrawLog');
    const again = await tapSpot(page, byText(page, '立即提现'));
    await byText(page, '立即提现').click();
    await expect(byText(page, '支付密码')).toBeVisible();
    await page.keyboard.type('123456');
    await tapWhileChecking(page, 'wallet/setWithdraw', again, 'unknown-outcome-withdraw-checking');
    await expect(byText(page, '提现审核中')).toBeVisible();
    expect(await requests('wallet/setWithdraw')).toHaveLength(1);
    // 1000.00 − 150 = 850.00: the withdrawal whose answer was lost did go through, and it was not
    // repeated.
    expect(await balance()).toBe('850.00');
    expectDroppedAnswers(errors, 1);
  });

  test('a new bank card: the app asks the card list, and the form closes with one new card', async ({ page, errors }) => {
    await startSignedIn(page);
    // The user already has cards, so the test compares with this number: with two before, three
    // must follow.
    const before = await cardCount();
    await pushRoute(page, 'BankAddPage');
    await byHint(page, '请输入银行卡号').pressSequentially('6217000011112222');
    await byHint(page, '请输入开户行').fill('建设银行');
    await byHint(page, '请输入开户支行').fill('杭州西湖支行');
    await byHint(page, '请输入银行预留手机号').pressSequentially('13800138000');
    await actThenDrop('user/setBank', 'user/bankLists');
    const again = await tapSpot(page, byText(page, '确认添加'));
    await byText(page, '确认添加').click();
    await tapWhileChecking(page, 'user/setBank', again, 'unknown-outcome-bank-checking');
    // This form has no success page of its own to wait for; leaving the top of the stack is the
    // sign that the check found the card.
    await expect.poll(() => topRoute(page)).not.toBe('BankAddPage');
    expect(await requests('user/setBank')).toHaveLength(1);
    expect(await cardCount()).toBe(before + 1);
    expectDroppedAnswers(errors, 1);
  });

  test('the check shows the payment did not happen: the user is told and pays again', async ({ page }) => {
    await orderScreen(page);
    // an answer that is not JSON: the app cannot tell whether the service acted (here it did not)
    await fault('works/payOrder', { kind: 'notJson', times: 1 });
    await payByBalance(page);
    // The check found the order unpaid, so paying again is offered, unlike the next test, where
    // the outcome stays open.
    await expect(toast(page)).toHaveText('网络异常，订单尚未支付，可重新支付');
    await expectOrderStatus(page, '待付款');
    // Lets the one-second duplicate window pass, so that the second payment is sent and not
    // swallowed as a repeat.
    await page.waitForTimeout(1100);
    await payByBalance(page);
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
    // Two requests are right here: the first took no effect and the second paid.
    expect(await requests('works/payOrder')).toHaveLength(2);
  });

  test('the check fails too: the screen says where to look, and the button stays disabled', async ({ page, errors }) => {
    await orderScreen(page);
    // The payment goes through but its answer is lost, and the answer to the check cannot be read
    // either. The app is left without any knowledge of the outcome, so it must not offer another
    // payment.
    await fault('works/payOrder', { kind: 'actDrop', times: 1 });
    await fault('works/orderinfo', { kind: 'notJson', times: 1 });
    await payByBalance(page);
    const notice = page.locator('.b-outcome-notice').filter({ visible: true });
    await expect(notice).toHaveText('网络异常，暂时无法确认结果，请稍后到订单中心查看，请勿重复操作');
    await expect(page.locator('.o-custom-buttom[aria-disabled="true"]').filter({ hasText: '立即支付' })).toBeVisible();
    await screenshot(page, 'unknown-outcome-pay-unknown');
    // Past the duplicate window, so that if the tap does nothing, it is the disabled button that
    // stopped it and not the window.
    await page.waitForTimeout(1100);
    await byText(page, '立即支付').click({ force: true });
    // Gives a password dialog time to appear before its absence is checked with a single read.
    await page.waitForTimeout(300);
    expect(await page.locator('.nav-layer[role="dialog"]').count()).toBe(0);
    expect(await requests('works/payOrder')).toHaveLength(1);
    expectDroppedAnswers(errors, 1);
  });
});

test.describe('a refusal that tells the state', () => {
  test('"订单已支付": the order screen reloads and shows the paid order', async ({ page }) => {
    await orderScreen(page);
    // Marks the order as paid at the service while the screen still shows it as unpaid, so the
    // payment that follows is refused.
    await control('setOrder', { id: await lastOrderId(), status: '2' });
    await page.waitForTimeout(1100);
    await payByBalance(page);
    await expectOrderStatus(page, '已完成');
    // The reload must also take the pay button away, or the user could try the refused payment
    // again.
    await expect(byText(page, '立即支付')).toHaveCount(0);
  });
});

test.describe('leaving a page while its request is in flight', () => {
  test('the order screen left during a slow payment and opened again shows it paid, with no second payment', async ({ page }) => {
    await orderScreen(page);
    // Kept so that the same order can be opened again after its screen has been left.
    const id = await lastOrderId();
    await fault('works/payOrder', { kind: 'delay', ms: 4000, times: 1 });
    await payByBalance(page);
    await expect.poll(async () => (await requests('works/payOrder')).length).toBe(1);
    // The outer call measures the arrow, the inner one taps the spot. A locator click would wait
    // if the screen were covered during the payment.
    await (await tapSpot(page, page.getByRole('button', { name: '返回' }).filter({ visible: true })))();
    await expect.poll(() => topRoute(page)).not.toBe('orderDetailPage');
    await pushRoute(page, 'orderDetailPage', String(id));
    // The new screen knows about the payment still in flight: it shows "支付中" and has no pay
    // button, so a second payment cannot be started.
    await expectOrderStatus(page, '支付中');
    await expect(byText(page, '立即支付')).toHaveCount(0);
    await screenshot(page, 'unknown-outcome-order-being-paid');
    // The test does nothing in between: the screen has to change by itself when the delayed answer
    // arrives.
    await expectOrderStatus(page, '已完成');
    expect(await requests('works/payOrder')).toHaveLength(1);
  });

  test('the back arrow of the item detail works while the order is created, and the new order opens its screen', async ({ page }) => {
    await startSignedIn(page);
    await openFromCard(page, '市场', '.o-goods-item', 'product', '50001');
    await expect(page.locator('.o-detail-frame')).toBeVisible();
    await fault('works/creatOrders', { kind: 'delay', ms: 2500, times: 1 });
    await byText(page, '立即购买').click();
    await expect.poll(async () => (await requests('works/creatOrders')).length).toBe(1);
    // The cover lies over the page while the order is created, yet the back arrow must still work,
    // as the tap below shows.
    await expect(page.locator('.b-submit-barrier')).toBeVisible();
    await screenshot(page, 'unknown-outcome-detail-covered');
    await (await tapSpot(page, page.getByRole('button', { name: '返回' }).filter({ visible: true })))();
    await expect.poll(() => topRoute(page)).not.toBe('product');
    // The same user is still signed in, so the finished order opens its screen even though the
    // item page is gone. The 8 s cover the delay of 2.5 s.
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('orderDetailPage');
    await expectOrderStatus(page, '待付款');
    expect(await requests('works/creatOrders')).toHaveLength(1);
  });
});
