import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { productId } from '../fixtures/buy_goods';
import { WITHDRAW_MIN } from '../fixtures/account';

const stand = useStandIn();
const DEMO = 'tk-demo-10001';
const SECOND = 'tk-demo-10002';

type Answer = { code: number; msg: string; data: Record<string, unknown> | null };
type Row = Record<string, unknown>;

/**
 * The HTTP status is not looked at: success or refusal is read from `code` in the body. Paths are
 * appended as they are, so `apiUrl` has to end with a slash.
 */
const post = async (path: string, body: Record<string, unknown>, token = DEMO): Promise<Answer> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
};

/**
 * `body` is spread after the defaults, so a caller can override page and limit. A refused request
 * with null data gives an empty list, just like a list with no rows.
 */
const listOf = async (path: string, body: Record<string, unknown>, token = DEMO): Promise<Row[]> =>
  ((await post(path, { page: 1, limit: 30, ...body }, token)).data?.data ?? []) as Row[];

const balance = async (token = DEMO): Promise<string> => String((await post('wallet/wallet', {}, token)).data?.money);
const walletLog = (token = DEMO): Promise<Row[]> => listOf('wallet/walletLog', { conditions: '' }, token);
const held = (token = DEMO): Promise<Row[]> => listOf('works/favoritelists', { status: 'collect', type: '1' }, token);

/**
 * `extra` comes last and can replace a default, as the `bank_id` of the switch tests does. The
 * password only matters for "money", where it must equal the account's own.
 */
const pay = (orderId: unknown, payStatus: string, extra: Record<string, unknown> = {}): Promise<Answer> =>
  post('works/payOrder', { order_id: orderId, pay_status: payStatus, pay_pwd: '123456', client: 'app', bank_id: '', ...extra });

/** Every line's "remain" is the one below it plus its own amount, and the newest is the balance. */
function addsUp(log: Row[], money: string): void {
  // An empty log fails here, because `undefined` never equals the balance string.
  expect(log[0]?.remain).toBe(money);
  // Stops one short of the end, since the oldest line has nothing below it to add to.
  for (let i = 0; i + 1 < log.length; i += 1) {
    // Rounded to two decimals because the sum is floating point: 0.1 + 0.2 has to come out as
    // "0.30" to match a `remain` string.
    const expected = (Number(log[i + 1].remain) + Number(log[i].number)).toFixed(2);
    expect(log[i].remain, `line ${i}`).toBe(expected);
  }
}

