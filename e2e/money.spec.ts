/*
 * Checks that a money request in the app leaves once however often its button is tapped, that
 * quick pay ends as paid on the service's word, and that a dash is no sell price. The table `ONCE`
 * holds one row per action, and a single loop turns the rows into tests: open the screen, fill the
 * fields, tap twice through `tapTwice`, check what the user sees, then count the requests. `fault`
 * slows the service and `requests` reads what reached it, so each test compares the screen with
 * the service's own record. The quick-pay tests count order loads against a baseline taken just
 * before the bank page ends.
 */
import type { Locator, Page } from '@playwright/test';
import { byHint, byText, requestSmsCode } from './account_steps';
import { alipayAnswers, expectOrderStatus, humanPause, openFromCard, openTab, popWith, requests, startSignedIn, toast, topRoute } from './buy_steps';
import { pushRoute, stackNames } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

/** The service answers the money request this late, so a second tap lands while it is in flight. */
const SLOW_MS = 3000;
/** A second tap this long after the first: past the one-second duplicate window. */
const SECOND_TAP_MS = 1300;

/**
 * `HELD` is the work that the sell and transfer rows act on, `ON_SALE` the one taken off sale from
 * its detail screen. Both rows sign in with `viaLogin`.
 */
const HELD = '1041';
const ON_SALE = '1051';
/**
 * Handed back as the chosen card in the quick-pay steps. The bank page then shows its name and
 * last four digits, "招商银行 (5678)".
 */
const CARD = { id: 402, name: '招商银行', address: '上海陆家嘴支行', card: '6225880212345678', mobile: '13800138000', certName: '林晓' };

/**
 * Counts whatever dialog is open, whichever tap opened it, so the steps after the first tap must
 * have closed theirs before `tapTwice` checks for zero.
 */
const dialogs = (page: Page): Locator => page.locator('.nav-layer[role="dialog"]');

/**
 * Taps `target`, runs the steps that lead to the request of `path` (a dialog's "确定", a
 * password), waits until the service has it, and taps the same spot again 1.3 s after the first
 * tap, as a finger would: whatever lies on top there gets the tap. The answer comes 3 s after the
 * request, so the second tap lands while it is in flight.
 */
async function tapTwice(page: Page, path: string, target: Locator, steps: () => Promise<void> = async () => {}): Promise<void> {
  // Set before the first tap; a delay installed later could miss the request and leave nothing in
  // flight for the second tap.
  await fault(path, { kind: 'delay', ms: SLOW_MS });
  // Measured before the first tap, because a dialog or a new screen may cover or remove the
  // control afterwards, while the second tap still has to go to the same point.
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  // Taken before the click, so the time spent in `steps` counts towards the 1.3 s. If click and
  // steps take 500 ms, 800 ms are left to wait; if they take 1500 ms, the wait is zero.
  const started = Date.now();
  await target.click();
  await steps();
  // Waits for the request to arrive rather than for its answer. A second request sent later is
  // caught by the count at the end of the test.
  await expect.poll(async () => (await requests(path)).length).toBe(1);
  // real time is the point: the second tap must come after the page's one-second duplicate window
  await page.waitForTimeout(Math.max(0, SECOND_TAP_MS - (Date.now() - started)));
  // `mouse.click` goes to bare coordinates. A locator click would wait for the button to be
  // uncovered and enabled, and so would not act like a finger on a covered screen.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // a dialog the second tap would open shows within this time
  await page.waitForTimeout(300);
  // A single read, not a retrying expectation: a retry would also pass if a dialog opened and then
  // closed again.
  expect(await dialogs(page).count(), 'no dialog opened by the second tap').toBe(0);
}

/**
 * Waits for the detail frame, so callers can look for the buy button straight away.
 */
async function openItem(page: Page, id = '50001'): Promise<void> {
  await openFromCard(page, '市场', '.o-goods-item', 'product', id);
  await expect(page.locator('.o-detail-frame')).toBeVisible();
}

