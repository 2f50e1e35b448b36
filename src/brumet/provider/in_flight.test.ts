/*
 * Drives view models against a test server whose faults delay, drop or refuse answers, to pin down
 * what happens to a request once its page closes, its user changes or its answer is lost. A case
 * typically declares its exactly-once paths, sets a fault, starts a request, disturbs the model
 * before awaiting it, then reads the server log, toasts, orphaned results and `inFlight`. Declared
 * paths, unknown outcomes, the token and the timeout are shared by the whole module, so hooks
 * restore them around each case.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderInterceptor } from '../net/interceptors';
import { setToken } from '../utils/login_utils';
import { BaseViewModel } from './base_view_model';
import { declareExactlyOnce } from './exactly_once';
import { inFlight, type InFlightRequest, type OutcomeCheck, type Settled } from './in_flight';
import { PENDING_TEXT } from './exactly_once_flow';
import { METHOD } from '../net/base_result_bean';
import { apiClient } from '../net/request_client';
import { withRequestRoad } from '../../test/request_road';
import { captureConsole, logged } from '../../test/console_capture';

const { stand, toasts } = withRequestRoad();

class Model extends BaseViewModel {
  initData(): void {}
}

/** A withdrawal form: on opening it takes up a withdrawal still pending from an earlier form. */
class Form extends BaseViewModel {
  /**
   * Counts runs of the `onKnown` callback, that is, how often the form learned that its earlier
   * intent has a known outcome.
   */
  known = 0;
  initData(): void {
    // The subject is undefined here and absent in `withdraw`, so both refer to the same intent; a
    // differing subject would leave the pending one unnoticed.
    this.resumeIntent('wallet/setWithdraw', undefined, () => (this.known += 1));
  }
  withdraw(): Promise<unknown> {
    return this.requestDialog('wallet/setWithdraw', () => {}, { queryParameters: WITHDRAWAL, check: this.check });
  }
  /**
   * Stays undefined in these cases: on reopening, the recheck uses the check stored with the
   * unknown outcome, not this field.
   */
  check: OutcomeCheck | undefined;
}

const WITHDRAWAL = { bank_id: 401, money: '150', pay_pwd: '123456' };
const USER_B = 'tk-demo-10002';
const withdrawals = (): number => stand.server.log.filter((l) => l.path === 'wallet/setWithdraw').length;

/**
 * Collects results that settled for the same user after their model was disposed; an empty list
 * means nothing was handed on to the app.
 */
const orphans: [InFlightRequest, Settled][] = [];
// Registered once for all cases; the function `onOrphan` returns is what `afterAll` runs at the
// end.
afterAll(inFlight.onOrphan((r, s) => orphans.push([r, s])));

// Some cases switch or clear the token, so each one starts again from the same user.
beforeEach(() => setToken('tk-demo-10001'));
afterEach(() => {
  HeaderInterceptor.timeout = 45000;
  orphans.length = 0;
  declareExactlyOnce([]);
  // An unknown outcome outlives its model and makes `refuses` hold back the same intent, so a
  // leftover would stop a later case from sending.
  inFlight.clearUnknowns();
});

