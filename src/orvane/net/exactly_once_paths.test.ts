import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BaseViewModel } from '../../brumet/provider/base_view_model';
import { BankListBean } from '../bean/wallet_bean';
import { buyStandIn, sent } from '../ui/good/buy_test_setup';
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
import { captureConsole } from '../../test/console_capture';

vi.mock('../../brumet/utils/toast', () => ({ showToast: () => undefined }));

const stand = buyStandIn();
const models: BaseViewModel[] = [];
beforeAll(() => declareExactlyOncePaths());
afterEach(() => {
  vi.useRealTimers();
  models.splice(0).forEach((m) => m.dispose());
});

interface Action {
  model: BaseViewModel;
  /** The user's intent, from the model's side: what the page calls once its checks passed. */
  run: () => Promise<unknown>;
}

/** Every view-model action whose request must go out once per intent, with the path it sends. */
const ACTIONS: [name: string, path: ApiPath, make: () => Promise<Action> | Action][] = [
  ['GoodDetailViewModel.buy', 'works/creatOrders', () => {
    const model = new GoodDetailViewModel('50001');
    return { model, run: () => model.buy('50001') };
  }],
  ['HomeGoodDetailViewModel.buy', 'works/creatOrders', () => {
    const model = new HomeGoodDetailViewModel('3');
    return { model, run: () => model.buy('3') };
  }],
  ['BuyOrderDetailViewModel.payWx', 'works/payOrder', () => {
    const model = new BuyOrderDetailViewModel('5001');
    return { model, run: () => model.payWx('123456') };
  }],
  ['BuyOrderDetailViewModel.cancelOrder', 'works/callorder', () => {
    const model = new BuyOrderDetailViewModel('5001');
    return { model, run: () => model.cancelOrder() };
  }],
  ['OrderItemViewModel.cancelOrder', 'works/callorder', () => {
    const model = new OrderItemViewModel('0');
    return { model, run: () => model.cancelOrder('5001') };
  }],
  ['GoodsSellViewModel.sell', 'works/setSell', () => {
    const model = new GoodsSellViewModel('50001', new PirceBean('50', '47.5', '2.5'));
    return { model, run: () => model.sell() };
  }],
  ['GoodDetailViewModel.cancel', 'works/callSell', () => {
    const model = new GoodDetailViewModel('50001');
    return { model, run: () => model.cancel('50001') };
  }],
  ['CollectTabViewModel.cancel', 'works/callSell', () => {
    const model = new CollectTabViewModel();
    return { model, run: () => model.cancel('50001') };
  }],
  ['GiveViewModel.sell', 'works/setPresenterl', () => {
    const model = new GiveViewModel('50001', '0x00ab', '13900000000');
    return { model, run: () => model.sell('123456') };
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
    return { model, run: () => model.delete(0) };
  }],
  ['AuthViewModel.realName', 'user/setRealName', () => {
    const model = new AuthViewModel();
    return { model, run: () => model.realName('林晓', '110101199001011234') };
  }],
  ['SetPayPsdViewModel.payPsd', 'user/resetPaypwd', () => {
    const model = new SetPayPsdViewModel();
    return { model, run: () => model.payPsd('123456', '654321', '654321') };
  }],
  ['EditBindViewModel.register', 'user/changemobile', () => {
    const model = new EditBindViewModel();
    return { model, run: () => model.register('13912345678', '123456') };
  }],
];

describe('exactly-once actions', () => {
  it('the table names an action for every exactly-once path, and only those', () => {
    expect(new Set(ACTIONS.map(([, path]) => path))).toEqual(new Set(EXACTLY_ONCE_PATHS));
  });

  it.each(ACTIONS)('%s: a repeat while "%s" is in flight sends nothing; the next intent after the answer does', async (_name, path, make) => {
    // Several actions are refused by the stand-in's state (an order or item that is not the user's):
    // the guard holds for a refusal as for a success, and the refusal is logged as a service answer.
    const warn = captureConsole();
    const { model, run } = await make();
    models.push(model);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });

    const first = run();
    expect(model.isSubmitting).toBe(true);
    // Past the one-second duplicate window on the fake clock; the answer cannot have come yet,
    // since no HTTP round trip completes before this turn ends.
    vi.setSystemTime(Date.now() + 1300);
    expect(await run()).toBeFalsy();

    await first;
    expect(sent(stand, path)).toHaveLength(1);
    expect(model.isSubmitting).toBe(false);
    vi.setSystemTime(Date.now() + 1300);
    await run();
    expect(sent(stand, path)).toHaveLength(2);
    for (const [text] of warn.mock.calls) expect(String(text)).toMatch(/ERROR_VIEW-----↓↓↓↓↓↓↓↓↓↓----->\nServerException\{code:0,message: /);
  });
});