/** An order for the first item on sale, its screen open, with the payment method chosen. */
async function orderScreen(page: Page, method: string): Promise<void> {
  // The order has to exist before a payment method can be picked, so this makes a real purchase
  // first. It adds one `works/creatOrders` request, which does not disturb rows that count
  // `works/payOrder` or `works/callorder`.
  await startSignedIn(page);
  await openItem(page);
  await byText(page, '立即购买').click();
  await expectOrderStatus(page, '待付款');
  await page.locator('.o-pay-type').filter({ hasText: method }).click();
}

const payNow = (page: Page): Locator => byText(page, '立即支付');
const count = (names: string[], name: string): number => names.filter((n) => n === name).length;
/**
 * Read from the service and not from the screen. The amount is text with two decimals, such as
 * "850.00", so it is compared as a string.
 */
const balance = async (): Promise<string> => ((await control('wallet', { userId: 10001 })) as { balance: string }).balance;

/** Signed in, with the named route pushed over the home screen. */
const atRoute =
  (name: string, argument?: unknown, options: { viaLogin?: boolean } = {}) =>
  async (page: Page): Promise<void> => {
    // Signing in comes first, as the route is pushed over the home screen that this leaves open.
    await startSignedIn(page, options);
    await pushRoute(page, name, argument);
  };

/** Signed in, with an item of the market opened from its card. */
async function itemFromMarket(page: Page): Promise<void> {
  await startSignedIn(page);
  await openItem(page);
}

/** The one screen of `route` is on top, and no other of its kind is on the stack. */
async function onlyOne(page: Page, route: string): Promise<void> {
  // Polls for the top route, then reads the stack once. Two copies of the same screen would
  // satisfy the first check, and the count of 1 rules them out.
  await expect.poll(() => topRoute(page)).toBe(route);
  expect(count(await stackNames(page), route)).toBe(1);
}

/** The screen of `route` has closed itself. */
async function closed(page: Page, route: string): Promise<void> {
  // Looks through the whole stack, so a copy of the screen lying under another one still counts as
  // open.
  await expect.poll(async () => (await stackNames(page)).includes(route)).toBe(false);
}

/**
 * One row of the table. The loop uses the members in this order: `open`, `fields`, `pause`,
 * `target` with `steps`, `outcome`; `path` names the request that is slowed and counted.
 */
interface OnceCase {
  label: string;
  /** How the user reaches the screen. */
  open: (page: Page) => Promise<void>;
  /** What the user types before the tap: hint and text ("type" presses key by key). */
  fields?: [hint: string, text: string | ((page: Page) => Promise<string>), how?: 'type'][];
  /** A person's pause after typing, longer than the one-second window of a repeated request. */
  pause?: true;
  /**
   * The request that must reach the service exactly once during the test, counted from its start.
   * `open` must therefore not send the same one.
   */
  path: string;
  /**
   * Has to match a single element, since Playwright's `boundingBox` and `click` fail on several
   * matches; rows with more candidates narrow them down with `first()` or a filter.
   */
  target: (page: Page) => Locator;
  /** What lies between the first tap and the request: a dialog's "确定", a password. */
  steps?: (page: Page) => Promise<void>;
  /** What the user sees once the one request was answered. */
  outcome: (page: Page) => Promise<void>;
}

/**
 * The keys go to whatever has the focus, so the dialog must be visible before typing. No button
 * follows: the sixth digit itself has to set off the request, or the poll in `tapTwice` times out.
 */
const password = async (page: Page): Promise<void> => {
  await expect(byText(page, '支付密码')).toBeVisible();
  await page.keyboard.type('123456');
};
const confirm = async (page: Page): Promise<void> => {
  await byText(page, '确定').click();
};
/**
 * The exact name keeps a longer label containing the same words from matching, and the filter
 * drops hidden buttons.
 */
const collectButton = (page: Page, label: string): Locator => page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/** The SMS code the user asks for on the screen and then types. */
const smsCode =
  (mobile: string, event: 'usermobile' | 'changemobile') =>
  (page: Page): Promise<string> =>
    requestSmsCode(page, mobile, event);

/**
 * Every row signs in afresh inside its `open`, so rows do not depend on one another or on their
 * order.
 */
