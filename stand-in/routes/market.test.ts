/*
 * Plays the resale market through the HTTP API and checks that the market list, an item's detail
 * page and both accounts' own lists agree after each step. An item goes from the collect list to
 * sell by works/setSell, and back by works/callSell or on to another owner by an order and its
 * payment. The purchases draw on the buyer's balance, so the tests set one by the wallet control
 * first. Filters, sort order and paging are checked on the sample data, and the last two tests
 * replace the lists through the browse control.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { brandOfAuthor } from '../fixtures/catalogue';

const stand = useStandIn();
const DEMO = 'tk-demo-10001';
const SECOND = 'tk-demo-10002';

type Row = Record<string, unknown>;
type Answer = { code: number; msg: string; data: Row | null };

const post = async (path: string, body: Record<string, unknown>, token = DEMO): Promise<Answer> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
};

/**
 * A page of 500 is meant to hold a whole list; body comes last, so a test can set its own page and
 * limit. Null data reads as an empty list.
 */
const rows = async (path: string, body: Record<string, unknown>, token = DEMO): Promise<Row[]> =>
  ((await post(path, { page: 1, limit: 500, ...body }, token)).data?.data ?? []) as Row[];

/** The whole market under one filter set. */
const marketList = (filters: Record<string, unknown> = {}): Promise<Row[]> =>
  rows('basic/product', { type: '1', brand_id: '', sortdata: 'timedesc', ...filters });
/**
 * The route lists one type at a time, so a search for an item has to join both.
 */
const allTypes = async (): Promise<Row[]> => [...(await marketList()), ...(await marketList({ type: '2' }))];
const ids = (list: Row[]): unknown[] => list.map((r) => r.id);
const held = (token: string, status = 'collect'): Promise<Row[]> => rows('works/favoritelists', { status, type: '1' }, token);
/** An item the account holds and may sell. */
const sellable = async (token: string): Promise<Row> => (await held(token)).find((r) => r.status === '4') ?? {};
const detail = async (id: unknown, token = DEMO): Promise<Row> => (await post('basic/productInfo', { id }, token)).data ?? {};

/**
 * Orders the item, then pays from the balance; the caller must have provided enough of it. The
 * answer's msg is passed to expect so that a refusal shows its reason.
 */
async function buy(id: unknown, token: string): Promise<void> {
  const order = await post('works/creatOrders', { id, type_status: 2 }, token);
  expect(order.code, order.msg).toBe(1);
  const paid = await post('works/payOrder', { order_id: order.data?.id, pay_status: 'money', pay_pwd: '123456', client: 'app', bank_id: '' }, token);
  expect(paid.code, paid.msg).toBe(1);
}

