/*
 * Takes an order from placing through payment or cancelling, on top of the shared order store and
 * the wallet ledger. Each route finds the signed-in user first, and routes on an existing order
 * also check that it is theirs and call `expire` before reading its status. Paying from the
 * balance finishes the order at once, while the other methods only return what the app needs to go
 * on. Quick pay leaves the user and card in `quickPayPending`, where the quick-pay page picks them
 * up. The control actions let tests change settings and orders directly.
 */
import { account, book, cents } from '../ledger';
import { Fail, int, text, type Router, type StandInRequest } from '../router';
import { requireUser } from '../session';
import { cardsOf } from '../store/users';
import { nowSeconds } from '../fixtures/clock';
import { findProduct, findWork } from '../store/market';
import { addOrder, cancelOrder, completeOrder, expire, firstSaleOrder, orders, publicOrder, quickPayPending, resaleOrder, resetOrders, type OrderRecord, type QuickPayCard } from '../store/orders';

const QUICK_PAY_URL = '{origin}/h5/quick_pay?order_id={id}';
/** Address of the quick-pay page; `{origin}` is the app's origin, `{id}` the order id. */
const state = { quickPayUrl: QUICK_PAY_URL };

/**
 * An unknown order and one of another user get the same message, so a caller cannot tell that a
 * foreign order exists.
 */
function ownOrder(req: StandInRequest, key: string): OrderRecord {
  const user = requireUser(req);
  const o = orders.byId.get(int(req.params[key], -1));
  if (!o || o.user_id !== user.id) throw new Fail(0, '订单不存在');
  return o;
}

/**
 * Searches only the signed-in user's cards, so another user's card id gives `undefined`, just like
 * an unknown one.
 */
function cardOf(req: StandInRequest): QuickPayCard | undefined {
  const id = int(req.params.bank_id, -1);
  const card = cardsOf(requireUser(req).id).find((c) => c.id === id);
  return card ? { name: text(card.name), card: text(card.card) } : undefined;
}