describe('exactly-once requests and their page', () => {
  it('one in flight is known app-wide by path and subject until it ends', async () => {
    declareExactlyOnce(['works/payOrder']);
    await stand.fault('works/payOrder', { kind: 'delay', ms: 150 });
    const warn = captureConsole();
    const m = new Model();
    const pay = m.requestDialog('works/payOrder', () => {}, {
      subject: '5001',
      queryParameters: { order_id: 5001, pay_status: 'money', pay_pwd: '123456', client: 'app', bank_id: '' },
    });
    // Read synchronously, before the delayed answer, so this relies on the flight being registered
    // before the first await. Asking without a subject matches a flight of any subject, hence true
    // for the path alone although only 5001 is in flight.
    expect([inFlight.has('works/payOrder', '5001'), inFlight.has('works/payOrder', '5002'), inFlight.has('works/payOrder')]).toEqual([true, false, true]);
    let settled = false;
    void inFlight.whenSettled('works/payOrder', '5001').then(() => (settled = true));
    await pay;
    // Gives the `then` callback above one more microtask turn to run before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(inFlight.has('works/payOrder')).toBe(false);
    // no order 5001 was placed: the service refuses it, which ends the flight all the same
    expect(logged(warn)).toContain('ServerException{code:0');
    // Shows that the refusal is about the order and not about incomplete query parameters.
    expect(logged(warn)).not.toContain('缺少参数');
  });

  it('closing the page does not cancel it: its end goes to the app, and the closed model is left alone', async () => {
    declareExactlyOnce(['user/setBank']);
    await stand.fault('user/setBank', { kind: 'delay', ms: 100 });
    const m = new Model();
    let called = false;
    const run = m.requestDialog('user/setBank', () => (called = true), {
      queryParameters: { name: '建设银行', address: '北京分行', card: '6217000011112222', mobile: '13800138000' },
    });
    // The request has already left. `send` looks at `disposed` only after the answer, so closing
    // the page changes who receives the result, not whether it is sent.
    m.dispose();
    expect(await run).toBeUndefined();
    expect(called).toBe(false);
    expect(stand.server.log.filter((l) => l.path === 'user/setBank')).toHaveLength(1);
    expect(orphans.map(([r, s]) => [r.path, s.kind])).toEqual([['user/setBank', 'answered']]);
    expect(toasts).toEqual([]);
  });

  it('an ordinary request of a closed page is still cancelled, and nothing is handed on', async () => {
    await stand.fault('basic/website', { kind: 'delay', ms: 100 });
    const m = new Model();
    // This path is not declared exactly-once, so disposing the model cancels the request and no
    // orphan is recorded.
    const run = m.requestDialog('basic/website', () => {});
    m.dispose();
    expect(await run).toBeUndefined();
    expect(orphans).toEqual([]);
  });

  it('a refusal of a closed page arrives with the service message', async () => {
    declareExactlyOnce(['wallet/setWithdraw']);
    await stand.fault('wallet/setWithdraw', { kind: 'code0', msg: '余额不足' });
    const m = new Model();
    const run = m.requestDialog('wallet/setWithdraw', () => {}, { queryParameters: { bank_id: 1, money: '1', pay_pwd: '123456' } });
    m.dispose();
    await run;
    // A refusal settles like an answer does, so the app gets the service's own wording even though
    // the model shows nothing.
    expect(orphans.map(([, s]) => s)).toEqual([{ kind: 'refused', message: '余额不足' }]);
  });
});

describe('which failures leave the outcome to be asked', () => {
  // The last column says whether the check must run. `send` asks only for failures of kind 'lost',
  // where the service may have acted; a refusal is already a definite answer, so asking again
  // would add nothing.
  it.each([
    ['the service acted, then the connection dropped', { kind: 'actDrop' }, true],
    ['the service acted, and answered past the client limit', { kind: 'actLate', ms: 600 }, true],
    ['no answer within the client limit', { kind: 'timeout' }, true],
    ['an HTTP error', { kind: 'http500' }, true],
    ['an answer that is not JSON', { kind: 'notJson' }, true],
    ['a refusal of the service', { kind: 'code0', msg: '余额不足' }, false],
  ] as const)('%s', async (_name, fault, asked) => {
    const warn = captureConsole();
    declareExactlyOnce(['wallet/setWithdraw']);
    // Kept below the 600 of the late answer, so that the client gives up before that answer
    // arrives.
    HeaderInterceptor.timeout = 300;
    await stand.fault('wallet/setWithdraw', { ...fault, times: 1 });
    const m = new Model();
    let checks = 0;
    const result = await m.requestDialog('wallet/setWithdraw', () => {}, {
      queryParameters: { bank_id: 401, money: '150', pay_pwd: '123456' },
      check: () => {
        checks += 1;
        return Promise.resolve({ kind: 'done' as const });
      },
    });
    expect(checks).toBe(asked ? 1 : 0);
    // A check that finds the intent done counts as success even without data: `send` substitutes
    // null and the model still returns true. With the refusal, the check count stays 0 and the
    // result is not true.
    expect(result === true).toBe(asked);
    expect(toasts).toEqual(asked ? [] : ['余额不足']);
    if (!asked) expect(logged(warn)).toContain('余额不足');
    m.dispose();
  });
});

