import type { Page } from '@playwright/test';
import { byHint, byText, DEMO, requestSmsCode, toast } from './account_steps';
import { consented, openTabs, pushRoute, routeResults, signedIn, slidIn, stackNames, useDoubles as askForDoubles } from './shell_support';
import { control, expect, fault, screenshot, STAND_IN, test } from './support';

/**
 * Must differ from the demo user's number, so that the stored value shows whether the change took
 * place.
 */
const NEW_MOBILE = '13911112222';

interface LogEntry {
  path: string;
  method: string;
  params: Record<string, unknown>;
}

/**
 * Fetches the log afresh on each call, so it shows the state at that moment and has to be polled
 * when a request may still be under way. Paths are compared whole and without the /api/ prefix:
 * 'user/getUserinfo', not its full address.
 */
const requests = async (path: string): Promise<LogEntry[]> =>
  ((await control('log')) as LogEntry[]).filter((e) => e.path === path);

/** Signed in as the demo user with the stored number, the navigator and clipboard doubles, consent given. */
async function startSignedIn(page: Page): Promise<void> {
  // The doubles, the consent, the token and the number are all put in place before `openTabs`
  // loads the app, which would otherwise start without them.
  await askForDoubles(page, ['navigator', 'clipboard']);
  await consented(page);
  await signedIn(page, DEMO.token);
  await page.addInitScript((mobile) => {
    // Stored as JSON, quotes included, the same form in which the change-of-mobile test reads it
    // back. The guard skips frames.
    if (window === window.top) window.localStorage.setItem('CapacitorStorage.phone', JSON.stringify(mobile));
  }, DEMO.mobile);
  // The wait is set up before the page opens, because an answer arriving earlier would be missed.
  // Awaiting it afterwards means the user record has been delivered when a test begins.
  const record = page.waitForResponse('**/api/user/getUserinfo');
  await openTabs(page);
  await record;
}

async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.locator('.o-mine-tab')).toBeVisible();
}

const mine = (page: Page) => page.locator('.o-mine-tab');
const settle = (page: Page): Promise<void> => slidIn(page);

test('the mine tab shows the user, the counts and the footer; the account is copied whole', async ({ page }) => {
  // the demo user starts without orders: one unpaid order shows as one in progress
  const placed = await fetch(`${STAND_IN}/api/works/creatOrders`, {
    method: 'POST',
    headers: { token: DEMO.token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 301, type_status: 1 }),
  });
  // The service reports success in the body's `code`, so the order is confirmed here before the
  // badge that depends on it is checked.
  expect(((await placed.json()) as { code: number }).code).toBe(1);
  await startSignedIn(page);
  await openMine(page);
  await expect(mine(page).getByText('藏家小林')).toBeVisible();
  // The account is shown shortened to its first four and last four characters; the copy further
  // down must hold the full string.
  await expect(mine(page).getByText('0x7a***3b91', { exact: true })).toBeVisible();
  // The list form also demands that there is exactly one badge.
  await expect(mine(page).locator('.o-mine-order-badge')).toHaveText(['1']);
  await expect(mine(page).getByTestId('assets-button-dot')).toBeVisible();
  await expect(mine(page).locator('.o-mine-footer')).toContainText('提供技术支持');
  // the tab's pictures load once it is laid out, the banner at the foot included
  await expect
    .poll(() => mine(page).locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0);
  await screenshot(page, 'mine-tab');

  await mine(page).locator('.o-mine-account').click();
  await expect(toast(page)).toHaveText('已复制到粘贴板');
  const copied = await page.evaluate(() => (window.__orvaneDoubles?.clipboard as { text?: string }).text);
  expect(copied).toBe('0x7a3f9c2e5b8d41f6a0c3e9b27d54f18a6c0e3b91');
  expect(await requests('basic/website')).toHaveLength(1);
});