function appOrigin(req: StandInRequest): string {
  const origin = text(req.raw.headers.origin);
  // Browsers may send the literal text "null" as origin; the pattern rejects it and the referer is
  // tried next.
  if (/^https?:\/\//.test(origin)) return origin;
  const referer = text(req.raw.headers.referer);
  try {
    // Throws on a referer that is not an absolute URL; the request's own host is then used.
    return new URL(referer).origin;
  } catch {
    return `http://${text(req.raw.headers.host)}`;
  }
}

const closed = (): never => {
  throw new Fail(0, '该支付方式暂未开放');
};

/** Placing, paying and cancelling orders; the orders themselves live in the order store. */
export function registerOrderRoutes(router: Router): void {
  router.onReset(() => {
    resetOrders();
    state.quickPayUrl = QUICK_PAY_URL;
  });

  router.on('works/creatOrders', (req) => {
    const user = requireUser(req);
    const id = orders.nextId;
    // Any value other than 1 is handled as a resale, with the id naming an item instead of a work.
    if (int(req.params.type_status) === 1) {
      const w = findWork(req.params.id);
      if (w.status !== '3') throw new Fail(0, '作品暂未开售');
      if (w.sellnum <= 0) throw new Fail(0, '作品已售罄');
      return { id: addOrder(firstSaleOrder(id, user.id, w.id)).id };
    }
    const p = findProduct(req.params.id);
    // Tested before the status, so owners get this message even when their item is not on sale.
    if (p.user_id === user.id) throw new Fail(0, '不能购买自己的藏品');
    if (p.status !== '5') throw new Fail(0, '该藏品已被锁定或已售出');
    return { id: addOrder(resaleOrder(id, user.id, p.id)).id };
  });

  router.on('works/orderinfo', (req) => {
    const o = ownOrder(req, 'id');
    expire(o);
    return publicOrder(o);
  });

  router.on('works/payOrder', (req) => {
    const user = requireUser(req);
    const o = ownOrder(req, 'order_id');
    expire(o);
    if (o.status !== '1') throw new Fail(0, o.status === '2' ? '订单已支付' : '订单已取消');
    const payStatus = text(req.params.pay_status);
    // Every method answers with the same fields; a case fills in its own and leaves the others
    // empty.
    const answer = { pay_status: payStatus, order_id: o.id, pay_alipay: '', pay_kuaijie: '', pay_weixin: {} as Record<string, unknown> };
    switch (payStatus) {
      case 'money': {
        if (!o.open_money) closed();
        const w = account(user.id);
        // An account without a payment password is refused even if the request sends an empty one.
        if (!w.payPwd || text(req.params.pay_pwd) !== w.payPwd) throw new Fail(0, '支付密码错误');
        // Both sides are in cents, so a balance equal to the price is enough.
        if (w.balance < cents(o.pay_money)) throw new Fail(0, '余额不足');
        // Money moves only after every check has passed; a refusal above leaves both balance and
        // order untouched.
        book(user.id, -cents(o.pay_money), '购买藏品', `「${o.name}」#${o.version_name}`);
        completeOrder(o);
        return answer;
      }
      case 'alipay':
        if (!o.open_alipay) closed();
        // Nothing is booked or completed here, so the order stays open after this answer; the same
        // goes for "weixin".
        return { ...answer, pay_alipay: `app_id=2026000000000001&biz_content=%7B%22out_trade_no%22%3A%22${o.orderno}%22%7D&sign=stand-in` };
      case 'weixin':
        if (!o.open_weixin) closed();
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
        if (!o.open_kuaijie) closed();
        const card = cardOf(req);
        if (!card) throw new Fail(0, '请选择银行卡');
        // Must be stored before the page is opened, which refuses an order without an entry. A
        // second attempt replaces the card chosen earlier.
        quickPayPending.set(o.id, { user, card });
        return { ...answer, pay_kuaijie: state.quickPayUrl.replace('{origin}', appOrigin(req)).replace('{id}', String(o.id)) };
      }
      default:
        throw new Fail(0, '不支持的支付方式');
    }
  });

  router.on('works/callorder', (req) => {
    const o = ownOrder(req, 'order_id');
    expire(o);
    if (o.status !== '1') throw new Fail(0, '订单无法取消');
    cancelOrder(o, '用户主动取消');
    return null;
  });

  /** Settings of new orders and of the payment: {switches?, payMsg?, quickPayUrl?}. */
  router.controlAction('orderSettings', (body) => {
    // Merges, so switches not named keep their values. The first test keeps out null, whose
    // `typeof` is also "object".
    if (body.switches && typeof body.switches === 'object') Object.assign(orders.switches, body.switches);
    if (body.payMsg !== undefined) orders.payMsg = text(body.payMsg);
    if (body.quickPayUrl !== undefined) state.quickPayUrl = text(body.quickPayUrl);
    return { ok: true };
  });

  /** Changes fields of an order: {id, ...fields}; "locktimeIn" sets the lock time that many seconds from now. */
  router.controlAction('setOrder', (body) => {
    const o = orders.byId.get(int(body.id, -1));
    if (!o) return { error: 'no such order' };
    const { locktimeIn, ...fields } = body;
    // The id is written last so that the order still matches its key in `byId`. Fields are set
    // directly, so a status given here books no money.
    Object.assign(o, { ...fields, id: o.id });
    if (locktimeIn !== undefined) o.locktime = nowSeconds() + int(locktimeIn);
    return publicOrder(o);
  });

  /** An order as the service holds it: {id}. */
  router.controlAction('order', (body) => {
    const o = orders.byId.get(int(body.id, -1));
    // Does not call `expire`, unlike "works/orderinfo".
    return o ? publicOrder(o) : { error: 'no such order' };
  });
}
