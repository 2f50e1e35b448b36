/*
 * Runs the buy order's screen model against a test service whose orders can be altered from
 * outside. `newOrder` buys an item through the detail model and loads the resulting order; tests
 * then change that order through `stand.control` and count the requests with `sent`. Repeated
 * requests need the device clock moved past the duplicate guard, hence the calls to `later`
 * between them. The last group covers `confirmPaid`, whose waits between checks are taken over by
 * the test so that the order can change at an exact check.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { showToast } from '../../../brumet/utils/toast';
import { productId } from '../../../../stand-in/fixtures/buy_goods';
import { sent, buyStandIn } from '../../../test/buy_test_setup';
import { GoodDetailViewModel } from '../good/good_detail_view_model';
import { BuyOrderDetailViewModel } from './buy_order_detail_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

// Vitest hoists this above the imports, so the models under test get the spy too and the tests can
// read the toast's text.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

afterEach(() => {
  // Also undoes the date set by `later`, so a shifted clock does not leak into the next test, even
  // after a failure.
  vi.useRealTimers();
});

/** A new order for the item on sale, and its screen model, loaded. */
async function newOrder(): Promise<BuyOrderDetailViewModel> {
  const id = String(productId('5', 0));
  const detail = new GoodDetailViewModel(id);
  await detail.getDetail();
  const orderId = await detail.buy(id);
  const model = new BuyOrderDetailViewModel(orderId ?? '');
  await model.initData();
  return model;
}

/** Moves the device clock past the one-second duplicate guard. */
const later = (): void => {
  // Without fake timers this mocks the date alone and real timers keep running; 1500 ms is clear
  // of the one-second guard.
  vi.setSystemTime(Date.now() + 1500);
};

