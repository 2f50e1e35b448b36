/*
 * Compares what separate screens say of the same works, orders, messages and accounts, so that a
 * route or fixture that contradicts another fails here. A work's own page is the reference: the
 * other screens are grouped by work name and held against it. The later groups tie the counters to
 * the lists they count, read the chain hashes from a second server as well, take a new account
 * from registration to a bank card, and check that the sample records look varied. Requests go
 * over HTTP, and state is prepared through control actions.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { startStandIn } from '../server';

const stand = useStandIn();
const DEMO = 'tk-demo-10001';
const SECOND = 'tk-demo-10002';

type Row = Record<string, unknown>;
type Answer = { code: number; msg: string; data: unknown };

/**
 * Path and base are joined with no slash between, so a base must end in one. The base can be
 * replaced to put the same question to a second server.
 */
const call = async (path: string, body: Record<string, unknown> = {}, token = DEMO, base = stand.apiUrl): Promise<Answer> => {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
};
const get = async (path: string, token = DEMO): Promise<Row> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { headers: { token } });
  return ((await res.json()) as { data: Row }).data;
};
/**
 * The cast hides a null: if an answer has no data, the list helper below throws on it and the test
 * fails, where an empty list might have passed.
 */
const data = async (path: string, body: Record<string, unknown> = {}, token = DEMO): Promise<Row> => (await call(path, body, token)).data as Row;
/** Every row of a paged list. */
const all = async (path: string, body: Record<string, unknown> = {}, token = DEMO): Promise<Row[]> => ((await data(path, { page: 1, limit: 500, ...body }, token)).data ?? []) as Row[];

const homeWorks = (): Promise<Row[]> => all('basic/works');
async function calendar(): Promise<Row[]> {
  const d = (await data('basic/workslists', { page: 1, limit: 500 })).data as { lists_one: Row[]; lists_two: { data: Row[] } };
  return [...d.lists_one, ...d.lists_two.data];
}
const marketItems = async (): Promise<Row[]> =>
  (await Promise.all(['1', '2'].map((type) => all('basic/product', { type, brand_id: '', sortdata: 'timedesc', parameter: '' })))).flat();

/**
 * What each screen says of a work, keyed by the work's name: the fields it shows
 * (a screen that shows no status of the work leaves it out).
 */
type Said = Map<string, { status?: unknown; castnum: unknown }[]>;
/**
 * A name maps to a list because a screen can show several copies of one work, and each must agree.
 * Spreading false adds nothing, so without status the key is absent, not undefined, and the
 * comparison below can ask for it with 'in'.
 */
const said = (rows: Row[], withStatus: boolean): Said => {
  const out: Said = new Map();
  for (const r of rows) out.set(String(r.name), [...(out.get(String(r.name)) ?? []), { ...(withStatus && { status: r.status }), castnum: r.castnum }]);
  return out;
};

/** Every work of the catalogue as its own page states it: the releases (ids from 1) and the samples. */
async function catalogue(): Promise<Row[]> {
  // The range may run past the last release: an id without a work is answered with another code
  // and dropped below.
  const ids = [...Array.from({ length: 120 }, (_, i) => i + 1), 301, 311, 321, 331, 341, 351, 361, 371];
  const answers = await Promise.all(ids.map((id) => call('basic/worksInfo', { id })));
  return answers.filter((a) => a.code === 1).map((a) => a.data as Row);
}

/**
 * Each screen is a function, so its requests are sent inside its test and not while the cases are
 * collected. The flag is true where a row's status is the work's own; a market row carries the
 * item's status instead, such as '5' for on sale.
 */
const SCREENS: [string, () => Promise<Said>][] = [
  ['the home list', async () => said(await homeWorks(), true)],
  ['the release calendar', async () => said(await calendar(), true)],
  ['the market items', async () => said(await marketItems(), false)],
  [
    "the authors' pages",
    async () => {
      const authors = [...new Set((await homeWorks()).map((w) => w.author_id))];
      const pages = await Promise.all(authors.flatMap((id) => ['1', '2'].map((type) => all('basic/userhomeLists', { user_id: '', author_id: id, type }))));
      return said(pages.flat(), true);
    },
  ],
  ["a collector's page", async () => said([...(await all('basic/userhomeLists', { user_id: 20002, author_id: '', type: 1 })), ...(await all('basic/userhomeLists', { user_id: 20002, author_id: '', type: 2 }))], false)],
  ['the invitation works', async () => said(((await data('user/getInvite')).works ?? []) as Row[], false)],
  ['the transfer records', async () => said([...(await all('works/presenterlLog', { type: '1' })), ...(await all('works/presenterlLog', { type: '2' }))], false)],
];

