/*
 * Checks that the result of a money request stays with the user and the attempt it belongs to,
 * even when the page or the session has changed meanwhile. The tests slow or fail a request with
 * `fault`, leave the page with `back`, and in some cases sign out before the answer lands. They
 * then compare what the screen shows with the service's log, wallet and last order. Toasts are
 * recorded inside the page, since one may come and go between two checks. Faults are set right
 * before the request they are meant for, and most of the waits are real time.
 */
import type { Locator, Page } from '@playwright/test';
import { byHint, byText, signInWithPassword } from './account_steps';
import { expectOrderStatus, lastOrderId, openFromCard, openTab, requests, settled, startSignedIn, topRoute } from './buy_steps';
import { pushRoute, stackNames } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

/**
 * After the second user has signed in, no request in the service's log may carry this token.
 */
const FIRST_TOKEN = 'tk-demo-10001';
const SECOND = { mobile: '13900139000', password: 'abc12345', token: 'tk-demo-10002' };
/** How long the first user's slow answer takes: long enough to sign out and sign the second user in. */
const SLOW_MS = 9000;

/**
 * `token` is optional, so entries without one can occur and do not match a filter by user.
 */
interface LogEntry {
  path: string;
  params: Record<string, unknown>;
  token?: string;
}
const log = async (): Promise<LogEntry[]> => (await control('log')) as LogEntry[];
const balance = async (): Promise<string> => ((await control('wallet', { userId: 10001 })) as { balance: string }).balance;
/**
 * The lasting notice on the page, as opposed to a toast, which goes away by itself.
 */
const notice = (page: Page): Locator => page.locator('.b-outcome-notice').filter({ visible: true });
const disabledButton = (page: Page, text: string): Locator => page.locator('[aria-disabled="true"]').filter({ hasText: text }).filter({ visible: true });

/** Keeps every toast text shown from now on, so that one shown and gone again is still seen. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's `window`, so a full page load would lose it. Toasts already on
  // screen are not recorded, because the observer reports nodes added after it starts.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toastTexts: string[] }).__toastTexts = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          // A toast may be added as the node itself or deep inside a wrapper, so both are looked
          // at. Added text nodes were skipped above, as they cannot be searched.
          const main = n.matches('.adm-toast-main') ? n : n.querySelector('.adm-toast-main');
          if (main?.textContent) seen.push(main.textContent);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The returned function reads the list afresh on each call, which lets it be handed to
  // `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts);
}

/**
 * Leaves a complete form that has not been sent. Callers set their fault between this and
 * `withdraw`, so that it meets the withdrawal itself.
 */
async function fillWithdrawal(page: Page, amount: string): Promise<void> {
  await pushRoute(page, 'WithDrawPage');
  await page.locator('.o-withdraw-card').click();
  await page.locator('.o-bank-card').filter({ visible: true }).nth(1).click();
  await byText(page, '确定').click();
  await byHint(page, '请提现金额大于100').pressSequentially(amount);
}

/**
 * The password dialog must be visible before the keys are typed; the last digit sends the request,
 * with no button after it.
 */
async function withdraw(page: Page): Promise<void> {
  await byText(page, '立即提现').click();
  await expect(byText(page, '支付密码')).toBeVisible();
  await page.keyboard.type('123456');
}

/**
 * Clicks the arrow's coordinates, since a locator click would hold back as long as something lies
 * over the arrow, and a page may be covered while its request runs. The position is read after
 * `settled`, because one taken from a moving screen would miss.
 */
