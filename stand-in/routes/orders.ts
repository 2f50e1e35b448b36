/*
 * Takes orders for first sales and resales from creation to payment, cancellation or expiry, all
 * held in one in-memory state. Creating an order reserves the goods at once, by lowering the
 * work's remaining count or locking the item. From status 1 (waiting) it goes to 2 (paid) through
 * completeOrder, or to 3 (cancelled) with the goods released. No timer runs: expiry is applied
 * when an order is looked at, so handlers call expire before they read the status. Balance
 * payments complete inside the request, while card payments complete later through the hook given
 * to the quick-pay pages.
 */
import { itemFieldsOf, product } from '../fixtures/buy_goods';
import { samplePicture, timeText } from '../fixtures/pictures';
import { account, book, cents } from '../ledger';
import { Fail, int, text, type Router, type StandInRequest } from '../router';
import { requireUser, sessions } from '../session';
import { recordSale } from './collect';
import { findProduct, findWork, market } from './goods';
import { openQuickPay, registerQuickPayPages, type QuickPayCard } from './quick_pay';

/**
 * A snapshot taken at creation: name, price, version and payment switches are copied, so later
 * changes to the work, item or settings leave an existing order as it was.
 */
interface OrderRecord {
  id: number;
  user_id: number;
  /** 1: first sale of a work; 2: resale of an item. */
  type_status: number;
  /**
   * A work id when type_status is 1, otherwise an item id; the two must be looked up with findWork
   * and findProduct respectively.
   */
  goods_id: number;
  status: string;
  orderno: string;
  author_id: number;
  author_name: string;
  author_logo: string;
  name: string;
  worksimage: string;
  sellprice: string;
  createtime: string;
  version: number;
  castnum: number;
  /**
   * Unix time in seconds from which the order counts as expired.
   */
  locktime: number;
  calltime: string;
  callmsg: string;
  paytime: string;
  pay_money: string;
  num: number;
  version_name: string;
  open_money: boolean;
  open_alipay: boolean;
  open_weixin: boolean;
  open_kuaijie: boolean;
  pay_msg: string;
}

/** Seconds an order stays locked for payment. */
export const LOCK_SECONDS = 300;

const state = {
  orders: new Map<number, OrderRecord>(),
  nextId: 5001,
  /** Id of the next item minted by a first sale. */
  nextItemId: 90001,
  /** Payment switches of new orders. */
  switches: { open_money: true, open_alipay: true, open_weixin: true, open_kuaijie: true },
  payMsg: '',
  /** Address of the quick-pay page; `{origin}` is the app's origin, `{id}` the order id. */
  quickPayUrl: '{origin}/h5/quick_pay?order_id={id}',
};

const nowSeconds = (): number => Math.floor(Date.now() / 1000);
const stamp = (): string => timeText(nowSeconds());

/** The platform's share of a resale. */
const RESALE_FEE = 0.05;

/**
 * A missing order and another user's order get the same refusal. An absent id becomes -1, which
 * creation never assigns, as ids start at 5001.
 */
function ownOrder(req: StandInRequest, key: string): OrderRecord {
  const user = requireUser(req);
  const o = state.orders.get(int(req.params[key], -1));
  if (!o || o.user_id !== user.id) throw new Fail(0, '订单不存在');
  return o;
}

function publicOrder(o: OrderRecord): Record<string, unknown> {
  const { user_id: _u, type_status: _t, goods_id: _g, ...rest } = o;
  return rest;
}

/** An order that will not be paid gives back what it held: the copy of the work, or the item on sale. */
function release(o: OrderRecord): void {
  if (o.type_status === 2) {
    const p = findProduct(o.goods_id);
    if (p.status === '2') p.status = '5';
  } else {
    findWork(o.goods_id).sellnum += 1;
  }
}

/**
 * A paid order: completed, and the item is the buyer's (a first sale mints the
 * copy; a resale moves the item and pays the seller, less the platform's share).
 */
