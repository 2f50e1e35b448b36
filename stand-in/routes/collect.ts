/*
 * Answers for a user's collection: works held, on sale and resold, their counts, the order list
 * and certificates. Held and on-sale rows are computed on each request from the shared market
 * products, while resold rows come from this module's own list, which recordSale fills. Orders are
 * read through the handlers other routes have registered on the router.
 */
import { sampleSold, type SoldRecord } from '../fixtures/collect';
import { OTHER_USER_ID, type ProductRecord } from '../fixtures/buy_goods';
import { samplePicture, timeText } from '../fixtures/pictures';
import { Fail, int, paginate, text, type Router, type StandInRequest } from '../router';
import { requireUser } from '../session';
import { findProduct, listedAt, market, productRow } from './goods';

/** The platform's share of a resale, in percent. */
const SERVICE_RATIO = 5;

/**
 * recordSale puts new sales at the front, while the soldItems action appends.
 */
const state = { sold: [] as SoldRecord[] };

/**
 * Rounding removes floating-point error: 19.99 * 100 comes out just below 1999. Sums are then done
 * in whole cents.
 */
const cents = (price: string): number => Math.round(Number.parseFloat(price) * 100);
const yuan = (c: number): string => (c / 100).toFixed(2);

/**
 * The seller's share is the price minus the rounded fee, so the two add up to the price exactly.
 * For 99.90 the fee is 499.5 cents, rounded to 500, giving 5.00 and 94.90.
 */
function resaleFigures(sellprice: string): { show_ratio: string; ratioprice: string; shouprice: string } {
  const price = cents(sellprice);
  const fee = Math.round((price * SERVICE_RATIO) / 100);
  return { show_ratio: String(SERVICE_RATIO), ratioprice: yuan(fee), shouprice: yuan(price - fee) };
}

/**
 * The fee figures and listing time are added just for items on sale.
 */
function heldRow(p: ProductRecord): Record<string, unknown> {
  const onSale = p.status === '5';
  return {
    ...productRow(p),
    ...(onSale ? { ...resaleFigures(p.sellprice), jstime: listedAt(p) } : {}),
  };
}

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
    buy_user_logo: samplePicture(`avatar-${OTHER_USER_ID}`),
    suctime: s.suctime,
    orderno: s.orderno,
  };
}

/**
 * Splits one type of the user's works into three lists. Any owned product whose status is not '5'
 * counts as collect. Sold records are matched by the seller's id, as the product itself may belong
 * to someone else by then.
 */
function holdings(req: StandInRequest, type: string): { collect: Record<string, unknown>[]; sell: Record<string, unknown>[]; sold: Record<string, unknown>[] } {
  const user = requireUser(req);
  const own = [...market.products.values()].filter((p) => p.user_id === user.id && p.type === type).sort((a, b) => a.id - b.id);
  return {
    collect: own.filter((p) => p.status !== '5').map(heldRow),
    sell: own.filter((p) => p.status === '5').map(heldRow),
    sold: state.sold.filter((s) => s.user_id === user.id && s.type === type).map(soldRow),
  };
}

/**
 * The user's orders, newest first. Orders live with the order routes; their ids run
 * from 5001 up without gaps, so they are read one by one through those routes.
 */
function ownOrders(router: Router, req: StandInRequest): Record<string, unknown>[] {
  // Looked up on each call, so the order routes may be registered after these. Without them the
  // list is empty.
  const lookUp = router.control.get('order');
  const orderinfo = router.routes.get('works/orderinfo');
  if (!lookUp || !orderinfo) return [];
  const rows: Record<string, unknown>[] = [];
  // The first id the control action reports an error for ends the loop, so a gap in the ids would
  // hide every later order.
  for (let id = 5001; ; id += 1) {
    const probe = lookUp({ id }) as Record<string, unknown>;
    if (probe.error !== undefined) break;
    try {
      // The copied request keeps the caller's token and replaces the parameters, so the order
      // route applies its own access check.
      rows.push(orderinfo({ ...req, params: { id, type: 'buy' } }) as Record<string, unknown>);
    } catch (e) {
      // A 401 concerns the caller and is passed on; any other failure just leaves this order out.
      if (e instanceof Fail && e.code === 401) throw e;
      // another user's order
    }
  }
  return rows.reverse();
}

/** An item of `seller` bought on the market: it joins the seller's resold list. */
export function recordSale(seller: number, p: ProductRecord, buyer: string, orderno: string): void {
  // The sale is copied field by field, so later changes to the product do not alter it. An empty
  // listing time falls back to the time of sale.
  const now = timeText(Math.trunc(Date.now() / 1000));
  state.sold.unshift({
    id: p.id,
    user_id: seller,
    type: p.type,
    name: p.name,
    worksimage: p.worksimage,
    sellprice: p.sellprice,
    version: p.version,
    castnum: p.castnum,
    buy_nickname: buyer,
    jstime: listedAt(p) || now,
    suctime: now,
    orderno,
  });
}

export function registerCollectRoutes(router: Router): void {
  router.onReset(() => {
    state.sold = sampleSold();
  });

  router.on('works/favoritelists', (req) => {
    const status = text(req.params.status);
    const lists = holdings(req, text(req.params.type) || '1');
    // holdings has already run, so a missing sign-in is reported before a bad status. Past this
    // check the status is a valid key of lists.
    if (status !== 'collect' && status !== 'sell' && status !== 'sold') throw new Fail(0, '参数错误');
    return { data: paginate(lists[status], req.params, 30) };
  });

  router.on('works/favoriteNum', (req) => {
    const lists = holdings(req, text(req.params.type) || '1');
    const [collect_num, sell_num, sold_num] = [lists.collect.length, lists.sell.length, lists.sold.length];
    return { all_num: collect_num + sell_num + sold_num, collect_num, sell_num, sold_num };
  });

  router.on('works/orderlists', (req) => {
    requireUser(req);
    const status = text(req.params.status);
    // An empty status selects all orders. Filtering comes before paging so that pages are full.
    const rows = ownOrders(router, req).filter((o) => status === '' || o.status === status);
    return { data: paginate(rows, req.params, 15) };
  });

  router.on('basic/certificate', (req) => {
    requireUser(req);
    const p = findProduct(req.params.product_id);
    return {
      name: p.name,
      author_name: p.author_name,
      agent_name: p.agent_name,
      nickname: p.nickname,
      pricelog: (Array.isArray(p.pricelog) ? p.pricelog : undefined)?.map((row, i) => ({
        nickname: row.nickname,
        createtime: row.createtime,
        jyhash: `0x${(p.id * 7919 + i * 104729).toString(16).padStart(8, '0')}${'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'.slice(i % 8)}`,
      })),
    };
  });

  /** Adds resold items of the demo user: {count, type?}. */
  router.controlAction('soldItems', (body) => {
    // A missing count adds one item; zero or less adds none. Ids and names follow the list length:
    // with two records present, the next gets id 3002 and the suffix 3.
    const count = int(body.count, 1);
    const type = text(body.type) || '1';
    for (let i = 0; i < count; i += 1) {
      const base = sampleSold()[0];
      state.sold.push({ ...base, id: 3000 + state.sold.length, type, name: `${base.name} ${state.sold.length + 1}` });
    }
    return { sold: state.sold.length };
  });
}
