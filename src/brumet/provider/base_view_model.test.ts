/*
 * Drives `BaseViewModel` through the real request client against a stand that can be told to delay
 * or fail. A test typically sets a fault, calls `request`, `requestDialog` or `mergeRequest` on a
 * small model, and then compares the resolved value, the view state, the toasts, the overlay texts
 * and the stand's log of received requests. Time matters in two ways: the duplicate guard reads
 * `Date`, which is faked, while the network delays run on real timers. Spies, the clock, the
 * client's time limit and the declared exactly-once paths outlive a single model, so hooks reset
 * them between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeaderInterceptor } from '../net/interceptors';
import { METHOD } from '../net/base_result_bean';
import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus, ViewState } from './base_view_model';
import { declareExactlyOnce } from './exactly_once';
import { withRequestRoad } from '../../test/request_road';
import { captureConsole, logged } from '../../test/console_capture';

const { stand, toasts } = withRequestRoad();

/**
 * A minimal concrete model whose `notified` counts listener calls, so a test can tell whether
 * anything was announced after a given moment. `initData` stays empty because the tests issue
 * their requests themselves.
 */
class Model extends BaseViewModel {
  notified = 0;
  constructor() {
    super();
    this.addListener(() => (this.notified += 1));
  }
  initData(): void {}
}

/**
 * Counts what reached the stand rather than what was called, so a request dropped by a guard does
 * not show up here.
 */
const sent = (path: string): number => stand.server.log.filter((l) => l.path === path).length;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  HeaderInterceptor.timeout = 45000;
});

describe('request', () => {
  it('hands the data to the callback once and ends in SUCCESS', async () => {
    const m = new Model();
    // A new model already starts in SUCCESS, so the state is moved away first; otherwise the final
    // check would pass even if nothing set it.
    m.viewState = ViewState.EMPTY;
    const got: unknown[] = [];
    const result = await m.request('basic/website', (d) => got.push(d), { loadingStatus: ViewLoadingStatus.LOADING_NO });
    expect(got).toHaveLength(1);
    expect(result).toEqual(got[0]);
    expect(got[0]).toMatchObject({ name: expect.any(String) });
    expect(m.viewState).toBe(ViewState.SUCCESS);
    expect(stand.server.log[0].method).toBe('POST');
  });

  it('answers true for null data', async () => {
    // Null data becomes true so that a caller can tell it from undefined, which means dropped or
    // failed.
    stand.server.router.on('basic/connect', () => null);
    const m = new Model();
    await expect(m.request('basic/connect', () => {}, { method: METHOD.GET })).resolves.toBe(true);
  });

  it('shows the loading view while running', async () => {
    await stand.fault('basic/website', { kind: 'delay', ms: 100 });
    const m = new Model();
    const p = m.request('basic/website', () => {});
    // No await is needed before this check: `request` sets the loading state before it first waits
    // for the network.
    expect(m.viewState).toBe(ViewState.LOADING_VIEW);
    await p;
    expect(m.viewState).toBe(ViewState.SUCCESS);
  });
});

