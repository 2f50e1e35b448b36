import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { showToast } from '../../../brumet/utils/toast';
import { productId } from '../../../../stand-in/fixtures/buy_goods';
import { GoodDetailViewModel } from './good_detail_view_model';
import { sent, buyStandIn } from '../../../test/buy_test_setup';
import { captureConsole, logged } from '../../../test/console_capture';
import { HoldingsWatch } from '../../util/holdings_mark';

vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();
/**
 * Both items are on sale; the first belongs to someone else and the second to the signed-in user,
 * so buying the second and taking off the first are refused.
 */
const ON_SALE = String(productId('5', 0));
const MINE_ON_SALE = String(productId('5', 1));

describe('GoodDetailViewModel', () => {
  it('loads the item in the view the first time, by its id', async () => {
    const model = new GoodDetailViewModel(ON_SALE);
    const states: ViewState[] = [];
    // The listener is added before initData, or the LOADING_VIEW state would be missed.
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    expect(states).toEqual([ViewState.LOADING_VIEW, ViewState.SUCCESS]);
    expect(model.detail?.status).toBe('5');
    expect(model.detail?.canBuy).toBe(true);
    expect(sent(stand, 'basic/productInfo')).toEqual([{ id: ON_SALE }]);
  });

  it('shows the error view when the first load fails, and keeps the item with a toast when a reload fails', async () => {
    const warn = captureConsole();
    const first = new GoodDetailViewModel(ON_SALE);
    // The fault is used up by one request, so the second model below loads normally.
    await stand.fault('basic/productInfo', { kind: 'code0', msg: '藏品已下线', times: 1 });
    await first.initData();
    expect(first.viewState).toBe(ViewState.ERROR_VIEW);
    expect(first.errorMsg?.message).toBe('藏品已下线');

    const model = new GoodDetailViewModel(ON_SALE);
    await model.initData();
    const shown = model.detail;
    await stand.fault('basic/productInfo', { kind: 'http500', times: 1 });
    // This reload is not forced, so the clock moves on 1.5 seconds to keep the duplicate guard
    // from dropping it as a repeat of the load just made.
    vi.setSystemTime(Date.now() + 1500);
    await model.getDetail();
    vi.useRealTimers();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    // Identity is compared, not content: a failed answer must not reach the callback that replaces
    // the detail.
    expect(model.detail).toBe(shown);
    expect(showToast).toHaveBeenLastCalledWith('网络异常');
    expect(logged(warn)).toContain('ServerException{code:0,message: 藏品已下线}');
  });

  it('creates an order with the type of the detail and hands back its id as text', async () => {
    const model = new GoodDetailViewModel(ON_SALE);
    await model.initData();
    const orderId = await model.buy(ON_SALE);
    expect(orderId).toMatch(/^\d+$/);
    // The type_status of 2 comes from the loaded detail; without initData the model would send 0.
    expect(sent(stand, 'works/creatOrders')).toEqual([{ id: ON_SALE, type_status: 2 }]);
  });

  it('hands back nothing and toasts the message when the order is refused', async () => {
    const warn = captureConsole();
    const model = new GoodDetailViewModel(MINE_ON_SALE);
    await model.initData();
    expect(await model.buy(MINE_ON_SALE)).toBeUndefined();
    expect(showToast).toHaveBeenLastCalledWith('不能购买自己的藏品');
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(logged(warn)).toContain('ServerException{code:0,message: 不能购买自己的藏品}');
  });

  it('takes an own item off sale', async () => {
    const warn = captureConsole();
    const model = new GoodDetailViewModel(MINE_ON_SALE);
    // The watch starts before the action so that it sees the mark a confirmed take-off sets.
    const holdings = new HoldingsWatch();
    expect(await model.cancel(MINE_ON_SALE)).toBe(true);
    expect(holdings.take()).toBe(true);
    expect(sent(stand, 'works/callSell')).toEqual([{ product_id: MINE_ON_SALE }]);
    await model.initData();
    expect(model.detail?.status).toBe('4');
    // A refusal must set no mark. The earlier take consumed the first one, so the false below
    // proves that nothing new was added.
    expect(await new GoodDetailViewModel(ON_SALE).cancel(ON_SALE)).toBe(false);
    expect(holdings.take()).toBe(false);
    expect(logged(warn)).toContain('ServerException{code:0,message: 不是您的藏品}');
  });
});
