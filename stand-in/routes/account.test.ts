/*
 * Drives the SMS-code, registration and sign-in routes over HTTP and compares their refusals word
 * for word. A typical case fetches a captcha picture for a number, reads the drawn text back
 * through the `codes` control action, posts `sms/send`, then spends the SMS code. One case also
 * calls `checkSmsCode` directly, which relies on the test and the server sharing one code store in
 * the same process.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { checkSmsCode } from '../store/codes';

const stand = useStandIn();
const DEMO = { mobile: '13800138000', token: 'tk-demo-10001' };

interface Envelope {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}
const post = async (path: string, body: Record<string, unknown>, token = ''): Promise<Envelope> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token }, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
};
/**
 * Reading through the control uses nothing up, so a test may look at the codes as often as it
 * likes.
 */
const codes = async (mobile: string) => (await stand.control('codes', { mobile })) as { captcha: string | null; sms: Record<string, string> };
/**
 * Fetching the picture is what issues a captcha for the number, so it has to come before the
 * control read.
 */
const captcha = async (mobile: string): Promise<string> => {
  const picture = await fetch(`${stand.apiUrl}common/captcha/mobile/${encodeURIComponent(mobile)}?time=1`);
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  return (await codes(mobile)).captcha ?? '';
};

describe('sms/send', () => {
  it.each([
    ['mobilelogin', '13912345678', '', '该手机号未注册'],
    ['register', DEMO.mobile, '', '该手机号已注册'],
    ['changemobile', '13912345678', '', '请先登录'],
    ['changemobile', DEMO.mobile, DEMO.token, '该手机号已被使用'],
    ['usermobile', '13912345678', DEMO.token, '手机号与当前账号不符'],
    ['unknown', DEMO.mobile, DEMO.token, '短信类型错误'],
  ])('event %s for %s refuses: %s', async (event, mobile, token, msg) => {
    // Each case brings a fresh, correct captcha, so the refusal comes from the rule of its event;
    // `unknown` is turned down before the captcha is compared.
    const answer = await post('sms/send', { mobile, event, captcha: await captcha(mobile) }, token);
    expect(answer.msg).toBe(msg);
    expect((await codes(mobile)).sms).toEqual({});
  });

  it('takes the drawn captcha once, in any letter case, and issues a six-digit code per event', async () => {
    const drawn = await captcha(DEMO.mobile);
    // A wrong captcha leaves the drawn one valid, which is why the next request still succeeds.
    expect((await post('sms/send', { mobile: DEMO.mobile, event: 'usermobile', captcha: 'x' }, DEMO.token)).msg).toBe('图形验证码错误');
    expect((await post('sms/send', { mobile: DEMO.mobile, event: 'usermobile', captcha: drawn.toLowerCase() }, DEMO.token)).code).toBe(1);
    expect((await post('sms/send', { mobile: DEMO.mobile, event: 'usermobile', captcha: drawn }, DEMO.token)).msg).toBe('图形验证码错误');
    const { sms } = await codes(DEMO.mobile);
    expect(sms.usermobile).toMatch(/^\d{6}$/);
    // Seven characters can't equal a six-digit code, so this check fails for certain; the next one
    // shows that a failed check doesn't use the code up.
    expect(checkSmsCode(DEMO.mobile, 'usermobile', '000000x')).toBe(false);
    expect(checkSmsCode(DEMO.mobile, 'usermobile', sms.usermobile)).toBe(true);
    expect(checkSmsCode(DEMO.mobile, 'usermobile', sms.usermobile)).toBe(false);
  });
});

describe('accounts', () => {
  it('a registered number signs in by password and by code, until the next reset', async () => {
    const mobile = '13912345678';
    await post('sms/send', { mobile, event: 'register', captcha: await captcha(mobile) });
    const registered = await post('user/register', { mobile, captcha: (await codes(mobile)).sms.register, password: 'pw', intro: '' });
    expect(registered.data?.userinfo).toMatchObject({ mobile, is_realname: 0, have_paypwd: false });

    // `user/login` reads just the number and the password, so the empty `captcha` has no effect.
    expect((await post('user/login', { mobile, captcha: '', password: 'pw' })).code).toBe(1);
    expect((await post('user/login', { mobile, captcha: '', password: 'other' })).msg).toBe('账号或密码错误');
    await post('sms/send', { mobile, event: 'mobilelogin', captcha: await captcha(mobile) });
    const byCode = await post('user/mobilelogin', { mobile, captcha: (await codes(mobile)).sms.mobilelogin, password: '' });
    expect(byCode.data?.userinfo).toMatchObject({ mobile });

    // The registered account doesn't outlive a reset: the password that worked above now gets the
    // answer for an unknown number.
    stand.server.reset();
    expect((await post('user/login', { mobile, captcha: '', password: 'pw' })).msg).toBe('账号或密码错误');
  });

  it('the demo user signs in with the full record of the fixtures', async () => {
    const answer = await post('user/login', { mobile: DEMO.mobile, captcha: '', password: 'abc12345' });
    expect(answer.data?.userinfo).toMatchObject({ id: 10001, token: DEMO.token, is_realname: 1, have_paypwd: true });
  });
});
