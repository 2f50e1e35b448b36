/*
 * Tests the home tab's view models against a stubbed server, checking the requests it logged, the
 * lists and view states that result, and the toasts and console output of failures. The header
 * model is followed through its first load, later loads and a change of user, and the two list
 * models through paging. The calendar model is also driven with fake intervals to pin down when
 * its clock runs. Models are disposed at the end of their tests, which in the clock tests is also
 * what must bring the timer count back to zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withRequestRoad } from '../../../test/request_road';
import { ViewState } from '../../../brumet/provider/view_state';
import { LoadStatus } from '../../../brumet/provider/refresh_controller';
import { homeHistoryRows } from '../../../../stand-in/fixtures/goods';
import { BannerBean } from '../../bean/content_bean';
import { bannerTarget, HomeTabViewModel } from './home_tab_view_model';
import { startHomeRequests } from './home_tab_requests';
import { HomeGoodsItemViewModel } from './home_goods_item_view_model';
import { HomeGoodsHistoryViewModel } from './home_goods_history_view_model';
import { captureConsole, logged } from '../../../test/console_capture';
import { takeEndedRefusal, userChanged } from '../../../brumet/provider/session_refusals';

const { stand, toasts } = withRequestRoad();

/**
 * Gives the parameters of each logged request to `path`, in order, so one comparison checks both
 * how many were sent and what they carried.
 */
const sent = (path: string) => stand.server.log.filter((l) => l.path === path).map((l) => l.params);

// Some tests below fake the interval functions; without this the fakes would leak into the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeTabViewModel', () => {
  it('loads banners for "index" and notices together, and the ticker titles follow the notices', async () => {
    const model = new HomeTabViewModel();
    const states: ViewState[] = [];
    // The constructor has already set the loading view before this listener exists, so `states[0]`
    // below is the first change announced during `initData`.
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    expect(sent('basic/slideshow')).toEqual([{ place: 'index' }]);
    expect(sent('basic/helpcenter')).toEqual([{}]);
    expect(model.banners.map((b) => b.type_status)).toEqual(['homeGoodsDetail', 'product', '']);
    // The ticker finds the tapped notice by its index in the titles, so both lists must have the
    // same length and order.
    expect(model.noticeTitles).toEqual(model.notices.map((n) => n.name));
    expect(model.noticeTitles).toHaveLength(3);
    expect(states[0]).toBe(ViewState.LOADING_VIEW);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    model.dispose();
  });

  it('takes the answers of the header requests sent as the tabs opened, asking nothing twice', async () => {
    startHomeRequests();
    // Waits until the early requests have reached the server before the model exists. The counts
    // of one further down then show that the model took those answers and sent nothing itself.
    await vi.waitFor(() => expect(sent('basic/helpcenter')).toHaveLength(1));
    const model = new HomeTabViewModel();
    await model.initData();
    expect(sent('basic/slideshow')).toEqual([{ place: 'index' }]);
    expect(sent('basic/helpcenter')).toEqual([{}]);
    expect(model.banners).toHaveLength(3);
    expect(model.noticeTitles).toHaveLength(3);
    // a later load asks again
    await model.getData();
    expect(sent('basic/slideshow')).toHaveLength(2);
    model.dispose();
  });

  // Both paths are tried because the two requests are awaited together: the lists are assigned
  // only after both have succeeded, so one failure must leave the other list untouched as well.
  it.each([['basic/slideshow'], ['basic/helpcenter']])('a failure of %s toasts and keeps both previous lists', async (path) => {
    const warn = captureConsole();
    const model = new HomeTabViewModel();
    await model.initData();
    const before = [model.banners, model.notices];
    await stand.fault(path, { kind: 'code0', msg: '服务繁忙' });
    // The second load takes the path that reports errors as a toast, which is why the view state
    // stays SUCCESS.
    await model.getData();
    expect(toasts).toEqual(['服务繁忙']);
    expect([model.banners, model.notices]).toEqual(before);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    model.dispose();
    expect(logged(warn)).toContain('ServerException{code:0,message: 服务繁忙}');
  });
});

describe('HomeTabViewModel after a change of user', () => {
  it('a header refused as signed out loads again without the loading view, so the sub-tabs below stay', async () => {
    const warn = captureConsole();
    // With `times: 1` only the first banner request is refused, so the second load can succeed.
    await stand.fault('basic/slideshow', { kind: 'code401', times: 1 });
    const model = new HomeTabViewModel();
    await model.initData();
    expect(model.banners).toEqual([]);
    userChanged();
    expect(takeEndedRefusal(model)).toBe(true);
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.viewState));
    // The model marks itself loaded before its first request is answered, so even a refused first
    // load counts. This call therefore goes the quiet way, which replaces the lists without
    // setting the loading view.
    await model.initData();
    expect(states).not.toContain(ViewState.LOADING_VIEW);
    expect(model.banners).toHaveLength(3);
    expect(model.noticeTitles).toHaveLength(3);
    model.dispose();
    expect(logged(warn)).toContain('code:401');
  });
});

