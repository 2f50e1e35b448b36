import type { Page } from '@playwright/test';
import { byHint, byText, requestSmsCode } from './account_steps';
import { humanPause, requests, settled, startSignedIn, toast } from './buy_steps';
import { pushRoute, stackNames } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

/** An item the demo user holds and may sell or give. */
const HELD = '1041';
/**
 * Typing the mobile makes the app look up the account; the dialog then shows both, and the
 * transfer sends the account.
 */
const FRIEND = { mobile: '13900139000', account: '0x4b1e7d0a9c3f58e2b6d41a7c0e9f3b2d5a8c6e17' };

/** Opens the held item's detail and taps one of its own-item buttons. */
async function fromDetail(page: Page, button: '出售' | '转赠'): Promise<void> {
  await startSignedIn(page, { viaLogin: true });
  await pushRoute(page, 'product', HELD);
  await byText(page, button).click();
}

const income = (page: Page) => page.locator('.o-dialog-layout-row').filter({ hasText: '转售所得' });
const fee = (page: Page) => page.locator('.o-dialog-layout-row').filter({ hasText: '平台服务费' });

test('a holder sells an item: fee and income follow the price, confirming lists it and leads back to the collectibles tab', async ({ page }) => {
  await fromDetail(page, '出售');
  await expect(byText(page, '出售藏品')).toBeVisible();
  await expect(fee(page)).toHaveText('平台服务费(5%)￥0.00');

  await byText(page, '确认出售').click();
  await expect(toast(page)).toHaveText('请输入出售价格');
  await expect(page.getByText('是否确认出售')).toHaveCount(0);

  const price = byHint(page, '请设置出售价格');
  await price.fill('100.50');
  // Five percent of 100.50 is 5.025, shown as 5.03. The income is what remains of the price after
  // that rounded fee: 100.50 - 5.03 = 95.47.
  await expect(fee(page)).toHaveText('平台服务费(5%)￥5.03');
  await expect(income(page)).toHaveText('转售所得￥95.47');
  await expect(income(page).getByText('￥95.47')).toHaveCSS('color', 'rgb(223, 36, 11)');
  // Typed as a key press after the existing text, this would make 100.501; the field refuses a
  // third decimal and keeps its value.
  await price.pressSequentially('1');
  await expect(price).toHaveValue('100.50');
  await settled(page);
  await screenshot(page, 'trade-sell-form');

  await byText(page, '确认出售').click();
  // Cancelling must leave the form usable and send nothing. The single `works/setSell` entry
  // expected further down covers the second part.
  await byText(page, '取消').click();
  await byText(page, '确认出售').click();
  await expect(page.getByText('是否确认出售')).toBeVisible();
  await byText(page, '确定').click();
  await expect(byText(page, '出售成功')).toBeVisible();
  await expect(byText(page, '您的藏品已上架到交易市场')).toBeVisible();
  // The field holds 100.50, but the price is sent as text without the trailing zero.
  expect((await requests('works/setSell')).map((r) => r.params)).toEqual([{ product_id: HELD, sellprice: '100.5' }]);
  // The success page lies directly on the detail: the sell screen has left the stack, so going
  // back cannot reach the finished form.
  expect((await stackNames(page)).slice(-2)).toEqual(['product', 'SellGoodSuccessPage']);
  // the detail below reloaded when the sell screen completed: the item is now on sale
  expect((await requests('basic/productInfo')).length).toBe(2);
  await settled(page);
  await screenshot(page, 'trade-sell-success');

  await byText(page, '返回我的藏品').click();
  // The button closes the detail as well as the success page, down to the root, where the tab is
  // then selected.
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  await expect(page.getByRole('tab', { name: '藏品', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('a price without income is sent as 0.00 and the refusal is shown; the sell screen stays', async ({ page }) => {
  await fromDetail(page, '出售');
  const price = byHint(page, '请设置出售价格');
  await price.fill('-5');
  // A negative price gives neither fee nor income: -5 shows 0.00 in both rows, not -0.25 and
  // -4.75.
  await expect(fee(page)).toHaveText('平台服务费(5%)￥0.00');
  await expect(income(page)).toHaveText('转售所得￥0.00');
  await byText(page, '确认出售').click();
  await byText(page, '确定').click();
  await expect(toast(page)).toHaveText('请输入正确的出售价格');
  // The form does not stop this price itself. It sends 0.00 in place of the typed -5 and shows the
  // refusal that comes back, leaving the typed text in the field.
  expect((await requests('works/setSell')).map((r) => r.params.sellprice)).toEqual(['0.00']);
  await expect(price).toHaveValue('-5');
  await price.fill('');
  await expect(income(page)).toHaveText('转售所得￥0.00');
});

test('the sell screen shows the error view when the item cannot be loaded, and loads it on retry', async ({ page }) => {
  await startSignedIn(page);
  // Has to be set before the route is pushed, because the screen loads on opening. With `times: 1`
  // the retry gets a normal answer.
  await fault('works/getSell', { kind: 'code0', msg: '藏品暂不可售', times: 1 });
  await pushRoute(page, 'goodSelPage', HELD);
  await expect(byText(page, '藏品暂不可售')).toBeVisible();
  await humanPause(page);
  await byText(page, '重新加载').click();
  await expect(byText(page, '出售藏品')).toBeVisible();
});

test('a holder gives an item: checks in order, a silent failed lookup, the promise, then the transfer records', async ({ page }) => {
  await fromDetail(page, '转赠');
  await expect(byText(page, '将以下藏品转赠给好友')).toBeVisible();
  await expect(page.locator('.o-give-notice')).toContainText('转赠成功后不可撤回');

  const give = byText(page, '确认转赠');
  await give.click();
  // The code is asked for before the friend: with both fields empty, this is the message that
  // shows.
  await expect(toast(page)).toHaveText('请输入验证码');
  const code = await requestSmsCode(page, '13800138000', 'usermobile');
  await byHint(page, '请输入手机验证码').fill(code);
  await humanPause(page);
  await give.click();
  await expect(toast(page)).toHaveText('请输入好友的区块链地址/手机号');

  const target = byHint(page, '请输入好友的区块链地址/手机号');
  await target.fill('13000000000');
  await give.click();
  // Waits until the lookup has been made; without this, the checks below that nothing shows would
  // pass before anything could have happened.
  await expect.poll(async () => (await requests('works/getNickname')).length).toBe(1);
  // nothing to wait for: the dialog or a toast would show by now
  await page.waitForTimeout(300);
  await expect(page.getByText('确认提示')).toHaveCount(0);
  await expect(toast(page)).toBeHidden();

  await target.fill(FRIEND.mobile);
  await screenshot(page, 'trade-give-form');
  await humanPause(page);
  await give.click();
  // The dialog is found as the parent of its promise line, which keeps its 确认转赠 button apart from
  // the form's button with the same label.
  const dialog = page.locator('.o-give-promise').locator('..');
  await expect(dialog.getByText(FRIEND.account)).toBeVisible();
  // The mobile is shown masked, with its first three and last four digits: 13900139000 becomes
  // 139****9000.
  await expect(dialog.getByText('139****9000')).toBeVisible();
  await settled(page);
  await screenshot(page, 'trade-give-confirm');
  // The promise is already ticked when the dialog opens, so this tap takes it back. Confirming is
  // then refused without a request, and the second tap ticks it again.
  await page.locator('.o-give-promise').click();
  await dialog.getByText('确认转赠', { exact: true }).click();
  await expect(toast(page)).toHaveText('请同意承诺!');
  expect(await requests('works/setPresenterl')).toEqual([]);
  await page.locator('.o-give-promise').click();
  await dialog.getByText('确认转赠', { exact: true }).click();

  await expect(byText(page, '转赠成功')).toBeVisible();
  expect((await requests('works/setPresenterl')).map((r) => r.params)).toEqual([{ product_id: HELD, captcha: code, account: FRIEND.account }]);
  await settled(page);
  await screenshot(page, 'trade-give-success');

  await byText(page, '前往转赠记录').click();
  const given = page.locator('[data-give-tab="1"] .o-shadow-container');
  await expect(given.first()).toContainText('转入中');
  await expect(given.first()).toContainText('星河画卷·银河渡口');
  // A transfer still under way has no time of arrival, so its row leaves that line out.
  await expect(given.first()).not.toContainText('转入时间');
  await settled(page);
  await screenshot(page, 'trade-give-records');

  await page.getByRole('tab', { name: '我收到的' }).click();
  await expect(page.locator('[data-give-tab="2"] .o-shadow-container').first()).toContainText('转入用户');
  // Going back and forth must not load again: the tabs are visited four times in all, yet the log
  // holds one request per type.
  await page.getByRole('tab', { name: '我赠送的' }).click();
  await page.getByRole('tab', { name: '我收到的' }).click();
  expect((await requests('works/presenterlLog')).map((r) => r.params.type)).toEqual(['1', '2']);
  await settled(page);
  await screenshot(page, 'trade-give-received');

  await page.goBack();
  // One step back from the records reaches the detail, so neither the give form nor its success
  // page is left in between.
  await expect.poll(() => stackNames(page)).toEqual(['/', 'product']);
});

test('a refused transfer keeps the give screen and what was typed', async ({ page }) => {
  await fromDetail(page, '转赠');
  await byHint(page, '请输入手机验证码').fill('999999');
  // The friend is given by account here instead of by mobile; the form takes either in the same
  // field.
  await byHint(page, '请输入好友的区块链地址/手机号').fill(FRIEND.account);
  await byText(page, '确认转赠').click();
  // Confirms without touching the promise, which starts out ticked, so the refusal seen next is
  // about the code.
  await page.locator('.o-give-promise').locator('..').getByText('确认转赠', { exact: true }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(byHint(page, '请输入手机验证码')).toHaveValue('999999');
  expect((await stackNames(page)).at(-1)).toBe('GoodGivePage');
});

test('the transfer records show the error view and load again on retry', async ({ page }) => {
  await startSignedIn(page);
  await fault('works/presenterlLog', { kind: 'code0', msg: '记录暂不可用', times: 1 });
  await pushRoute(page, 'giveListPage');
  await expect(byText(page, '记录暂不可用')).toBeVisible();
  await byText(page, '重新加载').click();
  await expect(page.locator('[data-give-tab="1"] .o-shadow-container').first()).toBeVisible();
  // Has to come before the second tab is opened, since a tab that has loaded its records does not
  // ask for them again.
  await control('giveLog', { type: '2', rows: [] });
  await page.getByRole('tab', { name: '我收到的' }).click();
  await expect(page.locator('[data-give-tab="2"]').getByText('暂无相关数据')).toBeVisible();
});
