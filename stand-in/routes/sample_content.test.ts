import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { routes } from '../../src/orvane/base/routes';
import { brandOfAuthor } from '../fixtures/catalogue';

const stand = useStandIn();
const TOKEN = 'tk-demo-10001';

type Row = Record<string, unknown>;

const post = async (path: string, body: Record<string, unknown> = {}): Promise<unknown> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token: TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return ((await res.json()) as { data: unknown }).data;
};
/**
 * Paginated answers nest their rows as data inside data: post takes off the outer one and this the
 * inner one. The body is spread last, so a caller's own page wins over the default, as { page: 2 }
 * does for the works below.
 */
const page = async (path: string, body: Record<string, unknown> = {}, limit = 30): Promise<Row[]> =>
  ((await post(path, { page: 1, limit, ...body })) as { data: Row[] }).data;

describe('the sample marketplace', () => {
  it('links its banners only to routes the app has', async () => {
    const banners = (await post('basic/slideshow', { place: 'index' })) as Row[];
    // An empty type_status names no route, so those banners are left out; the rest must be keys of
    // the app's route table.
    for (const b of banners.filter((x) => x.type_status !== '')) expect(Object.keys(routes), String(b.type_status)).toContain(b.type_status);
  });

  it('dates everything within a year of today', async () => {
    const answers = await Promise.all([
      page('wallet/walletLog', { conditions: '' }),
      page('wallet/withdrawLog'),
      page('basic/msg', {}, 15),
      page('works/presenterlLog', { type: '1' }, 15),
      page('basic/product', { type: '1', brand_id: '', sortdata: 'timedesc' }, 15),
      page('basic/pricelog', { product_id: 1050 }, 15),
      post('basic/helpcenter'),
      page('works/favoritelists', { status: 'sold', type: '1' }),
    ]);
    // Searching the serialized answers finds dates in any field at any depth, so no field names
    // need listing here.
    const dates = JSON.stringify(answers).match(/\b\d{4}-\d{2}-\d{2}\b/g) ?? [];
    // Without this floor, answers with no dates would leave the loop below with nothing to check,
    // and the test would pass.
    expect(dates.length).toBeGreaterThan(50);
    // 366 days in milliseconds, the unit of Date.parse. The distance is taken as an absolute
    // value, so past and future dates have the same limit.
    const year = 366 * 86400 * 1000;
    for (const d of dates) expect(Math.abs(Date.parse(d) - Date.now()), d).toBeLessThan(year);
  });

  it('lists the release calendar in the order of its sale times, its states following the clock', async () => {
    const { data } = (await post('basic/workslists', { page: 1, limit: 30 })) as { data: { lists_one: Row[]; lists_two: { data: Row[] } } };
    const rows = [...data.lists_one, ...data.lists_two.data];
    const times = rows.map((r) => Number(r.selltime));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order. Joining the two lists first also requires lists_one to end no
    // later than lists_two begins.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const now = Date.now() / 1000;
    // Sale times are in seconds, hence the division above. The check works both ways: status "2"
    // before the sale time, and some other status once it has passed.
    for (const r of rows) expect(r.status === '2', String(r.name)).toBe(Number(r.selltime) > now);
  });

  it('gives every notice a body of its own', async () => {
    const notices = (await post('basic/helpcenter')) as Row[];
    const bodies = await Promise.all(
      notices.map(async (n) => {
        const res = await fetch(`${stand.apiUrl}basic/helpcenterInfo?id=${String(n.id)}`);
        return ((await res.json()) as { data: Row }).data;
      }),
    );
    // Promise.all keeps the order of its input, so body i belongs to notice i and the names can be
    // compared by position.
    expect(bodies.map((b) => b.name)).toEqual(notices.map((n) => n.name));
    expect(new Set(bodies.map((b) => b.detailscontent)).size).toBe(notices.length);
  });

  it('has a few dozen distinct works across several authors and prices', async () => {
    const works = [...(await page('basic/works')), ...(await page('basic/works', { page: 2 }))];
    // With both pages joined, a row repeated across the page boundary fails here just as two works
    // sharing a name would.
    expect(new Set(works.map((w) => w.name)).size).toBe(works.length);
    expect(new Set(works.map((w) => w.author_id)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(works.map((w) => w.sellprice)).size).toBeGreaterThanOrEqual(10);
  });

  it('filters the market by brands that are the works\' brands', async () => {
    const brands = (await post('basic/brand')) as Row[];
    for (const b of brands) {
      const items = await page('basic/product', { type: '1', brand_id: b.id, sortdata: 'timedesc' }, 15);
      // An empty list would satisfy the every() below, so a brand without items has to fail here
      // first.
      expect(items.length, String(b.name)).toBeGreaterThan(0);
      expect(items.every((i) => brandOfAuthor(Number(i.author_id)) === b.id)).toBe(true);
    }
  });

  it('calls one person by one name wherever they appear', async () => {
    const names = new Map<string, Set<string>>();
    // Gathers the names seen for each id. Ids become strings so that 10001 and "10001" share one
    // entry, and a record without an id or name, such as an item with no buyer, is skipped.
    const see = (id: unknown, name: unknown): void => {
      if (id === undefined || id === '' || name === undefined) return;
      const key = String(id);
      names.set(key, (names.get(key) ?? new Set()).add(String(name)));
    };
    // Type "1" lists items given away, where the other person is the buyer; type "2" lists items
    // received, where it is the seller.
    for (const r of await page('works/presenterlLog', { type: '1' }, 15)) see(r.buy_user_id, r.buy_nickname);
    for (const r of await page('works/presenterlLog', { type: '2' }, 15)) see(r.sell_user_id, r.sell_nickname);
    for (const r of await page('basic/product', { type: '1', brand_id: '', sortdata: 'timedesc' }, 15)) see(r.buy_user_id, r.buy_nickname);
    for (const id of [1050, 1040, 1100]) {
      const d = (await post('basic/productInfo', { id })) as Row;
      see(d.user_id, d.nickname);
    }
    for (const id of ['20002', '20003', '10001']) see(id, ((await post('basic/userhome', { user_id: id, author_id: '' })) as Row).name);
    see('10001', ((await post('user/getUserinfo')) as Row).nickname);
    // Spreading the set makes a failure print the conflicting names next to the id.
    for (const [id, set] of names) expect([...set], id).toHaveLength(1);
  });
});
