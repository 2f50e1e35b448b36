import { createHash } from 'node:crypto';
import { int, paginate, text, type Router } from '../router';
import { homeGoods } from '../fixtures/goods';
import { market } from './goods';

/** Works ids 1 to this are the releases of the home lists. */
export const RELEASES = 300;

/**
 * The numbered copies of a work ("basic/productLists"). A work some items of
 * which are held (on the market, in collections) lists exactly those items, in
 * edition order, so that a chosen copy opens its detail. Any other work id above
 * 0 has 32 copies (three pages of 15) whose states cycle through the item states;
 * the work id 999 has none.
 * Tests may set another count per work with POST /__control/productVersions
 * {works_id, count}.
 */
const STATUS_CYCLE = ['5', '4', '2', '1', '3', '4', '6', '7', '8', '5', '4', '0'];
const DEFAULT_COUNT = 32;
const EMPTY_WORK = 999;

const counts = new Map<number, number>();

function copyCount(worksId: number): number {
  if (worksId <= 0 || worksId === EMPTY_WORK) return 0;
  return counts.get(worksId) ?? DEFAULT_COUNT;
}

function marketRows(worksId: number): Record<string, unknown>[] {
  return [...market.products.values()]
    .filter((p) => p.works_id === worksId)
    .sort((a, b) => a.version - b.version || a.id - b.id)
    .map((p) => ({ id: p.id, status: p.status, version: p.version, castnum: p.castnum, sellprice: p.sellprice, minhash: p.minhash }));
}

/** The release a works id of the home lists stands for, if it is one. */
export const releaseOf = (worksId: number): ReturnType<typeof homeGoods> | undefined =>
  worksId >= 1 && worksId <= RELEASES ? homeGoods(worksId - 1) : undefined;

export function versionRows(worksId: number): Record<string, unknown>[] {
  if (!counts.has(worksId)) {
    const onMarket = marketRows(worksId);
    if (onMarket.length > 0) return onMarket;
  }
  const count = copyCount(worksId);
  const castnum = (counts.has(worksId) ? undefined : releaseOf(worksId)?.castnum) ?? count;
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
      minhash: `0x${createHash('sha256').update(`${worksId}-${version}`).digest('hex').slice(0, 40)}`,
    };
  });
}

export function registerProductVersionRoutes(router: Router): void {
  router.onReset(() => counts.clear());

  router.controlAction('productVersions', (body) => {
    counts.set(int(body.works_id), Math.max(0, int(body.count, DEFAULT_COUNT)));
    return { ok: true };
  });

  router.on('basic/productLists', (req) => {
    const worksId = int(text(req.params.works_id), 0);
    const rows = versionRows(worksId);
    return { total: rows.length, data: paginate(rows, req.params) };
  });
}
