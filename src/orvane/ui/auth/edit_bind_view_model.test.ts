import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { setToken } from '../../../brumet/utils/login_utils';
import { SendCodeViewModel } from '../user/user_view_model';
import { accountStandIn } from '../../../test/auth_test_setup';
import { EditBindViewModel } from './edit_bind_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be created by
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

const { captchaFor, smsCodeFor, requests, stand } = accountStandIn(toasts);
const NEW = '13912345678';

/**
 * The captcha has to be fetched first because sendCode takes it as an argument. Toasts are cleared
 * afterwards so that a test sees only those of the call it checks.
 */
async function codeSentTo(mobile: string): Promise<string> {
  const sender = new SendCodeViewModel();
  await sender.sendCode(mobile, await captchaFor(mobile), 'changemobile');
  sender.dispose();
  toasts.length = 0;
  return (await smsCodeFor(mobile, 'changemobile')) ?? '';
}

describe('EditBindViewModel.register checks', () => {
  // 1391234567 is one digit short and 23912345678 has the right length but starts with 2.
  it.each([
    ['', '123456', '请输入手机号'],
    ['1391234567', '123456', '手机号格式不正确'],
    ['23912345678', '123456', '手机号格式不正确'],
    [NEW, '', '请输入验证码'],
  ])('mobile "%s", code "%s": only "%s", nothing sent', async (mobile, code, message) => {
    const model = new EditBindViewModel();
    await expect(model.register(mobile, code)).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    expect(stand.server.log).toEqual([]);
  });
});

describe('EditBindViewModel.register requests', () => {
  it('sends the new number and the code sent to it under the loading view; the account then has the new number', async () => {
    setToken('tk-demo-10001');
    const code = await codeSentTo(NEW);
    const model = new EditBindViewModel();
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.viewState));

    await expect(model.register(NEW, code)).resolves.toBe(true);
    const [sent] = requests('user/changemobile');
    // toEqual on objects ignores key order, so the order of the parameters is checked separately.
    expect(Object.keys(sent.params)).toEqual(['mobile', 'newcaptcha']);
    expect(sent.params).toEqual({ mobile: NEW, newcaptcha: code });
    expect(states).toEqual([ViewState.LOADING_VIEW, ViewState.SUCCESS]);
    expect(toasts).toEqual([]);

    // Asks the service for the account itself, so the test does not rest on the returned true
    // alone.
    const res = await fetch(`${stand.apiUrl}user/getUserinfo`, { headers: { token: 'tk-demo-10001' } });
    expect(((await res.json()) as { data: { mobile: string } }).data.mobile).toBe(NEW);
  });

  it('a refused code is the service message as a toast, and the view returns', async () => {
    const warn = captureConsole();
    setToken('tk-demo-10001');
    await codeSentTo(NEW);
    const model = new EditBindViewModel();
    await expect(model.register(NEW, '000000x')).resolves.toBe(false);
    expect(toasts).toEqual(['验证码错误']);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(logged(warn)).toContain('ServerException{code:0,message: 验证码错误}');
  });
});
