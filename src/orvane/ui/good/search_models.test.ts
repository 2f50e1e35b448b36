/*
 * Checks the search history and the search results models against a test service that logs its
 * requests. The history tests compare what the model shows with what the preference holds, since
 * both must change together. The results tests read the request log to prove which calls were
 * sent, with which parameters, and which were avoided.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withRequestRoad } from '../../../test/request_road';
import { ViewState } from '../../../brumet/provider/view_state';
import { FilterMenu } from '../tab/market_filters';
import { readSearchHistory, SEARCH_HISTORY_KEY, storeSearchHistory } from './search_history';
import { MarketViewModel, SearchListViewModel } from './search_list_view_model';
import { SearchViewModel } from './search_view_model';
import { PreferenceUtils } from '../../../brumet/utils/preference_utils';
import { captureConsole, logged } from '../../../test/console_capture';

const { stand } = withRequestRoad();

/**
 * Gives the parameters of the logged requests to one path, in log order, so a test can check both
 * their number and their content.
 */
const sent = (path: string) => stand.server.log.filter((l) => l.path === path).map((l) => l.params);

// The history is kept in a preference shared by the tests, so it is emptied first; otherwise
// keywords stored by one test would shift the positions the next one expects.
beforeEach(async () => {
  await storeSearchHistory([]);
});

describe('SearchViewModel', () => {
  it('reads an absent history as empty', async () => {
    // A plain string under the list's key stands for a value that cannot be read as a list; the
    // model must then start empty and not throw.
    await PreferenceUtils.instance.putString(SEARCH_HISTORY_KEY, 'not a list');
    const model = new SearchViewModel();
    model.initData();
    expect(model.historyList).toEqual([]);
  });

  it('keeps the newest keyword first, without duplicates and without a limit', async () => {
    await storeSearchHistory(['A', 'B', 'C']);
    const model = new SearchViewModel();
    model.initData();
    // "B" is already stored, so it is taken out, leaving A, C, and put in front: B, A, C.
    model.searchByKeyword('B');
    expect(readSearchHistory()).toEqual(['B', 'A', 'C']);
    model.searchByKeyword('D');
    expect(model.historyList).toEqual(['D', 'B', 'A', 'C']);
    for (let i = 0; i < 30; i++) model.searchByKeyword(`k${i}`);
    model.searchByKeyword('  ');
    // Four keywords, thirty numbered ones and the blank one make 35. Two spaces count as a keyword
    // of their own, because nothing trims the text.
    expect(readSearchHistory()).toHaveLength(35);
    expect(readSearchHistory()[0]).toBe('  ');
  });

  it('deletes one entry or all of them, shown and stored at once', async () => {
    await storeSearchHistory(['X', 'Y', 'Z']);
    const model = new SearchViewModel();
    model.initData();
    let notified = 0;
    model.addListener(() => (notified += 1));
    // Deletion goes by position, counted from 0, so 1 removes "Y".
    model.deleteItemHistory(1);
    expect(model.historyList).toEqual(['X', 'Z']);
    expect(readSearchHistory()).toEqual(['X', 'Z']);
    model.deleteHistory();
    expect(model.historyList).toEqual([]);
    expect(readSearchHistory()).toEqual([]);
    // One notification for each of the two deletions.
    expect(notified).toBe(2);
  });

  it('refresh shows what another screen stored meanwhile', async () => {
    const model = new SearchViewModel();
    model.initData();
    // Written past the model, as another screen would do it, so the model's own copy is out of
    // date until `refresh`.
    await storeSearchHistory(['L', 'K']);
    model.refresh();
    expect(model.historyList).toEqual(['L', 'K']);
  });
});

describe('search results', () => {
  it('the filter model loads only the brands', async () => {
    const model = new MarketViewModel();
    await model.initData();
    expect(model.brandList[0].name).toBe('全部品牌');
    expect(model.brandList).toHaveLength(5);
    expect(sent('basic/brand')).toHaveLength(1);
    expect(sent('common/config')).toHaveLength(0);
    model.setSelect(FilterMenu.type, 1);
    expect(model.headerTitles[0]).toBe('盲盒');
    model.dispose();
  });

  it('shows the error view when the brands fail', async () => {
    const warn = captureConsole();
    await stand.fault('basic/brand', { kind: 'http500' });
    const model = new MarketViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    model.dispose();
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  it('sends the keyword as "parameter"; the same keyword again sends nothing, another one reloads and is remembered', async () => {
    await storeSearchHistory(['L0', 'K']);
    const model = new SearchListViewModel('K');
    await model.initData();
    // Equal to the current keyword, so `setKeyWord` returns before it reloads or touches the
    // history.
    model.setKeyWord('K');
    model.setKeyWord('九尾狐');
    // `setKeyWord` returns nothing to await, so the pause gives the reload it started time to
    // finish.
    await new Promise((r) => setTimeout(r, 100));
    expect(sent('basic/product')).toEqual([
      { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'timedesc', parameter: 'K' },
      { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'timedesc', parameter: '九尾狐' },
    ]);
    expect(model.list.length).toBeGreaterThan(0);
    expect(model.list.every((g) => g.name.includes('九尾狐'))).toBe(true);
    // "K" still stands behind "L0", which shows that neither creating the list with "K" nor
    // setting "K" again moved it to the front.
    expect(readSearchHistory()).toEqual(['九尾狐', 'L0', 'K']);
    model.dispose();
  });

  it('an empty keyword lists every item of type "1"', async () => {
    const model = new SearchListViewModel('');
    await model.initData();
    expect(sent('basic/product')[0]).toMatchObject({ parameter: '', type: '1' });
    // Fifteen is the page size the requests carry as `limit`, so this is one full page.
    expect(model.list).toHaveLength(15);
    model.dispose();
  });
});