// A missing, empty or 'no' `type_status` opens nothing, even with a `linkid` present. Any other
// value is passed through as the route name, and a missing `linkid` leaves the argument undefined.
describe('bannerTarget', () => {
  it.each([
    [{ type_status: 'product', linkid: '50001' }, { name: 'product', argument: '50001' }],
    [{ type_status: 'noticePage' }, { name: 'noticePage', argument: undefined }],
    [{ type_status: 'no', linkid: '1' }, undefined],
    [{ type_status: '', linkid: '1' }, undefined],
    [{ linkid: '1' }, undefined],
  ])('%j opens %j', (json, target) => {
    expect(bannerTarget(BannerBean.fromJson(json))).toEqual(target);
  });
});

describe('HomeGoodsItemViewModel', () => {
  it('asks "basic/works" 30 a page until a short page', async () => {
    const model = new HomeGoodsItemViewModel();
    await model.initData();
    // The 75 works arrive as 30, 30 and 15. The third page is shorter than the limit, and that is
    // what turns the footer to `noMore`.
    await model.loadMore();
    await model.loadMore();
    expect(sent('basic/works')).toEqual([1, 2, 3].map((page) => ({ page, limit: 30 })));
    expect(model.list).toHaveLength(75);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
    model.dispose();
  });
});

describe('HomeGoodsHistoryViewModel', () => {
  it('puts "lists_one" before "lists_two" on page 1 only, and counts both against the page size', async () => {
    const rows = homeHistoryRows(40);
    await stand.control('browse', { listsOne: rows.slice(0, 5), listsTwo: rows.slice(5) });
    const model = new HomeGoodsHistoryViewModel();
    await model.initData();
    // Page 1 holds the 5 rows of the first list followed by 30 of the 35 in the second, so 35 in
    // all.
    expect(model.list.map((r) => r.id)).toEqual(rows.slice(0, 35).map((r) => r.id));
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    await model.loadMore();
    // Page 2 brings the last 5 rows, 40 together. Had the first list been added again, its 5 rows
    // would appear twice here.
    expect(model.list.map((r) => r.id)).toEqual(rows.map((r) => r.id));
    expect(sent('basic/workslists')).toEqual([
      { page: 1, limit: 30 },
      { page: 2, limit: 30 },
    ]);
    model.dispose();
  });

  it('allows no next page when page 1 holds fewer than 30 in both lists together', async () => {
    const rows = homeHistoryRows(29);
    // 4 + 25 = 29 rows, one short of the limit of 30, so the footer must already be closed after
    // page 1.
    await stand.control('browse', { listsOne: rows.slice(0, 4), listsTwo: rows.slice(4) });
    const model = new HomeGoodsHistoryViewModel();
    await model.initData();
    expect(model.list).toHaveLength(29);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
    model.dispose();
  });

  it.each([
    ['no "lists_one" on page 1', { data: { lists_two: { data: [] } } }],
    ['no list under "lists_two"', { data: { lists_one: [], lists_two: {} } }],
  ])('%s fails the load into the error view', async (_, answer) => {
    // The malformed answer is expected to be logged, so the console is captured and its text
    // checked at the end.
    const warn = captureConsole();
    stand.server.router.on('basic/workslists', () => answer);
    const model = new HomeGoodsHistoryViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.code).toBe(100100);
    model.dispose();
    expect(logged(warn)).toMatch(/TypeError: calendar answer has no "lists_\w+" list/);
  });

  it('ticks once a second, a retry restarts the one tick, and dispose stops it', async () => {
    const warn = captureConsole();
    // Only the interval functions are faked. Timeouts stay real, so asynchronous work that needs
    // them can still finish while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const model = new HomeGoodsHistoryViewModel();
    // The answer used here lacks `lists_two`, as the last expectation shows, so this load fails.
    // The clock runs all the same.
    await model.initData();
    let ticks = 0;
    model.clock.addListener(() => (ticks += 1));
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    await model.initData();
    ticks = 0;
    vi.advanceTimersByTime(5000);
    // Five ticks in five seconds mean one running interval; if the retry had left the first one
    // alive, there would be ten.
    expect(ticks).toBe(5);
    model.dispose();
    expect(model.ticking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(logged(warn)).toContain('TypeError: calendar answer has no "lists_two" list');
  });

  it('does not tick while hidden, tells its rows at once when shown again, and a retry while hidden stays still', async () => {
    stand.server.router.on('basic/workslists', () => ({ data: { lists_one: [], lists_two: { data: [] } } }));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const model = new HomeGoodsHistoryViewModel();
    await model.initData();
    let ticks = 0;
    let rebuilds = 0;
    model.clock.addListener(() => (ticks += 1));
    model.addListener(() => (rebuilds += 1));
    model.setShown(false);
    vi.advanceTimersByTime(10_000);
    // Hiding removes the interval itself instead of ignoring its ticks, hence the timer count of
    // 0.
    expect([ticks, model.ticking, vi.getTimerCount()]).toEqual([0, false, 0]);
    model.setShown(true);
    // Showing the model again notifies the clock at once, so rows need not wait up to a second
    // with an old time. Two more seconds then make 1 + 2 = 3.
    expect(ticks).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(ticks).toBe(3);
    // the countdown's tick never rebuilds the list itself
    expect(rebuilds).toBe(0);
    model.setShown(false);
    // A load normally restarts the clock, so this checks that the hidden state wins over it.
    await model.initData();
    ticks = 0;
    vi.advanceTimersByTime(5000);
    expect([ticks, model.ticking]).toEqual([0, false]);
    model.setShown(true);
    vi.advanceTimersByTime(1000);
    // One tick comes at once on being shown and one after the second that follows.
    expect(ticks).toBe(2);
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