test('every control of the mine tab opens its route with its argument', async ({ page }) => {
  await startSignedIn(page);
  await openMine(page);
  // The label only names the case in a failure message. The taps are functions because each must
  // run when its turn comes, with the mine tab on top again.
  const cases: [string, () => Promise<void>, string][] = [
    ['查看全部', () => mine(page).locator('.o-mine-all-orders').click(), 'OrderListPage'],
    ['进行中', () => mine(page).getByRole('button', { name: '进行中' }).click(), 'OrderListPage'],
    ['全部', () => mine(page).getByRole('button', { name: '全部', exact: true }).click(), 'OrderListPage'],
    ['我的钱包', () => mine(page).getByRole('button', { name: '我的钱包' }).click(), 'MinePackagePage'],
    ['合成藏品', () => mine(page).getByRole('button', { name: '合成藏品' }).click(), 'ComposeListPage'],
    ['转赠记录', () => mine(page).getByRole('button', { name: '转赠记录' }).click(), 'giveListPage'],
    ['邀请好友', () => mine(page).getByRole('button', { name: '邀请好友', exact: true }).click(), 'register'],
    ['联系客服', () => mine(page).getByRole('button', { name: '联系客服' }).click(), 'ServicePage'],
    ['设置', () => mine(page).getByRole('button', { name: '设置' }).click(), 'setPage'],
    ['banner', () => mine(page).locator('.o-mine-banner').click(), 'register'],
    ['bell', () => mine(page).locator('.o-mine-bell [role=button]').click(), 'msgList'],
  ];
  for (const [label, tap, route] of cases) {
    await tap();
    await expect.poll(() => stackNames(page), label).toEqual(['/', route]);
    await page.goBack();
    // The next control can be tapped only once the opened page is gone, so each case waits for the
    // stack to return to its root.
    await expect.poll(() => stackNames(page), label).toEqual(['/']);
  }
  const tabs = await page.evaluate(() => (window.__orvaneDoubles?.navigator as { stack: { argument: unknown }[] }).stack.length);
  expect(tabs).toBe(1);
});

test('the community row shows the contact, and nothing when it cannot be had; a failed footer is an error view there only', async ({ page }) => {
  await fault('basic/website', { kind: 'code0', msg: '服务维护中' });
  // `times: 1` makes only the first request for the contact fail; the second tap further down gets
  // an answer.
  await fault('basic/connect', { kind: 'code0', msg: '服务维护中', times: 1 });
  await startSignedIn(page);
  await openMine(page);
  await expect(mine(page).locator('.o-mine-footer').getByText('重新加载')).toBeVisible();
  // The failed footer must not take the rest of the tab with it: the user's name still shows.
  await expect(mine(page).getByText('藏家小林')).toBeVisible();

  await mine(page).getByRole('button', { name: '青岚社群' }).click();
  // Waits until the request has reached the service. Checking for the hidden dialog straight after
  // the tap would pass before anything could have opened it.
  await expect.poll(async () => (await requests('basic/connect')).length).toBeGreaterThan(0);
  // nothing to wait for: the dialog would have opened by now
  await page.waitForTimeout(300);
  await expect(page.getByText('请添加我的联系方式')).toBeHidden();

  await mine(page).getByRole('button', { name: '青岚社群' }).click();
  await expect(page.getByText('请添加我的联系方式')).toBeVisible();
  await screenshot(page, 'mine-community');
});

test('real-name authentication: the checks, the submission and the result view on reopening', async ({ page }) => {
  // Set before sign-in, so the app never sees this user as authenticated and the page opens as a
  // form instead of the result view.
  await control('userRecord', { is_realname: 0, certName: '', certNo: '' });
  await startSignedIn(page);
  await pushRoute(page, 'AuthPage');
  await expect(byText(page, '填写实名认证信息')).toBeVisible();
  await expect(byText(page, DEMO.mobile)).toBeVisible();
  await settle(page);
  await screenshot(page, 'auth-form');

  // Each submission meets the first check not yet satisfied: the name first, then the identity
  // number. The log must stay empty until both are filled.
  await byText(page, '提交认证').click();
  await expect(toast(page)).toHaveText('请输入真是姓名');
  await byHint(page, '请输入真实姓名').fill('王五');
  await byText(page, '提交认证').click();
  await expect(toast(page)).toHaveText('请输入身份证号');
  expect(await requests('user/setRealName')).toEqual([]);

  await byHint(page, '请输入身份证号').fill('11010519900307001X');
  await byText(page, '提交认证').click();
  await expect(toast(page)).toHaveText('提交成功');
  // The page closes itself and hands `true` back to the route that opened it.
  await expect.poll(() => routeResults(page)).toEqual([true]);
  expect((await requests('user/setRealName')).map((r) => r.params)).toEqual([{ certName: '王五', certNo: '11010519900307001X' }]);

  // The record is not reset in between, so the result view has to come from what was just
  // submitted.
  await pushRoute(page, 'AuthPage');
  await expect(byText(page, '已实名认证')).toBeVisible();
  await expect(byText(page, '王五')).toBeVisible();
  await expect(byText(page, '提交认证')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'auth-result');
});

