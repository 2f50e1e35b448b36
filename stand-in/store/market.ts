import { itemFieldsOf, product, type ProductRecord, type WorkRecord } from '../fixtures/buy_goods';
import { itemHash } from '../fixtures/hash';
import { isMarketSeed, marketItems, MARKET_SIZE, sampleProducts } from '../fixtures/items';
import { catalogueRecords, copiesSold } from '../fixtures/works';
import { Fail, int } from '../router';

/**
 * The items and works as the service holds them, taken from the catalogue at every
 * reset; the route modules read and change them here.
 */
export const market = {
  products: new Map<number, ProductRecord>(),
  works: new Map<number, WorkRecord>(),
  /** Copy counts a test set per works id. */
  copyCounts: new Map<number, number>(),
};

export function resetMarket(): void {
  market.products = new Map([...sampleProducts(), ...marketItems(MARKET_SIZE)].map((p) => [p.id, p]));
  market.works = new Map(catalogueRecords().map((w) => [w.id, w]));
  market.copyCounts = new Map();
}

/**
 * The numbered copies of a work ("basic/productLists"). A work some items of which
 * are held lists exactly those items, in edition order, so that a chosen copy opens
 * its detail. Another work lists up to 32 of its copies sold (none when it has sold
 * none), their states cycling through the item states; an id outside the catalogue
 * has 32 copies, the works id 999 none.
 */
const STATUS_CYCLE = ['5', '4', '2', '1', '3', '4', '6', '7', '8', '5', '4', '0'];
const DEFAULT_COUNT = 32;
const EMPTY_WORK = 999;

function heldRows(worksId: number): Record<string, unknown>[] {
  return [...market.products.values()]
    .filter((p) => p.works_id === worksId)
    .sort((a, b) => a.version - b.version || a.id - b.id)
    .map((p) => ({ id: p.id, status: p.status, version: p.version, castnum: p.castnum, sellprice: p.sellprice, minhash: p.minhash }));
}

function copyCount(worksId: number, w: WorkRecord | undefined): number {
  const set = market.copyCounts.get(worksId);
  if (set !== undefined) return set;
  if (worksId <= 0 || worksId === EMPTY_WORK) return 0;
  return w ? Math.min(DEFAULT_COUNT, copiesSold(w)) : DEFAULT_COUNT;
}

export function versionRows(worksId: number): Record<string, unknown>[] {
  if (!market.copyCounts.has(worksId)) {
    const held = heldRows(worksId);
    if (held.length > 0) return held;
  }
  const w = market.works.get(worksId);
  const count = copyCount(worksId, w);
  const castnum = (market.copyCounts.has(worksId) ? undefined : w?.castnum) ?? count;
  return Array.from({ length: count }, (_, i) => {
    const version = i + 1;
    const status = STATUS_CYCLE[i % STATUS_CYCLE.length];
    const onSale = status === '5' || status === '2';
    return {
      id: worksId * 1000 + version,
      status,
      version,
      castnum,
      sellprice: onSale ? `${199 + (i % 7) * 10}.00` : '0.00',
      minhash: itemHash('mint', worksId * 1000 + version),
    };
  });
}

/** A numbered copy of a work from its editions list, as a detail record. */
function listedProduct(id: number): ProductRecord | undefined {
  const worksId = Math.floor(id / 1000);
  const copy = worksId > 0 ? versionRows(worksId).find((r) => r.id === id) : undefined;
  if (!copy) return undefined;
  const w = market.works.get(worksId);
  return product(id, String(copy.status), 'other', w?.type === '2', {
    ...(w && itemFieldsOf(w)),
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

/** The fields of an item that lists read. */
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

export function findWork(id: unknown): WorkRecord {
  const w = market.works.get(int(id, -1));
  if (!w) throw new Fail(0, '作品不存在');
  return w;
}

/** Items of a user, newest first. */
export const heldBy = (userId: number): ProductRecord[] => [...market.products.values()].filter((p) => p.user_id === userId).sort((a, b) => b.id - a.id);
