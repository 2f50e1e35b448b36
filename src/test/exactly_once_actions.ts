import type { BaseViewModel } from '../brumet/provider/base_view_model';
import { productId } from '../../stand-in/fixtures/buy_goods';
import { RECIPIENTS } from '../../stand-in/routes/trade';
import { BankListBean } from '../orvane/bean/wallet_bean';
import type { ApiPath, ExactlyOncePath } from '../orvane/net/api_paths';
import { DEMO, smsCode } from './buy_test_setup';
import { GoodDetailViewModel } from '../orvane/ui/good/good_detail_view_model';
import { HomeGoodDetailViewModel } from '../orvane/ui/good/home_good_detail_view_model';
import { GoodsSellViewModel, PirceBean } from '../orvane/ui/good/goods_sell_view_model';
import { GiveViewModel } from '../orvane/ui/good/give_view_model';
import { BuyOrderDetailViewModel } from '../orvane/ui/order/buy_order_detail_view_model';
import { OrderItemViewModel } from '../orvane/ui/order/order_item_view_model';
import { CollectTabViewModel } from '../orvane/ui/tab/collect_tab_view_model';
import { WithDrawViewModel } from '../orvane/ui/user/withdraw_view_model';
import { BankAddViewModel } from '../orvane/ui/user/bank_add_view_model';
import { BankListViewModel } from '../orvane/ui/user/bank_list_view_model';
import { AuthViewModel } from '../orvane/ui/user/auth_view_model';
import { SetPayPsdViewModel } from '../orvane/ui/auth/set_pay_psd_view_model';
import { EditBindViewModel } from '../orvane/ui/auth/edit_bind_view_model';
import type { useStandIn } from './stand_in';

/**
 * Taken from the return type of `useStandIn`, so it follows that fixture; the import is type-only
 * and adds no run-time dependency on its module.
 */
type Stand = ReturnType<typeof useStandIn>;

/** One user intent, ready to send from its model. */
export interface Action {
  /**
   * The same instance `run` acts on, so state read from it after a run belongs to that intent.
   */
  model: BaseViewModel;
  /** What the page calls once its own checks passed; truthy when the service took it. */
  run: () => Promise<unknown>;
  /** What the service shows of the intent's effect. */
  effect: () => Promise<unknown>;
}

/** The action's name, its path, the path its check asks after a lost answer (none: nothing can tell), and its set-up. */
export type ActionRow = [name: string, path: ExactlyOncePath, checkPath: ApiPath | undefined, make: () => Promise<Action>];

/** An item on sale by another collector, one the demo user has on sale, and one the demo user holds. */
const ON_SALE = String(productId('5', 0));
/**
 * Both `works/callSell` rows cancel the sale of this one item.
 */
const MINE_ON_SALE = String(productId('5', 1));
/**
 * Used by the sell row, which watches its status, and by the give row, which watches its holder.
 */
const HELD = String(productId('4', 1));
const DEMO_MOBILE = '13800138000';
export const NEW_MOBILE = '13912345678';
/**
 * Assigned straight to the withdrawal model, so that row does not depend on picking a card from a
 * loaded list.
 */
const CARD = new BankListBean({ id: 401, name: '中国工商银行', address: '', card: '6222020200112233445', mobile: '', certName: '' });

/**
 * Every view-model action whose request goes out once per intent, against the stand-in of the
 * test file; `own` keeps each model for the file to dispose.
 */
