/*
 * Exercises the registration model from form checks to finished account. The check cases expect
 * one toast and an untouched request log, so a refusal has to happen before anything is sent. The
 * request cases run against a test service: a real SMS code is fetched first, the form is
 * submitted, and then the recorded parameters, the toasts, the view states and the callback are
 * compared. The toast array is shared by the mock, the test service setup and the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import type { UserInfoBean } from '../../bean/user_info_bean';
import { SendCodeViewModel } from '../user/user_view_model';
import { accountStandIn } from '../../../test/auth_test_setup';
import { RegisterViewModel } from './register_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

const { captchaFor, smsCodeFor, requests, stand } = accountStandIn(toasts);
const NEW = '13912345678';

/**
 * Goes through the same steps as a user: solve the captcha, have the SMS sent for the "register"
 * event, then read the code back from the service. It gives an empty string when no code was
 * stored.
 */
async function sentCode(mobile: string): Promise<string> {
  const sender = new SendCodeViewModel();
  await sender.sendCode(mobile, await captchaFor(mobile), 'register');
  sender.dispose();
  // Emptied in place, because the mock holds this same array; a toast from sending the code would
  // otherwise count in the caller's assertions.
  toasts.length = 0;
  return (await smsCodeFor(mobile, 'register')) ?? '';
}

describe('RegisterViewModel.register checks', () => {
  // Each row passes the checks before the one it names, which fixes their order. "1391234567"
  // fails with ten digits, "12812345678" has eleven but begins with 128, and the last row fails
  // only because "p" differs from "q".
  it.each([
    ['', '', '', '', '请输入手机号'],
    ['1391234567', '1', 'p', 'p', '手机号格式不正确'],
    ['12812345678', '1', 'p', 'p', '手机号格式不正确'],
    [NEW, '', 'p', 'p', '请输入验证码'],
    [NEW, '1', '', 'p', '请输入密码'],
    [NEW, '1', 'p', '', '请输入确认密码'],
    [NEW, '1', 'p', 'q', '两次密码不一致'],
  ])('mobile "%s", code "%s", password "%s", confirmation "%s": only "%s"', async (mobile, code, pwd, confirm, message) => {
    const model = new RegisterViewModel();
    const done = vi.fn();
    await expect(model.register(mobile, code, pwd, confirm, '', done)).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    expect(done).not.toHaveBeenCalled();
    expect(stand.server.log).toEqual([]);
  });
});

describe('RegisterViewModel.register requests', () => {
  it('sends mobile, captcha, password and intro under the loading view; hands over the new record', async () => {
    const model = new RegisterViewModel();
    const states: ViewState[] = [];
    // Records the state at every notification, so the later comparison covers the order of states
    // and not just the last one.
    model.addListener(() => states.push(model.viewState));
    const code = await sentCode(NEW);
    let user: UserInfoBean | undefined;

    await expect(model.register(NEW, code, 'pass1234', 'pass1234', '', (u) => (user = u))).resolves.toBe(true);
    const [sent] = requests('user/register');
    // toEqual on an object ignores key order, so the order of the parameters is compared
    // separately.
    expect(Object.keys(sent.params)).toEqual(['mobile', 'captcha', 'password', 'intro']);
    expect(sent.params).toEqual({ mobile: NEW, captcha: code, password: 'pass1234', intro: '' });
    expect(user?.mobile).toBe(NEW);
    expect(user?.token).toMatch(/^tk-/);
    expect(states).toEqual([ViewState.LOADING_VIEW, ViewState.SUCCESS]);

    // The new account signs in with its password.
    const signIn = await fetch(`${stand.apiUrl}user/login`, {
      method: 'POST',
      body: JSON.stringify({ mobile: NEW, captcha: '', password: 'pass1234' }),
    });
    expect(((await signIn.json()) as { code: number }).code).toBe(1);
  });

  it('a rejected code: the service message, the button back, no callback', async () => {
    const warn = captureConsole();
    const model = new RegisterViewModel();
    await sentCode(NEW);
    const done = vi.fn();
    await expect(model.register(NEW, '999999x', 'p', 'p', 'INVITE', done)).resolves.toBe(false);
    expect(requests('user/register')[0].params.intro).toBe('INVITE');
    expect(toasts).toEqual(['验证码错误']);
    // A failure reported as a toast leaves the view in SUCCESS, so the form stays on screen
    // instead of giving way to an error view.
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(done).not.toHaveBeenCalled();
    expect(logged(warn)).toContain('ServerException{code:0,message: 验证码错误}');
  });

  it('an already registered number is refused by the service', async () => {
    const warn = captureConsole();
    const model = new RegisterViewModel();
    // No SMS code was requested for this number, yet the toast names the number and not the code:
    // the service refuses a registered number first.
    await expect(model.register('13800138000', '123456', 'p', 'p', '', vi.fn())).resolves.toBe(false);
    expect(toasts).toEqual(['该手机号已注册']);
    expect(logged(warn)).toContain('ServerException{code:0,message: 该手机号已注册}');
  });
});
