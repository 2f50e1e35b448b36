import { beforeEach, describe, expect, it } from 'vitest';
import { Fail } from '../../../stand-in/router';
import { METHOD } from '../net/base_result_bean';
import { LoadStatus, RefreshStatus } from './refresh_controller';
import { ViewState } from './view_state';
import { ListPojoBean, ViewStateRefreshListModel } from './view_state_refresh_list_model';
import { withRequestRoad } from '../../test/request_road';
import { captureConsole, logged } from '../../test/console_capture';

const { stand } = withRequestRoad();

/** Rows the market list serves; the keyword "fail" makes it answer code 0. */
let rows: number[] = [];
/**
 * With 'noData' the answer has a total but no "data", so the model hands undefined to parse, which
 * throws.
 */
let answerShape: 'page' | 'noData' = 'page';
/**
 * Request bodies in the order the handler received them; index 1 is the second request of a test.
 */
const bodies: Record<string, unknown>[] = [];

// The array is emptied in place because the handler and the tests share the same constant.
beforeEach(() => {
  rows = [];
  answerShape = 'page';
  bodies.length = 0;
  stand.server.router.on('basic/product', async (req) => {
    bodies.push(req.body);
    if (req.body.parameter === 'fail') throw new Fail(0, '列表失败');
    // a "slow" page answers after the others; its rows are numbered from 100
    if (req.body.parameter === 'slow') {
      // Long enough for a load started afterwards to be answered first.
      await new Promise((r) => setTimeout(r, 150));
      return { data: range(15, 100) };
    }
    if (answerShape === 'noData') return { total: rows.length };
    const page = Number(req.body.page);
    const limit = Number(req.body.limit);
    // Page 2 with limit 15 takes indexes 15 to 29: of 22 rows that leaves 7, of 15 rows none.
    return { data: rows.slice((page - 1) * limit, page * limit) };
  });
});

/** The filters the market list always sends. */
const MARKET = { type: '1', brand_id: '', sortdata: 'timedesc' };

/**
 * The filters are read before a request's first await, so a test may change them right after
 * starting a load without altering the request already under way.
 */
class Rows extends ViewStateRefreshListModel<number> {
  filters: Record<string, unknown> = {};
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { ...MARKET, ...this.filters }, 'basic/product');
  }
  /**
   * Throwing here sends the model into its catch branch, as any failed request would.
   */
  parse(data: unknown): number[] {
    if (!Array.isArray(data)) throw new TypeError('rows are not a list');
    return data.map(Number);
  }
}

/**
 * `n` consecutive numbers starting at `from`: range(4, 50) is 50, 51, 52, 53.
 */
const range = (n: number, from = 1): number[] => Array.from({ length: n }, (_, i) => from + i);