export function exactlyOnceActions(stand: Stand, own: <T extends BaseViewModel>(m: T) => T): ActionRow[] {
  // Order ids travel as strings in the models but are sent as numbers to this control; the product
  // controls below take the string as it is.
  const orderStatus = async (id: string): Promise<unknown> => ((await stand.control('order', { id: Number(id) })) as { status: string }).status;
  const productStatus = async (id: string): Promise<unknown> => ((await stand.control('product', { id })) as { status: string }).status;
  const productHolder = async (id: string): Promise<unknown> => ((await stand.control('product', { id })) as { user_id: number }).user_id;
  const cards = async (): Promise<unknown> => ((await stand.control('bankCards', {})) as { card: string }[]).map((c) => c.card);
  const orders = async (): Promise<unknown> => ((await stand.control('order', { id: 5001 })) as { error?: string }).error === undefined;
  // Reads the record by a plain fetch with the demo token, so the result does not depend on the
  // request client or on any model's copy. The rows below each pick one field from it.
  const userRecord = async (): Promise<Record<string, unknown>> => {
    const res = await fetch(`${stand.apiUrl}user/getUserinfo`, { headers: { token: DEMO.token } });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
  // Sends a real `works/creatOrders` request during set-up, before the action under test. Throwing
  // on a missing id stops the row there instead of letting it pay or cancel an order that does not
  // exist.
  const newOrder = async (): Promise<string> => {
    const detail = own(new GoodDetailViewModel(ON_SALE));
    await detail.getDetail();
    const id = await detail.buy(ON_SALE);
    if (id === undefined) throw new Error('no order');
    return id;
  };

  return [
    ['GoodDetailViewModel.buy', 'works/creatOrders', 'works/orderlists', async () => {
      const model = own(new GoodDetailViewModel(ON_SALE));
      await model.getDetail();
      return { model, run: () => model.buy(ON_SALE), effect: orders };
    }],
    ['HomeGoodDetailViewModel.buy', 'works/creatOrders', 'works/orderlists', async () => {
      const model = own(new HomeGoodDetailViewModel('301'));
      await model.initData();
      return { model, run: () => model.buy('301'), effect: orders };
    }],
    ['BuyOrderDetailViewModel.payWx (balance)', 'works/payOrder', 'works/orderinfo', async () => {
      const model = own(new BuyOrderDetailViewModel(await newOrder()));
      await model.initData();
      // Set after `initData`, so the payment uses 0 whatever loading left in the field.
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
      // The three amounts agree with each other: 47.5 + 2.5 = 50.
      const model = own(new GoodsSellViewModel(HELD, new PirceBean('50', '47.5', '2.5')));
      await model.initData();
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
      // `sell` is given only the code, so the recipient has to be looked up on the model first.
      await model.getTargetUser(RECIPIENTS[0].mobile);
      const code = await smsCode(stand, DEMO_MOBILE, 'usermobile');
      return { model, run: () => model.sell(code), effect: () => productHolder(HELD) };
    }],
    ['WithDrawViewModel.withdraw', 'wallet/setWithdraw', 'wallet/withdrawLog', async () => {
      const model = own(new WithDrawViewModel());
      await model.initData();
      model.bankBean = CARD;
      // Returns the whole wallet answer, so a change in any part of it shows when two readings are
      // compared.
      return { model, run: () => model.withdraw('123456', '150'), effect: async () => (await stand.control('wallet', {})) as unknown };
    }],
    ['BankAddViewModel.addBank', 'user/setBank', 'user/bankLists', async () => {
      const model = own(new BankAddViewModel());
      return { model, run: () => model.addBank('建设银行', '6217000011112222', '北京分行', DEMO_MOBILE), effect: cards };
    }],
    ['BankListViewModel.delete', 'user/delBank', 'user/bankLists', async () => {
      const model = own(new BankListViewModel());
      await model.initData();
      // Success is judged by the list getting shorter, so the length must be read before the
      // await. With three cards, a deletion that leaves two gives 2 < 3, true; a refused one gives
      // 3 < 3, false. An empty list can only give false.
      const run = async (): Promise<boolean> => {
        const before = model.list.length;
        await model.delete(0);
        return model.list.length < before;
      };
      return { model, run, effect: cards };
    }],
    ['AuthViewModel.realName', 'user/setRealName', 'user/getUserinfo', async () => {
      // Puts the demo user back to not verified, so that `is_realname` has a change to show.
      await stand.control('userRecord', { is_realname: 0, certName: '', certNo: '' });
      const model = own(new AuthViewModel());
      return { model, run: () => model.realName('林晓', '110101199001011234'), effect: async () => (await userRecord()).is_realname };
    }],
    ['EditBindViewModel.register', 'user/changemobile', 'user/getUserinfo', async () => {
      // The code is requested for the new number, the same one `register` submits, and under the
      // `changemobile` event rather than `usermobile`.
      const code = await smsCode(stand, NEW_MOBILE, 'changemobile');
      const model = own(new EditBindViewModel());
      return { model, run: () => model.register(NEW_MOBILE, code), effect: async () => (await userRecord()).mobile };
    }],
    ['SetPayPsdViewModel.payPsd', 'user/resetPaypwd', undefined, async () => {
      const code = await smsCode(stand, DEMO_MOBILE, 'usermobile');
      const model = own(new SetPayPsdViewModel());
      // The second and third arguments are the same password entered twice; the code before them
      // was sent to the demo user's current number.
      return { model, run: () => model.payPsd(code, '654321', '654321'), effect: async () => (await userRecord()).have_paypwd };
    }],
  ];
}