describe('every screen tells the same story of a work', () => {
  it.each(SCREENS)('%s agree with the work pages on name, status and edition size', async (_, screen) => {
    const home = new Map((await catalogue()).map((w) => [String(w.name), w]));
    const shown = await screen();
    // Without this a screen that answers no rows would pass, as the loop would have nothing to
    // compare.
    expect(shown.size).toBeGreaterThan(2);
    for (const [name, views] of shown) {
      const work = home.get(name);
      expect(work, `${name} is a work of the catalogue`).toBeDefined();
      // Expected keys follow the view: {castnum} alone is held against {castnum}, and the status
      // is asked for only where the screen gave one.
      for (const v of views) expect(v, name).toEqual({ ...('status' in v && { status: work?.status }), castnum: work?.castnum });
    }
  });

  it('uses no name for two works and sells nothing of a work before its sale', async () => {
    const works = await catalogue();
    expect(works.length).toBeGreaterThan(100);
    expect(new Set(works.map((w) => w.name)).size).toBe(works.length);
    const now = Date.now() / 1000;
    for (const w of works) {
      // sellnum is what is left to sell and castnum the edition size: 1000 of 1000 means nothing
      // sold yet, which statuses '1' and '2' require.
      const [left, size] = [Number(w.sellnum), Number(w.castnum)];
      if (w.status === '1' || w.status === '2') expect(left, String(w.name)).toBe(size);
      if (w.status === '2') expect(Number(w.selltime), String(w.name)).toBeGreaterThan(now);
      // Three conditions in one array, so a failure shows which of them does not hold: some left,
      // some sold, sale begun.
      if (w.status === '3') expect([left > 0, left < size, Number(w.selltime) < now], String(w.name)).toEqual([true, true, true]);
      if (w.status === '4') expect(left, String(w.name)).toBe(0);
      // the issue date is the day of the sale start
      expect(String(w.zztime), String(w.name)).toBe(new Date(Number(w.selltime) * 1000).toLocaleDateString('sv-SE'));
    }
  });

  it('numbers every item within the copies its work has sold', async () => {
    const works = new Map((await catalogue()).map((w) => [String(w.name), w]));
    for (const item of await marketItems()) {
      const w = works.get(String(item.name));
      // Copies sold are the edition less what is left: with 1000 copies and 400 left, the highest
      // number allowed is 600. An item whose name matches no work gives NaN, which fails too.
      expect(Number(item.version), String(item.name)).toBeLessThanOrEqual(Number(w?.castnum) - Number(w?.sellnum));
    }
  });
});

describe('counters follow the state', () => {
  const unpaid = async (token: string): Promise<number> => (await all('works/orderlists', { status: 1 }, token)).length;

  it.each([
    ['the first demo account', DEMO],
    ['the second demo account', SECOND],
  ])('the order count of %s is its unpaid orders, before and after it places one', async (_, token) => {
    expect((await get('works/orderNum', token)).num_1).toBe(await unpaid(token));
    expect((await call('works/creatOrders', { id: 301, type_status: 1 }, token)).code).toBe(1);
    const counts = await get('works/orderNum', token);
    expect(counts.num_1).toBe(await unpaid(token));
    expect(counts.num_0).toBe((await all('works/orderlists', { status: '' }, token)).length);
  });

  it('an order past its lock time leaves the count', async () => {
    const before = Number((await get('works/orderNum', SECOND)).num_1);
    expect(before).toBeGreaterThan(0);
    const [waiting] = await all('works/orderlists', { status: 1 }, SECOND);
    await stand.control('setOrder', { id: waiting.id, locktimeIn: -1 });
    // Read straight after the lock time is moved, with no order list fetched between, so the
    // counter has to leave out the lapsed order by itself.
    expect((await get('works/orderNum', SECOND)).num_1).toBe(before - 1);
  });

  it('the unread count is the unread messages, which reading the list leaves unread', async () => {
    expect((await get('basic/msgnum')).msg_num).toBe(3);
    await all('basic/msg');
    expect((await get('basic/msgnum')).msg_num).toBe(3);
    // Replaces the messages of account 10001. A row without read: false would be stored as read,
    // so the field has to be given for the count to be 1.
    await stand.control('community', { msgs: [{ id: 1, msgcontent: '新消息', createtime: '2026-01-01 10:00:00', read: false }] });
    expect((await get('basic/msgnum')).msg_num).toBe(1);
    expect((await get('basic/msgnum', SECOND)).msg_num).toBe(0);
  });
});