async function back(page: Page): Promise<void> {
  await settled(page);
  const arrow = page.getByRole('button', { name: '返回' }).filter({ visible: true }).first();
  const box = await arrow.boundingBox();
  if (!box) throw new Error('no back arrow on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Needs the home screen with its tabs on top, so callers go back first. It returns once the
 * sign-in page is the top route.
 */
async function signOut(page: Page): Promise<void> {
  await openTab(page, '我的');
  await page.locator('.o-mine-tab').getByRole('button', { name: '设置' }).click();
  await byText(page, '退出登录').click();
  await byText(page, '确定').click();
  await expect.poll(() => topRoute(page)).toBe('login');
}

/** The first user's intents that leave slowly, and what a late result of each would show. */
const SLOW_INTENTS: [name: string, path: string, start: (page: Page) => Promise<void>, shown: string][] = [
  [
    'a withdrawal',
    'wallet/setWithdraw',
    async (page) => {
      // The form is filled before the delay is set, and `times: 1` limits the delay to one
      // request. The function returns without waiting for the answer.
      await fillWithdrawal(page, '150');
      await fault('wallet/setWithdraw', { kind: 'delay', ms: SLOW_MS, times: 1 });
      await withdraw(page);
    },
    '提现已提交，请等待审核',
  ],
  [
    'a purchase with 立即购买',
    'works/creatOrders',
    async (page) => {
      await openFromCard(page, '市场', '.o-goods-item', 'product', '50001');
      await fault('works/creatOrders', { kind: 'delay', ms: SLOW_MS, times: 1 });
      await byText(page, '立即购买').click();
    },
    '订单已创建',
  ],
];

test.describe('a late result belongs to the user who asked', () => {
  // The withdrawal and the purchase go through the same steps; `shown` is the toast text that
  // would give away a result delivered to the wrong user.
  for (const [name, path, start, shown] of SLOW_INTENTS) {
    test(`${name} of the first user lands after the second signed in: the second sees nothing of it`, async ({ page }) => {
      await startSignedIn(page);
      await start(page);
      // The service must have the request before the page is left, or the test would show nothing
      // about a late answer.
      await expect.poll(async () => (await requests(path)).length).toBe(1);
      await back(page);
      await expect.poll(() => topRoute(page)).toBe('/');
      await signOut(page);
      await signInWithPassword(page, SECOND.mobile, SECOND.password);
      // Started after the sign-in, so toasts from signing out and in are not in the list.
      const toasts = await recordToasts(page);
      // Marks the end of the log. With 40 entries now, `slice(40)` later gives just those written
      // while the second user was signed in and waiting.
      const from = (await log()).length;
      // real time: the first user's answer is held by the service for that long
      await page.waitForTimeout(SLOW_MS);
      expect(await toasts()).not.toContain(shown);
      expect(await stackNames(page)).not.toContain('orderDetailPage');
      const after = (await log()).slice(from);
      // An order load or a look at the withdrawal log would mean the app was still following up
      // the first user's request in the second user's session.
      expect(after.filter((e) => e.path === 'works/orderinfo' || e.path === 'wallet/withdrawLog')).toEqual([]);
      expect(after.filter((e) => e.token === FIRST_TOKEN)).toEqual([]);
      await screenshot(page, `late-result-second-user-${path.replace('/', '-')}`);
    });
  }

  test('a purchase that lands while nobody is signed in opens nothing over the sign-in page', async ({ page }) => {
    await startSignedIn(page);
    // Takes the start function of the second row, the purchase, by position. If the rows change
    // places, this test runs the withdrawal and the poll below times out.
    await SLOW_INTENTS[1][2](page);
    await expect.poll(async () => (await requests('works/creatOrders')).length).toBe(1);
    await back(page);
    await signOut(page);
    const toasts = await recordToasts(page);
    // real time: the answer is held by the service for that long
    await page.waitForTimeout(SLOW_MS);
    // Reduces the stack to the two routes of interest, so one comparison shows both that a single
    // sign-in page is open and that no order screen is.
    expect((await stackNames(page)).filter((n) => n === 'login' || n === 'orderDetailPage')).toEqual(['login']);
    expect(await toasts()).toEqual([]);
  });
});

test.describe('only records made by the attempt count', () => {
  // Both withdrawals have the same card and amount. An app that looked for a matching record alone
  // would find the first one and report the second as made; here it has to admit that the outcome
  // is unclear.
  test('a withdrawal refused with HTTP 500 just after an identical one that went through is never shown as made', async ({ page, errors }) => {
    await startSignedIn(page);
    await fillWithdrawal(page, '150');
    await withdraw(page);
    await expect(byText(page, '提现审核中')).toBeVisible();
    await back(page);
    await fillWithdrawal(page, '150');
    await fault('wallet/setWithdraw', { kind: 'http500', times: 1 });
    // Waits out the one-second window in which a repeated request counts as a duplicate, so the
    // second one really reaches the service.
    await page.waitForTimeout(1100);
    await withdraw(page);
    await expect(notice(page)).toHaveText('网络异常，暂时无法确认结果，请稍后到钱包的提现记录查看，请勿重复操作');
    await expect(disabledButton(page, '立即提现')).toBeVisible();
    await screenshot(page, 'withdraw-unclear-after-identical');
    expect(await topRoute(page)).toBe('WithDrawPage');
    // 1000.00 less one withdrawal of 150, although the service received two requests.
    expect(await balance()).toBe('850.00');
    expect((await requests('wallet/setWithdraw')).length).toBe(2);
    // The browser logs the expected 500 as an error. The array is changed in place because the
    // test fixture holds the same one; assigning a new array would leave its copy untouched.
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500')));
  });

  test('a second purchase of a work refused with HTTP 500 is not taken for the first order', async ({ page, errors }) => {
    await startSignedIn(page);
    await openFromCard(page, '首页', '.o-goods-home-big', 'homeGoodsDetail', '1');
    await byText(page, '立即购买').click();
    await expectOrderStatus(page, '待付款');
    // Kept for comparison: if the last order is still this one after the refused purchase, no
    // second order was made.
    const first = await lastOrderId();
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('homeGoodsDetail');
    await fault('works/creatOrders', { kind: 'http500', times: 1 });
    await page.waitForTimeout(1100);
    // Recording begins before the tap, so the toast is caught even if it is gone by the time of
    // the check.
    const toasts = await recordToasts(page);
    await byText(page, '立即购买').click();
    await expect.poll(toasts).toContain('网络异常，订单未创建，请重试');
    expect(await topRoute(page)).toBe('homeGoodsDetail');
    expect(await lastOrderId()).toBe(first);
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 500')));
  });
});

test.describe('the pending intent outlives its page', () => {
  // The second form is a new page with no memory of its own, so the notice and the disabled button
  // must come from state kept outside the page.
  test('the withdrawal page opened again while a withdrawal is in flight says so and sends no second one', async ({ page }) => {
    await startSignedIn(page);
    await fillWithdrawal(page, '150');
    await fault('wallet/setWithdraw', { kind: 'delay', ms: 5000, times: 1 });
    await withdraw(page);
    await expect.poll(async () => (await requests('wallet/setWithdraw')).length).toBe(1);
    await back(page);
    await fillWithdrawal(page, '150');
    await expect(notice(page)).toHaveText('上一次操作正在处理中，请稍候，请勿重复操作');
    await expect(disabledButton(page, '立即提现')).toBeVisible();
    await settled(page);
    await screenshot(page, 'withdraw-reopened-pending');
    // `force` skips Playwright's wait for an enabled button. The tap on the disabled one is the
    // point, and the count below shows that it sent nothing.
    await byText(page, '立即提现').click({ force: true });
    // The notice goes away when the first answer arrives after 5 s; the timeout of 10 s covers
    // that.
    await expect(notice(page)).toHaveCount(0, { timeout: 10_000 });
    expect(await requests('wallet/setWithdraw')).toHaveLength(1);
    expect(await balance()).toBe('850.00');
    // The reopened page must also show the new balance, not the one it loaded while the withdrawal
    // was still in flight.
    await expect(page.locator('.o-withdraw-balance')).toHaveText('余额: 850.00');
  });
});

test('a cancel tapped the moment the order screen shows leaves it cancelled on screen', async ({ page }) => {
  await startSignedIn(page);
  await openFromCard(page, '市场', '.o-goods-item', 'product', '50001');
  await byText(page, '立即购买').click();
  await expectOrderStatus(page, '待付款');
  // Nothing waits between the first sight of the status and this tap, so a load of the order may
  // still be running. Its older answer must not put "待付款" back over the cancellation; a pause here
  // would lose that case.
  await byText(page, '取消订单').click();
  await byText(page, '确定').click();
  await expectOrderStatus(page, '已取消');
  await expect(byText(page, '立即支付')).toHaveCount(0);
  await screenshot(page, 'order-cancelled-at-once');
});
