import { itemFieldsOf, product, sampleWorks, type ProductRecord, type WorkRecord } from '../fixtures/buy_goods';
import { releaseWork } from '../fixtures/goods';
import { isMarketSeed, marketItems, MARKET_SIZE, sampleProducts } from '../fixtures/items';
import { releaseOf, versionRows } from './product_versions';
import { Fail, int, paginate, text, type Router } from '../router';
import { requireUser } from '../session';
import { nowSeconds as now, timeText } from '../fixtures/pictures';

/** Items and works of the market, shared with the order routes. */
export const market = {
  products: new Map<number, ProductRecord>(),
  works: new Map<number, WorkRecord>(),
};

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** A numbered copy of a work from its editions list, as a detail record. */
function listedProduct(id: number): ProductRecord | undefined {
  const worksId = Math.floor(id / 1000);
  const copy = worksId > 0 ? versionRows(worksId).find((r) => r.id === id) : undefined;
  if (!copy) return undefined;
  const release = releaseOf(worksId);
  return product(id, String(copy.status), 'other', release?.type === '2', {
    ...(release && itemFieldsOf(releaseWork(worksId - 1, nowSeconds() - 3600))),
    works_id: worksId,
    sellprice: String(copy.sellprice),
    version: Number(copy.version),
    version_name: String(copy.version),
    castnum: Number(copy.castnum),
  });
}

/** When the item was last put on sale: its newest consignment line, or "" if it never was. */
export const listedAt = (p: ProductRecord): string => p.pricelog.find((l) => l.type === '2')?.createtime ?? '';

/**
 * Makes the sample consignments the first `n` market items and takes every other
 * item that is on sale off sale, so the market lists exactly those.
 */
export function offerMarket(n: number): void {
  for (const [id, p] of market.products) {
    if (isMarketSeed(id)) market.products.delete(id);
    else if (p.status === '5') p.status = '4';
  }
  for (const p of marketItems(n)) market.products.set(p.id, p);
}

/** The fields of an item that the holder's screens read. */
export function productRow(p: ProductRecord): Record<string, unknown> {
  return {
    id: p.id,
    status: p.status,
    type: p.type,
    name: p.name,
    worksimage: p.worksimage,
    author_id: p.author_id,
    author_name: p.author_name,
    author_logo: p.author_logo,
    label: p.label,
    sellprice: p.sellprice,
    version: p.version,
    castnum: p.castnum,
    version_name: p.version_name,
  };
}

export function findProduct(id: unknown): ProductRecord {
  const key = int(id, -1);
  let p = market.products.get(key);
  if (!p) {
    p = listedProduct(key);
    if (p) market.products.set(key, p);
  }
  if (!p) throw new Fail(0, '藏品不存在');
  return p;
}

/** A release card of the home lists, as a first-sale detail. */
function listedWork(id: number): WorkRecord | undefined {
  const release = releaseOf(id);
  if (!release) return undefined;
  const selltime = { '1': 600, '2': 86400 }[release.status] ?? -3600;
  return releaseWork(id - 1, nowSeconds() + selltime);
}

export function findWork(id: unknown): WorkRecord {
  const key = int(id, -1);
  let w = market.works.get(key);
  if (!w) {
    w = listedWork(key);
    if (w) market.works.set(key, w);
  }
  if (!w) throw new Fail(0, '作品不存在');
  return w;
}

export function registerGoodsRoutes(router: Router): void {
  router.onReset(() => {
    market.products = new Map([...sampleProducts(), ...marketItems(MARKET_SIZE)].map((p) => [p.id, p]));
    market.works = new Map(sampleWorks(nowSeconds()).map((w) => [w.id, w]));
  });

  router.on('basic/productInfo', (req) => findProduct(req.params.id));

  router.on('works/callSell', (req) => {
    const user = requireUser(req);
    const p = findProduct(req.params.product_id);
    if (p.user_id !== user.id) throw new Fail(0, '不是您的藏品');
    if (p.status !== '5') throw new Fail(0, '藏品未在寄售中');
    p.status = '4';
    p.pricelog.unshift({ type: '3', sellprice: '', nickname: user.nickname, createtime: timeText(now()) });
    return null;
  });

  router.on('basic/pricelog', (req) => {
    const p = findProduct(req.params.product_id);
    return { data: paginate(p.pricelog, req.params) };
  });

  router.on('basic/worksInfo', (req) => findWork(req.params.id));

  /** Changes fields of an item: {id, ...fields}. */
  router.controlAction('setProduct', (body) => {
    const p = findProduct(body.id);
    Object.assign(p, { ...body, id: p.id });
    return p;
  });

  /** Changes fields of a work: {id, ...fields}; "selltimeIn" sets the sale time that many seconds from now (stand-in clock). */
  router.controlAction('setWork', (body) => {
    const w = findWork(body.id);
    const { selltimeIn, ...fields } = body;
    Object.assign(w, { ...fields, id: w.id });
    if (selltimeIn !== undefined) w.selltime = nowSeconds() + int(selltimeIn);
    return w;
  });

  router.controlAction('product', (body) => findProduct(text(body.id)));
}
