/*
 * Covers setting the payment password, first the local checks and then the exchange with a test
 * service. A check case has to end with one toast and an empty request log. The request cases set
 * a login token first, then submit and compare the parameters, the view states and the password
 * the service has stored afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { setToken } from '../../../brumet/utils/login_utils';
import { SendCodeViewModel } from '../user/user_view_model';
import { accountStandIn } from '../../../test/auth_test_setup';
import { SetPayPsdViewModel } from './set_pay_psd_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

const { captchaFor, smsCodeFor, requests, stand } = accountStandIn(toasts);
const DEMO_MOBILE = '13800138000';

describe('SetPayPsdViewModel.payPsd checks', () => {
  // The emoji row has five characters but ten UTF-16 units, so it is refused only for being
  // shorter than six. The row "abcdef" with an empty confirmation shows that the length is checked
  // before the confirmation is asked for.
  it.each([
    ['', '', '', '请输入验证码'],
    ['', '123456', '123456', '请输入验证码'],
    ['1234', '', '123456', '请输入密码'],
    ['1234', '12345', '12345', '支付密码必须为6位'],
    ['1234', '1234567', '1234567', '支付密码必须为6位'],
    ['1234', '😀😀😀😀😀', '😀😀😀😀😀', '支付密码必须为6位'],
    ['1234', 'abcdef', '', '请输入确认密码'],
    ['1234', 'abcdef', 'abcdeg', '两次密码不一致'],
  ])('code "%s", password "%s", confirmation "%s": only "%s", nothing sent', async (code, pwd, confirm, message) => {
    const model = new SetPayPsdViewModel();
    await expect(model.payPsd(code, pwd, confirm)).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    expect(stand.server.log).toEqual([]);
  });
});

describe('SetPayPsdViewModel.payPsd requests', () => {
  it('six characters of any kind pass; sends "pay_password" then "captcha"; the balance then takes the new password', async () => {
    // The token has to belong to the demo user whose wallet, 10001, is read at the end.
    setToken('tk-demo-10001');
    const sender = new SendCodeViewModel();
    await sender.sendCode(DEMO_MOBILE, await captchaFor(DEMO_MOBILE), 'usermobile');
    sender.dispose();
    // Drops whatever sending the code has toasted, before the call under test.
    toasts.length = 0;
    const code = (await smsCodeFor(DEMO_MOBILE, 'usermobile')) ?? '';
    const model = new SetPayPsdViewModel();
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.viewState));

    // Six characters when counted by code point: two Chinese, "a", "b", one emoji and "!". The
    // string's length property is 7, so a check on that would refuse it.
    await expect(model.payPsd(code, '密码ab😀!', '密码ab😀!')).resolves.toBe(true);
    const [sent] = requests('user/resetPaypwd');
    expect(Object.keys(sent.params)).toEqual(['pay_password', 'captcha']);
    expect(sent.params).toEqual({ pay_password: '密码ab😀!', captcha: code });
    expect(states).toEqual([ViewState.LOADING_VIEW, ViewState.SUCCESS]);
    // Reads the wallet from the service itself, which proves that the password was stored and not
    // merely accepted.
    expect(await stand.control('wallet', { userId: 10001 })).toMatchObject({ payPwd: '密码ab😀!' });
  });

  // The first row injects no fault and relies on the service refusing "999999"; the second forces
  // a code 0 answer whatever the code is.
  it.each([
    ['a refused code', undefined, '验证码错误'],
    ['code 0 with a message', { kind: 'code0', msg: '操作过于频繁' }, '操作过于频繁'],
  ] as const)('%s: one toast, false', async (_, fault, message) => {
    const warn = captureConsole();
    setToken('tk-demo-10001');
    if (fault) await stand.fault('user/resetPaypwd', fault);
    const model = new SetPayPsdViewModel();
    await expect(model.payPsd('999999', 'abcdef', 'abcdef')).resolves.toBe(false);
    // The text arrives unchanged even though the first message contains "验证码": the model rewords
    // such a refusal only after an earlier change by the same session lost its answer.
    expect(toasts).toEqual([message]);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(logged(warn)).toContain(`ServerException{code:0,message: ${message}}`);
  });
});