describe('duplicate guard', () => {
  // Milliseconds past 999 carry over into the seconds, so `at(1200)` is 12:00:01.200.
  const at = (ms: number): void => {
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0, ms));
  };

  // The window includes its end: at 1000 the difference is exactly 1000, so the call is dropped. A
  // dropped call does not restart the window: with 0, 900 and 1500 the second is dropped, and the
  // third is measured from 0, giving 1500, so it is sent.
  it.each([
    [[0, 800], 1],
    [[0, 1000], 1],
    [[0, 1200], 2],
    [[0, 900, 1500], 2],
  ])('calls at %j ms send %i request(s)', async (times, expected) => {
    // Faking `Date` alone leaves timers real, so the requests to the stand can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const m = new Model();
    const results: unknown[] = [];
    for (const t of times) {
      at(t);
      results.push(await m.request('basic/website', () => {}, { loadingStatus: ViewLoadingStatus.LOADING_NO }));
    }
    expect(sent('basic/website')).toBe(expected);
    expect(results.filter((r) => r === undefined)).toHaveLength(times.length - expected);
    const dropped = debug.mock.calls.filter((c) => String(c[0]).startsWith('请勿重复提交'));
    expect(dropped).toHaveLength(times.length - expected);
    if (dropped.length) expect(String(dropped[0][0])).toMatch(/^请勿重复提交2026-01-01 12:00:0\d\.\d{3}$/);
  });

  it('guards per model and per path only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands still, so any repeat falls inside the window and whatever gets through does
    // so because its model or path differs. The last call has other parameters but the same path
    // on the same model, and is dropped: two for the website, one from each model.
    at(0);
    const a = new Model();
    const b = new Model();
    await a.request('basic/website', () => {});
    await b.request('basic/website', () => {});
    await a.request('basic/helpcenter', () => {}).catch(() => undefined);
    await a.request('basic/website', () => {}, { queryParameters: { other: 1 } });
    expect(sent('basic/website')).toBe(2);
    expect(sent('basic/helpcenter')).toBe(1);
  });
});

describe('exactly-once paths', () => {
  // The declaration is module-wide and would otherwise change how later tests treat the same path.
  afterEach(() => declareExactlyOnce([]));

  // At 1200 ms the repeat is already outside the one-second window, so when the path is declared
  // only the exactly-once rule can stop it. The clock jump takes no real time, so the first
  // request, delayed by 300 ms, is still unanswered.
  it.each([
    ['declared', true, 1],
    ['not declared: only the one-second guard applies', false, 2],
  ])('a repeat 1.2 s later while the first is in flight, %s', async (_name, declared, expected) => {
    declareExactlyOnce(declared ? ['basic/connect'] : []);
    await stand.fault('basic/connect', { kind: 'delay', ms: 300 });
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const m = new Model();
    const first = m.request('basic/connect', () => {}, { method: METHOD.GET, loadingStatus: ViewLoadingStatus.LOADING_NO });
    // Set as soon as `request` returns its promise, so the page can block taps without waiting for
    // the network.
    expect(m.isSubmitting).toBe(declared);
    vi.setSystemTime(Date.now() + 1200);
    const second = m.request('basic/connect', () => {}, { method: METHOD.GET, loadingStatus: ViewLoadingStatus.LOADING_NO });
    await Promise.all([first, second]);
    expect(sent('basic/connect')).toBe(expected);
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith('请勿重复提交'))).toBe(declared);
    expect(m.isSubmitting).toBe(false);
  });

  it.each([
    ['a failed answer', 'code0', 'ServerException{code:0,message: 操作失败}'],
    ['a transport failure', 'http500', 'AxiosError: Request failed with status code 500'],
  ])('%s ends the flight with a notification, so the next intent is sent', async (_name, kind, log) => {
    const warn = captureConsole();
    declareExactlyOnce(['basic/connect']);
    // The fault applies once, which lets the second intent succeed.
    await stand.fault('basic/connect', { kind: kind as 'code0' | 'http500', times: 1 });
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const m = new Model();
    const first = m.request('basic/connect', () => {}, { method: METHOD.GET, viewErrorStatus: ViewErrorStatus.ERROR_NO });
    // Taken while the request is still in flight, so an increase afterwards proves that its ending
    // was announced and a blocked page can free itself.
    const before = m.notified;
    await first;
    expect(m.isSubmitting).toBe(false);
    expect(m.notified).toBeGreaterThan(before);
    // Steps past the duplicate window; without this the second call would be dropped for being too
    // close, whatever the state of the flight.
    vi.setSystemTime(Date.now() + 1200);
    await expect(m.request('basic/connect', () => {}, { method: METHOD.GET })).resolves.toBeTruthy();
    expect(sent('basic/connect')).toBe(2);
    expect(logged(warn)).toContain(log);
  });

  it.each([
    ['the same intent from another page is not sent while the first is in flight', ['7', '7'], 1],
    ['another subject of the same path is', ['7', '8'], 2],
  ])('%s', async (_name, subjects, expected) => {
    declareExactlyOnce(['basic/connect']);
    await stand.fault('basic/connect', { kind: 'delay', ms: 200 });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Each subject gets its own model and so its own duplicate guard, which leaves the app-wide
    // record of pending intents as the thing that stops the second '7'. With '7' and '8' the
    // intents differ and both are sent.
    await Promise.all(subjects.map((subject) => new Model().request('basic/connect', () => {}, { method: METHOD.GET, subject })));
    expect(sent('basic/connect')).toBe(expected);
    debug.mockRestore();
  });
});

