/*
 * Answers one page of a work's copies, with `total` counting all of them so that a caller knows
 * when to stop.
 */
import { int, paginate, text, type Router } from '../router';
import { versionRows } from '../store/market';

/** The numbered copies of a work ("basic/productLists"). */
export function registerProductVersionRoutes(router: Router): void {
  router.on('basic/productLists', (req) => {
    const rows = versionRows(int(text(req.params.works_id), 0));
    return { total: rows.length, data: paginate(rows, req.params) };
  });
}
