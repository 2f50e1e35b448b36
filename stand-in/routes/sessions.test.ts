/*
 * Signs two demo accounts in over HTTP and checks that they stay apart: each token reads its own
 * record and items, and revoking one account's token leaves the other working. The helpers build
 * on post, which returns the whole answer because the tests read its code as well as its data.
 * Tokens are passed on each call, so one test can hold several at a time.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';

const stand = useStandIn();
const A = '13800138000';
const B = '13900139000';

type Answer = { code: number; data: Record<string, unknown> | null };

const post = async (path: string, body: Record<string, unknown>, token = ''): Promise<Answer> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token }, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
};

const signIn = async (mobile: string): Promise<string> => {
  const answer = await post('user/login', { mobile, captcha: '', password: 'abc12345' });
  return String((answer.data?.userinfo as Record<string, unknown>).token);
};

const heldNames = async (token: string): Promise<string[]> => {
  const answer = await post('works/favoritelists', { type: '1', status: 'collect', page: 1, limit: 30 }, token);
  return ((answer.data?.data ?? []) as { name: string }[]).map((r) => r.name);
};

describe('two demo accounts', () => {
  it('each signs in to its own record and holdings, which share no item name', async () => {
    const [ta, tb] = [await signIn(A), await signIn(B)];
    expect(ta).not.toBe(tb);
    expect((await post('user/getUserinfo', {}, tb)).data).toMatchObject({ mobile: B, nickname: '藏家阿澈', is_realname: 1, certName: '陈澈' });
    const [mine, theirs] = [await heldNames(ta), await heldNames(tb)];
    // If the second account held nothing, the overlap check below would pass without comparing a
    // name.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((n) => mine.includes(n))).toEqual([]);
  });
});

describe('revoke control', () => {
  it('makes the account’s earlier token answer 401 everywhere until a new sign-in, and leaves other accounts alone', async () => {
    const [old, other] = [await signIn(A), await signIn(B)];
    expect(await stand.control('revoke', { mobile: A })).toEqual({ ok: true });
    // Two different routes are tried with the revoked token, since the refusal must not depend on
    // which one is called.
    for (const [path, body] of [['user/getUserinfo', {}], ['works/favoriteNum', { type: '1' }]] as const) expect((await post(path, body, old)).code).toBe(401);
    expect((await post('user/getUserinfo', {}, other)).code).toBe(1);
    const fresh = await signIn(A);
    expect(fresh).not.toBe(old);
    expect((await post('user/getUserinfo', {}, fresh)).data).toMatchObject({ mobile: A });
    // The old token is tried again after the new sign-in, which must not bring it back to life.
    expect((await post('user/getUserinfo', {}, old)).code).toBe(401);
  });

  it('answers an unknown number with an error', async () => {
    expect(await stand.control('revoke', { mobile: '13700000000' })).toEqual({ error: 'no such user' });
  });
});