describe('buying', () => {
  it('a first sale paid from the balance is completed, held by the buyer and booked in the log', async () => {
    const before = await balance();
    addsUp(await walletLog(), before);
    const work = (await post('basic/worksInfo', { id: 301 })).data as Row;
    const order = await post('works/creatOrders', { id: 301, type_status: 1 });
    const orderId = order.data?.id;
    expect(order.code).toBe(1);

    expect((await pay(orderId, 'money')).code).toBe(1);

    expect((await post('works/orderinfo', { id: orderId, type: 'buy' })).data).toMatchObject({ status: '2', pay_money: work.sellprice });
    // The payment answer carries the order id but not the new item's id, so the item is found by
    // its work's name.
    const mine = (await held()).find((r) => r.name === work.name && r.status === '4');
    expect(mine).toBeDefined();
    const detail = (await post('basic/productInfo', { id: mine?.id })).data as Row;
    expect(detail).toMatchObject({ user_id: 10001, nickname: '藏家小林', works_id: 301, status: '4' });

    const after = await balance();
    expect(Number(after)).toBeCloseTo(Number(before) - Number(work.sellprice), 2);
    const log = await walletLog();
    expect(log[0]).toMatchObject({ type: '购买藏品', number: `-${String(work.sellprice)}` });
    expect(String(log[0].remarks)).toContain(String(work.name));
    addsUp(log, after);
    const done = (await post('works/orderlists', { page: 1, limit: 15, status: 2 })).data?.data as Row[];
    // Expects the order just paid at the top, so the list has to run newest first.
    expect(done[0]).toMatchObject({ id: orderId, status: '2' });
    expect(done.every((o) => o.status === '2')).toBe(true);
  });

  it('a resale moves the item to the buyer and pays the seller less the platform share', async () => {
    const id = productId('5', 0);
    // the second demo account puts one of its items on sale, the demo user buys it
    const [offered] = await held(SECOND);
    // Has to come before the purchase: `creatOrders` refuses a resale item whose status is not
    // "5".
    expect((await post('works/setSell', { product_id: offered.id, sellprice: '200' }, SECOND)).code).toBe(1);
    expect(await listOf('works/favoritelists', { status: 'sell', type: '1' }, SECOND)).toEqual([expect.objectContaining({ id: offered.id })]);
    const sellerBefore = await balance(SECOND);

    // With `type_status` 2 the id is that of an item; with 1 it is that of a work.
    const order = await post('works/creatOrders', { id: offered.id, type_status: 2 });
    // The unpaid order alone already takes the item off sale, so nobody else can order it in the
    // meantime.
    expect((await post('basic/productInfo', { id: offered.id })).data).toMatchObject({ status: '2' });
    expect((await pay(order.data?.id, 'money')).code).toBe(1);

    expect((await post('basic/productInfo', { id: offered.id })).data).toMatchObject({ status: '4', user_id: 10001, nickname: '藏家小林' });
    expect((await held()).map((r) => r.id)).toContain(offered.id);
    expect(await listOf('works/favoritelists', { status: 'sell', type: '1' }, SECOND)).toEqual([]);
    expect(await listOf('works/favoritelists', { status: 'sold', type: '1' }, SECOND)).toEqual([expect.objectContaining({ id: offered.id, buy_nickname: '藏家小林' })]);
    const sellerAfter = await balance(SECOND);
    // Of the price of 200 the seller receives 190, so the platform share is 10, or 5%.
    expect((Number(sellerAfter) - Number(sellerBefore)).toFixed(2)).toBe('190.00');
    addsUp(await walletLog(SECOND), sellerAfter);
    // an item of the fixed samples on sale by someone else is bought the same way
    expect((await post('works/creatOrders', { id, type_status: 2 })).code).toBe(1);
  });

  it('a cancelled first-sale order gives its copy back', async () => {
    const left = async (): Promise<number> => Number(((await post('basic/worksInfo', { id: 301 })).data as Row).sellnum);
    const start = await left();
    const order = await post('works/creatOrders', { id: 301, type_status: 1 });
    // The copy is taken when the order is placed, not when it is paid, which is why cancelling has
    // to return it.
    expect(await left()).toBe(start - 1);
    expect((await post('works/callorder', { order_id: order.data?.id })).code).toBe(1);
    expect(await left()).toBe(start);
  });

  it.each([
    ['money', 'open_money'],
    ['alipay', 'open_alipay'],
    ['weixin', 'open_weixin'],
    ['kuaijie', 'open_kuaijie'],
  ])('"%s" is refused while the order\'s "%s" is off, and nothing is paid', async (payStatus, flag) => {
    // Set before the order is placed, because `payOrder` reads the flag from the order itself.
    // Only the named switch changes; the others keep their values.
    await stand.control('orderSettings', { switches: { [flag]: false } });
    const order = await post('works/creatOrders', { id: 301, type_status: 1 });
    const before = await balance();
    const answer = await pay(order.data?.id, payStatus, { bank_id: 401 });
    expect(answer).toMatchObject({ code: 0, msg: '该支付方式暂未开放' });
    // Status "1" means the order is still open, so a refused method does not use it up.
    expect((await post('works/orderinfo', { id: order.data?.id, type: 'buy' })).data).toMatchObject({ status: '1', [flag]: false });
    expect(await balance()).toBe(before);
  });
});

describe('the wallet', () => {
  it('a withdrawal below the minimum the page states is refused with that minimum; one above it is booked', async () => {
    const info = (await post('wallet/withdrawInfo', {})).data as Row;
    expect(info.withdraw_min).toBe(WITHDRAW_MIN);
    const notice = String((info.withdrawal_data as Row).detailscontent);
    const min = Number(WITHDRAW_MIN);
    // `min` is a number, so the notice shows the amount without trailing zeros: "10.00" would read
    // as 10.
    expect(notice).toContain(`不低于${min}元`);
    const below = await post('wallet/setWithdraw', { bank_id: 401, money: String(min - 0.01), pay_pwd: '123456' });
    expect(below).toMatchObject({ code: 0, msg: `单笔提现不低于${min}元` });
    // Sends exactly the minimum, so the limit itself has to be accepted; the request before it was
    // one cent lower.
    expect((await post('wallet/setWithdraw', { bank_id: 401, money: String(min), pay_pwd: '123456' })).code).toBe(1);
    const log = await walletLog();
    expect(log[0]).toMatchObject({ type: '余额提现', number: `-${WITHDRAW_MIN}` });
    addsUp(log, await balance());
    expect(((await post('wallet/withdrawInfo', {})).data as Row).money).toBe(await balance());
  });

  it('a balance set by a test is booked as an adjustment, so the log still adds up', async () => {
    // The new balance needs a log line of its own, or the newest `remain` would still show the old
    // amount and `addsUp` would fail.
    await stand.control('wallet', { userId: 10001, balance: '12.34' });
    expect(await balance()).toBe('12.34');
    addsUp(await walletLog(), '12.34');
  });
});