describe('chain hashes', () => {
  const HASH = /^0x[0-9a-f]{64}$/;

  async function hashes(base: string): Promise<string[]> {
    const items = [1041, 1042, 1050, 1100, 1201, 50001, 50002, 50050];
    // Promise.all keeps the order of the ids whatever order the answers arrive in, which the
    // comparison between two servers relies on.
    const certs = await Promise.all(items.map(async (id) => (await call('basic/certificate', { product_id: id }, DEMO, base)).data as { pricelog: Row[] }));
    const details = await Promise.all(items.map(async (id) => (await call('basic/productInfo', { id }, DEMO, base)).data as Row));
    const editions = (await call('basic/productLists', { works_id: 2, page: 1, limit: 50 }, DEMO, base)).data as { data: Row[] };
    const works = await Promise.all([1, 2, 301].map(async (id) => (await call('basic/worksInfo', { id }, DEMO, base)).data as Row));
    // Transfers, copies and works go into one list so that a hash shared between kinds is caught
    // too. The sampled items must not be among the listed copies of work 2, as one copy read twice
    // would repeat its hash.
    return [
      ...certs.flatMap((c) => c.pricelog.map((l) => String(l.jyhash))),
      ...details.map((d) => String(d.minhash)),
      ...editions.data.map((e) => String(e.minhash)),
      ...works.map((w) => String(w.slhash)),
    ];
  }

  it('are "0x" and 64 hex digits, one per transfer, copy and work, the same after a restart', async () => {
    const first = await hashes(stand.apiUrl);
    expect(first.length).toBeGreaterThan(30);
    for (const h of first) expect(h).toMatch(HASH);
    expect(new Set(first).size).toBe(first.length);
    // A second server stands for the restart; the finally below closes it even when the comparison
    // fails.
    const again = await startStandIn();
    try {
      expect(await hashes(`${again.url}/api/`)).toEqual(first);
    } finally {
      await again.close();
    }
  });
});

