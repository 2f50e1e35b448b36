import { describe, expect, it, vi } from 'vitest';
import { SendCodeViewModel } from '../user/user_view_model';
import { accountStandIn } from '../../../test/auth_test_setup';
import { LoginViewModel } from './login_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and would
 * otherwise run before the list exists.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Empty texts are not recorded, so the list holds only toasts with something to read.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

/**
 * Called at module level because it registers the beforeAll and beforeEach hooks for the tests of
 * this file.
 */
const { captchaFor, smsCodeFor, requests, stand } = accountStandIn(toasts);
const MOBILE = '13800138000';
const PASSWORD = 'abc12345';

/** Has the stand-in send a sign-in code to the demo number and returns it. */
async function sentCode(): Promise<string> {
  // A captcha is needed before the code can be sent. The toasts of the sending are dropped so that
  // later expectations see only those of login.
  const sender = new SendCodeViewModel();
  await sender.sendCode(MOBILE, await captchaFor(MOBILE), 'mobilelogin');
  sender.dispose();
  toasts.length = 0;
  return (await smsCodeFor(MOBILE, 'mobilelogin')) ?? '';
}

describe('LoginViewModel.login checks', () => {
  // Rows five and six fill in the secret of the other mode, showing that each mode asks for its
  // own. The malformed numbers have 10 digits, a leading 2 and 12 digits; the rows with everything
  // empty show that the number is checked first.
  it.each([
    ['password', '', '', '', '请输入手机号'],
    ['password', '1380013800', '', PASSWORD, '手机号格式不正确'],
    ['password', '23800138000', '', PASSWORD, '手机号格式不正确'],
    ['password', '138001380001', '', PASSWORD, '手机号格式不正确'],
    ['password', MOBILE, '123456', '', '请输入密码'],
    ['sms', MOBILE, '', PASSWORD, '请输入验证码'],
    ['sms', '', '', '', '请输入手机号'],
  ])('%s mode, mobile "%s", code "%s", password "%s": only "%s"', async (mode, mobile, code, password, message) => {
    const model = new LoginViewModel();
    model.isPwd = mode === 'password';
    await expect(model.login(mobile, code, password)).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    // An empty log shows that the check stopped the call before any request went out.
    expect(stand.server.log).toEqual([]);
  });

  it('accepts 12x numbers (the simple pattern) and lets the service answer', async () => {
    const warn = captureConsole();
    const model = new LoginViewModel();
    await expect(model.login('12800138000', '', PASSWORD)).resolves.toBe(false);
    // One logged request proves that 12800138000 passed the local check, so the refusal came from
    // the service.
    expect(requests('user/login')).toHaveLength(1);
    expect(toasts).toEqual(['账号或密码错误']);
    expect(logged(warn)).toContain('ServerException{code:0,message: 账号或密码错误}');
  });
});

describe('LoginViewModel.login requests', () => {
  it('password mode: "user/login" with mobile, captcha and password; keeps the user record', async () => {
    const model = new LoginViewModel();
    // The captcha goes out as typed even in password mode; only the password is blanked in the
    // other mode.
    await expect(model.login(MOBILE, 'stale', PASSWORD)).resolves.toBe(true);
    const [sent] = requests('user/login');
    expect(Object.keys(sent.params)).toEqual(['mobile', 'captcha', 'password']);
    expect(sent.params).toEqual({ mobile: MOBILE, captcha: 'stale', password: PASSWORD });
    expect(model.userinfo?.token).toBe('tk-demo-10001');
    expect(model.userinfo?.mobile).toBe(MOBILE);
    expect(model.isDialogLoading).toBe(false);
    // The model shows no toast on success; the sign-in page does that itself.
    expect(toasts).toEqual([]);
  });

  it('SMS mode: "user/mobilelogin" with the code; a password typed before is not sent', async () => {
    const model = new LoginViewModel();
    model.isPwd = false;
    const code = await sentCode();
    await expect(model.login(MOBILE, code, 'typed-in-password-mode')).resolves.toBe(true);
    const [sent] = requests('user/mobilelogin');
    // The password key is still sent, but empty.
    expect(sent.params).toEqual({ mobile: MOBILE, captcha: code, password: '' });
    expect(model.userinfo?.id).toBe(10001);
  });

  it.each([
    ['a wrong password', true, 'wrong', '账号或密码错误'],
    ['a wrong SMS code', false, '000000', '验证码错误'],
  ])('%s: the service message as a toast, nothing kept', async (_name, isPwd, secret, message) => {
    const warn = captureConsole();
    const model = new LoginViewModel();
    model.isPwd = isPwd;
    // The secret goes into the argument of the chosen mode and the other stays empty, so only the
    // secret can cause the refusal.
    await expect(model.login(MOBILE, isPwd ? '' : secret, isPwd ? secret : '')).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    expect(model.userinfo).toBeUndefined();
    expect(model.isDialogLoading).toBe(false);
    expect(logged(warn)).toContain(`ServerException{code:0,message: ${message}}`);
  });

  it('an answer without "userinfo" counts as failed: data-parse toast, nothing kept', async () => {
    const warn = captureConsole();
    // The handler answers only the password sign-in path and gives undefined for other URLs. The
    // answer has the success code 1, but its userinfo is a list instead of a map, so the failure
    // arises in parsing.
    stand.server.router.page((url) =>
      url.pathname === '/api/user/login'
        ? { contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { userinfo: [] } }) }
        : undefined,
    );
    const model = new LoginViewModel();
    await expect(model.login(MOBILE, '', PASSWORD)).resolves.toBe(false);
    expect(toasts).toEqual(['数据解析错误']);
    expect(model.userinfo).toBeUndefined();
    stand.server.router.pages.pop();
    expect(logged(warn)).toContain('TypeError: UserParentBean: "userinfo" is missing or not a map');
  });

  it('a second tap within a second is dropped', async () => {
    const warn = captureConsole();
    const model = new LoginViewModel();
    await model.login(MOBILE, '', 'wrong');
    // This call has the right password, so false cannot come from the service; the single logged
    // request confirms that it was never sent.
    await expect(model.login(MOBILE, '', PASSWORD)).resolves.toBe(false);
    expect(requests('user/login')).toHaveLength(1);
    expect(logged(warn)).toContain('ServerException{code:0,message: 账号或密码错误}');
  });

  it('switching the mode notifies', () => {
    const model = new LoginViewModel();
    const seen: boolean[] = [];
    // The listener reads isPwd during the notification, which shows that the new value is stored
    // before listeners run.
    model.addListener(() => seen.push(model.isPwd));
    model.isPwd = false;
    model.isPwd = true;
    expect(seen).toEqual([false, true]);
  });
});