export function completeOrder(o: OrderRecord): void {
  // Does not check the status itself. Callers must have run expire and seen status 1, since a
  // second call would mint another copy or pay out again.
  const buyer = sessions.users.find((u) => u.id === o.user_id);
  const nickname = buyer?.nickname ?? '';
  const now = stamp();
  o.status = '2';
  o.paytime = now;
  if (o.type_status === 1) {
    const w = findWork(o.goods_id);
    const id = state.nextItemId++;
    market.products.set(
      id,
      product(id, '4', 'self', w.type === '2', {
        ...itemFieldsOf(w),
        user_id: o.user_id,
        nickname,
        userlogo: samplePicture(`avatar-${o.user_id}`),
        version: o.version,
        version_name: o.version_name,
        pricelog: [{ type: '4', sellprice: '', nickname, createtime: now }],
      }),
    );
    return;
  }
  const p = findProduct(o.goods_id);
  // Read before user_id is overwritten below; afterwards the seller could no longer be told from
  // the buyer.
  const seller = p.user_id;
  const price = cents(p.sellprice);
  // The fee is rounded to a whole cent and the seller gets the rest: a price of 19999 cents has a
  // fee of 999.95, rounded to 1000, leaving 18999.
  const proceeds = price - Math.round(price * RESALE_FEE);
  book(seller, proceeds, '藏品出售', `转售「${p.name}」#${p.version_name}`);
  // Has to run while the item still carries the seller's details, which the next lines replace.
  recordSale(seller, p, nickname, o.orderno);
  p.status = '4';
  p.user_id = o.user_id;
  p.nickname = nickname;
  p.userlogo = samplePicture(`avatar-${o.user_id}`);
  p.pricelog.unshift({ type: '1', sellprice: p.sellprice, nickname, createtime: now });
}

/** Orders past their lock time are cancelled when next looked at. */
function expire(o: OrderRecord): void {
  // The limit is inclusive: an order locked until second 1300 expires at 1300. Testing for status
  // 1 makes the release happen once, because the status changes right here.
  if (o.status === '1' && o.locktime <= nowSeconds()) {
    o.status = '3';
    o.calltime = stamp();
    o.callmsg = '超时未支付，订单已自动取消';
    release(o);
  }
}

/** The items locked by resale orders still waiting for payment; orders past their lock time are let go first. */
export function pendingResales(): Set<number> {
  const locked = new Set<number>();
  for (const o of state.orders.values()) {
    expire(o);
    if (o.type_status === 2 && o.status === '1') locked.add(o.goods_id);
  }
  return locked;
}

/**
 * Asks the registered card list route with the same request, so the cards are those of the user
 * who is paying. Gives undefined when the route is absent, its answer is not a list, or no card
 * has the id.
 */
function cardOf(router: Router, req: StandInRequest): QuickPayCard | undefined {
  const cards = router.routes.get('user/bankLists')?.(req);
  const id = int(req.params.bank_id, -1);
  const card = Array.isArray(cards) ? (cards as Record<string, unknown>[]).find((c) => c.id === id) : undefined;
  return card ? { name: text(card.name), card: text(card.card) } : undefined;
}

