import { itemFieldsOf, product, SECOND_DEMO_USER_ID } from '../fixtures/buy_goods';
import { ago, DAY, HOUR } from '../fixtures/clock';
import { samplePicture } from '../fixtures/pictures';
import { nowSeconds, timeText } from '../fixtures/clock';
import { book, cents } from '../ledger';
import { sessions, type SessionUser } from './users';
import { findProduct, findWork, market } from './market';
import { recordSale } from './sales';

export interface OrderRecord {
  id: number;
  user_id: number;
  /** 1: first sale of a work; 2: resale of an item. */
  type_status: number;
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
/** The platform's share of a resale. */
const RESALE_FEE = 0.05;
const FIRST_ID = 5001;

const SWITCHES = { open_money: true, open_alipay: true, open_weixin: true, open_kuaijie: true };

export const orders = {
  byId: new Map<number, OrderRecord>(),
  nextId: FIRST_ID,
  /** Id of the next item minted by a first sale. */
  nextItemId: 90001,
  /** Payment switches of new orders. */
  switches: { ...SWITCHES },
  payMsg: '',
};

const stamp = (): string => timeText(nowSeconds());
const ordernoAt = (time: string, id: number): string => `NO${time.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`;

function baseOrder(id: number, userId: number, typeStatus: number, createtime: string): Omit<OrderRecord, 'goods_id' | 'author_id' | 'author_name' | 'author_logo' | 'name' | 'worksimage' | 'sellprice' | 'version' | 'castnum' | 'pay_money' | 'version_name'> {
  return {
    id,
    user_id: userId,
    type_status: typeStatus,
    status: '1',
    orderno: ordernoAt(createtime, id),
    createtime,
    locktime: nowSeconds() + LOCK_SECONDS,
    calltime: '',
    callmsg: '',
    paytime: '',
    num: 1,
    ...orders.switches,
    pay_msg: orders.payMsg,
  };
}

/** A first-sale order of work `worksId`: it holds the next copy. */
export function firstSaleOrder(id: number, userId: number, worksId: number, createtime = stamp()): OrderRecord {
  const w = findWork(worksId);
  w.sellnum -= 1;
  const version = w.castnum - w.sellnum;
  return {
    ...baseOrder(id, userId, 1, createtime),
    goods_id: w.id,
    author_id: w.author_id,
    author_name: w.author_name,
    author_logo: w.author_logo,
    name: w.name,
    worksimage: w.worksimage,
    sellprice: w.sellprice,
    version,
    castnum: w.castnum,
    pay_money: w.sellprice,
    version_name: String(version),
  };
}

/** A resale order of item `productId`: it locks the item ("支付中"). */
export function resaleOrder(id: number, userId: number, productId: number, createtime = stamp()): OrderRecord {
  const p = findProduct(productId);
  p.status = '2';
  return {
    ...baseOrder(id, userId, 2, createtime),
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

export function addOrder(o: OrderRecord): OrderRecord {
  orders.byId.set(o.id, o);
  if (o.id >= orders.nextId) orders.nextId = o.id + 1;
  return o;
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

export function cancelOrder(o: OrderRecord, why: string): void {
  o.status = '3';
  o.calltime = stamp();
  o.callmsg = why;
  release(o);
}

/** Orders past their lock time are cancelled when next looked at. */
export function expire(o: OrderRecord): void {
  if (o.status === '1' && o.locktime <= nowSeconds()) cancelOrder(o, '超时未支付，订单已自动取消');
}

/**
 * A paid order: completed, and the item is the buyer's (a first sale mints the
 * copy; a resale moves the item and pays the seller, less the platform's share).
 */
export function completeOrder(o: OrderRecord): void {
  const buyer = sessions.users.find((u) => u.id === o.user_id);
  const nickname = buyer?.nickname ?? '';
  const now = stamp();
  o.status = '2';
  o.paytime = now;
  if (o.type_status === 1) {
    const w = findWork(o.goods_id);
    const id = orders.nextItemId++;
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
  const seller = p.user_id;
  const price = cents(p.sellprice);
  book(seller, price - Math.round(price * RESALE_FEE), '藏品出售', `转售「${p.name}」#${p.version_name}`);
  recordSale(seller, p, nickname, o.orderno);
  p.status = '4';
  p.user_id = o.user_id;
  p.nickname = nickname;
  p.userlogo = samplePicture(`avatar-${o.user_id}`);
  p.pricelog.unshift({ type: '1', sellprice: p.sellprice, nickname, createtime: now });
}

/** An order as the client reads it. */
export function publicOrder(o: OrderRecord): Record<string, unknown> {
  const { user_id: _u, type_status: _t, goods_id: _g, ...rest } = o;
  return rest;
}

/** The user's orders, newest first, each looked at (so those past their lock time read cancelled). */
export function ordersOf(userId: number): OrderRecord[] {
  const own = [...orders.byId.values()].filter((o) => o.user_id === userId);
  for (const o of own) expire(o);
  return own.sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id);
}

/** The items locked by resale orders still waiting for payment; orders past their lock time are let go first. */
export function pendingResales(): Set<number> {
  const locked = new Set<number>();
  for (const o of orders.byId.values()) {
    expire(o);
    if (o.type_status === 2 && o.status === '1') locked.add(o.goods_id);
  }
  return locked;
}

/**
 * The second demo account's orders at start: the purchases of the three items it
 * holds, a first-sale order it let run out, and one first-sale order waiting for
 * payment. The first demo account starts without orders.
 */
function seedOrders(): void {
  [1201, 1202, 1203].forEach((productId, i) => {
    const p = market.products.get(productId);
    if (!p) return;
    const paid = p.pricelog.find((l) => l.type === '1')?.createtime ?? ago((5 + i) * DAY);
    addOrder({ ...settledResale(4001 + i, productId, epochOf(paid) - 70), status: '2', paytime: paid });
  });
  const lapsed = addOrder(firstSaleOrder(4004, SECOND_DEMO_USER_ID, 7, ago(9 * DAY + 5 * HOUR)));
  cancelOrder(lapsed, '超时未支付，订单已自动取消');
  lapsed.calltime = ago(9 * DAY + 5 * HOUR - LOCK_SECONDS);
  addOrder(firstSaleOrder(4005, SECOND_DEMO_USER_ID, 1));
}

const epochOf = (time: string): number => Date.parse(time.replace(' ', 'T')) / 1000;

/** A settled resale of an item the second demo account now holds: the item keeps its state. */
function settledResale(id: number, productId: number, created: number): OrderRecord {
  const p = findProduct(productId);
  const status = p.status;
  const o = resaleOrder(id, SECOND_DEMO_USER_ID, productId, timeText(created));
  p.status = status;
  return { ...o, locktime: created + LOCK_SECONDS };
}

/** A card a quick payment was started with. */
export interface QuickPayCard {
  name: string;
  card: string;
}

/** The quick payment started for an order by "works/payOrder", by order id; a new start replaces it. */
export const quickPayPending = new Map<number, { user: SessionUser; card: QuickPayCard }>();

export function resetOrders(): void {
  quickPayPending.clear();
  orders.byId = new Map();
  orders.nextId = FIRST_ID;
  orders.nextItemId = 90001;
  orders.switches = { ...SWITCHES };
  orders.payMsg = '';
  seedOrders();
  orders.nextId = FIRST_ID;
}
