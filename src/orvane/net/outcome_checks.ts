import Decimal from 'decimal.js';
import { METHOD } from '../../brumet/net/base_result_bean';
import { apiClient } from '../../brumet/net/request_client';
import type { Outcome, OutcomeCheck } from '../../brumet/provider/in_flight';
import { asT } from '../../brumet/utils/as_t';
import { GoodDetailBean } from '../bean/good_detail_bean';
import { OrderDetailBean } from '../bean/order_detail_bean';
import { UserInfoBean } from '../bean/user_info_bean';
import { BankListBean, WithDrawListBean, WithdrawBean } from '../bean/wallet_bean';
import type { ApiPath } from './api_paths';
import { LOST_ANSWER, unknownOutcomeText, type ExactlyOncePath } from './exactly_once_paths';

/** What asking the service found: the intent took effect (with the answer it would have had), or not. */
export type Finding = { done: true; data?: unknown } | { done: false } | { done: 'unclear' };

/** Records made this long before the attempt still count as made by it: the two clocks may differ. */
export const CLOCK_SLACK_MS = 60_000;

const post = (path: ApiPath, queryParameters: Record<string, unknown> = {}): Promise<unknown> =>
  apiClient.getData(path, { method: METHOD.POST, queryParameters });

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

const sameAmount = (a: string, b: string): boolean => {
  try {
    return new Decimal(a.trim()).equals(new Decimal(b.trim()));
  } catch {
    return false;
  }
};

/**
 * The check of an exactly-once path: runs `probe` against the service and turns what it found
 * into the outcome the page shows. A probe that fails leaves the outcome unknown.
 */
export function outcomeCheck(path: ExactlyOncePath, probe?: () => Promise<Finding>): OutcomeCheck {
  return async (): Promise<Outcome> => {
    if (!probe) return { kind: 'notDone', message: LOST_ANSWER[path].notDone };
    let found: Finding;
    try {
      found = await probe();
    } catch {
      return { kind: 'unknown', message: unknownOutcomeText(path) };
    }
    if (found.done === true) return { kind: 'done', data: found.data };
    if (found.done === false) return { kind: 'notDone', message: LOST_ANSWER[path].notDone };
    return { kind: 'unknown', message: unknownOutcomeText(path) };
  };
}

const orderOf = async (orderId: string): Promise<OrderDetailBean> => OrderDetailBean.fromJson(await post('works/orderinfo', { id: orderId, type: 'buy' }));
const productOf = async (productId: string): Promise<GoodDetailBean> => GoodDetailBean.fromJson(await post('basic/productInfo', { id: productId }));
const userOf = async (): Promise<UserInfoBean> => UserInfoBean.fromJson(await apiClient.getData('user/getUserinfo', { method: METHOD.GET }));
const cardsOf = async (): Promise<BankListBean[]> => rowsOf(await post('user/bankLists')).map((row) => BankListBean.fromJson(row));

/** A balance payment: done when the order is paid; the answer is then that of a balance payment. */
export const checkPaid = (orderId: string): OutcomeCheck =>
  outcomeCheck('works/payOrder', async () => {
    const order = await orderOf(orderId);
    if (order.status === '2') return { done: true, data: { pay_status: 'money', order_id: order.id } };
    return { done: order.status === '1' ? false : 'unclear' };
  });

/** A cancellation: done when the order is cancelled. */
export const checkCancelled = (orderId: string): OutcomeCheck =>
  outcomeCheck('works/callorder', async () => {
    const order = await orderOf(orderId);
    return { done: order.status === '3' ? true : order.status === '1' ? false : 'unclear' };
  });

/** A purchase: done when an unpaid order of the same goods was made since the attempt; its id is the answer. */
export const checkOrderCreated = (name: string, since: number): OutcomeCheck =>
  outcomeCheck('works/creatOrders', async () => {
    const rows = rowsOf(await post('works/orderlists', { page: 1, limit: 15, status: 1 }));
    const order = rows.map((row) => OrderDetailBean.fromJson(row)).find((o) => o.status === '1' && o.name === name && madeSince(o.createtime, since));
    return order ? { done: true, data: { id: order.id } } : { done: false };
  });

/**
 * A withdrawal: done when a withdrawal of that amount was recorded since the attempt. Without
 * one, a balance that went down by the amount all the same leaves it unclear.
 */
export const checkWithdrawn = (amount: string, balanceBefore: string, since: number): OutcomeCheck =>
  outcomeCheck('wallet/setWithdraw', async () => {
    const rows = rowsOf(await post('wallet/withdrawLog', { page: 1, limit: 15 })).map((row) => WithDrawListBean.fromJson(row));
    if (rows.some((r) => sameAmount(r.money, amount) && madeSince(r.createtime, since))) return { done: true };
    const now = WithdrawBean.fromJson(await post('wallet/withdrawInfo'));
    try {
      if (new Decimal(balanceBefore).minus(new Decimal(now.money)).greaterThanOrEqualTo(new Decimal(amount))) return { done: 'unclear' };
    } catch {
      return { done: 'unclear' };
    }
    return { done: false };
  });

/** A new card: done when a card of that number is in the list. */
export const checkCardAdded = (card: string): OutcomeCheck =>
  outcomeCheck('user/setBank', async () => ({ done: (await cardsOf()).some((c) => c.card === card) }));

/** A deleted card: done when no card of that id is left. */
export const checkCardDeleted = (id: number): OutcomeCheck =>
  outcomeCheck('user/delBank', async () => ({ done: !(await cardsOf()).some((c) => c.id === id) }));

/** Listing on the market: done when the holder's item is on sale. */
export const checkListed = (productId: string): OutcomeCheck =>
  outcomeCheck('works/setSell', async () => {
    const p = await productOf(productId);
    return { done: p.isSelfHold() ? p.status === '5' : 'unclear' };
  });

/** Taking off sale: done when the holder's item is no longer on sale. */
export const checkUnlisted = (productId: string): OutcomeCheck =>
  outcomeCheck('works/callSell', async () => {
    const p = await productOf(productId);
    return { done: p.isSelfHold() ? p.status !== '5' : 'unclear' };
  });

/** Giving away: done when the item is being moved to its new holder ("7") or has one. */
export const checkGiven = (productId: string): OutcomeCheck =>
  outcomeCheck('works/setPresenterl', async () => {
    const p = await productOf(productId);
    return { done: p.status === '7' || !p.isSelfHold() };
  });

/** The real-name submission: done when the record shows it. */
export const checkRealName = (certName: string): OutcomeCheck =>
  outcomeCheck('user/setRealName', async () => {
    const user = await userOf();
    return { done: user.is_realname || (certName !== '' && user.certName === certName) };
  });

/** The new mobile number: done when the record carries it. */
export const checkMobile = (mobile: string): OutcomeCheck =>
  outcomeCheck('user/changemobile', async () => ({ done: (await userOf()).mobile === mobile }));

/** The payment password: nothing can tell; setting it again is harmless. */
export const checkPayPassword = (): OutcomeCheck => outcomeCheck('user/resetPaypwd');