function appOrigin(req: StandInRequest): string {
  const origin = text(req.raw.headers.origin);
  // A browser may send the literal text "null" as origin; that fails the pattern and falls through
  // to the referer.
  if (/^https?:\/\//.test(origin)) return origin;
  const referer = text(req.raw.headers.referer);
  try {
    // Throws on a missing or malformed referer, which leads to the last resort, the host the
    // request was sent to.
    return new URL(referer).origin;
  } catch {
    return `http://${text(req.raw.headers.host)}`;
  }
}

export function registerOrderRoutes(router: Router): void {
  registerQuickPayPages(router, {
    // Looks the map up on each call, because a reset replaces state.orders with a new one.
    find: (id) => state.orders.get(id),
    expire,
    settle: completeOrder,
  });
  router.onReset(() => {
    state.orders = new Map();
    state.nextId = 5001;
    state.nextItemId = 90001;
    state.switches = { open_money: true, open_alipay: true, open_weixin: true, open_kuaijie: true };
    state.payMsg = '';
    state.quickPayUrl = '{origin}/h5/quick_pay?order_id={id}';
  });

  router.on('works/creatOrders', (req) => {
    const user = requireUser(req);
    const typeStatus = int(req.params.type_status);
    // Built before the goods are checked. A refusal below uses up no id, since nextId only moves
    // on once the order is stored.
    const base = {
      id: state.nextId,
      user_id: user.id,
      type_status: typeStatus,
      status: '1',
      orderno: `NO${stamp().replace(/\D/g, '').slice(0, 8)}${String(state.nextId).padStart(6, '0')}`,
      createtime: stamp(),
      locktime: nowSeconds() + LOCK_SECONDS,
      calltime: '',
      callmsg: '',
      paytime: '',
      num: 1,
      ...state.switches,
      pay_msg: state.payMsg,
    };
    let order: OrderRecord;
    // Any type other than 1, a missing one included, is treated as a resale.
    if (typeStatus === 1) {
      const w = findWork(req.params.id);
      if (w.status !== '3') throw new Fail(0, '作品暂未开售');
      if (w.sellnum <= 0) throw new Fail(0, '作品已售罄');
      // Taken before the version is worked out, so the count includes this copy: with castnum 1000
      // and 400 left, 399 remain and the version is 601.
      w.sellnum -= 1;
      order = {
        ...base,
        goods_id: w.id,
        author_id: w.author_id,
        author_name: w.author_name,
        author_logo: w.author_logo,
        name: w.name,
        worksimage: w.worksimage,
        sellprice: w.sellprice,
        version: w.castnum - w.sellnum,
        castnum: w.castnum,
        pay_money: w.sellprice,
        version_name: String(w.castnum - w.sellnum),
      };
    } else {
      const p = findProduct(req.params.id);
      if (p.user_id === user.id) throw new Fail(0, '不能购买自己的藏品');
      if (p.status !== '5') throw new Fail(0, '该藏品已被锁定或已售出');
      // Locks the item for this order; release puts it back to 5 if the order is cancelled or
      // expires.
      p.status = '2';
      order = {
        ...base,
        goods_id: p.id,
        author_id: p.author_id,
        author_name: p.author_name,
        author_logo: p.author_logo,
        name: p.name,
        worksimage: p.worksimage,
        sellprice: p.sellprice,
        version: p.version,
        castnum: p.castnum,
        pay_money: p.sellprice,
        version_name: p.version_name,
      };
    }
    state.orders.set(order.id, order);
    state.nextId += 1;
    return { id: order.id };
  });

  router.on('works/orderinfo', (req) => {
    const o = ownOrder(req, 'id');
    // Without this, an order past its lock time would still be shown as waiting for payment.
    expire(o);
    return publicOrder(o);
  });

  router.on('works/payOrder', (req) => {
    const user = requireUser(req);
    const o = ownOrder(req, 'order_id');
    expire(o);
    if (o.status !== '1') throw new Fail(0, o.status === '2' ? '订单已支付' : '订单已取消');
    const payStatus = text(req.params.pay_status);
    // The fields for every method are present in each answer, and only the chosen one is filled.
    const answer = { pay_status: payStatus, order_id: o.id, pay_alipay: '', pay_kuaijie: '', pay_weixin: {} as Record<string, unknown> };
    switch (payStatus) {
      case 'money': {
        // Reads the switch stored in the order, not the current setting, so an order keeps the
        // methods it was created with.
        if (!o.open_money) throw new Fail(0, '该支付方式暂未开放');
        const w = account(user.id);
        if (text(req.params.pay_pwd) !== w.payPwd) throw new Fail(0, '支付密码错误');
        if (w.balance < cents(o.pay_money)) throw new Fail(0, '余额不足');
        // The balance was checked just above, so the debit is covered. It is booked before the
        // order completes, and nothing is booked if a check throws.
        book(user.id, -cents(o.pay_money), '购买藏品', `「${o.name}」#${o.version_name}`);
        completeOrder(o);
        return answer;
      }
      // Only hands back payment parameters; the order stays at status 1, as it does for weixin.
      case 'alipay':
        if (!o.open_alipay) throw new Fail(0, '该支付方式暂未开放');
        return { ...answer, pay_alipay: `app_id=2026000000000001&biz_content=%7B%22out_trade_no%22%3A%22${o.orderno}%22%7D&sign=stand-in` };
      case 'weixin':
        if (!o.open_weixin) throw new Fail(0, '该支付方式暂未开放');
        return {
          ...answer,
          pay_weixin: {
            appid: 'wx0000000000000001',
            partnerid: '1600000001',
            prepayid: `wx${o.orderno}`,
            timestamp: nowSeconds(),
            noncestr: 'a1b2c3d4e5',
            package: 'Sign=WXPay',
            sign: 'stand-in-sign',
          },
        };
      case 'kuaijie': {
        if (!o.open_kuaijie) throw new Fail(0, '该支付方式暂未开放');
        const card = cardOf(router, req);
        if (!card) throw new Fail(0, '请选择银行卡');
        // Registers the payment with the chosen card for the quick-pay pages. The order is
        // completed from there, through the settle hook, and not in this handler.
        openQuickPay(o.id, user, card);
        return { ...answer, pay_kuaijie: state.quickPayUrl.replace('{origin}', appOrigin(req)).replace('{id}', String(o.id)) };
      }
      default:
        throw new Fail(0, '不支持的支付方式');
    }
  });

  router.on('works/callorder', (req) => {
    const o = ownOrder(req, 'order_id');
    // An order that has just expired is released here and then refused below, so its goods are not
    // given back twice.
    expire(o);
    if (o.status !== '1') throw new Fail(0, '订单无法取消');
    o.status = '3';
    o.calltime = stamp();
    o.callmsg = '用户主动取消';
    release(o);
    return null;
  });

  /** Settings of new orders and of the payment: {switches?, payMsg?, quickPayUrl?}. */
  router.controlAction('orderSettings', (body) => {
    // Merges, so switches not named in the body keep their value.
    if (body.switches && typeof body.switches === 'object') Object.assign(state.switches, body.switches);
    if (body.payMsg !== undefined) state.payMsg = text(body.payMsg);
    if (body.quickPayUrl !== undefined) state.quickPayUrl = text(body.quickPayUrl);
    return { ok: true };
  });

  /** Changes fields of an order: {id, ...fields}; "locktimeIn" sets the lock time that many seconds from now. */
  router.controlAction('setOrder', (body) => {
    const o = state.orders.get(int(body.id, -1));
    if (!o) return { error: 'no such order' };
    const { locktimeIn, ...fields } = body;
    // The id is put back last, so the record cannot drift from its key in the map. Other fields
    // are written unchecked, and setting a status this way neither releases nor delivers the
    // goods.
    Object.assign(o, { ...fields, id: o.id });
    // Applied after the other fields, so it wins over a locktime in the same body. A value of -1
    // makes the order expire the next time expire sees it.
    if (locktimeIn !== undefined) o.locktime = nowSeconds() + int(locktimeIn);
    return publicOrder(o);
  });

  /** An order as the service holds it: {id}. */
  router.controlAction('order', (body) => {
    // Does not call expire, so an overdue order may still show status 1 here.
    const o = state.orders.get(int(body.id, -1));
    return o ? publicOrder(o) : { error: 'no such order' };
  });
}
