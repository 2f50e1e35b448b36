import { sampleSold, type SoldRecord } from '../fixtures/collect';
import type { ProductRecord } from '../fixtures/buy_goods';
import { nowSeconds, timeText } from '../fixtures/clock';
import { listedAt } from './market';

/** Items users sold on the market, newest first. */
export const sales = { sold: [] as SoldRecord[] };

export function resetSales(): void {
  sales.sold = sampleSold();
}

/** An item of `seller` bought on the market: it joins the seller's resold list. */
export function recordSale(seller: number, p: ProductRecord, buyer: string, orderno: string): void {
  const now = timeText(nowSeconds());
  sales.sold.unshift({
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
