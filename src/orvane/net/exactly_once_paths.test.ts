import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BaseViewModel } from '../../brumet/provider/base_view_model';
import { BankListBean } from '../bean/wallet_bean';
import { productId } from '../../../stand-in/fixtures/buy_goods';
import { RECIPIENTS } from '../../../stand-in/routes/trade';
import { buyStandIn, sent, smsCode } from '../../test/buy_test_setup';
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
import { declareExactlyOncePaths, EXACTLY_ONCE_PATHS } from './exactly_once_paths';
import { captureConsole, logged } from '../../test/console_capture';

vi.mock('../../brumet/utils/toast', () => ({ showToast: () => undefined }));

const stand = buyStandIn();
const models: BaseViewModel[] = [];
beforeAll(() => declareExactlyOncePaths());
afterEach(() => {
  vi.useRealTimers();
  models.splice(0).forEach((m) => m.dispose());
});

const DEMO_MOBILE = '13800138000';
/** An item on sale by another collector, one the demo user holds, and one the demo user has on sale. */
const FOR_SALE = String(productId('5', 0));
const HELD = String(productId('4', 1));
const ON_SALE = String(productId('5', 1));

/** A new order of the demo user, waiting for payment. */
async function newOrder(): Promise<string> {
  const detail = new GoodDetailViewModel(FOR_SALE);
  await detail.getDetail();
  const id = await detail.buy(FOR_SALE);
  detail.dispose();
  if (id === undefined) throw new Error('no order');
  return id;
}

interface Action {
  model: BaseViewModel;
  /** The user's intent, from the model's side: what the page calls once its checks passed. */
  run: () => Promise<unknown>;
  /** Whether the service took the intent, for an action that answers nothing (by default: what `run` gave). */
  took?: (answer: unknown) => boolean;
}

/** Every view-model action whose request must go out once per intent, with the path it sends. */
const ACTIONS: [name: string, path: ApiPath, make: () => Promise<Action> | Action][] = [
  ['GoodDetailViewModel.buy', 'works/creatOrders', async () => {
    const model = new GoodDetailViewModel(FOR_SALE);
    await model.getDetail();
    return { model, run: () => model.buy(FOR_SALE) };
  }],
  ['HomeGoodDetailViewModel.buy', 'works/creatOrders', async () => {
    const model = new HomeGoodDetailViewModel('301');
    await model.initData();
    return { model, run: () => model.buy('301') };
  }],
  ['BuyOrderDetailViewModel.payWx', 'works/payOrder', async () => {
    const model = new BuyOrderDetailViewModel(await newOrder());
    await model.initData();
    return { model, run: () => model.payWx('') };
  }],
  ['BuyOrderDetailViewModel.cancelOrder', 'works/callorder', async () => {
    const model = new BuyOrderDetailViewModel(await newOrder());
    return { model, run: () => model.cancelOrder() };
  }],
  ['OrderItemViewModel.cancelOrder', 'works/callorder', async () => {
    const id = await newOrder();
    const model = new OrderItemViewModel('0');
    return { model, run: () => model.cancelOrder(id) };
  }],
  ['GoodsSellViewModel.sell', 'works/setSell', async () => {
    const model = new GoodsSellViewModel(HELD, new PirceBean('50', '47.5', '2.5'));
    await model.initData();
    return { model, run: () => model.sell() };
  }],
  ['GoodDetailViewModel.cancel', 'works/callSell', () => {
    const model = new GoodDetailViewModel(ON_SALE);
    return { model, run: () => model.cancel(ON_SALE) };
  }],
  ['CollectTabViewModel.cancel', 'works/callSell', () => {
    const model = new CollectTabViewModel();
    return { model, run: () => model.cancel(ON_SALE) };
  }],
  ['GiveViewModel.sell', 'works/setPresenterl', async () => {
    const model = new GiveViewModel(HELD);
    await model.getTargetUser(RECIPIENTS[0].mobile);
    const code = await smsCode(stand, DEMO_MOBILE, 'usermobile');
    return { model, run: () => model.sell(code) };
  }],
  ['WithDrawViewModel.withdraw', 'wallet/setWithdraw', () => {
    const model = new WithDrawViewModel();
    model.bankBean = new BankListBean({ id: 401, name: '中国工商银行', address: '', card: '6222020200112233445', mobile: '', certName: '' });
    return { model, run: () => model.withdraw('123456', '100') };
  }],
  ['BankAddViewModel.addBank', 'user/setBank', () => {
    const model = new BankAddViewModel();
    return { model, run: () => model.addBank('建设银行', '6217000011112222', '北京分行', '13800138000') };
  }],
  ['BankListViewModel.delete', 'user/delBank', async () => {
    const model = new BankListViewModel();
    await model.initData();
    return { model, run: () => model.delete(0), took: () => model.list.length === 1 };
  }],
  ['AuthViewModel.realName', 'user/setRealName', async () => {
    await stand.control('userRecord', { is_realname: 0, certName: '', certNo: '' });
    const model = new AuthViewModel();
    return { model, run: () => model.realName('林晓', '110101199001011234') };
  }],
  ['SetPayPsdViewModel.payPsd', 'user/resetPaypwd', async () => {
    const code = await smsCode(stand, DEMO_MOBILE, 'usermobile');
    const model = new SetPayPsdViewModel();
    return { model, run: () => model.payPsd(code, '654321', '654321') };
  }],
  ['EditBindViewModel.register', 'user/changemobile', async () => {
    const code = await smsCode(stand, '13912345678', 'changemobile');
    const model = new EditBindViewModel();
    return { model, run: () => model.register('13912345678', code) };
  }],
];

describe('exactly-once actions', () => {
  it('the table names an action for every exactly-once path, and only those', () => {
    expect(new Set(ACTIONS.map(([, path]) => path))).toEqual(new Set(EXACTLY_ONCE_PATHS));
  });

  it.each(ACTIONS)('%s: a repeat while "%s" is in flight sends nothing; the next intent after the answer does', async (_name, path, make) => {
    const warn = captureConsole();
    const { model, run, took = (answer: unknown) => Boolean(answer) } = await make();
    models.push(model);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });

    const first = run();
    expect(model.isSubmitting).toBe(true);
    // Past the one-second duplicate window on the fake clock; the answer cannot have come yet,
    // since no HTTP round trip completes before this turn ends.
    vi.setSystemTime(Date.now() + 1300);
    expect(await run()).toBeFalsy();

    // the first intent is one the service takes
    expect(took(await first)).toBe(true);
    expect(logged(warn)).toBe('');
    expect(sent(stand, path)).toHaveLength(1);
    expect(model.isSubmitting).toBe(false);
    vi.setSystemTime(Date.now() + 1300);
    await run();
    expect(sent(stand, path)).toHaveLength(2);
    // the repeat may be refused (the order is cancelled, the item given): only as a service answer
    for (const [text] of warn.mock.calls) expect(String(text)).toMatch(/ERROR_VIEW-----↓↓↓↓↓↓↓↓↓↓----->\nServerException\{code:0,message: /);
  });
});
