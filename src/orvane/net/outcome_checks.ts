import { METHOD } from '../../brumet/net/base_result_bean';
import { apiClient } from '../../brumet/net/request_client';
import type { Outcome, OutcomeCheck } from '../../brumet/provider/in_flight';
import { asT } from '../../brumet/utils/as_t';
import { ExactDecimal } from '../../brumet/utils/num_util';
import { GoodDetailBean } from '../bean/good_detail_bean';
import { OrderDetailBean } from '../bean/order_detail_bean';
import { UserInfoBean } from '../bean/user_info_bean';
import { BankListBean, WithDrawListBean, WithdrawBean } from '../bean/wallet_bean';
import type { ApiPath, ExactlyOncePath } from './api_paths';
import { knownRecords, sameAmount } from './known_records';
import { LOST_ANSWER, unknownOutcomeText } from './exactly_once_paths';

/** What asking the service found: the intent took effect (with the answer it would have had), or not. */
export type Finding = { done: true; data?: unknown } | { done: false } | { done: 'unclear' };

/** Records made this long before the attempt may still be the attempt's: the two clocks may differ. */
export const CLOCK_SLACK_MS = 60_000;

/** Asks the service as the user the check is for; nothing leaves once another user is signed in. */
type Ask = (path: ApiPath, queryParameters?: Record<string, unknown>, method?: METHOD) => Promise<unknown>;

const askAs =
  (session: string): Ask =>
  (path, queryParameters = {}, method = METHOD.POST) =>
    apiClient.getData(path, method === METHOD.GET ? { method, session } : { method, queryParameters, session });

/** "YYYY-MM-DD HH:mm:ss" (local time) in ms; NaN for anything else. */
export function timeOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

const madeSince = (createtime: string, since: number): boolean => timeOf(createtime) >= since - CLOCK_SLACK_MS;

const rowsOf = (data: unknown): unknown[] => {
  const rows = Array.isArray(data) ? data : asT(data, 'map')?.data;
  if (!Array.isArray(rows)) throw new TypeError('answer is not a list');
  return rows;
};

/**
 * The check of an exactly-once path: runs `probe` against the service and turns what it found
 * into the outcome the page shows. A probe that fails leaves the outcome unknown.
 */
export function outcomeCheck(path: ExactlyOncePath, probe?: (ask: Ask) => Promise<Finding>): OutcomeCheck {
  return async (session: string): Promise<Outcome> => {
    if (!probe) return { kind: 'notDone', message: LOST_ANSWER[path].notDone };
    let found: Finding;
    try {
      found = await probe(askAs(session));
    } catch {
      return { kind: 'unknown', message: unknownOutcomeText(path) };
    }
    if (found.done === true) return { kind: 'done', data: found.data, message: LOST_ANSWER[path].done };
    if (found.done === false) return { kind: 'notDone', message: LOST_ANSWER[path].notDone };
    return { kind: 'unknown', message: unknownOutcomeText(path) };
  };
}

const orderOf = async (ask: Ask, orderId: string): Promise<OrderDetailBean> => OrderDetailBean.fromJson(await ask('works/orderinfo', { id: orderId, type: 'buy' }));
const productOf = async (ask: Ask, productId: string): Promise<GoodDetailBean> => GoodDetailBean.fromJson(await ask('basic/productInfo', { id: productId }));
const userOf = async (ask: Ask): Promise<UserInfoBean> => UserInfoBean.fromJson(await ask('user/getUserinfo', undefined, METHOD.GET));
const cardsOf = async (ask: Ask): Promise<BankListBean[]> => rowsOf(await ask('user/bankLists')).map((row) => BankListBean.fromJson(row));

/** A balance payment: done when the order is paid; the answer is then that of a balance payment. */
export const checkPaid = (orderId: string): OutcomeCheck =>
  outcomeCheck('works/payOrder', async (ask) => {
    const order = await orderOf(ask, orderId);
    if (order.status === '2') return { done: true, data: { pay_status: 'money', order_id: order.id } };
    return { done: order.status === '1' ? false : 'unclear' };
  });

/** A cancellation: done when the order is cancelled. */
export const checkCancelled = (orderId: string): OutcomeCheck =>
  outcomeCheck('works/callorder', async (ask) => {
    const order = await orderOf(ask, orderId);
    return { done: order.status === '3' ? true : order.status === '1' ? false : 'unclear' };
  });