const ONCE: OnceCase[] = [
  {
    label: '立即购买: one order, one order screen',
    open: itemFromMarket,
    path: 'works/creatOrders',
    target: (page) => byText(page, '立即购买'),
    // The status shows that the order was made and loaded; the stack check then rules out a second
    // order screen lying under the first.
    outcome: async (page) => {
      await expectOrderStatus(page, '待付款');
      await onlyOne(page, 'orderDetailPage');
    },
  },
  {
    label: '立即购买 on a first-sale work: one order, one order screen',
    // Waits until the bottom button reads "立即购买", so that `tapTwice` does not measure or tap it
    // while it still shows something else.
    open: async (page) => {
      await atRoute('homeGoodsDetail', '341')(page);
      await expect(page.locator('.o-detail-bottom .o-custom-buttom')).toHaveText('立即购买');
    },
    path: 'works/creatOrders',
    target: (page) => byText(page, '立即购买'),
    outcome: async (page) => {
      await expectOrderStatus(page, '待付款');
      await onlyOne(page, 'orderDetailPage');
    },
  },
  {
    label: '立即支付 from the balance: one password dialog, one payment',
    open: (page) => orderScreen(page, '钱包余额'),
    path: 'works/payOrder',
    target: payNow,
    steps: password,
    // The changed balance shows that money left the wallet. That it left once follows from the
    // loop's count of one `works/payOrder`.
    outcome: async (page) => {
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
      await onlyOne(page, 'paySuccess');
      expect(await balance()).not.toBe('1000.00');
    },
  },
  {
    label: '立即支付 by WeChat: one payment request, one call of the payment app',
    open: (page) => orderScreen(page, '微信支付'),
    path: 'works/payOrder',
    target: payNow,
    outcome: async (page) => {
      // The page keeps a list of calls made to the payment app. The length is polled because the
      // call can come only after the delayed answer, 3 s after the request.
      await expect.poll(() => page.evaluate(() => (window.__orvaneDoubles?.wechatPay as { payCalls: unknown[] }).payCalls.length)).toBe(1);
    },
  },
  {
    label: '立即支付 by Alipay: one payment request, one success screen',
    open: async (page) => {
      await orderScreen(page, '支付宝');
      // The reply of the payment app is prepared before the tap, so it is ready when the service's
      // answer leads the page there.
      await alipayAnswers(page, true, '9000');
    },
    path: 'works/payOrder',
    target: payNow,
    outcome: async (page) => {
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
      await onlyOne(page, 'paySuccess');
    },
  },
  {
    label: '立即支付 by quick pay: one payment request, one quick-pay page',
    open: (page) => orderScreen(page, '快捷支付'),
    path: 'works/payOrder',
    target: payNow,
    // Here the tap leads to the card list first, and the payment request leaves once a card has
    // come back. `popWith` closes the list with `CARD` as its result, which spares the test a
    // choice by hand.
    steps: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('bankListPage');
      await popWith(page, CARD);
    },
    outcome: (page) => onlyOne(page, 'card_pay'),
  },
  {
    label: '取消订单: one dialog, one cancellation',
    open: (page) => orderScreen(page, '微信支付'),
    path: 'works/callorder',
    target: (page) => byText(page, '取消订单'),
    steps: confirm,
    outcome: (page) => expectOrderStatus(page, '已取消'),
  },
  {
    label: '取消订单 in the order centre: one dialog, one cancellation',
    open: async (page) => {
      await itemFromMarket(page);
      await byText(page, '立即购买').click();
      await expectOrderStatus(page, '待付款');
      await pushRoute(page, 'OrderListPage', 1);
      // Waits for the one card in the list; the target below relies on there being a single
      // visible card.
      await expect(page.locator('.o-order-card').filter({ visible: true })).toHaveCount(1);
    },
    path: 'works/callorder',
    target: (page) => page.locator('.o-order-card').filter({ visible: true }).getByRole('button', { name: '取消订单' }),
    steps: confirm,
    outcome: async (page) => {
      // A cancelled order leaves this list, so an empty list is the sign of success here, not a
      // changed status.
      await expect(page.locator('.o-order-card').filter({ visible: true })).toHaveCount(0);
    },
  },
  {
    label: '立即提现: one password dialog, one withdrawal, the balance drops once',
    // Picks the second card in the list and confirms it. The form then shows the number with its
    // middle masked: 6225880212345678 becomes 6225******5678.
    open: async (page) => {
      await atRoute('WithDrawPage')(page);
      await page.locator('.o-withdraw-card').click();
      await page.locator('.o-bank-card').filter({ visible: true }).nth(1).click();
      await byText(page, '确定').click();
      await expect(page.locator('.o-withdraw-card')).toContainText('6225******5678');
    },
    fields: [['请提现金额大于100', '150', 'type']],
    path: 'wallet/setWithdraw',
    target: (page) => byText(page, '立即提现'),
    steps: password,
    outcome: async (page) => {
      await expect(byText(page, '提现审核中')).toBeVisible();
      // 1000.00 less 150 leaves 850.00; a second withdrawal would have left 700.00.
      expect(await balance()).toBe('850.00');
    },
  },
  {
    label: '确认出售: one dialog, one listing',
    open: atRoute('goodSelPage', HELD, { viaLogin: true }),
    fields: [['请设置出售价格', '100']],
    path: 'works/setSell',
    target: (page) => byText(page, '确认出售'),
    steps: confirm,
    outcome: async (page) => {
      await expect(byText(page, '出售成功')).toBeVisible();
      // The text alone would also be visible with two success screens stacked, hence the extra
      // look at the stack.
      await onlyOne(page, 'SellGoodSuccessPage');
    },
  },
  {
    label: '下架 on the item detail: one dialog, one take-off',
    open: atRoute('product', ON_SALE, { viaLogin: true }),
    path: 'works/callSell',
    target: (page) => byText(page, '下架'),
    steps: confirm,
    outcome: async (page) => {
      await expect(toast(page)).toHaveText('取消成功');
    },
  },
  {
    label: '下架 on the collectibles tab: no second resale dialog, one take-off',
    // Filters the tab to works being resold and waits for exactly one, which makes the grid item a
    // unique target.
    open: async (page) => {
      await startSignedIn(page, { viaLogin: true });
      await openTab(page, '藏品');
      await page.locator('.o-collect-states [role="tab"]').filter({ hasText: '转售中' }).click();
      await expect(page.locator('.o-collect-grid .o-goods-item')).toHaveCount(1);
    },
    path: 'works/callSell',
    // The target is the item itself, not a button. Tapping it opens the resale dialog, so a second
    // tap that got through would open that dialog again and fail the check in `tapTwice`.
    target: (page) => page.locator('.o-collect-grid .o-goods-item'),
    steps: async (page) => {
      await collectButton(page, '下架').click();
      await collectButton(page, '确定').click();
    },
    outcome: async (page) => {
      await expect(toast(page)).toHaveText('取消成功');
    },
  },
  {
    label: '确认转赠: one promise dialog, one transfer, one success screen',
    open: atRoute('GoodGivePage', HELD, { viaLogin: true }),
    fields: [
      ['请输入手机验证码', smsCode('13800138000', 'usermobile')],
      ['请输入好友的区块链地址/手机号', '13900139000'],
    ],
    pause: true,
    path: 'works/setPresenterl',
    // The dialog repeats the words of this button. The step therefore starts from the promise line
    // and searches its parent, which finds the dialog's "确认转赠" and not the one on the page below.
    target: (page) => byText(page, '确认转赠'),
    // the promise is ticked already
    steps: (page) => page.locator('.o-give-promise').locator('..').getByText('确认转赠', { exact: true }).click(),
    outcome: (page) => onlyOne(page, 'GiveGoodSuccessPage'),
  },
  {
    label: '确认添加: one new card, and the form closes',
    open: atRoute('BankAddPage'),
    fields: [
      ['请输入银行卡号', '6217000011112222', 'type'],
      ['请输入开户行', '建设银行'],
      ['请输入开户支行', '杭州西湖支行'],
      ['请输入银行预留手机号', '13800138000', 'type'],
    ],
    path: 'user/setBank',
    target: (page) => byText(page, '确认添加'),
    // No success text is looked for: the form closing itself is the sign that the card was
    // accepted.
    outcome: (page) => closed(page, 'BankAddPage'),
  },
  {
    label: '删除 a bank card: one deletion',
    // Swipes the first row to the left to bring out its "删除" button.
    open: async (page) => {
      await atRoute('bankListPage')(page);
      const row = page.locator('.o-bank-card').filter({ visible: true }).first();
      const box = await row.boundingBox();
      if (!box) throw new Error('no card shown');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // The drag runs from 20 px inside the right edge to 20 px inside the left one: a row at x =
      // 10 and 340 wide goes from 330 to 30. The 12 steps send moves in between, as a finger does,
      // instead of one jump.
      await page.mouse.move(box.x + 20, y, { steps: 12 });
      await page.mouse.up();
    },
    path: 'user/delBank',
    target: (page) => byText(page, '删除').first(),
    outcome: async (page) => {
      // One card remains of two; a second deletion would have emptied the list.
      await expect(page.locator('.o-bank-card').filter({ visible: true })).toHaveCount(1);
    },
  },
  {
    label: '提交认证: one real-name submission',
    open: async (page) => {
      // Clears the real-name data before signing in, so whatever the app loads about the user from
      // then on shows somebody not yet verified.
      await control('userRecord', { is_realname: 0, certName: '', certNo: '' });
      await atRoute('AuthPage')(page);
    },
    fields: [
      ['请输入真实姓名', '王五'],
      ['请输入身份证号', '11010519900307001X'],
    ],
    path: 'user/setRealName',
    target: (page) => byText(page, '提交认证'),
    outcome: async (page) => {
      await expect(toast(page)).toHaveText('提交成功');
    },
  },
  {
    label: '修改 the payment password: one request, "设置成功", and the form closes',
    open: atRoute('PayPsdPage', undefined, { viaLogin: true }),
    fields: [
      ['请输入手机验证码', smsCode('13800138000', 'usermobile')],
      ['请输入支付密码', 'a1b2c3'],
      ['请再次输入支付密码', 'a1b2c3'],
    ],
    path: 'user/resetPaypwd',
    target: (page) => byText(page, '修改'),
    outcome: async (page) => {
      // The toast comes first because it can fade while the test is still polling for the form to
      // close.
      await expect(toast(page)).toHaveText('设置成功');
      await closed(page, 'PayPsdPage');
    },
  },
  {
    label: '修改 the mobile number: one request, and the form closes',
    open: atRoute('bindPhone'),
    fields: [
      ['请输入手机号', '13911112222'],
      ['请输入手机验证码', smsCode('13911112222', 'changemobile')],
    ],
    path: 'user/changemobile',
    target: (page) => byText(page, '修改'),
    outcome: (page) => closed(page, 'bindPhone'),
  },
];

