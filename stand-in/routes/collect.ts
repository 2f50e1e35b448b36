/*
 * Serves a signed-in user's collection, orders and item certificates. Items held or offered for
 * sale come from `market.products`, finished sales from `sales.sold`, and `holdings` sorts both
 * into the three lists that the list and count routes share. Rows on sale or sold also carry the
 * resale fee and payout, worked out in whole cents. A control action appends further sold items
 * for tests.
 */
import { sampleSold, type SoldRecord } from '../fixtures/collect';
import type { ProductRecord } from '../fixtures/buy_goods';
import { chainHash } from '../fixtures/hash';
import { personNamed } from '../fixtures/people';
import { samplePicture } from '../fixtures/pictures';
import { Fail, int, paginate, text, type Router, type StandInRequest } from '../router';
import { requireUser } from '../session';
import { findProduct, listedAt, market, productRow } from '../store/market';
import { ordersOf, publicOrder } from '../store/orders';
import { resetSales, sales } from '../store/sales';

/** The platform's share of a resale, in percent. */
const SERVICE_RATIO = 5;

/**
 * Rounding repairs the float product: "19.99" times 100 gives 1998.9999999999998, which becomes
 * 1999.
 */
const cents = (price: string): number => Math.round(Number.parseFloat(price) * 100);
const yuan = (c: number): string => (c / 100).toFixed(2);

/**
 * The payout is the remainder after the rounded fee, so the two add up to the price: 19.99 gives a
 * fee of 1.00 and a payout of 18.99.
 */
function resaleFigures(sellprice: string): { show_ratio: string; ratioprice: string; shouprice: string } {
  const price = cents(sellprice);
  const fee = Math.round((price * SERVICE_RATIO) / 100);
  return { show_ratio: String(SERVICE_RATIO), ratioprice: yuan(fee), shouprice: yuan(price - fee) };
}

/**
 * Fee, payout and listing time are added just for an item on sale (status '5').
 */
function heldRow(p: ProductRecord): Record<string, unknown> {
  const onSale = p.status === '5';
  return {
    ...productRow(p),
    ...(onSale ? { ...resaleFigures(p.sellprice), jstime: listedAt(p) } : {}),
  };
}

/** The buyer's id, for the buyer's picture. */
function buyerId(nickname: string): number {
  // A name that `personNamed` throws on falls back to id 0, so the row gets the picture for
  // `avatar-0` and the sold list still loads.
  try {
    return personNamed(nickname).id;
  } catch {
    return 0;
  }
}

/**
 * Built from the sale record alone, not from the market, with a fixed status '99'.
 */
function soldRow(s: SoldRecord): Record<string, unknown> {
  return {
    id: s.id,
    status: '99',
    type: s.type,
    name: s.name,
    worksimage: s.worksimage,
    sellprice: s.sellprice,
    version: s.version,
    castnum: s.castnum,
    version_name: String(s.version),
    ...resaleFigures(s.sellprice),
    jstime: s.jstime,
    buy_nickname: s.buy_nickname,
    buy_user_logo: samplePicture(`avatar-${buyerId(s.buy_nickname)}`),
    suctime: s.suctime,
    orderno: s.orderno,
  };
}

/**
 * Splitting on status '5' puts each owned item in exactly one of `collect` and `sell`. Both are
 * ordered by id, while `sold` keeps the order in which sales were recorded.
 */
function holdings(req: StandInRequest, type: string): { collect: Record<string, unknown>[]; sell: Record<string, unknown>[]; sold: Record<string, unknown>[] } {
  const user = requireUser(req);
  const own = [...market.products.values()].filter((p) => p.user_id === user.id && p.type === type).sort((a, b) => a.id - b.id);
  return {
    collect: own.filter((p) => p.status !== '5').map(heldRow),
    sell: own.filter((p) => p.status === '5').map(heldRow),
    sold: sales.sold.filter((s) => s.user_id === user.id && s.type === type).map(soldRow),
  };
}

export function registerCollectRoutes(router: Router): void {
  // `onReset` also runs its callback at once, so the sales are set up at registration.
  router.onReset(resetSales);

  router.on('works/favoritelists', (req) => {
    const status = text(req.params.status);
    // A missing or empty type counts as '1'. The sign-in check inside `holdings` runs before the
    // status is judged.
    const lists = holdings(req, text(req.params.type) || '1');
    if (status !== 'collect' && status !== 'sell' && status !== 'sold') throw new Fail(0, '参数错误');
    return { data: paginate(lists[status], req.params, 30) };
  });

  router.on('works/favoriteNum', (req) => {
    const lists = holdings(req, text(req.params.type) || '1');
    const [collect_num, sell_num, sold_num] = [lists.collect.length, lists.sell.length, lists.sold.length];
    return { all_num: collect_num + sell_num + sold_num, collect_num, sell_num, sold_num };
  });

  router.on('works/orderlists', (req) => {
    const user = requireUser(req);
    const status = text(req.params.status);
    // An empty status selects all of the user's orders.
    const rows = ordersOf(user.id)
      .filter((o) => status === '' || o.status === status)
      .map(publicOrder);
    return { data: paginate(rows, req.params, 15) };
  });

  router.on('basic/certificate', (req) => {
    requireUser(req);
    const p = findProduct(req.params.product_id);
    // With three transfers, rows 0, 1 and 2 are hashed as numbers 3, 2 and 1; a fourth placed in
    // front becomes 4 and the others keep theirs.
    return {
      name: p.name,
      author_name: p.author_name,
      agent_name: p.agent_name,
      nickname: p.nickname,
      pricelog: (Array.isArray(p.pricelog) ? p.pricelog : undefined)?.map((row, i) => ({
        nickname: row.nickname,
        createtime: row.createtime,
        // numbered from the oldest transfer, so a hash stays the same as newer ones are added
        jyhash: chainHash(`transfer-${p.id}-${p.pricelog.length - i}`),
      })),
    };
  });

  /** Adds resold items of the demo user: {count, type?}. */
  router.controlAction('soldItems', (body) => {
    // A missing count adds one item; zero or a negative count adds none.
    const count = int(body.count, 1);
    const type = text(body.type) || '1';
    for (let i = 0; i < count; i += 1) {
      const base = sampleSold()[0];
      // The list grows with each push, so id and name suffix move on: with two sales present, the
      // next gets id 3002 and suffix 3.
      sales.sold.push({ ...base, id: 3000 + sales.sold.length, type, name: `${base.name} ${sales.sold.length + 1}` });
    }
    return { sold: sales.sold.length };
  });
}
