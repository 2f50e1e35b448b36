/*
 * Asks the profile and the two counter paths over HTTP, first without a token, which must be
 * refused, then as the two demo accounts, whose sample messages and orders give fixed figures.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';

 
const stand = useStandIn();

/**
 * The code checked is the one in the JSON body; the HTTP status is not looked at.
 */
const get = async (path: string, token = ''): Promise<{ code: number; data: Record<string, unknown> | null }> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { headers: { token } });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
};

describe('user and counter routes', () => {
  it.each(['user/getUserinfo', 'basic/msgnum', 'works/orderNum'])('%s needs a signed-in user', async (path) => {
    expect((await get(path)).code).toBe(401);
  });

  it('answer the demo user, the counts and the contact', async () => {
    const token = 'tk-demo-10001';
    expect((await get('user/getUserinfo', token)).data).toMatchObject({ id: 10001, mobile: '13800138000', token });
    expect((await get('basic/msgnum', token)).data).toEqual({ msg_num: 3 });
    expect((await get('works/orderNum', token)).data).toEqual({ num_0: 0, num_1: 0, num_2: 0, num_3: 0 });
    // num_0 is the number of all orders, here 1 + 3 + 1 = 5.
    expect((await get('works/orderNum', 'tk-demo-10002')).data).toEqual({ num_0: 5, num_1: 1, num_2: 3, num_3: 1 });
    expect((await get('basic/connect')).data).toMatchObject({ connect_image_one: expect.stringMatching(/\.svg\?/) });
  });
});
