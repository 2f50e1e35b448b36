import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BaseViewModel } from '../../brumet/provider/base_view_model';
import { inFlight } from '../../brumet/provider/in_flight';
import { productId } from '../../../stand-in/fixtures/buy_goods';
import { RECIPIENTS } from '../../../stand-in/routes/trade';
import { BankListBean } from '../bean/wallet_bean';
import { buyStandIn, DEMO, sent, smsCode } from '../../test/buy_test_setup';
import { GoodDetailViewModel } from '../ui/good/good_detail_view_model';
import { HomeGoodDetailViewModel } from '../ui/good/home_good_detail_view_model';
import { GoodsSellViewModel, PirceBean } from '../ui/good/goods_sell_view_model';
import { GiveViewModel } from '../ui/good/give_view_model';
import { BuyOrderDetailViewModel } from '../ui/order/buy_order_detail_view_model';
import { OrderItemViewModel } from '../ui/order/order_item_view_model';
import { CollectTabViewModel } from '../ui/tab/collect_tab_view_model';
import { WithDrawViewModel } from '../ui/user/withdraw_view_model';
import { BankAddViewModel } from '../ui/user/bank_add_view_model';
import { BankListViewModel } from '../ui/user/bank_list_view_model';
import { AuthViewModel } from '../ui/user/auth_view_model';
import { SetPayPsdViewModel } from '../ui/auth/set_pay_psd_view_model';
import { EditBindViewModel } from '../ui/auth/edit_bind_view_model';
import type { ApiPath } from './api_paths';
import { declareExactlyOncePaths, EXACTLY_ONCE_PATHS, LOST_ANSWER, unknownOutcomeText, type ExactlyOncePath } from './exactly_once_paths';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../brumet/utils/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const stand = buyStandIn();
const models: BaseViewModel[] = [];
beforeAll(() => declareExactlyOncePaths());
afterEach(() => {
  toasts.length = 0;
  models.splice(0).forEach((m) => m.dispose());
});

const ON_SALE = String(productId('5', 0));
const MINE_ON_SALE = String(productId('5', 1));
const HELD = String(productId('4', 1));
const DEMO_MOBILE = '13800138000';
const NEW_MOBILE = '13912345678';

const own = <T extends BaseViewModel>(m: T): T => {
  models.push(m);
  return m;
};

/** Waits out the one-second guard against a repeated request of one path. */
const pastDuplicateWindow = (): Promise<void> => new Promise((r) => setTimeout(r, 1050));

async function newOrder(): Promise<string> {
  const detail = own(new GoodDetailViewModel(ON_SALE));
  await detail.getDetail();
  return (await detail.buy(ON_SALE)) ?? '';
}

interface Case {
  model: BaseViewModel;
  run: () => Promise<unknown>;
  /** What the service shows once the intent took effect. */
  effect: () => Promise<unknown>;
}

type Row = [name: string, path: ExactlyOncePath, checkPath: ApiPath | undefined, make: () => Promise<Case>];

const ordersOf = async (): Promise<unknown[]> =>
  ((await stand.control('order', { id: 5001 })) as { error?: string }).error === undefined ? [await stand.control('order', { id: 5001 })] : [];
