import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { showToast } from '../../../brumet/utils/toast';
import { buyStandIn, DEMO, sent } from '../../../test/buy_test_setup';
import { OrderItemViewModel } from './order_item_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

// Vitest hoists this call above the imports, so the model's code gets the mocked toast as well.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

async function call(path: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${stand.apiUrl}${path}`, {
    method: 'POST',
    headers: { token: DEMO.token, 'Content-Type': 'application/json' },
    body: JSON.stringify(params),
  });
  const body = (await res.json()) as { code: number; data: Record<string, unknown> };
  // Code 1 marks success. Checking it here makes a failed set-up stop the test at once, not
  // surface later as a wrong list.
  expect(body.code).toBe(1);
  return body.data;
}

/** Orders 5001.. of the demo user: the first paid, the second cancelled, the rest unpaid. */
async function placeOrders(n: number): Promise<void> {
  // Awaited one by one so that the ids follow the loop. The two calls below name 5001 and 5002, so
  // n must be at least 2.
  for (let i = 0; i < n; i += 1) await call('works/creatOrders', { id: 301, type_status: 1 });
  await call('works/payOrder', { order_id: 5001, pay_status: 'money', pay_pwd: '123456', client: 'app', bank_id: '' });
  await call('works/callorder', { order_id: 5002 });
  stand.server.log.length = 0;
}

describe('OrderItemViewModel', () => {
  // Four orders give, newest first, 5004 and 5003 unpaid, 5002 cancelled and 5001 paid, hence 1,
  // 1, 3, 2 for the first tab. That tab sends an empty text and the others a number.
  it.each([
    ['0', '', ['1', '1', '3', '2']],
    ['1', 1, ['1', '1']],
    ['2', 2, ['2']],
    ['3', 3, ['3']],
  ])('tab %s sends "status" %j and lists those orders, newest first', async (tab, status, statuses) => {
    await placeOrders(4);
    const model = new OrderItemViewModel(tab);
    await model.initData();
    expect(sent(stand, 'works/orderlists')).toEqual([{ page: 1, limit: 15, status }]);
    expect(model.list.map((o) => o.status)).toEqual(statuses);
  });

  it('pages by 15 and ends when a page is short', async () => {
    // 18 orders less the paid and the cancelled one leave 16 unpaid: a full page of 15, then a
    // page of one.
    await placeOrders(18);
    const model = new OrderItemViewModel('1');
    await model.initData();
    expect(model.list).toHaveLength(15);
    await model.loadMore();
    expect(model.list).toHaveLength(16);
    expect(sent(stand, 'works/orderlists').at(-1)).toEqual({ page: 2, limit: 15, status: 1 });
  });

  it('shows the empty view without orders and the error view when the first page fails', async () => {
    const warn = captureConsole();
    const empty = new OrderItemViewModel('0');
    await empty.initData();
    expect(empty.viewState).toBe(ViewState.EMPTY);
    // Set after the first model has loaded, so only the second model's request fails.
    await stand.fault('works/orderlists', { kind: 'http500' });
    const failed = new OrderItemViewModel('0');
    await failed.initData();
    expect(failed.viewState).toBe(ViewState.ERROR_VIEW);
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  it('cancels an unpaid order, and a second time reports the refusal as a toast', async () => {
    const warn = captureConsole();
    await placeOrders(3);
    const model = new OrderItemViewModel('1');
    await model.initData();
    expect(model.list.map((o) => o.id)).toEqual([5003]);
    expect(await model.cancelOrder('5003')).toBe(true);
    // The id goes out as the string passed in, although the list holds numbers.
    expect(sent(stand, 'works/callorder')).toEqual([{ order_id: '5003' }]);
    await model.refresh();
    expect(model.viewState).toBe(ViewState.EMPTY);
    await new Promise((r) => setTimeout(r, 1100));
    // The order is already cancelled, so the service refuses with code 0; the model turns that
    // into false and the message reaches the toast.
    expect(await model.cancelOrder('5003')).toBe(false);
    expect(showToast).toHaveBeenCalledWith('订单无法取消');
    expect(logged(warn)).toContain('ServerException{code:0,message: 订单无法取消}');
  });
});
