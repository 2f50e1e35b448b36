/*
 * Checks how the help-centre model turns the server's answers into a view state and a list of
 * categories. Each test first prepares the answer or fault, then builds a new model, awaits
 * initData and reads back the state, the list, the requests sent or the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { ServiceViewModel } from './service_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

describe('ServiceViewModel', () => {
  it('loads the categories with their questions, all closed', async () => {
    const model = new ServiceViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.list.map((c) => c.name)).toEqual(['购买问题', '转赠与寄售']);
    expect(model.list[0].lists.map((q) => q.isExpanded)).toEqual([false, false]);
    expect(sent(stand, 'basic/problem')).toEqual([{}]);
  });

  it.each([
    ['an empty list', [], ViewState.SUCCESS],
    ['an answer that is not a list', { name: 'x' }, ViewState.ERROR_VIEW],
  ])('takes %s', async (_name, problems, state) => {
    // Capturing has to start before initData, because the warning is written during the load.
    const warn = captureConsole();
    await stand.control('community', { problems });
    const model = new ServiceViewModel();
    await model.initData();
    expect(model.viewState).toBe(state);
    expect(model.list).toEqual([]);
    // One assertion serves both rows: the TypeError must be logged for the answer that is not a
    // list and must be absent for the empty list, which is a valid result.
    expect(logged(warn).includes('TypeError: help centre is not a list')).toBe(state === ViewState.ERROR_VIEW);
  });

  it('shows a failed request as the error view', async () => {
    const warn = captureConsole();
    await stand.fault('basic/problem', { kind: 'http500' });
    const model = new ServiceViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });
});
