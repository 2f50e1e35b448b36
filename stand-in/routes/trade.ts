import type { ProductRecord } from '../fixtures/buy_goods';
import { giveHistoryRows, receivedRows } from '../fixtures/activity';
import { PEOPLE } from '../fixtures/people';
import { samplePicture } from '../fixtures/pictures';
import { nowText } from '../fixtures/clock';
import { Fail, paginate, text, type Router, type StandInRequest } from '../router';
import { requireUser } from '../session';
import { sessions, type SessionUser } from '../store/users';
import { checkSmsCode } from '../store/codes';
import { findProduct, productRow } from '../store/market';

/**
 * Selling on consignment, giving an item and the transfer records. Only items
 * held by the signed-in user and in status "4" (held, not on sale) can be sold
 * or given. Recipients are found by chain address or mobile number.
 */

type Row = Record<string, unknown>;

export interface Recipient {
  id: number;
  mobile: string;
  account: string;
  nickname: string;
}

/** The platform fee as a fraction of the price, and as shown. */
export const SELL_RATIO = 0.05;
const SHOW_RATIO = '5';

const PRESENTERL_NOTICE =
  '<p>1. 转赠前请确认好友的区块链地址或手机号，转赠成功后不可撤回。</p><p>2. 藏品转入对方账户需要一定时间，请耐心等待。</p>';

/** Users that can receive an item besides the signed-in ones; the second demo account shares the first one's number and address. */
export const RECIPIENTS: readonly Recipient[] = PEOPLE;

const state = {
  /** An answer the next recipient lookup gives instead of its own (tests of odd answers). */
  nextLookup: undefined as unknown,
  given: new Map<number, Row[]>(),
  received: new Map<number, Row[]>(),
};

const DEMO_ACCOUNT = '0x7a3f9c2e5b8d41f6a0c3e9b27d54f18a6c0e3b91';

/** Every user that can be looked up: the fixed recipients and the signed-in users. */
function everyone(): Recipient[] {
  const own = sessions.users.map((u) => ({
    id: u.id,
    mobile: u.mobile,
    account: u.id === 10001 ? DEMO_ACCOUNT : typeof u.profile?.account === 'string' ? u.profile.account : `0x${u.id.toString(16).padStart(40, '0')}`,
    nickname: u.nickname,
  }));
  return [...own, ...RECIPIENTS];
}

const masked = (mobile: string): string => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile);

/** The item of the request, held by the signed-in user and neither on sale nor moving. */
function ownHeldProduct(req: StandInRequest, user: SessionUser): ProductRecord {
  const p = findProduct(req.params.product_id);
  if (p.user_id !== user.id) throw new Fail(0, '不是您的藏品');
  if (p.status !== '4') throw new Fail(0, '该藏品当前状态不可操作');
  return p;
}

/** The item as the sell and give screens read it. */
function goodsOf(p: ProductRecord): Row {
  return {
    ...productRow(p),
    ratio: SELL_RATIO,
    show_ratio: SHOW_RATIO,
    presenterl_notice: PRESENTERL_NOTICE,
  };
}

const PRICE = /^\d+(\.\d{1,2})?$/;

function initialLogs(): void {
  state.nextLookup = undefined;
  state.given = new Map([[10001, giveHistoryRows(18)]]);
  // the newest received item is still on its way
  state.received = new Map([[10001, receivedRows(3).map((r, i) => (i === 0 ? { ...r, status: '7', shoutime: '' } : r))]]);
}

export function registerTradeRoutes(router: Router): void {
  router.onReset(initialLogs);

  router.on('works/getSell', (req) => goodsOf(ownHeldProduct(req, requireUser(req))));

  router.on('works/setSell', (req) => {
    const user = requireUser(req);
    const p = ownHeldProduct(req, user);
    const price = text(req.params.sellprice);
    if (!PRICE.test(price) || Number(price) <= 0) throw new Fail(0, '请输入正确的出售价格');
    p.status = '5';
    p.sellprice = Number(price).toFixed(2);
    p.pricelog.unshift({ type: '2', sellprice: p.sellprice, nickname: user.nickname, createtime: nowText() });
    return null;
  });

  router.on('works/getPresenterl', (req) => goodsOf(ownHeldProduct(req, requireUser(req))));

  router.on('works/getNickname', (req) => {
    const user = requireUser(req);
    if (state.nextLookup !== undefined) {
      const answer = state.nextLookup;
      state.nextLookup = undefined;
      return answer;
    }
    const typed = text(req.params.account).trim();
    const found = typed ? everyone().find((r) => r.account === typed || r.mobile === typed) : undefined;
    if (!found) throw new Fail(0, '用户不存在');
    if (found.id === user.id) throw new Fail(0, '不能转赠给自己');
    return { nickname: found.nickname, mobile: masked(found.mobile), account: found.account };
  });

  router.on('works/setPresenterl', (req) => {
    const user = requireUser(req);
    const p = ownHeldProduct(req, user);
    const to = everyone().find((r) => r.account === text(req.params.account));
    if (!to || to.id === user.id) throw new Fail(0, '接收用户不存在');
    if (!checkSmsCode(user.mobile, 'usermobile', text(req.params.captcha))) throw new Fail(0, '验证码错误');
    const now = nowText();
    const record = {
      status: '7',
      sell_user_id: user.id,
      sell_nickname: user.nickname,
      sell_user_logo: samplePicture(`avatar-${user.id}`),
      buy_user_id: to.id,
      buy_nickname: to.nickname,
      buy_user_logo: samplePicture(`avatar-${to.id}`),
      name: p.name,
      createtime: now,
      shoutime: '',
      version: p.version,
      castnum: p.castnum,
      version_name: p.version_name,
    };
    state.given.set(user.id, [record, ...(state.given.get(user.id) ?? [])]);
    state.received.set(to.id, [record, ...(state.received.get(to.id) ?? [])]);
    p.status = '7';
    return null;
  });

  router.on('works/presenterlLog', (req) => {
    const user = requireUser(req);
    const kind = text(req.params.type);
    if (kind !== '1' && kind !== '2') throw new Fail(0, '记录类型错误');
    const rows = (kind === '1' ? state.given : state.received).get(user.id) ?? [];
    return { data: paginate(rows, req.params) };
  });

  /** The next recipient lookup answers {data} as it stands. */
  router.controlAction('lookupAnswer', (body) => {
    state.nextLookup = body.data ?? null;
    return null;
  });

  /** Replaces the demo user's records of one kind: {type: "1" | "2", rows}. */
  router.controlAction('giveLog', (body) => {
    const rows = Array.isArray(body.rows) ? (body.rows as Row[]) : [];
    (text(body.type) === '2' ? state.received : state.given).set(10001, rows);
    return rows.length;
  });
}