test.describe('a second tap while the money request is in flight does nothing', () => {
  for (const c of ONCE) {
    test(c.label, async ({ page }) => {
      await c.open(page);
      // Fields are filled one after the other in table order, which matters for a code sent by
      // SMS: in the "bindPhone" row the new number is in its field before `smsCode` asks for a
      // code for it.
      for (const [hint, given, how] of c.fields ?? []) {
        const text = typeof given === 'string' ? given : await given(page);
        // `pressSequentially` sends a key event for each character, for inputs that react to
        // single keys; `fill` sets the whole value at once.
        if (how === 'type') await byHint(page, hint).pressSequentially(text);
        else await byHint(page, hint).fill(text);
      }
      if (c.pause) await humanPause(page);
      // `target` is resolved after the fields are filled. Without `steps`, `undefined` makes
      // `tapTwice` fall back to its empty default.
      await tapTwice(page, c.path, c.target(page), c.steps ? () => c.steps!(page) : undefined);
      // Runs before the final count because it waits for the delayed answer. The count then also
      // covers a request that was held back until the first one finished.
      await c.outcome(page);
      const sent = await requests(c.path);
      expect(sent, `one "${c.path}"`).toHaveLength(1);
      // A count of one is not enough: a single request that the service turned down would pass it
      // too.
      expect(sent[0]?.refused, `the service took "${c.path}"`).toBeUndefined();
    });
  }
});

