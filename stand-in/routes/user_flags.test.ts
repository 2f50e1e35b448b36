/*
 * Changes account flags through the control endpoint and reads them back from a fresh sign-in each
 * time. The first test is one sequence, in which each step relies on the flags left by the steps
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';

const stand = useStandIn();
const DEMO = { mobile: '13800138000', password: 'abc12345' };

const signIn = async (): Promise<Record<string, unknown>> => {
  const res = await fetch(`${stand.apiUrl}user/login`, { method: 'POST', body: JSON.stringify({ mobile: DEMO.mobile, captcha: '', password: DEMO.password }) });
  const body = (await res.json()) as { data: { userinfo: Record<string, unknown> } };
  return body.data.userinfo;
};

describe('userFlags control', () => {
  it('sets the real-name and payment-password flags of the sign-in answer, one at a time, until the next reset', async () => {
    expect(await signIn()).toMatchObject({ is_realname: 1, have_paypwd: true });
    // No mobile is given, and the demo account is still the one that changes.
    await stand.control('userFlags', { is_realname: false });
    expect(await signIn()).toMatchObject({ is_realname: 0, have_paypwd: true });
    await stand.control('userFlags', { mobile: DEMO.mobile, have_paypwd: false });
    // is_realname is still 0, which shows that setting one flag leaves the other as it was.
    expect(await signIn()).toMatchObject({ is_realname: 0, have_paypwd: false });
    await stand.control('reset');
    expect(await signIn()).toMatchObject({ is_realname: 1, have_paypwd: true });
  });

  it('answers an unknown number with an error and changes nobody', async () => {
    expect(await stand.control('userFlags', { mobile: '13900000000', is_realname: false })).toEqual({ error: 'no such user' });
    // Had the unknown number fallen back to the demo account, this flag would now be 0.
    expect(await signIn()).toMatchObject({ is_realname: 1 });
  });
});
