import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { METHOD } from '../../brumet/net/base_result_bean';
import { apiClient } from '../../brumet/net/request_client';
import type { Outcome, OutcomeCheck } from '../../brumet/provider/in_flight';
import { productId } from '../../../stand-in/fixtures/buy_goods';
import { buyStandIn, DEMO } from '../../test/buy_test_setup';
import type { ApiPath } from './api_paths';
import { knownRecords } from './known_records';
import {
  checkCancelled,
  checkCardAdded,
  checkCardDeleted,
  checkGiven,
  checkListed,
  checkMobile,
  checkOrderCreated,
  checkPaid,
  checkPayPassword,
  checkRealName,
  checkUnlisted,
  checkWithdrawn,
  CLOCK_SLACK_MS,
} from './outcome_checks';

const stand = buyStandIn();

type Json = Record<string, unknown>;
/** Real answers of the stand-in, taken once, that each row below changes where its case needs. */
const real = {} as { order: Json; user: Json; product: Json; card: Json; withdrawal: Json; wallet: Json };

/**
 * For GET the query parameters are dropped, as in the checks' own asking function. No session is
 * passed here, so setToken has to run before the first call.
 */
const ask = (path: ApiPath, queryParameters: Json = {}, method = METHOD.POST): Promise<unknown> =>
  apiClient.getData(path, method === METHOD.GET ? { method } : { method, queryParameters });

/** The rows of a list answer, whether bare or inside a page's "data". */
const rows = (data: unknown): Json[] => (Array.isArray(data) ? data : ((data as Json).data as Json[]));

// The steps depend on each other: the token comes first, the created order gives the id for
// 'works/orderinfo', and the card from the list gives the bank_id for the withdrawal, which must
// exist before the log is read for its first row. The server is reset last, once everything needed
// has been copied into `real`.
beforeAll(async () => {
  const { setToken } = await import('../../brumet/utils/login_utils');
  setToken(DEMO.token);
  const made = (await ask('works/creatOrders', { id: productId('5', 0), type_status: 2 })) as Json;
  real.order = (await ask('works/orderinfo', { id: made.id, type: 'buy' })) as Json;
  real.user = (await ask('user/getUserinfo', {}, METHOD.GET)) as Json;
  real.product = (await ask('basic/productInfo', { id: productId('4', 1) })) as Json;
  [real.card] = rows(await ask('user/bankLists'));
  real.wallet = (await ask('wallet/withdrawInfo')) as Json;
  await ask('wallet/setWithdraw', { bank_id: real.card.id, money: '100', pay_pwd: '123456' });
  [real.withdrawal] = rows(await ask('wallet/withdrawLog', { page: 1, limit: 15 }));
  stand.server.reset();
});

// Without clearing, one row's memory would change another's verdict. If order 9 stayed known, the
// row with new orders 9 and 10 would find only 10 fresh and report done instead of unknown.
// Restoring the mocks gives the last test the real getData back.
afterEach(() => {
  vi.restoreAllMocks();
  knownRecords.clear();
});

/**
 * The moment of the attempt, which rows pass as `since`. With the slack of 60 s, records made from
 * 09:59:00 on count as possibly the attempt's.
 */