describe('BuyOrderDetailViewModel', () => {
  it('loads an order waiting for payment and counts its lock time down', async () => {
    const model = await newOrder();
    expect(sent(stand, 'works/orderinfo')).toEqual([{ id: model.id, type: 'buy' }]);
    expect(model.order?.isWaitPay).toBe(true);
    expect(model.isCounting).toBe(true);
    // A lower bound and not an exact value, because real seconds may pass between placing the
    // order and this check.
    expect(model.remainSeconds).toBeGreaterThan(290);
    expect(model.payType).toBe(2);
    model.dispose();
    expect(model.isCounting).toBe(false);
  });

  it('loads the order once more when the countdown reaches 0', async () => {
    // The countdown's interval and the date are faked, while `setTimeout` stays real so that HTTP
    // answers can still arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const model = await newOrder();
    later();
    await stand.control('setOrder', { id: Number(model.id), locktimeIn: 3 });
    await model.getData();
    expect(model.remainSeconds).toBe(3);
    const seen: number[] = [];
    // Records the remaining seconds at each notification, which exposes every countdown step and
    // not just the final state.
    model.addListener(() => seen.push(model.remainSeconds));
    vi.advanceTimersByTime(3000);
    await vi.waitFor(() => expect(model.order?.status).toBe('3'));
    // From 3, three ticks give 2, 1, 0. The slice leaves out later notifications, which come from
    // the reload.
    expect(seen.slice(0, 3)).toEqual([2, 1, 0]);
    // One load by `initData`, one by `getData` and one started by the countdown at 0.
    expect(sent(stand, 'works/orderinfo')).toHaveLength(3);
    expect(model.order?.callmsg).not.toBe('');
    expect(model.isCounting).toBe(false);
    // Five more seconds without another request show that the countdown has really ended and does
    // not reload in a loop.
    vi.advanceTimersByTime(5000);
    expect(sent(stand, 'works/orderinfo')).toHaveLength(3);
  });

  it('starts no countdown for a lock time in the past, and keeps the order waiting until it is reloaded', async () => {
    const model = await newOrder();
    await stand.control('setOrder', { id: Number(model.id), locktimeIn: -10, status: '1' });
    // The service has not yet cancelled it: it still answers "1" with the past lock time.
    const routes = stand.server.router.routes;
    // Kept so that the `finally` block can put the real route back even when the load throws; the
    // service is shared with the other tests.
    const orderinfo = routes.get('works/orderinfo');
    routes.set('works/orderinfo', () => stand.control('order', { id: Number(model.id) }));
    try {
      later();
      await model.getData();
    } finally {
      if (orderinfo) routes.set('works/orderinfo', orderinfo);
    }
    expect(model.order?.isWaitPay).toBe(true);
    // A lock time in the past gives a negative remainder; it is not raised to 0.
    expect(model.remainSeconds).toBeLessThanOrEqual(-10);
    expect(model.isCounting).toBe(false);
  });

  it('sends the payment parameters in their order, WeChat by default', async () => {
    const model = await newOrder();
    const pay = await model.payWx('');
    expect(pay?.pay_status).toBe('weixin');
    expect(pay?.pay_weixin.prepayid).not.toBe('');
    const [params] = sent(stand, 'works/payOrder');
    // The key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(params)).toEqual(['order_id', 'pay_status', 'pay_pwd', 'client', 'bank_id']);
    expect(params).toEqual({ order_id: model.id, pay_status: 'weixin', pay_pwd: '', client: 'app', bank_id: '' });
  });

  it.each([
    [0, 'money'],
    [1, 'alipay'],
    [2, 'weixin'],
    [3, 'kuaijie'],
  ])('pays with payType %i as "%s"', async (payType, status) => {
    const model = await newOrder();
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.payType = payType;
    // Choosing a way to pay notifies once, before any request is made.
    expect(notified).toBe(1);
    // The password goes along just for type 0 and the bank id just for type 3; the other types
    // send both as empty strings.
    await expect(model.payWx(payType === 0 ? '123456' : '', payType === 3 ? '401' : '')).resolves.toBeDefined();
    expect(sent(stand, 'works/payOrder')[0].pay_status).toBe(status);
  });

  it('pays from the balance with the right password only', async () => {
    const warn = captureConsole();
    const model = await newOrder();
    model.payType = 0;
    // A refused payment resolves to undefined instead of rejecting, with the service's message
    // shown as a toast.
    expect(await model.payWx('000000')).toBeUndefined();
    expect(showToast).toHaveBeenLastCalledWith('支付密码错误');
    later();
    const pay = await model.payWx('123456');
    expect(pay?.pay_status).toBe('money');
    later();
    await model.getData();
    expect(model.order?.isDone).toBe(true);
    expect(model.isCounting).toBe(false);
    expect(model.remainSeconds).toBe(0);
    expect(logged(warn)).toContain('ServerException{code:0,message: 支付密码错误}');
  });

  it('cancels the order', async () => {
    const warn = captureConsole();
    const model = await newOrder();
    expect(await model.cancelOrder()).toBe(true);
    expect(sent(stand, 'works/callorder')).toEqual([{ order_id: model.id }]);
    later();
    await model.getData();
    expect(model.order?.isCancelled).toBe(true);
    later();
    // The order is already cancelled, so the service refuses and the model turns that into false.
    expect(await model.cancelOrder()).toBe(false);
    expect(logged(warn)).toContain('ServerException{code:0,message: 订单无法取消}');
  });

  it('keeps the shown order and toasts when a reload fails; shows the error view when the first load fails', async () => {
    const warn = captureConsole();
    const model = await newOrder();
    const shown = model.order;
    // The fault hits a single answer, so the fresh model further down meets the service's normal
    // reply.
    await stand.fault('works/orderinfo', { kind: 'code0', msg: '系统繁忙', times: 1 });
    later();
    await model.getData();
    // `toBe` compares identity: the failed reload must leave the very same order object in place.
    expect(model.order).toBe(shown);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(showToast).toHaveBeenLastCalledWith('系统繁忙');

    // This model has no earlier order to fall back on, so its failure takes over the whole view
    // instead of a toast.
    const fresh = new BuyOrderDetailViewModel('999999');
    await fresh.initData();
    expect(fresh.viewState).toBe(ViewState.ERROR_VIEW);
    expect(fresh.errorMsg?.message).toBe('订单不存在');
    expect(logged(warn)).toContain('ServerException{code:0,message: 系统繁忙}');
  });
});

