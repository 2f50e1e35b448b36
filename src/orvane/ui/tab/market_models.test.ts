import { describe, expect, it, vi } from 'vitest';
import { brandOfAuthor } from '../../../../stand-in/fixtures/catalogue';
import { withRequestRoad } from '../../../test/request_road';
import { ViewState } from '../../../brumet/provider/view_state';
import { FilterMenu, menuPanelHeight } from './market_filters';
import { MarketListViewModel, MarketViewModel } from './market_view_model';
import { startMarketRequests } from './market_requests';
import { captureConsole, logged } from '../../../test/console_capture';

const { stand } = withRequestRoad();

/**
 * Gives the parameters of each logged request to one path, in log order, so a single check covers
 * both how often it was sent and what it carried: [{}] means exactly one request without
 * parameters.
 */
const sent = (path: string) => stand.server.log.filter((l) => l.path === path).map((l) => l.params);

describe('MarketViewModel', () => {
  it('starts with the default titles and ids, and loads "全部品牌" before the service brands', async () => {
    const model = new MarketViewModel();
    expect(model.headerTitles).toEqual(['藏品', '全部品牌', '最新上架']);
    expect(model.filter).toEqual({ type: '1', brand_id: '', sortdata: 'timedesc' });
    await model.initData();
    expect(sent('basic/brand')).toEqual([{}]);
    expect(sent('common/config')).toEqual([{}]);
    expect(model.brandList.map((b) => [b.id, b.name])).toEqual([
      ['', '全部品牌'],
      ['1', '青岚文创'],
      ['2', '丝路艺境'],
      ['3', '东方画院'],
      ['4', '像素未来'],
    ]);
    expect(model.opensell).toBe(true);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    model.dispose();
  });

  // The flag is compared strictly with the text "1", so the number 1 reads as false, just like a
  // missing flag.
  it.each([
    ['the text "1"', { opensell: '1' }, true],
    ['the number 1', { opensell: 1 }, false],
    ['the text "0"', { opensell: '0' }, false],
    ['no flag at all', {}, false],
  ])('"opensell" as %s reads as %s', async (_, body, expected) => {
    stand.server.router.on('common/config', () => body);
    const model = new MarketViewModel();
    await model.initData();
    expect(model.opensell).toBe(expected);
    model.dispose();
  });

  it('takes the answers of the filter requests sent as the tab was first opened, asking nothing twice', async () => {
    startMarketRequests();
    // Waits until the early configuration request has reached the server before the model starts.
    // The later checks for exactly one log entry per path then prove that the model took over
    // those requests and sent none of its own.
    await vi.waitFor(() => expect(sent('common/config')).toHaveLength(1));
    const model = new MarketViewModel();
    await model.initData();
    expect(sent('basic/brand')).toEqual([{}]);
    expect(sent('common/config')).toEqual([{}]);
    expect(model.brandList).toHaveLength(5);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    model.dispose();
  });

  it.each([
    ['brand', 'basic/brand', 'common/config'],
    ['configuration', 'common/config', 'basic/brand'],
  ])('a failed %s request shows the error view even when the other one ends later', async (_, failing, other) => {
    const warn = captureConsole();
    await stand.fault(failing, { kind: 'code0', msg: '服务繁忙' });
    // The delay makes the healthy request succeed about 150 ms after the other has failed. Its
    // success is then the last to set the view state, and the error view survives only because
    // initData sets the failure again once both have ended.
    await stand.fault(other, { kind: 'delay', ms: 150 });
    const model = new MarketViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('服务繁忙');
    model.dispose();
    expect(logged(warn)).toContain('ServerException{code:0,message: 服务繁忙}');
  });

  it('a choice renames its menu and sets its id, leaving the other menus as they were', async () => {
    const model = new MarketViewModel();
    await model.initData();
    let notified = 0;
    // Added after initData, so only the three setSelect calls below are counted.
    model.addListener(() => (notified += 1));
    model.setSelect(FilterMenu.sort, 2);
    // The number is a position in the list, not an id. Position 0 is "全部品牌" with an empty id, so
    // position 3 is "东方画院" with id "3".
    model.setSelect(FilterMenu.brand, 3);
    expect(model.headerTitles).toEqual(['藏品', '东方画院', '价格降序']);
    expect(model.selectIndex).toEqual([0, 3, 2]);
    expect(model.filter).toEqual({ type: '1', brand_id: '3', sortdata: 'pricedesc' });
    model.setSelect(FilterMenu.brand, 0);
    expect(model.filter.brand_id).toBe('');
    expect(notified).toBe(3);
    model.dispose();
  });
});

describe('menuPanelHeight', () => {
  // The expected heights fit 11, plus 42 for each row of two begun, plus 7 for each full pair, up
  // to 300. Three options give 11 + 84 + 7 = 102; twelve would come to 305 and stop at 300.
  it.each([
    [1, 53],
    [2, 60],
    [3, 102],
    [9, 249],
    [11, 298],
    [12, 300],
    [30, 300],
  ])('%i options give %i', (n, h) => {
    expect(menuPanelHeight(n)).toBe(h);
  });
  it('a menu without options is 11 high', () => {
    expect(menuPanelHeight(0)).toBe(11);
  });
});

describe('MarketListViewModel', () => {
  it('sends its filters with each page, 15 a page, and a change reloads from page 1', async () => {
    const model = new MarketListViewModel();
    await model.initData();
    await model.loadMore();
    // Setting the fields sends nothing by itself: the log below holds three requests, and only the
    // one from refresh carries the new values.
    model.sortdata = 'priceasc';
    model.type = '2';
    await model.refresh();
    expect(sent('basic/product')).toEqual([
      { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'timedesc' },
      { page: 2, limit: 15, type: '1', brand_id: '', sortdata: 'timedesc' },
      { page: 1, limit: 15, type: '2', brand_id: '', sortdata: 'priceasc' },
    ]);
    const prices = model.list.map((g) => Number(g.sellprice));
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(model.list.every((g) => g.type === '2')).toBe(true);
    model.dispose();
  });

  it('starts from the filters it is given', async () => {
    const model = new MarketListViewModel({ type: '1', brand_id: '1', sortdata: 'pricedesc' });
    await model.initData();
    expect(sent('basic/product')[0]).toMatchObject({ brand_id: '1', sortdata: 'pricedesc' });
    // An empty list would pass the "every" check below, so the list must first be shown to hold
    // something.
    expect(model.list.length).toBeGreaterThan(0);
    expect(model.list.every((g) => brandOfAuthor(g.author_id) === '1')).toBe(true);
    model.dispose();
  });
});
