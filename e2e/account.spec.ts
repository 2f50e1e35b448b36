/*
 * Drives the sign-in and registration forms through the app's own screens, then checks each
 * outcome twice: by what the page shows (toasts, which form is visible) and by what was sent, read
 * back from the service's request log. The shared steps in account_steps bring a page to the
 * sign-in form, fetch captcha and SMS codes for a number, and fill in the password form. Several
 * cases take the first log entry or expect an exact count, so they hold only while each test
 * begins with an empty log. The last case opens the forms as routes instead, to see what they hand
 * back to their opener.
 */
import type { Page } from '@playwright/test';
import { agree, byHint, byText, codesFor, DEMO, openLogin, requestSmsCode, signInWithPassword, skipSplash, toast } from './account_steps';
import { consented, pushRoute, routeResults, useDoubles } from './shell_support';
import { control, expect, screenshot, test } from './support';

interface LogEntry {
  path: string;
  params: Record<string, unknown>;
  token: string;
}
/**
 * Matches the path exactly and keeps the log's order, which callers read as oldest first:
 * destructuring takes the first call, `at(-1)` the latest.
 */
const requests = async (path: string): Promise<LogEntry[]> =>
  ((await control('log')) as LogEntry[]).filter((e) => e.path === path);

/**
 * Finds the target by its whole visible text, not by role, so it also serves links and mode
 * switches. The exact match keeps '登录' from hitting the heading '登录青嵐藝術'.
 */
const tapButton = (page: Page, label: string) => byText(page, label).click();

/** Reloads the app and waits for the user record to be asked for with the stored token. */
async function expectSignedInAfterReload(page: Page, token: RegExp): Promise<void> {
  // Counted before the reload, because signing in may already have asked for the user record. Only
  // an entry beyond this count can come from the reloaded page.
  const before = (await requests('user/getUserinfo')).length;
  await page.reload();
  await expect
    .poll(async () => {
      const asked = await requests('user/getUserinfo');
      return asked.length > before ? asked.at(-1)?.token : '';
    })
    .toMatch(token);
}