describe('the market is the items on sale', () => {
  it('lists only items on sale, each as its detail page shows it', async () => {
    const list = await allTypes();
    expect(list.length).toBeGreaterThan(90);
    for (const row of list) {
      const d = await detail(row.id);
      expect(d, String(row.id)).toMatchObject({
        status: '5',
        name: row.name,
        worksimage: row.worksimage,
        sellprice: row.sellprice,
        version: row.version,
        version_name: row.version_name,
        castnum: row.castnum,
        type: row.type,
      });
    }
    // the newest consignment is someone else's, so a buyer can take it from the top of the grid
    expect((await detail(list[0].id)).user_id).not.toBe(10001);
  });

  it('shows what a user puts on sale, newest first, and drops it when it is taken off sale', async () => {
    const item = await sellable(DEMO);
    expect(ids(await allTypes())).not.toContain(item.id);
    expect((await post('works/setSell', { product_id: item.id, sellprice: '123.4' })).code).toBe(1);
    // Under the default timedesc the item must come first in the list of its own type, with the
    // price put to two decimals: '123.4' comes back as '123.40'.
    const [top] = await marketList({ type: item.type });
    expect(top).toMatchObject({ id: item.id, sellprice: '123.40', name: item.name, version_name: item.version_name, status: '5' });
    expect(await detail(item.id)).toMatchObject({ status: '5', sellprice: '123.40', user_id: 10001 });

    // works/callSell refuses an item whose status is not '5', so this also shows that the sale had
    // taken effect.
    expect((await post('works/callSell', { product_id: item.id })).code).toBe(1);
    expect(ids(await allTypes())).not.toContain(item.id);
    expect(ids(await held(DEMO))).toContain(item.id);
  });

  it('a market item bought by the second account is the buyer\'s and leaves the market; locked while unpaid', async () => {
    await stand.control('wallet', { userId: 10002, balance: '5000' });
    const [row] = await marketList();
    // Read before the purchase, since afterwards the detail page names the buyer.
    const seller = (await detail(row.id)).user_id;
    const order = await post('works/creatOrders', { id: row.id, type_status: 2 }, SECOND);
    // An unpaid order keeps the row in the list but turns its status from '5' to '2'; cancelling
    // the order turns it back.
    expect((await marketList()).find((r) => r.id === row.id)).toMatchObject({ status: '2' });
    expect((await post('works/callorder', { order_id: order.data?.id }, SECOND)).code).toBe(1);
    expect((await marketList()).find((r) => r.id === row.id)).toMatchObject({ status: '5' });

    await buy(row.id, SECOND);
    expect(ids(await allTypes())).not.toContain(row.id);
    expect(ids(await held(SECOND))).toContain(row.id);
    expect(await detail(row.id)).toMatchObject({ user_id: 10002, nickname: '藏家阿澈', status: '4' });
    expect(seller).not.toBe(10002);
  });

  it('an item the first account sells is gone from its lists and the market once the second account buys it', async () => {
    await stand.control('wallet', { userId: 10002, balance: '5000' });
    const item = await sellable(DEMO);
    await post('works/setSell', { product_id: item.id, sellprice: '88' });
    expect(ids(await held(DEMO, 'sell'))).toContain(item.id);

    await buy(item.id, SECOND);
    expect(ids(await allTypes())).not.toContain(item.id);
    expect(ids(await held(DEMO, 'sell'))).not.toContain(item.id);
    expect(ids(await held(DEMO))).not.toContain(item.id);
    // The sold list keeps the price and the buyer's name for the seller, though the item itself is
    // now in the buyer's list.
    expect(await held(DEMO, 'sold')).toContainEqual(expect.objectContaining({ id: item.id, sellprice: '88.00', buy_nickname: '藏家阿澈' }));
    expect(ids(await held(SECOND))).toContain(item.id);
  });

  it.each([
    ['blind boxes', { type: '2' }, (r: Row) => r.type === '2'],
    ['a brand', { brand_id: '2' }, (r: Row) => brandOfAuthor(Number(r.author_id)) === '2'],
    ['a keyword', { parameter: '赛博' }, (r: Row) => String(r.name).includes('赛博')],
  ])('filters by %s', async (_, filters, fits) => {
    const list = await marketList(filters);
    // every() is true of an empty list, so the list must be shown to have rows first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(fits)).toBe(true);
  });

  it('sorts by price both ways and pages through the same order', async () => {
    const asc = (await marketList({ sortdata: 'priceasc' })).map((r) => Number(r.sellprice));
    // Sorted on a copy, as sort() works in place and would make the check compare the list with
    // itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    const desc = (await marketList({ sortdata: 'pricedesc' })).map((r) => Number(r.sellprice));
    expect(desc).toEqual([...asc].reverse());
    const pages = [];
    for (const page of [1, 2]) pages.push(...ids(await rows('basic/product', { type: '1', brand_id: '', sortdata: 'timedesc', page, limit: 15 })));
    expect(pages).toEqual(ids(await marketList()).slice(0, 30));
  });

  it('a test seeds exactly n consignments; the items that were on sale are taken off sale', async () => {
    await stand.control('browse', { products: 4 });
    const list = await allTypes();
    expect(list).toHaveLength(4);
    // An item displaced by the seeding still opens, with status '4'.
    expect(await detail(1051)).toMatchObject({ status: '4' });
    await stand.control('browse', { products: 0 });
    expect(await allTypes()).toEqual([]);
  });

  it('a test asks for a home list longer than the catalogue: reissues follow it, each of its own name, and each opens', async () => {
    await stand.control('browse', { works: 300 });
    const works: Row[] = [];
    // 300 works fill ten pages of 30; the eleventh must add nothing, or the length check fails.
    for (let page = 1; page <= 11; page += 1) works.push(...(await rows('basic/works', { page, limit: 30 })));
    expect(works).toHaveLength(300);
    expect(new Set(works.map((w) => w.name)).size).toBe(300);
    const last = works[299];
    expect((await post('basic/worksInfo', { id: last.id })).data).toMatchObject({ id: last.id, name: last.name });
  });
});
