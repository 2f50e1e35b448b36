import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { productId } from '../../../../stand-in/fixtures/buy_goods';
import { GoodsBean } from '../../bean/good_detail_bean';
import { GoodsSellViewModel, PirceBean } from './goods_sell_view_model';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { captureConsole, logged } from '../../../test/console_capture';
import { HoldingsWatch } from '../../util/holdings_mark';

/**
 * Hoisted because vi.mock is moved above the imports and ordinary constants; its factory needs
 * this array to exist. The tests share it, so those that check toasts empty it in place first.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const stand = buyStandIn();
const HELD = String(productId('4', 1));

function withRatio(ratio: number): GoodsSellViewModel {
  // Fills goodsBean directly, so the price tests need no initData and send no request.
  const model = new GoodsSellViewModel(HELD);
  model.goodsBean = GoodsBean.fromJson({ ratio, show_ratio: String(ratio * 100) });
  return model;
}

const values = (m: GoodsSellViewModel): string[] => [m.pirceBean.sellPrice, m.pirceBean.income, m.pirceBean.fee];
const ZERO = ['0.00', '0.00', '0.00'];

describe('GoodsSellViewModel.onPirceChange', () => {
  // The fee is rounded half up to two decimals and the income is the exact rest. For 100.50 at
  // 0.05 the fee is 5.025, rounded to 5.03, which leaves 95.47. For 0.01 the fee of 0.0005 rounds
  // to 0, so the seller keeps 0.01. At ratio 1 the income is 0, which is not above zero, so all
  // three texts are reset.
  it.each([
    [0.05, '100', ['100', '95', '5']],
    [0.05, '0.1', ['0.1', '0.09', '0.01']],
    [0.05, '100.50', ['100.5', '95.47', '5.03']],
    [0.05, '0.01', ['0.01', '0.01', '0']],
    [0.05, '0', ZERO],
    [0.05, '0.00', ZERO],
    [0.05, '-5', ZERO],
    [0.05, '0.', ZERO],
    [0, '88.8', ['88.8', '88.8', '0']],
    [1, '10', ZERO],
  ])('ratio %s, price "%s" gives price, income, fee %j', (ratio, text, expected) => {
    const model = withRatio(ratio);
    model.onPirceChange(text);
    expect(values(model)).toEqual(expected);
  });

  it.each(['', '-', '.', '-.'])('goes back to zero from a typed price when the text becomes "%s"', (text) => {
    const model = withRatio(0.05);
    const notified = vi.fn();
    model.addListener(notified);
    model.onPirceChange('20');
    expect(values(model)).toEqual(['20', '19', '1']);
    // This path returns early in onPirceChange but must still notify, hence two notifications for
    // two calls.
    model.onPirceChange(text);
    expect(model.pirceBean).toEqual(PirceBean.zero());
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('GoodsSellViewModel against the service', () => {
  it('loads the item and lists it at the shortest text of the typed price', async () => {
    toasts.length = 0;
    const model = new GoodsSellViewModel(HELD);
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.goodsBean?.ratio).toBe(0.05);
    expect(model.goodsBean?.show_ratio).toBe('5');
    model.onPirceChange('100.50');
    // Created before sell, so that take reports a change made by this sale.
    const holdings = new HoldingsWatch();
    await expect(model.sell()).resolves.toBe(true);
    expect(holdings.take()).toBe(true);
    expect(sent(stand, 'works/getSell')).toEqual([{ product_id: HELD }]);
    expect(sent(stand, 'works/setSell')).toEqual([{ product_id: HELD, sellprice: '100.5' }]);
    expect(((await stand.control('product', { id: HELD })) as { status: string }).status).toBe('5');
    expect(model.isDialogLoading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('sends "0.00" for a price without income; the refusal is toasted and the result is false', async () => {
    const warn = captureConsole();
    toasts.length = 0;
    const model = new GoodsSellViewModel(HELD);
    await model.initData();
    // The fee is -0.15 and the income -2.85, so the held price falls back to "0.00". sell does not
    // check it and sends it as it stands; the refusal comes from the service.
    model.onPirceChange('-3');
    const holdings = new HoldingsWatch();
    await expect(model.sell()).resolves.toBe(false);
    expect(holdings.take()).toBe(false);
    expect(sent(stand, 'works/setSell')).toEqual([{ product_id: HELD, sellprice: '0.00' }]);
    expect(toasts).toEqual(['请输入正确的出售价格']);
    expect(model.isDialogLoading).toBe(false);
    expect(logged(warn)).toContain('ServerException{code:0,message: 请输入正确的出售价格}');
  });

  it('shows the error view when the item cannot be loaded', async () => {
    const warn = captureConsole();
    const model = new GoodsSellViewModel(String(productId('4', 0)));
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('不是您的藏品');
    // The data callback did not run, so no bean was set.
    expect(model.goodsBean).toBeUndefined();
    expect(logged(warn)).toContain('ServerException{code:0,message: 不是您的藏品}');
  });
});