describe('a result belongs to the user who asked', () => {
  it.each([
    ['another user signed in', USER_B],
    ['nobody is signed in', ''],
  ])('an answer that lands once %s shows nothing: no callback, no toast, nothing handed to the app', async (_name, next) => {
    declareExactlyOnce(['wallet/setWithdraw']);
    await stand.fault('wallet/setWithdraw', { kind: 'delay', ms: 150 });
    const m = new Model();
    let called = false;
    const run = m.requestDialog('wallet/setWithdraw', () => (called = true), { queryParameters: WITHDRAWAL });
    // `send` captured the session before this switch and compares it once the answer lands; the
    // mismatch ends the request silently.
    setToken(next);
    expect(await run).toBeUndefined();
    // The two loading flags matter as much as the silence: `submitting` is cleared before the
    // session comparison, otherwise the model would stay busy after a user change.
    expect([called, toasts, orphans, m.isSubmitting, m.isDialogLoading]).toEqual([false, [], [], false, false]);
    m.dispose();
  });

  it('the same after its page closed: nothing reaches the app', async () => {
    declareExactlyOnce(['wallet/setWithdraw']);
    await stand.fault('wallet/setWithdraw', { kind: 'delay', ms: 150 });
    const m = new Model();
    const run = m.requestDialog('wallet/setWithdraw', () => {}, { queryParameters: WITHDRAWAL });
    m.dispose();
    // Closed page and changed user together: the session is compared before `disposed`, so
    // `orphaned` is not reached.
    setToken(USER_B);
    await run;
    expect(orphans).toEqual([]);
  });

  it("a lost answer is not asked after with the next user's token", async () => {
    declareExactlyOnce(['wallet/setWithdraw']);
    await stand.fault('wallet/setWithdraw', { kind: 'http500', times: 1 });
    const m = new Model();
    const run = m.requestDialog('wallet/setWithdraw', () => {}, {
      queryParameters: WITHDRAWAL,
      check: async (session) => {
        setToken(USER_B);
        // Passes the old session after the user has changed. The call rejects without reaching the
        // server, `runCheck` turns the rejection into an unknown outcome, and `send` then drops it
        // because the session no longer matches.
        await apiClient.getData('wallet/withdrawLog', { method: METHOD.POST, queryParameters: { page: 1, limit: 15 }, session });
        return { kind: 'done' };
      },
    });
    expect(await run).toBeUndefined();
    // The missing 'wallet/withdrawLog' entry proves that the check's query never left the client.
    expect(stand.server.log.map((l) => l.path)).toEqual(['wallet/setWithdraw']);
    expect(toasts).toEqual([]);
    expect(inFlight.unknown('wallet/setWithdraw')).toBeUndefined();
    m.dispose();
  });

  it("one user's unknown outcome does not hold the next user's form", async () => {
    declareExactlyOnce(['wallet/setWithdraw']);
    // Recorded directly, which gives the first user an unknown outcome without having to lose a
    // real answer.
    inFlight.markUnknown({ path: 'wallet/setWithdraw', subject: undefined, session: 'tk-demo-10001' }, '请到钱包查看', undefined);
    const form = new Form();
    expect(form.isPending('wallet/setWithdraw')).toBe(true);
    setToken(USER_B);
    // The same form object answers differently after the switch, because the lookup follows the
    // signed-in user and not the model.
    expect([form.isPending('wallet/setWithdraw'), form.outcomeNotice]).toEqual([false, undefined]);
    form.dispose();
  });
});