test.describe('quick pay is paid only when the service says so', () => {
  // Brings the order to the open bank page without any fault set, so the tests below can count
  // loads of the order from a quiet state.
  async function toQuickPayPage(page: Page): Promise<void> {
    await orderScreen(page, '快捷支付');
    await payNow(page).click();
    await expect.poll(() => topRoute(page)).toBe('bankListPage');
    await popWith(page, CARD);
    await expect.poll(() => topRoute(page)).toBe('card_pay');
    // the user reads the page: its end comes well after the order was last loaded
    await humanPause(page);
  }
  // Takes the last matching frame and returns a lazy handle, so it can be called again whenever
  // the page's content is needed.
  const quickPayFrame = (page: Page) => page.locator('iframe[src*="quick_pay"]').last().contentFrame();

  test('a page that pays: the order reads paid and the success screen replaces it', async ({ page }) => {
    await toQuickPayPage(page);
    await expect(quickPayFrame(page).getByText('招商银行 (5678)')).toBeVisible();
    await screenshot(page, 'money-quick-pay-page');
    // The order screen has already loaded the order by now, so the tests compare against this
    // number and not against a fixed total.
    const loads = (await requests('works/orderinfo')).length;
    await quickPayFrame(page).getByText('确认支付').click();
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
    // One more load means the first question after the bank page was answered with "paid" and no
    // repeat was needed.
    expect((await requests('works/orderinfo')).length).toBe(loads + 1);
    // The success screen took the order screen's place, so going back cannot lead to the order as
    // it was before payment.
    expect(await stackNames(page)).not.toContain('orderDetailPage');
  });

  test('a bank that confirms late: the order is asked again a second later and then reads paid', async ({ page }) => {
    // The bank settles 500 ms after the confirmation. The first check finds the order unpaid and
    // the one a second later finds it paid, which gives the two loads counted below.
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
    // The checks are a second apart, so the third comes about two seconds after the page ends; the
    // timeout of 5 s leaves room for that.
    await expect.poll(async () => (await requests('works/orderinfo')).length, { timeout: 5000 }).toBe(loads + 3);
    // real time is the point: a fourth check would come a second after the third
    await page.waitForTimeout(1500);
    expect((await requests('works/orderinfo')).length).toBe(loads + 3);
    await expectOrderStatus(page, '待付款');
    await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
    await screenshot(page, 'money-quick-pay-unpaid');
  });
});

