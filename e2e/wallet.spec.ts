import type { Locator, Page } from '@playwright/test';
import { byHint, byText } from './account_steps';
import { humanPause, popWith, requests, settled, startSignedIn, toast, topRoute } from './buy_steps';
import { pushRoute, routeResults } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

const tap = (page: Page, label: string) => byText(page, label).click();
/**
 * Counts only rows on show, so rows that are in the document but hidden do not disturb counts and
 * positions.
 */
const cardRows = (page: Page): Locator => page.locator('.o-bank-card').filter({ visible: true });

/** Swipes a row toward its start, revealing its action. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible; the error then names the cause
  // instead of failing on the arithmetic below.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag starts 20 pixels inside the right edge and runs in small steps through the middle to
  // 20 pixels inside the left, so the row receives a gradual movement.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

test('bank cards: the plain list adds a card through the form and deletes one by swiping', async ({ page }) => {
  await startSignedIn(page);
  await pushRoute(page, 'bankListPage');
  await expect(cardRows(page)).toHaveCount(2);
  await expect(page.locator('.b-app-bar-title').last()).toHaveText('提现银行卡');
  // Opened without a card as argument, the list is for managing cards: it has no confirm button
  // and no choice marks.
  await expect(byText(page, '确定')).toHaveCount(0);
  await expect(page.locator('.o-bank-mark')).toHaveCount(0);
  await expect(cardRows(page).first()).toContainText('中国工商银行');
  await expect(cardRows(page).first()).toContainText('6222******3445');
  await settled(page);
  await screenshot(page, 'wallet-bank-list');

  await tap(page, '添加银行卡');
  await expect(byText(page, '真实姓名: 林晓')).toBeVisible();
  await tap(page, '确认添加');
  await expect(toast(page)).toHaveText('请输入银行卡号');
  // Typed key by key, the letter and the blank are dropped, leaving 62170000. The eight digits
  // typed next complete the number to 6217000011112222, which the list later masks as
  // 6217******2222.
  await byHint(page, '请输入银行卡号').pressSequentially('62a17 0000');
  await expect(byHint(page, '请输入银行卡号')).toHaveValue('62170000');
  await byHint(page, '请输入银行卡号').pressSequentially('11112222');
  await byHint(page, '请输入开户行').fill('建设银行');
  await byHint(page, '请输入银行预留手机号').pressSequentially('13800138000');
  await humanPause(page);
  await tap(page, '确认添加');
  // Number, bank and phone are filled by now, so the missing branch is what stops the form.
  await expect(toast(page)).toHaveText('开户支行');
  await byHint(page, '请输入开户支行').fill('杭州西湖支行');
  await settled(page);
  await screenshot(page, 'wallet-bank-add');
  await tap(page, '确认添加');
  await expect.poll(() => topRoute(page)).toBe('bankListPage');
  await expect(cardRows(page)).toHaveCount(3);
  await expect(cardRows(page).last()).toContainText('6217******2222');
  const [added] = await requests('user/setBank');
  expect(added.params).toEqual({ name: '建设银行', address: '杭州西湖支行', card: '6217000011112222', mobile: '13800138000' });

  // Leaving the form by back reloads nothing.
  const loads = (await requests('user/bankLists')).length;
  await settled(page);
  await page.getByRole('button', { name: '添加银行卡' }).click();
  await expect(byText(page, '确认添加')).toBeVisible();
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('bankListPage');

  await swipeLeft(page, cardRows(page).first());
  // After the swipe the first row's own action is the one to tap, hence the first match.
  await byText(page, '删除').first().click();
  await expect(cardRows(page)).toHaveCount(2);
  await expect(cardRows(page).first()).toContainText('招商银行');
  expect((await requests('user/delBank')).map((r) => r.params)).toEqual([{ id: 401 }]);
  // The count was taken before the form was opened and left, so this covers both steps: neither
  // going back nor deleting asks for the list again. The deleted row goes without a reload.
  expect(await requests('user/bankLists')).toHaveLength(loads);
});

test('bank cards: choosing a card for quick pay; a failed first load shows the retry view', async ({ page }) => {
  await startSignedIn(page);
  await fault('user/bankLists', { kind: 'code0', msg: '服务繁忙', times: 1 });
  // A card passed as argument turns the list into a chooser with marks and a confirm button. No
  // listed card has this id, and the first one starts out marked.
  await pushRoute(page, 'bankListPage', { id: -2, name: '', address: '', card: '', mobile: '', certName: '' });
  await expect(page.locator('.b-app-bar-title').last()).toHaveText('选择支付银行卡');
  await humanPause(page);
  await tap(page, '重新加载');
  await expect(cardRows(page)).toHaveCount(2);
  const marks = page.locator('.o-bank-mark').filter({ visible: true });
  await expect(marks.nth(0)).toHaveAttribute('data-marked', 'true');
  await expect(marks.nth(1)).toHaveAttribute('data-marked', 'false');
  await cardRows(page).nth(1).click();
  await expect(marks.nth(1)).toHaveAttribute('data-marked', 'true');
  await expect(marks.nth(0)).toHaveAttribute('data-marked', 'false');
  await settled(page);
  await screenshot(page, 'wallet-bank-choose');
  await tap(page, '确定');
  await expect.poll(async () => (await routeResults(page)).length).toBe(1);
  // The chosen card itself is the route's result: the second row, tapped above, has id 402.
  expect((await routeResults(page))[0]).toMatchObject({ id: 402, name: '招商银行' });

  // No cards, no placeholder to give back.
  await control('bankCards', { cards: [] });
  await settled(page);
  await pushRoute(page, 'bankListPage', { id: -1, name: '', address: '', card: '', mobile: '', certName: '' });
  await expect(byText(page, '添加银行卡')).toBeVisible();
  // With an empty list nothing can be marked, so confirming asks for a card and gives none back.
  await tap(page, '确定');
  await expect(toast(page)).toHaveText('请选择银行卡');
});

test('wallet: balance, signed log amounts per tab, inert buttons, and the recharge form', async ({ page }) => {
  await startSignedIn(page);
  await pushRoute(page, 'MinePackagePage');
  await expect(page.locator('.o-wallet-money')).toHaveText('1000.00');
  const rows = page.locator('[data-log-tab="0"] .o-package-row');
  await expect(rows.first()).toContainText('藏品出售');
  // Money coming in is shown with a plus and money going out with a minus; a zero amount has no
  // sign.
  await expect(rows.nth(0).locator('.o-package-number')).toHaveText('+94.05');
  await expect(rows.nth(1).locator('.o-package-number')).toHaveText('-199.00');
  await expect(rows.nth(4).locator('.o-package-number')).toHaveText('0.00');
  await expect(rows.nth(0).locator('.o-package-remarks')).toHaveText('转售「山海·青鸾」#993');
  // An entry without a remark has no remark element at all, not an empty one.
  await expect(rows.nth(1).locator('.o-package-remarks')).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'wallet-package');

  await page.locator('.o-wallet-recharge').click();
  // The wallet's recharge button leads nowhere but to this message, which is why the recharge form
  // is pushed by name further down.
  await expect(toast(page)).toHaveText('功能暂未开启,敬请期待!');
  await page.getByRole('tab', { name: '提现' }).click();
  await expect(page.locator('[data-log-tab="4"] .o-package-row').first()).toContainText('余额提现');
  // The first tab asks with an empty condition and the withdrawal tab with its own. Switching tabs
  // loads a log but not the balance, which was asked for once.
  expect((await requests('wallet/walletLog')).map((r) => r.params.conditions)).toEqual(['', 'withdraw']);
  expect(await requests('wallet/wallet')).toHaveLength(1);

  await pushRoute(page, 'RechargePage');
  await tap(page, '立即充值');
  await expect(toast(page)).toHaveText('请输入充值金额');
  await page.locator('.o-recharge-type').filter({ hasText: '微信支付' }).click();
  await expect(page.locator('.o-recharge-type').filter({ hasText: '微信支付' })).toHaveAttribute('data-chosen', 'true');
  await byHint(page, '请输入充值金额').pressSequentially('50.123');
  // The third decimal is not accepted, so typing 50.123 leaves 50.12.
  await expect(byHint(page, '请输入充值金额')).toHaveValue('50.12');
  await tap(page, '立即充值');
  await expect(byText(page, '充值成功')).toBeVisible();
  await settled(page);
  await screenshot(page, 'wallet-recharge-success');
  await tap(page, '返回我的钱包');
  await expect.poll(() => topRoute(page)).toBe('MinePackagePage');
  // The recharge gave `true` to whoever opened it, which tells an opener that the recharge went
  // through.
  expect((await routeResults(page)).at(-1)).toBe(true);
});

test('withdrawal: checks in order, card chosen on the list, fee preview, password, success and history', async ({ page }) => {
  await startSignedIn(page);
  await pushRoute(page, 'WithDrawPage');
  await expect(byText(page, '选择银行卡')).toBeVisible();
  await expect(page.locator('.o-withdraw-balance')).toHaveText('余额: 1000.00');
  await expect(page.locator('.o-withdraw-notice')).toContainText('单笔提现不低于10元');
  // The card is checked before the amount: with neither given, the message is about the card.
  await tap(page, '立即提现');
  await expect(toast(page)).toHaveText('请选择提现银行卡');

  await page.locator('.o-withdraw-card').click();
  await expect(cardRows(page)).toHaveCount(2);
  await cardRows(page).nth(1).click();
  await tap(page, '确定');
  await expect(page.locator('.o-withdraw-card')).toContainText('6225******5678');

  await tap(page, '立即提现');
  await expect(toast(page)).toHaveText('请输入提现价格');
  const amount = byHint(page, '请提现金额大于100');
  // One cent above the balance of 1000.00, the smallest amount that has to be refused.
  await amount.pressSequentially('1000.01');
  // The preview follows the input even for an amount that will be refused: 1000.01 less 1% is
  // 990.0099, rounded to 990.01.
  await expect(page.locator('.o-withdraw-preview')).toHaveText('第三方转账手续费1%，实际到账：990.01元');
  await tap(page, '立即提现');
  await expect(toast(page)).toHaveText('提现金额不能大于账户余额');
  await amount.fill('');
  // An emptied field counts as zero. Whole and short results are not padded, so this reads 0 and
  // the next one, 150 less 1.5, reads 148.5.
  await expect(page.locator('.o-withdraw-preview')).toHaveText('第三方转账手续费1%，实际到账：0元');
  await amount.pressSequentially('150');
  await expect(page.locator('.o-withdraw-preview')).toHaveText('第三方转账手续费1%，实际到账：148.5元');
  await settled(page);
  await screenshot(page, 'wallet-withdraw');

  await tap(page, '立即提现');
  await expect(byText(page, '支付密码')).toBeVisible();
  await page.keyboard.type('654321');
  await expect(toast(page)).toHaveText('支付密码错误');
  // A wrong password closes nothing but the password dialog: the form keeps its amount, and the
  // next attempt starts again from its button.
  await expect(amount).toHaveValue('150');
  await humanPause(page);
  await tap(page, '立即提现');
  await page.keyboard.type('123456');
  await expect(byText(page, '提现审核中')).toBeVisible();
  // Looks at the latest request, so an attempt made with the wrong password does not matter here.
  // The card goes as a numeric id and the amount as text.
  expect((await requests('wallet/setWithdraw')).at(-1)?.params).toEqual({ bank_id: 402, money: '150', pay_pwd: '123456' });
  // The form has already given its result while the success page is still open, so an opener need
  // not wait for the user to leave that page.
  expect((await routeResults(page)).at(-1)).toBe(true);
  await settled(page);
  await screenshot(page, 'wallet-withdraw-success');
  await tap(page, '返回我的钱包');
  await expect.poll(() => topRoute(page)).not.toBe('WithdrawSuccessPage');

  await pushRoute(page, 'WithDrawHistoryPage');
  // Filtering by the amount label passes over other boxes of the same style; the first match is
  // the withdrawal just made.
  const first = page.locator('.o-shadow-container').filter({ hasText: '提现金额' }).first();
  await expect(first).toContainText('¥ 150.00');
  // The fee is stated as an amount with its rate: 1% of 150.00 is 1.50.
  await expect(first).toContainText('¥ 1.50(1%)');
  await expect(first).toContainText('待审核');
  // While the withdrawal waits for approval, the row leaves out the arrival time.
  await expect(first).not.toContainText('到账时间');
  await settled(page);
  await screenshot(page, 'wallet-withdraw-history');
});

test('withdrawal without a payment password asks to set one first, then reloads the form keeping card and amount', async ({ page }) => {
  await startSignedIn(page, { payPwd: false });
  await control('userRecord', { have_paypwd: false });
  await pushRoute(page, 'WithDrawPage');
  await expect(byText(page, '选择银行卡')).toBeVisible();
  await tap(page, '立即提现');
  await expect(byText(page, '请设置支付密码')).toBeVisible();
  await tap(page, '取消');
  await expect(byText(page, '请设置支付密码')).toBeHidden();
  expect(await topRoute(page)).toBe('WithDrawPage');

  await page.locator('.o-withdraw-card').click();
  await expect(cardRows(page)).toHaveCount(2);
  // Confirmed without tapping a row: the first card is marked from the start, so the form receives
  // the one ending in 3445.
  await tap(page, '确定');
  await expect.poll(() => topRoute(page)).toBe('WithDrawPage');
  // the card list slides out before the form's own dialog is asked for
  await expect(cardRows(page)).toHaveCount(0);
  await expect(page.locator('.o-withdraw-card')).toContainText('6222******3445');
  await byHint(page, '请提现金额大于100').pressSequentially('100');
  await tap(page, '立即提现');
  await tap(page, '确定');
  await expect.poll(() => topRoute(page)).toBe('PayPsdPage');
  // Has to be changed before the password page closes, because the form reloads on its return and
  // must then find the password set.
  await control('userRecord', { have_paypwd: true });
  const loads = (await requests('wallet/withdrawInfo')).length;
  await humanPause(page);
  // Closes the password page with the result `true` in place of filling it in; that result makes
  // the form load its data once more.
  await popWith(page, true);
  await expect.poll(async () => (await requests('wallet/withdrawInfo')).length).toBe(loads + 1);
  // The reload brings new data but must not reset the form: the card and the amount were given
  // before it and are still there.
  await expect(page.locator('.o-withdraw-card')).toContainText('6222******3445');
  await expect(byHint(page, '请提现金额大于100')).toHaveValue('100');
  await tap(page, '立即提现');
  // The same button now asks for the password instead of offering to set one, so the form uses the
  // reloaded answer.
  await expect(byText(page, '支付密码')).toBeVisible();
});