// A refusal by the service keeps its own code and message, while the transport failures share
// 100600 and one general text; the log still holds the precise cause.
describe('failures', () => {
  it.each([
    ['code 0 with a message', { kind: 'code0' as const, msg: '库存不足' }, 0, '库存不足', 'ServerException{code:0,message: 库存不足}'],
    ['HTTP 500', { kind: 'http500' as const }, 100600, '网络异常', 'AxiosError: Request failed with status code 500'],
    ['a body that is not JSON', { kind: 'notJson' as const }, 100600, '网络异常', 'AxiosError: answer is not a JSON object'],
    ['a time-out', { kind: 'timeout' as const }, 100600, '网络异常', 'AxiosError: timeout of 300ms exceeded'],
  ])('%s shows the error view with its code and message', async (_n, f, code, message, log) => {
    const warn = captureConsole();
    // Keeps the time-out case short and accounts for the 300ms in its expected log text.
    HeaderInterceptor.timeout = 300;
    await stand.fault('basic/website', f);
    const m = new Model();
    const cb = vi.fn();
    await expect(m.request('basic/website', cb)).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(m.viewState).toBe(ViewState.ERROR_VIEW);
    expect(m.errorMsg).toMatchObject({ code, message, btnText: '重新加载', detail: '' });
    expect(toasts).toEqual([]);
    expect(logged(warn)).toContain(log);
  });

  // Here the request itself succeeds and the callback throws. It runs inside the same `try`, so
  // the exception goes through the same error policy, with a code chosen by the kind of error.
  it.each([
    ['a type error', () => (null as unknown as { a: string }).a, 100100, '数据解析错误', "TypeError: Cannot read properties of null (reading 'a')"],
    ['anything else', () => {
      throw new Error('boom');
    }, 100000, '未知错误', 'Error: boom'],
  ])('a callback throwing %s is classified', async (_n, cb, code, message, log) => {
    const warn = captureConsole();
    const m = new Model();
    await m.request('basic/website', cb);
    expect(m.errorMsg).toMatchObject({ code, message });
    // A second model is needed because the first would drop this repeat as a duplicate. Its
    // default loading view has to be taken down after the toast, hence SUCCESS.
    const t = new Model();
    await t.request('basic/website', cb, { viewErrorStatus: ViewErrorStatus.ERROR_TOAST });
    expect(toasts).toEqual([message]);
    expect(t.viewState).toBe(ViewState.SUCCESS);
    expect(warn.mock.calls.filter(([text]) => String(text).includes(`ERROR_VIEW-----↓↓↓↓↓↓↓↓↓↓----->\n${log}`))).toHaveLength(2);
  });

  it('toast policy over the overlay: toast, overlay hidden, view state untouched', async () => {
    const warn = captureConsole();
    await stand.fault('basic/website', { kind: 'code0', msg: '操作失败了' });
    const m = new Model();
    // Starting from EMPTY exposes an unwanted `setSuccess`: with the dialog policy a failure hides
    // the overlay and must leave the page's state alone.
    m.viewState = ViewState.EMPTY;
    const overlay: string[] = [];
    m.dialogLoading.listen((t) => overlay.push(t));
    await m.requestDialog('basic/website', () => {});
    expect(toasts).toEqual(['操作失败了']);
    expect(overlay).toEqual(['正在加载', '']);
    expect(m.isDialogLoading).toBe(false);
    expect(m.viewState).toBe(ViewState.EMPTY);
    expect(logged(warn)).toContain('ServerException{code:0,message: 操作失败了}');
  });

  // A loading view that was put up must be removed even when the error is not shown in the view,
  // so those rows end in SUCCESS. Without a loading view there is nothing to undo and EMPTY stays.
  it.each([
    [ViewLoadingStatus.LOADING_VIEW, ViewErrorStatus.ERROR_NO, ViewState.SUCCESS, []],
    [ViewLoadingStatus.LOADING_VIEW, ViewErrorStatus.ERROR_TOAST, ViewState.SUCCESS, ['网络异常']],
    [ViewLoadingStatus.LOADING_NO, ViewErrorStatus.ERROR_NO, ViewState.EMPTY, []],
  ])('%s with %s ends in %s', async (loadingStatus, viewErrorStatus, state, shown) => {
    const warn = captureConsole();
    await stand.fault('basic/website', { kind: 'http500' });
    const m = new Model();
    m.viewState = ViewState.EMPTY;
    await m.request('basic/website', () => {}, { loadingStatus, viewErrorStatus });
    expect(m.viewState).toBe(state);
    expect(toasts).toEqual(shown);
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  it('a request running when the model is disposed ends silently', async () => {
    await stand.fault('basic/website', { kind: 'delay', ms: 200 });
    const m = new Model();
    const cb = vi.fn();
    const p = m.requestDialog('basic/website', cb);
    // Read after the request has started and before disposal, so the later comparison covers just
    // what happens once the page is gone. Disposal aborts the token, and the resulting
    // cancellation returns from `handleError` before a toast or state change.
    const before = m.notified;
    m.dispose();
    await expect(p).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(m.notified).toBe(before);
    // later requests of a disposed model are cancelled too
    await m.request('basic/helpcenter', cb);
    expect(cb).not.toHaveBeenCalled();
    expect(m.notified).toBe(before);
  });
});

describe('overlay and mergeRequest', () => {
  // The second show is ignored together with its text, and one hide is enough to end both; the
  // second hide sends nothing. The last show works again because the flag was cleared, which
  // leaves three events from five calls.
  it('the overlay does not nest', () => {
    const m = new Model();
    const overlay: string[] = [];
    m.dialogLoading.listen((t) => overlay.push(t));
    m.showDialogLoading();
    m.showDialogLoading({ loadingText: '提交中' });
    m.dissmisDialogLoading();
    m.dissmisDialogLoading();
    m.showDialogLoading({ loadingText: '提交中' });
    expect(overlay).toEqual(['正在加载', '', '提交中']);
  });

  it('mergeRequest answers true, or false with a toast and back to SUCCESS', async () => {
    const warn = captureConsole();
    const { apiClient } = await import('../net/request_client');
    const m = new Model();
    await expect(m.mergeRequest(() => apiClient.getData('basic/connect'))).resolves.toBe(true);
    await stand.fault('basic/connect', { kind: 'code0', msg: '第二个失败' });
    // The first inner request swallows its own failure, so the outcome depends on the second
    // alone. What `fn` lets through is toasted, and SUCCESS replaces the loading view. Both runs
    // call `apiClient` directly, so the model's duplicate guard does not see the repeated path.
    const ok = await m.mergeRequest(async () => {
      await apiClient.getData('basic/agreement', { queryParameters: { type: 'user_service' } }).catch(() => undefined);
      await apiClient.getData('basic/connect');
    });
    expect(ok).toBe(false);
    expect(toasts).toEqual(['第二个失败']);
    expect(m.viewState).toBe(ViewState.SUCCESS);
    expect(logged(warn)).toContain('ServerException{code:0,message: 第二个失败}');
  });
});
