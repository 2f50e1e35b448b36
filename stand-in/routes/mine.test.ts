/*
 * Tests the account forms: changing the mobile, setting the payment password and real-name
 * authentication. Each change is sent through its route and then looked for elsewhere, in the user
 * record, the sign-in answer or the wallet. The userRecord control action first clears a flag
 * where the demo user already has it, and smsCode gets the codes that the mobile and password
 * forms demand.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';

const stand = useStandIn();
const TOKEN = 'tk-demo-10001';

type Answer = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * An empty token stands for a visitor who is not signed in.
 */
const post = async (path: string, body: Record<string, unknown> = {}, token = TOKEN): Promise<Answer> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token }, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
};

/** Sends an SMS code for the event through the captcha, as the app does, and reads it back. */
async function smsCode(mobile: string, event: string): Promise<string> {
  // Asking for the captcha picture comes first, so that there is a captcha for this mobile to read
  // back and send along.
  await fetch(`${stand.apiUrl}common/captcha/mobile/${mobile}`);
  const { captcha } = (await stand.control('codes', { mobile })) as { captcha: string };
  expect((await post('sms/send', { mobile, event, captcha })).code).toBe(1);
  const { sms } = (await stand.control('codes', { mobile })) as { sms: Record<string, string> };
  // Codes are kept by event, so the caller gets the one sent for its own form.
  return sms[event];
}

describe('account form routes', () => {
  it.each([
    ['user/changemobile', { mobile: '13911112222', newcaptcha: '123456' }],
    ['user/resetPaypwd', { pay_password: '654321', captcha: '123456' }],
    ['user/setRealName', { certName: '王五', certNo: '11010519900307001X' }],
  ])('%s needs a signed-in user', async (path, body) => {
    expect((await post(path, body, '')).code).toBe(401);
  });

  it('a changed mobile is in the record and signs in; the old one no longer does', async () => {
    // The code goes to the new number, not to the one in the record.
    const code = await smsCode('13911112222', 'changemobile');
    // A wrong code is refused without spoiling the right one, which is accepted next.
    expect((await post('user/changemobile', { mobile: '13911112222', newcaptcha: '000000' })).msg).toBe('验证码错误');
    expect((await post('user/changemobile', { mobile: '13911112222', newcaptcha: code })).code).toBe(1);
    // The session opened before the change still works and already shows the new number.
    expect((await post('user/getUserinfo')).data).toMatchObject({ mobile: '13911112222' });
    expect((await post('user/login', { mobile: '13911112222', password: 'abc12345', captcha: '' })).code).toBe(1);
    expect((await post('user/login', { mobile: '13800138000', password: 'abc12345', captcha: '' })).code).toBe(0);
  });

  it('a new payment password sets the flag and is the one the balance payment checks', async () => {
    // Clears the flag first, so that its return to true can only come from the form.
    await stand.control('userRecord', { have_paypwd: false });
    expect((await post('user/getUserinfo')).data).toMatchObject({ have_paypwd: false });
    const code = await smsCode('13800138000', 'usermobile');
    // Five digits are refused, and the same code still works for the valid password on the next
    // line.
    expect((await post('user/resetPaypwd', { pay_password: '12345', captcha: code })).msg).toBe('支付密码必须为6位');
    expect((await post('user/resetPaypwd', { pay_password: '654321', captcha: code })).code).toBe(1);
    expect((await post('user/getUserinfo')).data).toMatchObject({ have_paypwd: true });
    // Given only a userId, the action is used here to read the wallet.
    expect(await stand.control('wallet', { userId: 10001 })).toMatchObject({ payPwd: '654321' });
  });

  it('real-name authentication is taken once and shows in the record and the sign-in answer', async () => {
    // The demo user starts out authenticated, so the record is cleared before the form is tried.
    await stand.control('userRecord', { is_realname: 0, certName: '', certNo: '' });
    expect((await post('user/setRealName', { certName: '王五', certNo: '' })).msg).toBe('请输入身份证号');
    expect((await post('user/setRealName', { certName: '王五', certNo: '11010519900307001X' })).code).toBe(1);
    expect((await post('user/getUserinfo')).data).toMatchObject({ is_realname: 1, certName: '王五', certNo: '11010519900307001X' });
    // Signs in again, because the sign-in answer carries its own userinfo that must show the new
    // name.
    const signIn = await post('user/login', { mobile: '13800138000', password: 'abc12345', captcha: '' });
    expect(signIn.data?.userinfo).toMatchObject({ is_realname: 1, certName: '王五' });
    // The refusal is about the finished authentication, not about the number "1".
    expect((await post('user/setRealName', { certName: '王五', certNo: '1' })).msg).toBe('您已完成实名认证');
  });

  it('a reset forgets every change', async () => {
    await stand.control('userRecord', { is_realname: 0 });
    // Calls the server's reset directly rather than through the control action.
    stand.server.reset();
    // The sample record has is_realname 1, so the 0 set above is gone.
    expect((await post('user/getUserinfo')).data).toMatchObject({ is_realname: 1 });
    expect((await post('basic/website')).data).toMatchObject({ provider_info: expect.stringContaining('<p>') });
  });
});