/**
 * `toHaveText` retries, so a toast still showing an earlier message is waited out until the
 * expected one replaces it.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
}

test('a new user registers with captcha and SMS code and lands back signed in', async ({ page }) => {
  const mobile = '13912345678';
  await openLogin(page);
  await byText(page, '点击注册').click();
  await expect(page.getByText('注册青嵐藝術')).toBeVisible();
  await expect(page.getByText('登录青嵐藝術')).toBeHidden();
  await screenshot(page, 'register');

  // The number has to be in place before the code is requested: the codes are looked up by mobile
  // number.
  await byHint(page, '请输入手机号').fill(mobile);
  const code = await requestSmsCode(page, mobile, 'register');
  // A substring match, since the label also carries the remaining seconds and keeps changing.
  await expect(page.getByText('重发', { exact: false })).toBeVisible();

  await byHint(page, '请输入手机验证码').fill(code);
  await byHint(page, '请输入登录密码').fill('pass1234');
  await byHint(page, '请再次输入登录密码').fill('pass1234');
  await agree(page);
  await tapButton(page, '注册');
  await expectToast(page, '注册成功');
  // The register page was opened from the sign-in page, so success has to close both, not just the
  // upper one.
  await expect(page.getByText('登录青嵐藝術')).toBeHidden();
  await expect(page.getByText('注册青嵐藝術')).toBeHidden();

  const [sent] = await requests('user/register');
  // `toEqual` on objects ignores key order, so the order of the parameters is checked separately
  // through the key list.
  expect(Object.keys(sent.params)).toEqual(['mobile', 'captcha', 'password', 'intro']);
  // `captcha` carries the SMS code here, not the code read from the picture.
  expect(sent.params).toEqual({ mobile, captcha: code, password: 'pass1234', intro: '' });

  // Signed in as the new user: after a reload the stored token goes with the first request.
  await expectSignedInAfterReload(page, /^tk-\d+-[0-9a-f]{16}$/);
});

test('the resend countdown runs from 重发60 to 发送验证码 and the label is inert meanwhile', async ({ page }) => {
  // The fake clock goes in before the app loads, so that the countdown's timers run on it from the
  // start.
  await page.clock.install();
  await openLogin(page);
  await byText(page, '手机验证码登录').click();
  await byHint(page, '请输入手机号').fill(DEMO.mobile);

  await byText(page, '发送验证码').click();
  const picture = page.locator('img[src*="common/captcha/mobile/"]');
  // `complete` is also true for a picture that failed to load, hence the width check. The captcha
  // code is read only afterwards, when the picture has been drawn.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await byHint(page, '请输入图形验证码').fill((await codesFor(DEMO.mobile)).captcha ?? '');
  // The clock stands still from here on, so the first label can be read.
  await page.clock.pauseAt(Date.now() + 1000);
  await tapButton(page, '确定');
  await expect(byText(page, '重发60')).toBeVisible();
  await screenshot(page, 'login-sms-countdown');

  // `runFor` fires the timers due in that second, taking the label from 60 to 59. Real time spent
  // on the checks does not count while the clock is paused.
  await page.clock.runFor(1000);
  await expect(byText(page, '重发59')).toBeVisible();
  // A tap during the countdown must neither open the captcha dialog again nor send a second SMS;
  // the log still holds the one request from before.
  await byText(page, '重发59').click();
  await expect(byHint(page, '请输入图形验证码')).toBeHidden();
  expect(await requests('sms/send')).toHaveLength(1);

  // 59 minus 58 leaves 1, the last number shown. One more second completes the 60 and brings the
  // original label back.
  await page.clock.runFor(58_000);
  await expect(byText(page, '重发1')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(byText(page, '发送验证码')).toBeVisible();
  await page.clock.resume();
});

test('sign-in by password and by SMS code; the app stays signed in after a reload', async ({ page }) => {
  await openLogin(page);
  await signInWithPassword(page);
  const [byPassword] = await requests('user/login');
  // Password sign-in sends the same three keys as SMS sign-in, but to `user/login`; the SMS form
  // posts to `user/mobilelogin`.
  expect(Object.keys(byPassword.params)).toEqual(['mobile', 'captcha', 'password']);
  expect(byPassword.params).toEqual({ mobile: DEMO.mobile, captcha: '', password: DEMO.password });

  // Anchored at both ends, so the token must match in full. The demo token has no characters
  // special to a regular expression, so it needs no escaping.
  await expectSignedInAfterReload(page, new RegExp(`^${DEMO.token}$`));
  // The reload starts the app afresh, splash included, and the tabs are reached only after it.
  await skipSplash(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByText('登录青嵐藝術')).toBeHidden();

  // Signed out again (a fresh browser profile), then by SMS code with a password typed first.
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  await byHint(page, '请输入手机号').fill(DEMO.mobile);
  await byHint(page, '请输入密码').fill('typed-before');
  await byText(page, '手机验证码登录').click();
  // The switch is labelled with the mode it leads to, so '账号密码登录' appearing means the form is now
  // in SMS mode.
  await expect(byText(page, '账号密码登录')).toBeVisible();
  // Codes are kept per event as well as per number; a code sent for `register` would be found
  // under another key.
  const code = await requestSmsCode(page, DEMO.mobile, 'mobilelogin');
  await byHint(page, '请输入手机验证码').fill(code);
  await agree(page);
  await tapButton(page, '登录');
  await expectToast(page, '登录成功');
  await expect(page.getByText('登录青嵐藝術')).toBeHidden();
  const [byCode] = await requests('user/mobilelogin');
  expect(byCode.params).toEqual({ mobile: DEMO.mobile, captcha: code, password: '' });
});

test('a wrong SMS code is answered by the service and the form stays as it was', async ({ page }) => {
  await openLogin(page);
  await byText(page, '手机验证码登录').click();
  await byHint(page, '请输入手机号').fill(DEMO.mobile);
  // Requesting a real code first does two jobs: the service has a code to compare with, and the
  // countdown is running for the second half of the test.
  await requestSmsCode(page, DEMO.mobile, 'mobilelogin');
  await byHint(page, '请输入手机验证码').fill('000000x');
  await agree(page);
  await tapButton(page, '登录');
  await expectToast(page, '验证码错误');
  await expect(page.getByText('登录青嵐藝術')).toBeVisible();
  await expect(byHint(page, '请输入手机验证码')).toHaveValue('000000x');

  // The code field leaves the screen in password mode: its countdown ends with it.
  await expect(page.getByText(/^重发\d+$/)).toBeVisible();
  // Leaving SMS mode and coming straight back takes far less than 60 seconds, so the plain '发送验证码'
  // label shows that the countdown was dropped, not that it ran out. The typed code survives the
  // same round trip.
  await tapButton(page, '账号密码登录');
  await tapButton(page, '手机验证码登录');
  await expect(byText(page, '发送验证码')).toBeVisible();
  await expect(byHint(page, '请输入手机验证码')).toHaveValue('000000x');
});

test('the agreement links open the documents and leave the consent as it was', async ({ page }) => {
  await openLogin(page);
  // Link text and page title are paired because they differ for the first document: '《用户协议》' opens
  // a page titled '用户服务协议'.
  for (const [link, title] of [
    ['《用户协议》', '用户服务协议'],
    ['《隐私政策》', '隐私政策'],
  ]) {
    await tapButton(page, link);
    await expect(page.getByText('登录青嵐藝術')).toBeHidden();
    // Covered pages stay mounted, so without the visibility filter the title and the back button
    // could match those of a page underneath.
    await expect(page.locator('.b-app-bar-title').filter({ visible: true })).toHaveText(title);
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(page.getByText('登录青嵐藝術')).toBeVisible();
  }
  // Consent is the first thing sign-in checks. This toast therefore shows that neither link tap
  // ticked the row.
  await tapButton(page, '登录');
  await expectToast(page, '请阅读并同意协议');
});

test('sign-in checks toast in order, first failure only, and send nothing', async ({ page }) => {
  await openLogin(page);
  const mobile = byHint(page, '请输入手机号');
  await tapButton(page, '登录');
  await expectToast(page, '请阅读并同意协议');
  await agree(page);
  await screenshot(page, 'login-password');

  // Each entry gets one check further. 1380013800 has only ten digits, 23800138000 has eleven but
  // starts with 2, and the demo number passes, so the next complaint is about the password.
  const steps: [string, string][] = [
    ['', '请输入手机号'],
    ['1380013800', '手机号格式不正确'],
    ['23800138000', '手机号格式不正确'],
    [DEMO.mobile, '请输入密码'],
  ];
  for (const [typed, message] of steps) {
    await mobile.fill(typed);
    await tapButton(page, '登录');
    await expectToast(page, message);
  }
  // The valid number carries over into SMS mode, so the first check left to fail is the missing
  // code.
  await byText(page, '手机验证码登录').click();
  await tapButton(page, '登录');
  await expectToast(page, '请输入验证码');
  await screenshot(page, 'login-sms');

  // The send-code view's own checks, with the exclamation mark.
  for (const [typed, message] of [
    ['', '请输入手机号'],
    ['2380013800', '手机号格式不正确!'],
  ]) {
    await mobile.fill(typed);
    await tapButton(page, '发送验证码');
    await expectToast(page, message);
  }
  // Both sign-in paths and the SMS path are checked, as the steps above tried all three buttons.
  expect(await requests('user/login')).toEqual([]);
  expect(await requests('user/mobilelogin')).toEqual([]);
  expect(await requests('sms/send')).toEqual([]);
});

test('registration checks toast in order, first failure only, and send nothing', async ({ page }) => {
  await openLogin(page);
  await byText(page, '点击注册').click();
  await tapButton(page, '注册');
  await expectToast(page, '请阅读并同意协议');
  await agree(page);

  const field = (hint: string) => byHint(page, hint);
  // Every row fills one field and leaves the earlier ones as they are, so the form fills up from
  // top to bottom. 12800138000 is refused although it has eleven digits and starts with 1;
  // 13912345678 passes and moves the failure on to the code. In the last row pass12345 differs
  // from pass1234 by one character.
  const steps: [string, string, string][] = [
    ['请输入手机号', '', '请输入手机号'],
    ['请输入手机号', '12800138000', '手机号格式不正确'],
    ['请输入手机号', '13912345678', '请输入验证码'],
    ['请输入手机验证码', '123456', '请输入密码'],
    ['请输入登录密码', 'pass1234', '请输入确认密码'],
    ['请再次输入登录密码', 'pass12345', '两次密码不一致'],
  ];
  for (const [hint, typed, message] of steps) {
    await field(hint).fill(typed);
    await tapButton(page, '注册');
    await expectToast(page, message);
  }
  expect(await requests('user/register')).toEqual([]);

  // 12x passes the send-code view's simple pattern: the captcha dialog opens.
  await field('请输入手机号').fill('12800138000');
  await tapButton(page, '发送验证码');
  await expect(field('请输入图形验证码')).toBeVisible();
});

test('"点击登录" on the register page returns to the sign-in page', async ({ page }) => {
  await openLogin(page);
  await byText(page, '点击注册').click();
  await byText(page, '点击登录').click();
  await expect(page.getByText('注册青嵐藝術')).toBeHidden();
  await expect(page.getByText('登录青嵐藝術')).toBeVisible();
});

test('the forms hand back their results: nothing when left, the new record, true', async ({ page }) => {
  await consented(page);
  // The doubles and the consent are arranged before `goto`, so the app finds them when it starts.
  await useDoubles(page, ['navigator']);
  await page.goto('./');
  await skipSplash(page);

  await pushRoute(page, 'login');
  await expect(page.getByText('登录青嵐藝術')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect.poll(() => routeResults(page)).toEqual(['none']);

  const mobile = '13712345678';
  // The next route is pushed only once the sign-in page is gone, so the two forms never overlap.
  await expect(page.getByText('登录青嵐藝術')).toBeHidden();
  await pushRoute(page, 'user_register');
  await expect(page.getByText('注册青嵐藝術')).toBeVisible();
  await byHint(page, '请输入手机号').fill(mobile);
  const code = await requestSmsCode(page, mobile, 'register');
  await byHint(page, '请输入手机验证码').fill(code);
  await byHint(page, '请输入登录密码').fill('pw123456');
  await byHint(page, '请再次输入登录密码').fill('pw123456');
  await agree(page);
  await tapButton(page, '注册');
  await expectToast(page, '注册成功');
  // The toast can appear before the route has handed over its result, so the count is polled
  // before the second entry is read.
  await expect.poll(async () => (await routeResults(page)).length).toBe(2);
  expect((await routeResults(page))[1]).toMatchObject({ mobile, token: expect.stringMatching(/^tk-/) });

  await expect(page.getByText('注册青嵐藝術')).toBeHidden();
  await pushRoute(page, 'login');
  await expect(page.getByText('登录青嵐藝術')).toBeVisible();
  // Signs in with the account registered a few lines up, so the registration has to have succeeded
  // for this to work.
  await signInWithPassword(page, mobile, 'pw123456');
  // Results stand in the order the routes were pushed: the form that was left, the new user
  // record, and `true` for the sign-in.
  await expect.poll(() => routeResults(page)).toEqual(['none', expect.anything(), true]);
});