describe('paging', () => {
  it('a full first page is ready for more; an empty next page ends it without moving the page', async () => {
    rows = range(15);
    const m = new Rows();
    const p = m.initData();
    // Checked before awaiting, since initData sets the loading view synchronously.
    expect(m.viewState).toBe(ViewState.LOADING_VIEW);
    await p;
    expect(m.viewState).toBe(ViewState.SUCCESS);
    expect(m.list).toEqual(range(15));
    expect(m.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(m.refreshController.headerStatus).toBe(RefreshStatus.completed);
    await m.loadMore();
    // loadMore raised the page to 2, got no rows and took it back to 1.
    expect(m.page).toBe(1);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(m.list).toHaveLength(15);
  });

  it('a short page means no more data', async () => {
    rows = range(22);
    const m = new Rows();
    await m.initData();
    await m.loadMore();
    expect(m.list).toEqual(range(22));
    expect(m.page).toBe(2);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.noMore);

    // Seven rows are fewer than the page size of 15, so the first page alone already ends the
    // list.
    rows = range(7);
    const short = new Rows();
    await short.initData();
    expect(short.viewState).toBe(ViewState.SUCCESS);
    expect(short.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('an empty first page shows EMPTY; a later refresh with rows shows them', async () => {
    const m = new Rows();
    await m.initData();
    expect(m.viewState).toBe(ViewState.EMPTY);
    rows = range(3);
    await m.refresh();
    expect(m.viewState).toBe(ViewState.SUCCESS);
    expect(m.list).toEqual([1, 2, 3]);
  });

  it('sends page and limit as numbers with the filters, and drops filters removed since', async () => {
    rows = range(40);
    const m = new Rows();
    m.filters = { parameter: '青鸾' };
    await m.initData();
    await m.loadMore();
    // The exact match also proves that the initial `lastId` parameter is gone: refresh starts from
    // an empty parameter object.
    expect(bodies[1]).toEqual({ page: 2, limit: 15, ...MARKET, parameter: '青鸾' });
    m.filters = {};
    await m.refresh();
    // loadMore adds to the existing parameters, whereas refresh rebuilds them, which is why the
    // removed filter disappears here.
    expect(bodies[2]).toEqual({ page: 1, limit: 15, ...MARKET });
    expect(stand.server.log.every((l) => l.method === 'POST')).toBe(true);
  });

  it('honours a page size set by the list', async () => {
    rows = range(31);
    const m = new Rows();
    m.pageSize = 30;
    await m.initData();
    expect(m.list).toHaveLength(30);
    // 30 rows fill the page of 30, so the footer stays ready although only one row is left.
    expect(m.refreshController.footerStatus).toBe(LoadStatus.idle);
  });
});

describe('failures', () => {
  it('a failed first page shows the error view with its message', async () => {
    const warn = captureConsole();
    const m = new Rows();
    m.filters = { parameter: 'fail' };
    await m.initData();
    expect(m.viewState).toBe(ViewState.ERROR_VIEW);
    expect(m.errorMsg).toMatchObject({ code: 0, message: '列表失败' });
    expect(logged(warn)).toContain('ServerException{code:0,message: 列表失败}');
  });

  // The parser's TypeError goes to the log, while the screen gets a general message.
  it.each([
    ['without "data"', 'noData' as const, '数据解析错误'],
  ])('an answer %s shows the error view %s', async (_n, shape, message) => {
    const warn = captureConsole();
    answerShape = shape;
    const m = new Rows();
    await m.initData();
    expect(m.errorMsg?.message).toBe(message);
    expect(logged(warn)).toContain('TypeError: rows are not a list');
  });

  // Two pages give 30 rows. The failing refresh sets the page to 1 and must put 2 back; otherwise
  // the next loadMore would ask for page 2 and append rows 16 to 30 a second time.
  it('a failed refresh over rows keeps them and the page they belong to', async () => {
    const warn = captureConsole();
    rows = range(45);
    const m = new Rows();
    await m.initData();
    await m.loadMore();
    expect(m.list).toHaveLength(30);
    // `times: 1` limits the fault to the refresh, so the loadMore after it succeeds.
    await stand.fault('basic/product', { kind: 'http500', times: 1 });
    await m.refresh();
    expect(m.list).toHaveLength(30);
    expect(m.viewState).toBe(ViewState.SUCCESS);
    expect(m.refreshController.headerStatus).toBe(RefreshStatus.failed);
    await m.loadMore();
    expect(bodies.at(-1)).toMatchObject({ page: 3 });
    expect(m.list).toEqual(range(45));
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  it('a failed next page returns the page number so the same page is asked again', async () => {
    const warn = captureConsole();
    rows = range(30);
    const m = new Rows();
    await m.initData();
    await stand.fault('basic/product', { kind: 'http500', times: 1 });
    await m.loadMore();
    // The page went from 1 to 2 before the request and back to 1 in the catch branch, so the retry
    // asks for 2 and leaves no gap.
    expect(m.page).toBe(1);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(m.viewState).toBe(ViewState.SUCCESS);
    await m.loadMore();
    expect(bodies.at(-1)).toMatchObject({ page: 2 });
    expect(m.list).toEqual(range(30));
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  it('a list closed while loading changes nothing', async () => {
    rows = range(5);
    await stand.fault('basic/product', { kind: 'delay', ms: 200 });
    const m = new Rows();
    let notified = 0;
    m.addListener(() => (notified += 1));
    // Calling refresh directly skips the loading view that initData would set, so the state is
    // still SUCCESS when the list is closed.
    const p = m.refresh();
    m.dispose();
    await p;
    expect(notified).toBe(0);
    expect(m.list).toEqual([]);
    expect(m.viewState).toBe(ViewState.SUCCESS);
    expect(m.refreshController.disposed).toBe(true);
  });
});

describe('a change of what the list holds', () => {
  it('reload drops the old rows at once and shows the error view when the new load fails', async () => {
    const warn = captureConsole();
    rows = range(20);
    const m = new Rows();
    await m.initData();
    m.filters = { parameter: 'fail' };
    const p = m.reload();
    // Clearing the rows first also decides how a failure shows: with an empty list refresh sets
    // the error view, with rows it would keep them.
    expect([m.viewState, m.list]).toEqual([ViewState.LOADING_VIEW, []]);
    await p;
    expect(m.viewState).toBe(ViewState.ERROR_VIEW);
    expect([m.list, m.errorMsg?.message]).toEqual([[], '列表失败']);
    expect(logged(warn)).toContain('ServerException{code:0,message: 列表失败}');
    m.filters = {};
    await m.initData();
    expect(m.list).toEqual(range(15));
  });

  // Both loads remember the round they began in, and reload starts a new one. The late rows 100 to
  // 114 therefore arrive with an old round and are dropped, and an outdated loadMore leaves the
  // page number alone too.
  it.each<[string, (m: Rows) => Promise<void>]>([
    ['a refresh', (m) => m.refresh()],
    ['a next page', (m) => m.loadMore()],
  ])('the answer to %s asked before a reload does not land among the new rows', async (_label, earlier) => {
    rows = range(30);
    const m = new Rows();
    await m.initData();
    m.filters = { parameter: 'slow' };
    const first = earlier(m);
    m.filters = {};
    rows = range(4, 50);
    await m.reload();
    await first;
    expect(m.list).toEqual(range(4, 50));
    expect(m.viewState).toBe(ViewState.SUCCESS);
    expect(m.page).toBe(1);
  });

  it('a failure of an earlier load does not replace the rows of a later one', async () => {
    rows = range(3);
    const m = new Rows();
    // The single delay is meant for the first request, so its failure arrives after the reload has
    // finished.
    await stand.fault('basic/product', { kind: 'delay', ms: 150, times: 1 });
    m.filters = { parameter: 'fail' };
    const first = m.initData();
    m.filters = {};
    // Gives the first request time to reach the server and use up the delay before reload sends
    // its own.
    await new Promise((r) => setTimeout(r, 20));
    await m.reload();
    await first;
    expect([m.viewState, m.list]).toEqual([ViewState.SUCCESS, [1, 2, 3]]);
  });
});