test('real-name authentication: a failed record load is the error view with its retry', async ({ page }) => {
  await startSignedIn(page);
  // Placed after sign-in on purpose: signing in requests the same path and would use up the single
  // failure before the page opens.
  await fault('user/getUserinfo', { kind: 'code0', msg: '服务维护中', times: 1 });
  await pushRoute(page, 'AuthPage');
  await expect(byText(page, '服务维护中')).toBeVisible();
  // a second request of one path within a second is dropped
  await page.waitForTimeout(1100);
  await byText(page, '重新加载').click();
  await expect(byText(page, '已实名认证')).toBeVisible();
});

test('change of mobile: nothing until both fields are filled, the format check, then the new number is stored', async ({ page }) => {
  await startSignedIn(page);
  await pushRoute(page, 'bindPhone');
  await expect(byText(page, '138****8000')).toBeVisible();
  await settle(page);
  await screenshot(page, 'bind-mobile');

  await byHint(page, '请输入手机号').fill(NEW_MOBILE);
  await byText(page, '修改').click();
  // nothing to wait for: a toast would show by now
  await page.waitForTimeout(300);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);

  // Ten digits where a number has eleven. The code field is filled too, since with an empty one
  // the tap does nothing and the format check is never reached.
  await byHint(page, '请输入手机号').fill('1391111222');
  await byHint(page, '请输入手机验证码').fill('123456');
  await byText(page, '修改').click();
  await expect(toast(page)).toHaveText('手机号格式不正确');
  expect(await requests('user/changemobile')).toEqual([]);

  await byHint(page, '请输入手机号').fill(NEW_MOBILE);
  await byHint(page, '请输入手机验证码').fill('');
  // The code is requested for the new number, under the purpose 'changemobile', and the exact
  // value returned must appear in the request below.
  const code = await requestSmsCode(page, NEW_MOBILE, 'changemobile');
  await byHint(page, '请输入手机验证码').fill(code);
  await byText(page, '修改').click();
  await expect.poll(() => routeResults(page)).toEqual([true]);
  expect((await requests('user/changemobile')).map((r) => r.params)).toEqual([{ mobile: NEW_MOBILE, newcaptcha: code }]);
  // The stored number must follow the change, in the same JSON form that sign-in wrote.
  expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.phone'))).toBe(JSON.stringify(NEW_MOBILE));
});

test('payment password: the code field takes digits only, the checks in order, then the record is refreshed', async ({ page }) => {
  // The demo user is made to have no payment password before the app loads the record.
  await control('userRecord', { have_paypwd: false });
  await startSignedIn(page);
  await pushRoute(page, 'PayPsdPage');
  await expect(byHint(page, '请输入支付密码')).toBeVisible();
  await settle(page);
  await screenshot(page, 'pay-psd');

  await byHint(page, '请输入支付密码').fill('abcdef');
  await byText(page, '修改').click();
  await expect(toast(page)).toHaveText('请输入验证码');
  // Keys are sent one at a time, as a person would type, so the letter is dropped on its own and
  // '1a2' leaves '12'.
  await byHint(page, '请输入手机验证码').pressSequentially('1a2');
  await expect(byHint(page, '请输入手机验证码')).toHaveValue('12');
  // With a code present, the next check is the length, and five characters fail it. The repeat
  // field is still empty, so the length is judged before the two entries are compared.
  await byHint(page, '请输入支付密码').fill('abcde');
  await byText(page, '修改').click();
  await expect(toast(page)).toHaveText('支付密码必须为6位');
  expect(await requests('user/resetPaypwd')).toEqual([]);

  await byHint(page, '请输入手机验证码').fill('');
  const code = await requestSmsCode(page, DEMO.mobile, 'usermobile');
  await byHint(page, '请输入手机验证码').fill(code);
  // Letters are allowed in the password, unlike in the code field; only the length of six is
  // tested here.
  await byHint(page, '请输入支付密码').fill('a1b2c3');
  await byHint(page, '请再次输入支付密码').fill('a1b2c3');
  // Counted just before submitting, because sign-in and the page may already have loaded the
  // record. If the count was 2, it must be 3 afterwards: one refresh, not none and not two.
  const refreshed = (await requests('user/getUserinfo')).length;
  await byText(page, '修改').click();
  await expect(toast(page)).toHaveText('设置成功');
  await expect.poll(() => routeResults(page)).toEqual([true]);
  expect((await requests('user/resetPaypwd')).map((r) => r.params)).toEqual([{ pay_password: 'a1b2c3', captcha: code }]);
  expect((await requests('user/getUserinfo')).length).toBe(refreshed + 1);
});