describe('a new account', () => {
  const MOBILE = '13712345678';
  const codes = async () => (await stand.control('codes', { mobile: MOBILE })) as { captcha: string | null; sms: Record<string, string> };
  // The steps depend on one another: the picture is requested first, the captcha read through the
  // codes control goes into sms/send, and the code sent is read back by event. The event must be
  // the one the form checks, such as usermobile for the payment password.
  async function smsCode(event: string, token = ''): Promise<string> {
    await fetch(`${stand.apiUrl}common/captcha/mobile/${MOBILE}?time=1`);
    expect((await call('sms/send', { mobile: MOBILE, event, captcha: (await codes()).captcha ?? '' }, token)).code).toBe(1);
    return (await codes()).sms[event] ?? '';
  }

  it('starts blank, with an address of its own, and can authenticate, set a payment password and add a card', async () => {
    const answer = await call('user/register', { mobile: MOBILE, captcha: await smsCode('register'), password: 'abc12345', intro: '' }, '');
    const record = (answer.data as { userinfo: Row }).userinfo;
    const token = String(record.token);
    const demo = await get('user/getUserinfo');
    for (const r of [record, await get('user/getUserinfo', token)]) {
      expect(r).toMatchObject({ mobile: MOBILE, is_realname: 0, have_paypwd: false, certName: '', certNo: '', avatar: '' });
      expect(String(r.account)).toMatch(/^0x[0-9a-f]{40}$/);
      expect(r.account).not.toBe(demo.account);
    }
    expect(await data('wallet/wallet', {}, token)).toEqual({ money: '0.00' });
    expect(await data('user/bankLists', {}, token)).toEqual([]);
    expect(await all('works/favoritelists', { status: 'collect', type: 1 }, token)).toEqual([]);
    expect(await get('works/orderNum', token)).toEqual({ num_0: 0, num_1: 0, num_2: 0, num_3: 0 });
    expect(await all('wallet/walletLog', { conditions: '' }, token)).toEqual([]);
    expect(await all('works/presenterlLog', { type: '1' }, token)).toEqual([]);
    expect(await all('user/getInviteMe', {}, token)).toEqual([]);
    expect(await data('user/getInvite', {}, token)).toMatchObject({ intro_num: '0', username: `QL${String(record.id)}`, registerlink: expect.stringMatching(new RegExp(`invite=QL${String(record.id)}$`)) });
    // a balance payment needs a payment password first
    const order = (await call('works/creatOrders', { id: 301, type_status: 1 }, token)).data as Row;
    // The message is checked, not just the code, because the wallet is empty as well and a refusal
    // over the balance would look the same.
    expect((await call('works/payOrder', { order_id: order.id, pay_status: 'money', pay_pwd: '', client: 'app', bank_id: '' }, token)).msg).toBe('支付密码错误');

    expect((await call('user/setRealName', { certName: '王小明', certNo: '110101199001011234' }, token)).code).toBe(1);
    expect((await call('user/resetPaypwd', { pay_password: '654321', captcha: await smsCode('usermobile', token) }, token)).code).toBe(1);
    expect((await call('user/setBank', { name: '中国银行', address: '北京分行', card: '6217000010001234', mobile: MOBILE }, token)).code).toBe(1);
    expect(await get('user/getUserinfo', token)).toMatchObject({ is_realname: 1, have_paypwd: true, certName: '王小明' });
    // The card request sent no certName, so the one listed must come from the real-name step
    // before it.
    expect(await data('user/bankLists', {}, token)).toEqual([expect.objectContaining({ card: '6217000010001234', certName: '王小明' })]);
  });
});

describe('the sample records read like weeks of use', () => {
  it.each([
    ['the given and the received transfers', async () => [await all('works/presenterlLog', { type: '1' }), await all('works/presenterlLog', { type: '2' })]],
  ])('%s hold different items', async (_, lists) => {
    const [given, received] = await lists();
    // Name and version together identify one copy; two different copies of the same work may stand
    // on both sides.
    const key = (r: Row): string => `${String(r.name)}#${String(r.version_name)}`;
    expect(given.length).toBeGreaterThan(0);
    expect(received.filter((r) => given.some((g) => key(g) === key(r)))).toEqual([]);
  });

  it.each([
    ['the wallet log', () => all('wallet/walletLog', { conditions: '' }), (r: Row) => `${String(r.type)} ${String(r.number)} ${String(r.remarks)}`],
    ['the messages', () => all('basic/msg'), (r: Row) => String(r.msgcontent)],
  ])('%s repeat no line and are spread over weeks, not a fixed step', async (_, rows, line) => {
    const list = await rows();
    expect(list.length).toBeGreaterThan(15);
    expect(new Set(list.map(line)).size).toBe(list.length);
    const times = list.map((r) => Date.parse(String(r.createtime).replace(' ', 'T')));
    // times[i] is the entry just before t in the list, which runs newest first: times 100, 70, 50
    // give gaps 30 and 20.
    const gaps = times.slice(1).map((t, i) => times[i] - t);
    expect(new Set(gaps).size).toBeGreaterThan(5);
    expect(times[0] - times[times.length - 1]).toBeGreaterThan(14 * 86400 * 1000);
  });

  it('the invitation figures agree: counts and records, page ranking and ranking page', async () => {
    const page = await data('user/getInvite');
    const invited = await all('user/getInviteMe');
    expect(page.intro_num).toBe(String(invited.length));
    expect(page.intro_valid).toBe(String(invited.filter((r) => r.is_realname === 1).length));
    const ranking = await all('user/getInviteLists');
    expect(ranking.slice(0, (page.lists as Row[]).length)).toEqual(page.lists);
    // not ranked: fewer invitations than the last line of the ranking
    expect(Number((page.userlists as Row).intro_num)).toBeLessThan(Number(ranking.at(-1)?.intro_num));
  });
});
