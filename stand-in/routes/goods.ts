import { product, work, sampleProducts, sampleWorks, type ProductRecord, type WorkRecord } from '../fixtures/buy_goods';
import { goods, homeGoods } from '../fixtures/goods';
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

/** The card of an item listed elsewhere (market lists, editions of a work), as a detail record. */
function listedProduct(id: number): ProductRecord | undefined {
  if (id >= 50001 && id < 60000) {
    const card = goods(id - 50001);
    return product(id, card.status, 'other', card.type === '2', {
      works_id: id - 50001 + 1,
      originalimage: card.worksimage,
      author_id: card.author_id,
      author_name: card.author_name,
      author_logo: card.author_logo,
      label: card.label,
      name: card.name,
      sellprice: card.sellprice,
      worksimage: card.worksimage,
      version: card.version,
      version_name: String(card.version),
      castnum: card.castnum,
    });
  }
  const worksId = Math.floor(id / 1000);
  const copy = worksId > 0 ? versionRows(worksId).find((r) => r.id === id) : undefined;
  if (!copy) return undefined;
  const release = releaseOf(worksId);
  return product(id, String(copy.status), 'other', false, {
    ...(release && {
      name: release.name,
      worksimage: release.worksimage,
      originalimage: release.worksimage,
      author_id: release.author_id,
      author_name: release.author_name,
      author_logo: release.author_logo,
      label: release.label,
      type: release.type,
    }),
    works_id: worksId,
    sellprice: String(copy.sellprice),
    version: Number(copy.version),
    version_name: String(copy.version),
    castnum: Number(copy.castnum),
  });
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
  if (id < 1 || id > 300) return undefined;
  const card = homeGoods(id - 1);
  const selltime = { '1': 600, '2': 86400 }[card.status] ?? -3600;
  return work(id, card.status, nowSeconds() + selltime, {
    name: card.name,
    sellprice: card.sellprice,
    worksimage: card.worksimage,
    castnum: card.castnum,
    sellnum: card.sellnum,
    label: card.label,
    author_id: card.author_id,
    author_name: card.author_name,
  });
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
    market.products = new Map(sampleProducts().map((p) => [p.id, p]));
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