describe('what a confirmed intent sets off', () => {
  // Columns are: close the page early, token to switch to (null keeps the user), and expected runs
  // of `confirmed`. That callback comes after the session comparison but before the `disposed`
  // test, so a closed page still gets 1 and a changed user 0.
  it.each([
    ['its page still open', false, null, 1],
    ['its page closed before the answer', true, null, 1],
    ['another user signed in before the answer', false, USER_B, 0],
  ] as const)('runs once the service confirmed it: %s', async (_name, close, next, expected) => {
    declareExactlyOnce(['wallet/setWithdraw']);
    await stand.fault('wallet/setWithdraw', { kind: 'delay', ms: 100 });
    const m = new Model();
    let confirmed = 0;
    const run = m.requestDialog('wallet/setWithdraw', () => {}, { queryParameters: WITHDRAWAL, confirmed: () => (confirmed += 1) });
    if (close) m.dispose();
    if (next !== null) setToken(next);
    await run;
    expect(confirmed).toBe(expected);
    m.dispose();
  });
});

describe('a form opened again while its intent is pending', () => {
  it('while it is in flight: shown pending, nothing sent, usable once it ends', async () => {
    declareExactlyOnce(['wallet/setWithdraw']);
    await stand.fault('wallet/setWithdraw', { kind: 'delay', ms: 200 });
    const first = new Form();
    const run = first.withdraw();
    first.dispose();
    const again = new Form();
    again.initData();
    // The notice appears because the flight belongs to another model: `again` has nothing in its
    // own `submitting`, yet `inFlight` knows the intent.
    expect([again.isPending('wallet/setWithdraw'), again.outcomeNotice]).toEqual([true, PENDING_TEXT]);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Dropped as busy because of the first form's flight, so the server still counts one
    // withdrawal below.
    expect(await again.withdraw()).toBeUndefined();
    debug.mockRestore();
    await run;
    expect(withdrawals()).toBe(1);
    await inFlight.whenSettled('wallet/setWithdraw');
    // Lets the callback queued by `resume` run, which is what raises `known` to 1.
    await Promise.resolve();
    expect([again.isPending('wallet/setWithdraw'), again.outcomeNotice, again.known]).toEqual([false, undefined, 1]);
    again.dispose();
  });

  // The last two columns are whether the intent stays held and which toasts appear. The 'notDone'
  // row carries a message but expects no toast, since `recheck` shows one only for 'done'.
  it.each([
    ['found done: usable again, and the user is told', { kind: 'done', message: '提现已提交，请等待审核' }, false, ['提现已提交，请等待审核']],
    ['found not done: usable again', { kind: 'notDone', message: '未提交' }, false, []],
    ['still not known: stays held', { kind: 'unknown', message: '请到钱包查看' }, true, []],
  ] as const)('after its outcome was unknown, it asks again on opening; %s', async (_name, outcome, held, told) => {
    declareExactlyOnce(['wallet/setWithdraw']);
    let checks = 0;
    const check: OutcomeCheck = () => {
      checks += 1;
      return Promise.resolve(outcome);
    };
    inFlight.markUnknown({ path: 'wallet/setWithdraw', subject: undefined, session: 'tk-demo-10001' }, '请到钱包查看', check);
    const form = new Form();
    form.initData();
    // The check has been started but not yet awaited, so the form still shows the message stored
    // with the unknown outcome.
    expect(form.outcomeNotice).toBe('请到钱包查看');
    // A timer turn comes after all queued promise steps, so the recheck has finished by the next
    // line.
    await new Promise((r) => setTimeout(r, 0));
    expect([checks, form.isPending('wallet/setWithdraw'), form.known, toasts]).toEqual([1, held, held ? 0 : 1, told]);
    // Asking about the outcome must not repeat the withdrawal itself.
    expect(withdrawals()).toBe(0);
    form.dispose();
  });
});

describe("a screen's own reload after a change", () => {
  it.each([
    ['passes the one-second guard', true, 2],
    ['a repeated tap does not', false, 1],
  ])('%s', async (_name, reload, expected) => {
    const m = new Model();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await m.request('basic/website', () => {});
    // Follows the first request at once, inside the one-second guard: with `reload` true the
    // server sees 2 requests, without it the second is dropped and it sees 1.
    await m.request('basic/website', () => {}, { reload });
    debug.mockRestore();
    expect(stand.server.log.filter((l) => l.path === 'basic/website')).toHaveLength(expected);
    m.dispose();
  });
});