/**
 * A purchase: done when exactly one unpaid order of the same goods was made since the attempt
 * that this device had not seen before; its id is the answer. Orders this device was answered or
 * shows never count, and two new ones cannot be told apart.
 */
export const checkOrderCreated = (name: string, since: number): OutcomeCheck =>
  outcomeCheck('works/creatOrders', async (ask) => {
    const rows = rowsOf(await ask('works/orderlists', { page: 1, limit: 15, status: 1 }));
    const fresh = rows
      .map((row) => OrderDetailBean.fromJson(row))
      .filter((o) => o.status === '1' && o.name === name && madeSince(o.createtime, since) && !knownRecords.isKnownOrder(o.id));
    if (fresh.length > 1) return { done: 'unclear' };
    return fresh.length === 1 ? { done: true, data: { id: fresh[0].id } } : { done: false };
  });

/**
 * A withdrawal: done when a withdrawal of that amount was recorded since the attempt and no
 * withdrawal of the same amount that this device saw confirmed could be it. Without one, a balance
 * that went down by the amount all the same leaves it unclear.
 */
export const checkWithdrawn = (amount: string, balanceBefore: string, since: number): OutcomeCheck =>
  outcomeCheck('wallet/setWithdraw', async (ask) => {
    const rows = rowsOf(await ask('wallet/withdrawLog', { page: 1, limit: 15 })).map((row) => WithDrawListBean.fromJson(row));
    const found = rows.filter((r) => sameAmount(r.money, amount) && madeSince(r.createtime, since)).length;
    if (found > 0) return { done: knownRecords.withdrawalsSince(amount, since - CLOCK_SLACK_MS) > 0 ? 'unclear' : true };
    const now = WithdrawBean.fromJson(await ask('wallet/withdrawInfo'));
    try {
      const fell = new ExactDecimal(balanceBefore).minus(new ExactDecimal(now.money));
      return { done: fell.greaterThanOrEqualTo(new ExactDecimal(amount)) ? 'unclear' : false };
    } catch {
      return { done: 'unclear' };
    }
  });

/** A new card: done when a card of that number is in the list that this device did not show before. */
export const checkCardAdded = (card: string): OutcomeCheck =>
  outcomeCheck('user/setBank', async (ask) => {
    const same = (await cardsOf(ask)).filter((c) => c.card === card);
    if (same.length === 0) return { done: false };
    return { done: same.some((c) => !knownRecords.isKnownCard(c.id)) ? true : 'unclear' };
  });

/** A deleted card: done when no card of that id is left. */
export const checkCardDeleted = (id: number): OutcomeCheck =>
  outcomeCheck('user/delBank', async (ask) => ({ done: !(await cardsOf(ask)).some((c) => c.id === id) }));

/** Listing on the market: done when the holder's item is on sale. */
export const checkListed = (productId: string): OutcomeCheck =>
  outcomeCheck('works/setSell', async (ask) => {
    const p = await productOf(ask, productId);
    return { done: p.isSelfHold() ? p.status === '5' : 'unclear' };
  });

/** Taking off sale: done when the holder's item is no longer on sale. */
export const checkUnlisted = (productId: string): OutcomeCheck =>
  outcomeCheck('works/callSell', async (ask) => {
    const p = await productOf(ask, productId);
    return { done: p.isSelfHold() ? p.status !== '5' : 'unclear' };
  });

/** Giving away: done when the item is being moved to its new holder ("7") or has one. */
export const checkGiven = (productId: string): OutcomeCheck =>
  outcomeCheck('works/setPresenterl', async (ask) => {
    const p = await productOf(ask, productId);
    return { done: p.status === '7' || !p.isSelfHold() };
  });

/** The real-name submission: done when the record shows it. */
export const checkRealName = (certName: string): OutcomeCheck =>
  outcomeCheck('user/setRealName', async (ask) => {
    const user = await userOf(ask);
    return { done: user.is_realname || (certName !== '' && user.certName === certName) };
  });

/** The new mobile number: done when the record carries it. */
export const checkMobile = (mobile: string): OutcomeCheck =>
  outcomeCheck('user/changemobile', async (ask) => ({ done: (await userOf(ask)).mobile === mobile }));

/** The payment password: nothing can tell; setting it again is harmless. */
export const checkPayPassword = (): OutcomeCheck => outcomeCheck('user/resetPaypwd');
