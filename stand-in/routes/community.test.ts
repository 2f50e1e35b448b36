/*
 * Checks over HTTP that the home-page lists agree with the item, work and order routes, and that
 * an invite code matches its register link. Most cases read a list through `homeList`, then ask a
 * second route about the same rows, so a difference between the two views fails the test. The
 * purchase case changes wallet and ownership state before it reads the lists again.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';

const stand = useStandIn();
const DEMO = 'tk-demo-10001';

type Row = Record<string, unknown>;

const post = async (path: string, body: Record<string, unknown>, token = DEMO): Promise<{ code: number; data: Row }> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; data: Row };
};

/**
 * Both ids are sent, the unused one blank, since `who` overrides just the one it names; the limit
 * of 100 asks for a long list in one page.
 */
const homeList = async (who: { user_id?: string; author_id?: string }, type: number): Promise<Row[]> =>
  (await post('basic/userhomeLists', { user_id: '', author_id: '', ...who, type, page: 1, limit: 100 })).data.data as Row[];

describe('home pages', () => {
  it.each([1, 2])('a collector\'s page of type %i lists the items the item pages say the collector holds', async (type) => {
    const rows = await homeList({ user_id: '20002' }, type);
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The second argument of `expect` labels a failure with the id of the row that differs.
      expect((await post('basic/productInfo', { id: row.id })).data, String(row.id)).toMatchObject({
        user_id: 20002,
        type: String(type),
        status: row.status,
        name: row.name,
        sellprice: row.sellprice,
        version_name: row.version_name,
      });
    }
  });

  it('an item bought from a collector leaves the collector\'s page for the buyer\'s', async () => {
    // Sets the buyer's balance first, so the payment below doesn't depend on what the wallet held
    // before.
    await stand.control('wallet', { userId: 10001, balance: '10000' });
    // The page mixes held items with those on sale, so the first row with status '5' is picked to
    // buy.
    const [onSale] = (await homeList({ user_id: '20002' }, 1)).filter((r) => r.status === '5');
    const order = await post('works/creatOrders', { id: onSale.id, type_status: 2 });
    expect((await post('works/payOrder', { order_id: order.data.id, pay_status: 'money', pay_pwd: '123456', client: 'app', bank_id: '' })).code).toBe(1);
    // Both pages are read afresh after the payment; the item must have moved, not merely appeared
    // on a second page.
    expect((await homeList({ user_id: '20002' }, 1)).map((r) => r.id)).not.toContain(onSale.id);
    expect((await homeList({ user_id: '10001' }, 1)).map((r) => r.id)).toContain(onSale.id);
  });

  it('an author\'s page lists the author\'s releases, each opening as that author\'s work', async () => {
    const rows = await homeList({ author_id: '3001' }, 1);
    expect(rows.length).toBeGreaterThan(15);
    for (const row of rows.slice(0, 5)) {
      expect((await post('basic/worksInfo', { id: row.id })).data).toMatchObject({ author_id: 3001, name: row.name, sellprice: row.sellprice, castnum: row.castnum });
    }
    // A type without releases for this author gives an empty list, not a refusal.
    expect(await homeList({ author_id: '3001' }, 3)).toEqual([]);
  });
});

describe('invitations', () => {
  it.each([
    ['the demo user', DEMO, 'QL10001'],
    ['another account', 'tk-demo-10002', 'QL10002'],
  ])('%s: the invite code on the poster is the one the register link carries', async (_who, token, code) => {
    const { data } = await post('user/getInvite', {}, token);
    expect(data.username).toBe(code);
    // `new URL` throws on a relative link, so this also requires the link to be absolute.
    expect(new URL(String(data.registerlink)).searchParams.get('invite')).toBe(code);
  });
});
