import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { RefreshStatus } from '../../../brumet/provider/refresh_controller';
import { showToast } from '../../../brumet/utils/toast';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { CollectTabViewModel } from './collect_tab_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

// Replaces the toast with a spy, so the refusal text can be checked without drawing anything.
// Vitest hoists this call above the imports, so the model gets the spy as well.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

// One test fakes the date; restoring it here keeps that from reaching later tests even when an
// expectation fails.
afterEach(() => vi.useRealTimers());

/** A model whose loads, started by a change of tab, can be waited for: `settled()` ends once each has ended. */
function watchedModel(): { model: CollectTabViewModel; settled: () => Promise<void> } {
  const model = new CollectTabViewModel();
  const loads: Promise<void>[] = [];
  // The original must be bound before the spy replaces it, or the mock would call itself without
  // end. The setters call this.refresh, so a spy on the instance catches their loads.
  const refresh = model.refresh.bind(model);
  vi.spyOn(model, 'refresh').mockImplementation(() => {
    const load = refresh();
    loads.push(load);
    return load;
  });
  return {
    model,
    settled: async () => {
      // splice(0) empties the array as it hands the loads over, so a later call waits only for
      // newer ones. allSettled lets a rejected load count as ended.
      await Promise.allSettled(loads.splice(0));
    },
  };
}

describe('CollectTabViewModel', () => {
  it('loads held items of page 1 and the counts of items side by side', async () => {
    const model = new CollectTabViewModel();
    expect(model.collectNumberBean).toBeUndefined();
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    // Comparing the whole array also proves that exactly one list request was sent.
    expect(sent(stand, 'works/favoritelists')).toEqual([{ page: 1, limit: 30, status: 'collect', type: '1' }]);
    expect(sent(stand, 'works/favoriteNum')).toEqual([{ type: '1' }]);
    expect(model.list.every((g) => g.type === '1' && g.status !== '5')).toBe(true);
    expect(model.collectNumberBean).toMatchObject({ collect_num: model.list.length, sell_num: 1, sold_num: 3 });
  });

  it('keeps the state tab when the kind changes, and counts follow the kind', async () => {
    const { model, settled } = watchedModel();
    await model.initData();
    model.selPos = 2;
    await settled();
    model.isCollect = false;
    await settled();
    // The last request carries both choices: selPos 2 gives "sold", and isCollect false gives type
    // "2".
    expect(sent(stand, 'works/favoritelists').at(-1)).toEqual({ page: 1, limit: 30, status: 'sold', type: '2' });
    expect(sent(stand, 'works/favoriteNum').at(-1)).toEqual({ type: '2' });
    expect(model.list.map((g) => [g.type, g.status])).toEqual([['2', '99']]);
    expect(model.collectNumberBean).toMatchObject({ sold_num: 1, sell_num: 1 });
  });

  it('asks for no counts when loading a further page', async () => {
    await stand.control('soldItems', { count: 40 });
    const { model, settled } = watchedModel();
    await model.initData();
    model.selPos = 2;
    await settled();
    expect(model.list).toHaveLength(30);
    await model.loadMore();
    expect(model.list).toHaveLength(43);
    expect(sent(stand, 'works/favoritelists').at(-1)).toEqual({ page: 2, limit: 30, status: 'sold', type: '1' });
    // One request came from initData and one from the change of tab; loadMore added none.
    expect(sent(stand, 'works/favoriteNum')).toHaveLength(2);
  });

  // Rows and counts are awaited together with Promise.all, so a failure of either rejects the load
  // before collectNumberBean is assigned.
  it.each(['works/favoritelists', 'works/favoriteNum'])('fails the first load as a whole when %s fails', async (path) => {
    const warn = captureConsole();
    await stand.fault(path, { kind: 'code0', msg: '服务繁忙' });
    const model = new CollectTabViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('服务繁忙');
    expect(model.collectNumberBean).toBeUndefined();
    expect(logged(warn)).toContain('ServerException{code:0,message: 服务繁忙}');
  });

  it('keeps rows and counts when a pull-down fails', async () => {
    const warn = captureConsole();
    const model = new CollectTabViewModel();
    await model.initData();
    const counts = model.collectNumberBean;
    const rows = model.list.length;
    // Set after the first load, so only the pull-down meets the failure.
    await stand.fault('works/favoriteNum', { kind: 'http500' });
    await model.refresh();
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(model.list).toHaveLength(rows);
    // toBe compares identity: the earlier object itself must still be there, not an equal one.
    expect(model.collectNumberBean).toBe(counts);
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  it('shows the error view, not the rows of the previous tab, when a changed tab fails', async () => {
    const warn = captureConsole();
    const { model, settled } = watchedModel();
    await model.initData();
    await stand.fault('works/favoritelists', { kind: 'code0', msg: '服务繁忙' });
    model.selPos = 1;
    await settled();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    // The setter empties the list before the request starts, so a failure leaves no old rows
    // behind.
    expect(model.list).toEqual([]);
    expect(logged(warn)).toContain('ServerException{code:0,message: 服务繁忙}');
  });

  it('shows a newly chosen tab at once, without the rows of the previous one, while its answer is on the way', async () => {
    const { model, settled } = watchedModel();
    await model.initData();
    // With times: 1 only the first of the two coming list requests is delayed, so the answer for
    // the abandoned choice is the slow one.
    await stand.fault('works/favoritelists', { kind: 'delay', ms: 300, times: 1 });
    const seen: [number, boolean, number][] = [];
    model.addListener(() => seen.push([model.selPos, model.isCollect, model.list.length]));
    model.selPos = 1;
    // Checked without awaiting anything: the setter itself must clear the rows and notify.
    expect(seen).toEqual([[1, true, 0]]);
    model.isCollect = false;
    expect(seen).toEqual([
      [1, true, 0],
      [1, false, 0],
    ]);
    await settled();
    expect(model.list.map((g) => [g.type, g.status])).toEqual([['2', '5']]);
  });

  it('drops a late answer for a tab the user already left', async () => {
    const { model, settled } = watchedModel();
    await model.initData();
    await stand.fault('works/favoritelists', { kind: 'delay', ms: 300, times: 1 });
    model.selPos = 2;
    // Waits until the request for tab 2 has really been sent, the first being that of initData, so
    // the next change overtakes an answer already on its way.
    await vi.waitFor(() => expect(sent(stand, 'works/favoritelists')).toHaveLength(2));
    model.selPos = 1;
    await settled();
    // Only the row of tab 1 remains; the load for tab 2 saw that choice had moved on and threw
    // instead of returning its rows.
    expect(model.list.map((g) => g.status)).toEqual(['5']);
    expect(model.viewState).toBe(ViewState.SUCCESS);
  });

  it('takes an item off sale, and reports a refusal as a toast', async () => {
    const warn = captureConsole();
    // Only Date is faked, so real timers still run and the awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const model = new CollectTabViewModel();
    expect(await model.cancel('1051')).toBe(true);
    expect(model.holdings.take()).toBe(true);
    expect(sent(stand, 'works/callSell')).toEqual([{ product_id: '1051' }]);
    // past the one-second duplicate window
    vi.setSystemTime(Date.now() + 1100);
    expect(await model.cancel('1051')).toBe(false);
    // The refused call marks no change, and the earlier take() has used up the mark of the
    // successful one.
    expect(model.holdings.take()).toBe(false);
    expect(showToast).toHaveBeenCalledWith('藏品未在寄售中');
    expect(logged(warn)).toContain('ServerException{code:0,message: 藏品未在寄售中}');
  });
});
