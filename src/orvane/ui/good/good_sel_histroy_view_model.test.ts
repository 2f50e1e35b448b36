import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { productId } from '../../../../stand-in/fixtures/buy_goods';
import { GoodSelHistroyViewModel } from './good_sel_histroy_view_model';
import { sent, buyStandIn } from '../../../test/buy_test_setup';
import { captureConsole, logged } from '../../../test/console_capture';

vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

describe('GoodSelHistroyViewModel', () => {
  it('pages through the consignment log of one item, 15 rows a page', async () => {
    const id = String(productId('5', 0));
    const model = new GoodSelHistroyViewModel(id);
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.list).toHaveLength(15);
    await model.loadMore();
    // The second page adds 6 rows to the 15 already held, so loadMore appends and does not
    // replace.
    expect(model.list).toHaveLength(21);
    expect(model.list[20].type).toBe('7');
    expect(sent(stand, 'basic/pricelog')).toEqual([
      { page: 1, limit: 15, product_id: id },
      { page: 2, limit: 15, product_id: id },
    ]);
  });

  it('shows the error view when the first page fails', async () => {
    // The capture has to start before the load, because the exception is logged while initData
    // runs.
    const warn = captureConsole();
    const model = new GoodSelHistroyViewModel('1');
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('藏品不存在');
    expect(logged(warn)).toContain('ServerException{code:0,message: 藏品不存在}');
  });
});
