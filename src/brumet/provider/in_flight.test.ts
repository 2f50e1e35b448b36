import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeaderInterceptor } from '../net/interceptors';
import { setToken } from '../utils/login_utils';
import { BaseViewModel } from './base_view_model';
import { declareExactlyOnce } from './exactly_once';
import { inFlight, type InFlightRequest, type Settled } from './in_flight';
import { withRequestRoad } from '../../test/request_road';
import { captureConsole, logged } from '../../test/console_capture';

const { stand, toasts } = withRequestRoad();

class Model extends BaseViewModel {
  initData(): void {}
}

const orphans: [InFlightRequest, Settled][] = [];
afterAll(inFlight.onOrphan((r, s) => orphans.push([r, s])));

beforeEach(() => setToken('tk-demo-10001'));
afterEach(() => {
  HeaderInterceptor.timeout = 45000;
  orphans.length = 0;
  declareExactlyOnce([]);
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
    expect([inFlight.has('works/payOrder', '5001'), inFlight.has('works/payOrder', '5002'), inFlight.has('works/payOrder')]).toEqual([true, false, true]);
    let settled = false;
    void inFlight.whenSettled('works/payOrder', '5001').then(() => (settled = true));
    await pay;
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(inFlight.has('works/payOrder')).toBe(false);
    // no order 5001 was placed: the service refuses it, which ends the flight all the same
    expect(logged(warn)).toContain('ServerException{code:0');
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
    expect(orphans.map(([, s]) => s)).toEqual([{ kind: 'refused', message: '余额不足' }]);
  });
});

describe('which failures leave the outcome to be asked', () => {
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
    expect(result === true).toBe(asked);
    expect(toasts).toEqual(asked ? [] : ['余额不足']);
    if (!asked) expect(logged(warn)).toContain('余额不足');
    m.dispose();
  });
});