describe('BuyOrderDetailViewModel.confirmPaid', () => {
  const setStatus = (id: string, status: string) => stand.control('setOrder', { id: Number(id), status });

  /**
   * Confirms with the model's one-second gaps held by the test (HTTP keeps real time): before check n
   * the order's status becomes `statusBeforeCheck[n]` when one is given, then the gap ends at once
   * and the fake clock moves on by the gap and the time the answer took.
   */
  async function confirmOverGaps(model: BuyOrderDetailViewModel, statusBeforeCheck: (string | undefined)[]): Promise<boolean> {
    const before = async (check: number): Promise<void> => {
      const status = statusBeforeCheck[check];
      if (status !== undefined) await setStatus(model.id, status);
    };
    // Index 0 applies before the first check, which has no gap in front of it.
    await before(0);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Must be taken before the spy is installed; otherwise the pass-through below would call the
    // spy again without end.
    const realSetTimeout = globalThis.setTimeout;
    const gaps: (() => void)[] = [];
    const timer = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      // A wait of exactly 1000 ms is treated as a gap and its callback is queued instead of timed.
      // Any other delay, such as one used by HTTP, goes to the real timer. The length returned by
      // `push` merely takes the place of a timer id.
      if (ms === 1000) return gaps.push(fn);
      return realSetTimeout(fn, ms);
    }) as typeof setTimeout);
    onTestFinished(() => timer.mockRestore());
    let done = false;
    // Not awaited yet, because it cannot finish until the loop below releases its gaps.
    const confirming = model.confirmPaid().finally(() => (done = true));
    for (let check = 1; !done; ) {
      const gap = gaps.shift();
      if (gap === undefined) {
        // Yields to the event loop so that a pending answer can arrive, without going through the
        // replaced `setTimeout`.
        await new Promise((r) => setImmediate(r));
        continue;
      }
      // The status changes before the gap is released, so the next check sees it. With [undefined,
      // '2'] the first load finds the order unpaid, the first gap sets "2", and the second load
      // finds it paid.
      await before(check++);
      // Slightly more than the gap, so the next load falls outside the one-second duplicate guard.
      vi.setSystemTime(Date.now() + 1050);
      gap();
    }
    return confirming;
  }

  // An unpaid order is asked for three times before the answer is false, while a paid or cancelled
  // one ends the checks at once.
  it.each([
    ['paid already', true, 1, ['2'], '2'],
    ['paid between the first and the second check', true, 2, [undefined, '2'], '2'],
    ['never paid', false, 3, [], '1'],
    ['cancelled meanwhile', false, 1, ['3'], '3'],
  ])('%s: paid %s after %i order load(s)', async (_name, paid, loads, statusBeforeCheck, shown) => {
    const { id } = await newOrder();
    // A second model without `initData`, so the loads counted from here on are those of
    // `confirmPaid`; subtracting `before` removes the one made by `newOrder`.
    const model = new BuyOrderDetailViewModel(id);
    const before = sent(stand, 'works/orderinfo').length;
    await expect(confirmOverGaps(model, statusBeforeCheck)).resolves.toBe(paid);
    expect(sent(stand, 'works/orderinfo').length - before).toBe(loads);
    expect(model.order?.status).toBe(shown);
    model.dispose();
  });

  it('stops asking once its page has closed', async () => {
    const { id } = await newOrder();
    const model = new BuyOrderDetailViewModel(id);
    const before = sent(stand, 'works/orderinfo').length;
    const confirming = model.confirmPaid();
    // Waits for the first answer so that the page closes between two checks; the promise must then
    // settle as false with no second load.
    await vi.waitFor(() => expect(model.order).toBeDefined());
    model.dispose();
    await expect(confirming).resolves.toBe(false);
    expect(sent(stand, 'works/orderinfo').length - before).toBe(1);
  });
});
