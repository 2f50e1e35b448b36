import { articleRows, bannerRows, brandRows, calendarRow, releaseCard } from '../fixtures/goods';
import { nowSeconds } from '../fixtures/clock';
import { brandOfAuthor, CATALOGUE_SIZE } from '../fixtures/catalogue';
import { calendarRecords, REISSUE_FIRST_ID, reissueRecords } from '../fixtures/works';
import { Fail, int, paginate, text, type Router } from '../router';
import { findWork, listedAt, market, offerMarket, productRow } from '../store/market';
import { pendingResales } from '../store/orders';

type Row = Record<string, unknown>;

/** What the home and market screens are shown; tests change it through the "browse" control. */
interface BrowseState {
  banners: Row[];
  notices: Row[];
  /** How many works the home list shows, from the first (past the catalogue's size, reissues follow it). */
  works: number;
  /** Calendar rows a test gave, in place of the catalogue's. */
  listsOne?: Row[];
  listsTwo?: Row[];
  brands: Row[];
  opensell: unknown;
}

/** How many of the calendar's first entries come in "lists_one". */
const LISTS_ONE = 3;

function initialState(): BrowseState {
  return { banners: bannerRows(), notices: articleRows(3), works: 75, brands: brandRows(), opensell: '1' };
}

/** The home list and the calendar as the works stand now (a purchase changes the copies left, a test the status). */
const onHomeList = (id: number): boolean => id <= CATALOGUE_SIZE || id >= REISSUE_FIRST_ID;
const homeWorks = (): Row[] =>
  [...market.works.values()]
    .filter((w) => onHomeList(w.id))
    .slice(0, state.works)
    .map((w) => releaseCard(w));
const calendar = (): Row[] => calendarRecords().map((w) => calendarRow(findWork(w.id)));

let state = initialState();

const jstime = (row: Row): string => text(row.jstime);

/** The market rows a filter set selects, in the asked order. */
export function selectProducts(rows: Row[], params: Record<string, unknown>): Row[] {
  const type = text(params.type);
  const brandId = text(params.brand_id);
  const keyword = text(params.parameter);
  let out = rows.filter((r) => {
    if (type !== '' && text(r.type) !== type) return false;
    if (brandId !== '' && brandOfAuthor(int(r.author_id)) !== brandId) return false;
    if (keyword !== '' && ![r.name, r.author_name, r.label].some((v) => text(v).includes(keyword))) return false;
    return true;
  });
  const price = (r: Row): number => Number(text(r.sellprice));
  switch (text(params.sortdata)) {
    case 'priceasc':
      out = out.sort((a, b) => price(a) - price(b) || int(a.id) - int(b.id));
      break;
    case 'pricedesc':
      out = out.sort((a, b) => price(b) - price(a) || int(a.id) - int(b.id));
      break;
    default:
      out = out.sort((a, b) => jstime(b).localeCompare(jstime(a)) || int(b.id) - int(a.id));
  }
  return out;
}

/**
 * The market: every item on sale, and those on sale that a buyer has locked in an
 * order not yet paid ("支付中").
 */
function marketRows(): Row[] {
  const locked = pendingResales();
  return [...market.products.values()]
    .filter((p) => p.status === '5' || (p.status === '2' && locked.has(p.id)))
    .map((p) => ({ ...productRow(p), jstime: listedAt(p) }));
}

const rowsOf = (v: unknown): Row[] | undefined => (Array.isArray(v) ? (v as Row[]) : undefined);

/** Home banners, notices, works and calendar; market brands, configuration and items. */
export function registerBrowseRoutes(router: Router): void {
  router.onReset(() => {
    state = initialState();
  });

  router.on('basic/slideshow', (req) => {
    if (text(req.params.place) !== 'index') throw new Fail(0, '位置不存在');
    return state.banners;
  });

  router.on('basic/helpcenter', () => state.notices);

  router.on('basic/works', (req) => ({ data: paginate(homeWorks(), req.params, 30) }));

  router.on('basic/workslists', (req) => {
    const page = Math.max(1, int(req.params.page, 1));
    const live = calendar();
    const listsOne = state.listsOne ?? live.slice(0, LISTS_ONE);
    const two = paginate(state.listsTwo ?? live.slice(LISTS_ONE), req.params, 30);
    return page === 1 ? { data: { lists_one: listsOne, lists_two: { data: two } } } : { data: { lists_two: { data: two } } };
  });

  router.on('basic/brand', () => state.brands);

  router.on('common/config', () => ({ opensell: state.opensell }));

  router.on('basic/product', (req) => ({ data: paginate(selectProducts(marketRows(), req.params), req.params, 15) }));

  /**
   * Changes what the browse screens get: {banners?, notices?: n | rows, works?: n, listsOne?: rows,
   * listsTwo?: rows, products?: n, brands?: n | rows, opensell?}. Calendar rows may give "selltimeIn"
   * (seconds from now) instead of "selltime". "products" makes the market exactly the first n sample
   * consignments: every other item on sale is taken off sale. "works" past the catalogue's size adds
   * reissues of its releases under names of their own, for measuring a long list.
   */
  router.controlAction('browse', (body) => {
    const now = nowSeconds();
    const timed = (rows: Row[]): Row[] =>
      rows.map(({ selltimeIn, ...r }) => (selltimeIn === undefined ? r : { ...r, selltime: now + int(selltimeIn) }));
    if (rowsOf(body.banners)) state.banners = rowsOf(body.banners) ?? [];
    if (body.notices !== undefined) state.notices = rowsOf(body.notices) ?? articleRows(int(body.notices));
    if (body.works !== undefined) {
      state.works = int(body.works);
      for (const w of reissueRecords(Math.max(0, state.works - CATALOGUE_SIZE))) market.works.set(w.id, w);
    }
    if (rowsOf(body.listsOne)) state.listsOne = timed(rowsOf(body.listsOne) ?? []);
    if (rowsOf(body.listsTwo)) state.listsTwo = timed(rowsOf(body.listsTwo) ?? []);
    if (body.products !== undefined) offerMarket(int(body.products));
    if (body.brands !== undefined) state.brands = rowsOf(body.brands) ?? brandRows().slice(0, int(body.brands));
    if ('opensell' in body) state.opensell = body.opensell;
    return { ok: true };
  });
}
