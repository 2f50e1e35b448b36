import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { ComposeListViewModel } from './compose_list_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

// Vitest hoists this call above the imports, so the view model code already gets the silent toast
// when it loads.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

describe('ComposeListViewModel', () => {
  it.each([
    ['works on offer', 75],
    ['no works', 0],
  ])('asks for the works list and, with %s, settles on the empty view', async (_name, works) => {
    await stand.control('browse', { works });
    const model = new ComposeListViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.EMPTY);
    expect(model.list).toEqual([]);
    await model.refresh();
    expect(model.viewState).toBe(ViewState.EMPTY);
    // The refresh asks for page 1 again instead of moving on to page 2, even after an empty
    // result.
    expect(sent(stand, 'basic/works')).toEqual([
      { page: 1, limit: 15 },
      { page: 1, limit: 15 },
    ]);
  });

  it('ignores the shape of the answer', () => {
    // No request is made here: the two parsing steps are chained by hand over an array, a string,
    // null and a nested object.
    const model = new ComposeListViewModel();
    for (const data of [[1, 2], 'x', null, { data: { a: 1 } }]) expect(model.parse(model.getParseData(data))).toEqual([]);
  });

  it('shows a failure as the error view', async () => {
    const warn = captureConsole();
    await stand.fault('basic/works', { kind: 'code0', msg: '系统繁忙' });
    const model = new ComposeListViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(logged(warn)).toContain('ServerException{code:0,message: 系统繁忙}');
  });
});