const NOW = new Date(2027, 0, 5, 10, 0, 0).getTime();
const pad = (n: number): string => String(n).padStart(2, '0');
/** The service's "YYYY-MM-DD HH:mm:ss", `ms` after (or before) the attempt. */
const at = (ms: number): string => {
  // Local getters are used because timeOf rebuilds the date from local parts, so the text reads
  // back as the same moment whatever the time zone. For example, at(2000) gives "2027-01-05
  // 10:00:02", and at(-65000) gives "2027-01-05 09:58:55", five seconds too old to count.
  const d = new Date(NOW + ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

const NAME = '星河入梦';
/** A row of an answer, built from the real one when the test runs. */
type Fixture = () => Json;
/**
 * These builders return functions because ROWS is put together while the file loads, when `real`
 * is still empty. The patch is spread last so that a row's values win; unless a row says
 * otherwise, an order carries the sought name and was made two seconds after the attempt, so it
 * passes both of those filters.
 */
const order = (patch: Json): Fixture => () => ({ ...real.order, name: NAME, createtime: at(2000), ...patch });
const item = (patch: Json): Fixture => () => ({ ...real.product, ...patch });
const user = (patch: Json): Fixture => () => ({ ...real.user, ...patch });
/**
 * Spread over a product, these two choose the holder. With the demo user's id the listing checks
 * go by status; with 20002 they cannot tell and end as unknown, while the giving check takes a new
 * holder as done.
 */
const mine = { user_id: Number(DEMO.uid) };
const someoneElse = { user_id: 20002 };
/**
 * The log writes "150.00" where the check is given "150", so these rows also need amounts compared
 * as numbers. A row 30 s before the attempt is inside the slack and counts as found, which is why
 * the matching known withdrawal turns it to unknown; one from ten minutes before is ignored.
 */
const withdrawal = (money: string, ms: number): Fixture => () => ({ ...real.withdrawal, money, createtime: at(ms) });
/**
 * The balance now, asked for only when the log has no match. From 1000.00 down to 850.00 is a fall
 * of 150, enough to cover the amount, so the outcome is unknown; down to 900.00 is a fall of 100,
 * too little, so it is notDone.
 */
const wallet = (money: string): Fixture => () => ({ ...real.wallet, money });
const card = (id: number, number: string): Fixture => () => ({ ...real.card, id, card: number });
/**
 * Turns a row's answer into plain data at the time of the call: functions are run, arrays are
 * resolved item by item, and other values pass through unchanged.
 */
const built = (v: unknown): unknown => (typeof v === 'function' ? (v as Fixture)() : Array.isArray(v) ? v.map(built) : v);

/**
 * The keys serve twice: they select the reply for each path, and together they are the exact set
 * of paths the check is expected to ask.
 */
type Answers = Partial<Record<ApiPath, unknown>>;
type Before = () => void;
const none: Before = () => undefined;

/** Each row: the check, what the service answers, what the device knew before, and the outcome's kind (and data). */
const ROWS: [name: string, check: () => OutcomeCheck, answers: Answers, before: Before, expected: Outcome['kind'], data?: unknown][] = [
  ['paid: the order is paid', () => checkPaid('7'), { 'works/orderinfo': order({ id: 7, status: '2' }) }, none, 'done', { pay_status: 'money', order_id: 7 }],
  ['paid: still waiting for payment', () => checkPaid('7'), { 'works/orderinfo': order({ id: 7, status: '1' }) }, none, 'notDone'],
  ['paid: the order was cancelled meanwhile', () => checkPaid('7'), { 'works/orderinfo': order({ id: 7, status: '3' }) }, none, 'unknown'],
  ['cancelled: the order is cancelled', () => checkCancelled('7'), { 'works/orderinfo': order({ id: 7, status: '3' }) }, none, 'done'],
  ['cancelled: still waiting for payment', () => checkCancelled('7'), { 'works/orderinfo': order({ id: 7, status: '1' }) }, none, 'notDone'],
  ['cancelled: the order was paid meanwhile', () => checkCancelled('7'), { 'works/orderinfo': order({ id: 7, status: '2' }) }, none, 'unknown'],
  ['order: one new unpaid order of the goods', () => checkOrderCreated(NAME, NOW), { 'works/orderlists': [order({ id: 9, status: '1' })] }, none, 'done', { id: 9 }],
  ['order: the unpaid order of the goods is one this device was answered', () => checkOrderCreated(NAME, NOW), { 'works/orderlists': [order({ id: 9, status: '1' })] }, () => knownRecords.order(9), 'notDone'],
  ['order: an unpaid order of other goods', () => checkOrderCreated(NAME, NOW), { 'works/orderlists': [order({ id: 9, status: '1', name: '另一件作品' })] }, none, 'notDone'],
  ['order: an unpaid order of the goods from before the attempt', () => checkOrderCreated(NAME, NOW), { 'works/orderlists': [order({ id: 9, status: '1', createtime: at(-CLOCK_SLACK_MS - 5000) })] }, none, 'notDone'],
  ['order: a cancelled order of the goods', () => checkOrderCreated(NAME, NOW), { 'works/orderlists': [order({ id: 9, status: '3' })] }, none, 'notDone'],
  ['order: two new orders of the goods cannot be told apart', () => checkOrderCreated(NAME, NOW), { 'works/orderlists': [order({ id: 9, status: '1' }), order({ id: 10, status: '1' })] }, none, 'unknown'],
  ['withdrawal: recorded since the attempt', () => checkWithdrawn('150', '1000.00', NOW), { 'wallet/withdrawLog': [withdrawal('150.00', 1000)] }, none, 'done'],
  ['withdrawal: the amount is in the log, but as one this device saw confirmed 30 s before', () => checkWithdrawn('150', '850.00', NOW), { 'wallet/withdrawLog': [withdrawal('150.00', -30_000)] }, () => knownRecords.withdrawn('150', NOW - 30_000), 'unknown'],
  ['withdrawal: the amount is in the log from long before, the balance as it was', () => checkWithdrawn('150', '1000.00', NOW), { 'wallet/withdrawLog': [withdrawal('150.00', -10 * 60_000)], 'wallet/withdrawInfo': wallet('1000.00') }, none, 'notDone'],
  ['withdrawal: no record, but the balance is down by exactly the amount', () => checkWithdrawn('150', '1000.00', NOW), { 'wallet/withdrawLog': [], 'wallet/withdrawInfo': wallet('850.00') }, none, 'unknown'],
  ['withdrawal: no record, the balance down by less', () => checkWithdrawn('150', '1000.00', NOW), { 'wallet/withdrawLog': [], 'wallet/withdrawInfo': wallet('900.00') }, none, 'notDone'],
  ['withdrawal: only another amount since the attempt', () => checkWithdrawn('150', '1000.00', NOW), { 'wallet/withdrawLog': [withdrawal('151.00', 1000)], 'wallet/withdrawInfo': wallet('1000.00') }, none, 'notDone'],
  ['card: a new card of the number', () => checkCardAdded('6222'), { 'user/bankLists': [card(31, '6222')] }, none, 'done'],
  ['card: the number is on a card this device showed before', () => checkCardAdded('6222'), { 'user/bankLists': [card(31, '6222')] }, () => knownRecords.card(31), 'unknown'],
  ['card: no card of the number', () => checkCardAdded('6222'), { 'user/bankLists': [card(31, '6333')] }, none, 'notDone'],
  ['card deleted: gone from the list', () => checkCardDeleted(31), { 'user/bankLists': [card(32, '6333')] }, none, 'done'],
  ['card deleted: still listed', () => checkCardDeleted(31), { 'user/bankLists': [card(31, '6222')] }, none, 'notDone'],
  ['listed: the holder has it on sale', () => checkListed('3'), { 'basic/productInfo': item({ ...mine, status: '5' }) }, none, 'done'],
  ['listed: the holder has it, not on sale', () => checkListed('3'), { 'basic/productInfo': item({ ...mine, status: '4' }) }, none, 'notDone'],
  ['listed: someone else holds it now', () => checkListed('3'), { 'basic/productInfo': item({ ...someoneElse, status: '5' }) }, none, 'unknown'],
  ['unlisted: the holder has it off sale', () => checkUnlisted('3'), { 'basic/productInfo': item({ ...mine, status: '4' }) }, none, 'done'],
  ['unlisted: still on sale', () => checkUnlisted('3'), { 'basic/productInfo': item({ ...mine, status: '5' }) }, none, 'notDone'],
  ['unlisted: someone else holds it now', () => checkUnlisted('3'), { 'basic/productInfo': item({ ...someoneElse, status: '4' }) }, none, 'unknown'],
  ['given: being moved to its new holder', () => checkGiven('3'), { 'basic/productInfo': item({ ...mine, status: '7' }) }, none, 'done'],
  ['given: it has a new holder', () => checkGiven('3'), { 'basic/productInfo': item({ ...someoneElse, status: '4' }) }, none, 'done'],
  ['given: still held here', () => checkGiven('3'), { 'basic/productInfo': item({ ...mine, status: '4' }) }, none, 'notDone'],
  ['real name: the record is real-named', () => checkRealName('林晓'), { 'user/getUserinfo': user({ is_realname: true }) }, none, 'done'],
  ['real name: the record carries the submitted name', () => checkRealName('林晓'), { 'user/getUserinfo': user({ is_realname: false, certName: '林晓' }) }, none, 'done'],
  ['real name: neither', () => checkRealName('林晓'), { 'user/getUserinfo': user({ is_realname: false, certName: '' }) }, none, 'notDone'],
  ['mobile: the record carries the new number', () => checkMobile('13912345678'), { 'user/getUserinfo': user({ mobile: '13912345678' }) }, none, 'done'],
  ['mobile: the old number still', () => checkMobile('13912345678'), { 'user/getUserinfo': user({ mobile: '13800138000' }) }, none, 'notDone'],
  ['payment password: nothing can tell, nothing is asked', () => checkPayPassword(), {}, none, 'notDone'],
];

describe('what each check makes of what the service shows', () => {
  it.each(ROWS)('%s', async (_name, make, answers, before, expected, data) => {
    // Fake timers are not switched on, so this fixes only the date and promises and timers run as
    // usual. useRealTimers below puts the real date back.
    vi.setSystemTime(NOW);
    // Has to come before the check runs, because the probe consults knownRecords as it filters the
    // answers.
    before();
    const asked: string[] = [];
    vi.spyOn(apiClient, 'getData').mockImplementation((path) => {
      asked.push(path);
      // outcomeCheck catches this rejection and reports unknown, so in a row that expects unknown
      // the stray request would go unnoticed here. The comparison of `asked` at the end is what
      // exposes it.
      if (!(path in answers)) return Promise.reject(new Error(`unexpected ${path}`));
      return Promise.resolve(built(answers[path as ApiPath]));
    });
    const outcome = await make()(DEMO.token);
    vi.useRealTimers();
    expect(outcome.kind).toBe(expected);
    // A partial match, since a done outcome carries a message besides its data.
    if (data !== undefined) expect(outcome).toMatchObject({ data });
    // Sets leave order and repeats out of it, but an answer that was never asked for fails the row
    // too. That proves the wallet balance is left alone when the log already has a match, and that
    // the payment password check, with its empty table, sends nothing.
    expect(new Set(asked)).toEqual(new Set(Object.keys(answers)));
  });

  it('a check whose own request fails leaves the outcome unknown', async () => {
    // The error is thrown inside the probe, so the check must resolve to an outcome and not reject
    // towards its caller.
    vi.spyOn(apiClient, 'getData').mockRejectedValue(new Error('socket hang up'));
    expect((await checkPaid('7')(DEMO.token)).kind).toBe('unknown');
  });

  // getData is not mocked here, because the refusal to send has to come from the real client: the
  // check passes the demo user's token as its session while a different token is signed in.
  it("sends nothing once the user it is for has gone: another user's token never goes out with it", async () => {
    const { setToken } = await import('../../brumet/utils/login_utils');
    setToken('tk-someone-else');
    const outcome = await checkPaid(String(real.order.id))(DEMO.token);
    expect(outcome.kind).toBe('unknown');
    // The kind alone would not prove this, as a request that was sent and then failed also ends as
    // unknown; the server's log shows that none arrived.
    expect(stand.server.log.filter((l) => l.path === 'works/orderinfo')).toEqual([]);
  });
});
