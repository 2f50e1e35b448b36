import { Fail, int, paginate, text, type Router } from '../router';
import { requireUser } from '../session';
import { nowSeconds, timeText } from '../fixtures/clock';
import { findProduct, findWork, market, resetMarket } from '../store/market';

/** Item and work details, taking an item off sale, and the item history. */
export function registerGoodsRoutes(router: Router): void {
  router.onReset(resetMarket);

  router.on('basic/productInfo', (req) => findProduct(req.params.id));

  router.on('works/callSell', (req) => {
    const user = requireUser(req);
    const p = findProduct(req.params.product_id);
    if (p.user_id !== user.id) throw new Fail(0, '不是您的藏品');
    if (p.status !== '5') throw new Fail(0, '藏品未在寄售中');
    p.status = '4';
    p.pricelog.unshift({ type: '3', sellprice: '', nickname: user.nickname, createtime: timeText(nowSeconds()) });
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

  /** The number of copies of a work: {works_id, count}. */
  router.controlAction('productVersions', (body) => {
    market.copyCounts.set(int(body.works_id), Math.max(0, int(body.count, 32)));
    return { ok: true };
  });
}