const productStatus = async (id: string): Promise<unknown> => ((await stand.control('product', { id })) as { status: string; user_id: number }).status;
const productHolder = async (id: string): Promise<unknown> => ((await stand.control('product', { id })) as { user_id: number }).user_id;
const orderStatus = async (id: string): Promise<unknown> => ((await stand.control('order', { id: Number(id) })) as { status: string }).status;
const cards = async (): Promise<unknown> => ((await stand.control('bankCards', {})) as { card: string }[]).map((c) => c.card);
const userRecord = async (): Promise<Record<string, unknown>> => {
  const res = await fetch(`${stand.apiUrl}user/getUserinfo`, { headers: { token: DEMO.token } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
};

/** Every exactly-once action, the path its check asks (none: nothing can tell) and what it changes. */
const ROWS: Row[] = [
  ['GoodDetailViewModel.buy', 'works/creatOrders', 'works/orderlists', async () => {
    const model = own(new GoodDetailViewModel(ON_SALE));
    await model.getDetail();
    return { model, run: () => model.buy(ON_SALE), effect: ordersOf };
  }],
  ['HomeGoodDetailViewModel.buy', 'works/creatOrders', 'works/orderlists', async () => {
    const model = own(new HomeGoodDetailViewModel('301'));
    await model.initData();
    return { model, run: () => model.buy('301'), effect: ordersOf };
  }],
  ['BuyOrderDetailViewModel.payWx (balance)', 'works/payOrder', 'works/orderinfo', async () => {
    const model = own(new BuyOrderDetailViewModel(await newOrder()));
    await model.initData();
    model.payType = 0;
    return { model, run: () => model.payWx('123456'), effect: () => orderStatus(model.id) };
  }],
  ['BuyOrderDetailViewModel.cancelOrder', 'works/callorder', 'works/orderinfo', async () => {
    const model = own(new BuyOrderDetailViewModel(await newOrder()));
    await model.initData();
    return { model, run: () => model.cancelOrder(), effect: () => orderStatus(model.id) };
  }],
  ['OrderItemViewModel.cancelOrder', 'works/callorder', 'works/orderinfo', async () => {
    const id = await newOrder();
    const model = own(new OrderItemViewModel('0'));
    return { model, run: () => model.cancelOrder(id), effect: () => orderStatus(id) };
  }],
  ['GoodsSellViewModel.sell', 'works/setSell', 'basic/productInfo', async () => {
    const model = own(new GoodsSellViewModel(HELD, new PirceBean('50', '47.5', '2.5')));
    return { model, run: () => model.sell(), effect: () => productStatus(HELD) };
  }],
  ['GoodDetailViewModel.cancel', 'works/callSell', 'basic/productInfo', async () => {
    const model = own(new GoodDetailViewModel(MINE_ON_SALE));
    return { model, run: () => model.cancel(MINE_ON_SALE), effect: () => productStatus(MINE_ON_SALE) };
  }],
  ['CollectTabViewModel.cancel', 'works/callSell', 'basic/productInfo', async () => {
    const model = own(new CollectTabViewModel());
    return { model, run: () => model.cancel(MINE_ON_SALE), effect: () => productStatus(MINE_ON_SALE) };
  }],
  ['GiveViewModel.sell', 'works/setPresenterl', 'basic/productInfo', async () => {
    const model = own(new GiveViewModel(HELD));
    await model.getTargetUser(RECIPIENTS[0].mobile);
    const code = await smsCode(stand, DEMO_MOBILE, 'usermobile');
    return { model, run: () => model.sell(code), effect: () => productHolder(HELD) };
  }],
  ['WithDrawViewModel.withdraw', 'wallet/setWithdraw', 'wallet/withdrawLog', async () => {
    await stand.control('bankCards', { cards: [{ id: 401, name: '中国工商银行', address: '北京分行', card: '6222020200112233445', mobile: DEMO_MOBILE, certName: '' }] });
    const model = own(new WithDrawViewModel());
    await model.initData();
    model.bankBean = new BankListBean({ id: 401, name: '中国工商银行', address: '', card: '6222020200112233445', mobile: '', certName: '' });
    return { model, run: () => model.withdraw('123456', '150'), effect: async () => (await stand.control('wallet', {})) as unknown };
  }],
  ['BankAddViewModel.addBank', 'user/setBank', 'user/bankLists', async () => {
    const model = own(new BankAddViewModel());
    return { model, run: () => model.addBank('建设银行', '6217000011112222', '北京分行', DEMO_MOBILE), effect: cards };
  }],
  ['BankListViewModel.delete', 'user/delBank', 'user/bankLists', async () => {
    await stand.control('bankCards', { cards: [{ id: 401, name: '中国工商银行', address: '北京分行', card: '6222020200112233445', mobile: DEMO_MOBILE, certName: '' }] });
    const model = own(new BankListViewModel());
    await model.initData();
    const run = async (): Promise<boolean> => {
      await model.delete(0);
      return model.list.length === 0;
    };
    return { model, run, effect: cards };
  }],
  ['AuthViewModel.realName', 'user/setRealName', 'user/getUserinfo', async () => {
    await stand.control('userRecord', { is_realname: 0, certName: '', certNo: '' });
    const model = own(new AuthViewModel());
    return { model, run: () => model.realName('林晓', '110101199001011234'), effect: async () => (await userRecord()).is_realname };
  }],
  ['EditBindViewModel.register', 'user/changemobile', 'user/getUserinfo', async () => {
    const code = await smsCode(stand, NEW_MOBILE, 'changemobile');
    const model = own(new EditBindViewModel());
    return { model, run: () => model.register(NEW_MOBILE, code), effect: async () => (await userRecord()).mobile };
  }],
  ['SetPayPsdViewModel.payPsd', 'user/resetPaypwd', undefined, async () => {
    const code = await smsCode(stand, DEMO_MOBILE, 'usermobile');
    const model = own(new SetPayPsdViewModel());
    return { model, run: () => model.payPsd(code, '654321', '654321'), effect: async () => (await userRecord()).have_paypwd };
  }],
];

describe('an exactly-once request whose answer is lost', () => {
  it('every exactly-once path is in the table', () => {
    expect(new Set(ROWS.map(([, path]) => path))).toEqual(new Set(EXACTLY_ONCE_PATHS));
    expect(new Set(Object.keys(LOST_ANSWER))).toEqual(new Set(EXACTLY_ONCE_PATHS));
  });

  const checked = ROWS.filter(([, , checkPath]) => checkPath !== undefined);

  it.each(checked)('%s: the service acted ("%s"), the answer was dropped; asking "%s" shows it done', async (_n, path, checkPath, make) => {
    const { model, run } = await make();
    await stand.fault(path, { kind: 'actDrop', times: 1 });
    const result = await run();
    expect(result).toBeTruthy();
    expect(sent(stand, path)).toHaveLength(1);
    expect(sent(stand, checkPath as string).length).toBeGreaterThan(0);
    expect(toasts).not.toContain('网络异常');
    expect(model.isSubmitting).toBe(false);
    expect(model.isOutcomeUnknown(path)).toBe(false);
    expect(inFlight.has(path)).toBe(false);
  });

  it.each(checked)('%s: the request failed before the service acted ("%s"); the user is told and may try again', async (_n, path, _c, make) => {
    const { model, run, effect } = await make();
    const before = await effect();
    await stand.fault(path, { kind: 'http500', times: 1 });
    expect(await run()).toBeFalsy();
    expect(await effect()).toEqual(before);
    expect(toasts).toEqual([LOST_ANSWER[path].notDone]);
    expect(model.isOutcomeUnknown(path)).toBe(false);
    await pastDuplicateWindow();
    expect(await run()).toBeTruthy();
    expect(sent(stand, path)).toHaveLength(2);
  });

  it.each(checked)('%s: neither "%s" nor its check "%s" answers; the outcome stays unknown and the action is not sent again', async (_n, path, checkPath, make) => {
    const { model, run } = await make();
    await stand.fault(path, { kind: 'actDrop', times: 1 });
    await stand.fault(checkPath as string, { kind: 'http500' });
    expect(await run()).toBeFalsy();
    expect(toasts).toEqual([unknownOutcomeText(path)]);
    expect(unknownOutcomeText(path)).toContain(LOST_ANSWER[path].lookAt);
    expect(model.isOutcomeUnknown(path)).toBe(true);
    expect(model.outcomeNotice).toBe(unknownOutcomeText(path));
    await stand.fault(checkPath as string, null);
    await pastDuplicateWindow();
    expect(await run()).toBeFalsy();
    expect(sent(stand, path)).toHaveLength(1);
  });

  it('the payment password: nothing can tell, so the user is told so and may send it again', async () => {
    const [, path, , make] = ROWS.find(([, p]) => p === 'user/resetPaypwd') as Row;
    const { model, run } = await make();
    await stand.fault(path, { kind: 'actDrop', times: 1 });
    expect(await run()).toBeFalsy();
    expect(toasts).toEqual(['网络异常，无法确认支付密码是否已设置，可再次提交']);
    expect(model.isOutcomeUnknown(path)).toBe(false);
  });

  it('a list pulled down shows the service state again, and its actions may be sent again', async () => {
    const id = await newOrder();
    const model = own(new OrderItemViewModel('1'));
    await model.refresh();
    await stand.fault('works/callorder', { kind: 'actDrop', times: 1 });
    await stand.fault('works/orderinfo', { kind: 'http500', times: 1 });
    await model.cancelOrder(id);
    expect(model.isOutcomeUnknown('works/callorder')).toBe(true);
    await model.refresh();
    expect(model.isOutcomeUnknown('works/callorder')).toBe(false);
    expect(model.list).toEqual([]);
  });
});