// A valid price is typed first, so that figures left over from it would show up once the dash
// replaces it.
test('the sell price "50" then "-": no price, no dialog, nothing listed', async ({ page }) => {
  await startSignedIn(page, { viaLogin: true });
  await pushRoute(page, 'goodSelPage', HELD);
  const row = (label: string) => page.locator('.o-dialog-layout-row').filter({ hasText: label });
  const price = byHint(page, '请设置出售价格');
  await price.fill('50');
  // The fee is 5%: 50 − 2.5 = 47.5.
  await expect(row('转售所得')).toHaveText('转售所得￥47.5');
  await price.fill('-');
  // The dash stays in the field, yet it counts as no price: fee and proceeds both fall back to
  // 0.00 and do not keep the 47.5 or turn into something that is not a number.
  await expect(price).toHaveValue('-');
  await expect(row('平台服务费')).toHaveText('平台服务费(5%)￥0.00');
  await expect(row('转售所得')).toHaveText('转售所得￥0.00');
  await screenshot(page, 'money-sell-dash');
  await byText(page, '确认出售').click();
  await expect(toast(page)).toHaveText('请输入出售价格');
  await expect(page.getByText('是否确认出售')).toHaveCount(0);
  // Read after the toast has appeared, when the tap has been dealt with, so an empty list means
  // the refusal happened in the app without asking the service.
  expect(await requests('works/setSell')).toEqual([]);
});
