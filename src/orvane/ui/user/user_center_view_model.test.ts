/*
 * Checks the two models behind a home page, the header and the goods list, against a test server.
 * The main concern is the request: a user's id and an author's id travel in different fields, and
 * both fields are sent each time. The list tests also cover paging, the empty view and odd
 * elements, and the last one checks the conversion of a goods record into a release card.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { asHomeGoods, UserCenterListViewModel, UserCenterViewModel } from './user_center_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

// Vitest hoists this call above the imports, so the models already receive the silent showToast
// when they load.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

describe('UserCenterViewModel', () => {
  // The same id is used in both rows, so a different name in the answer can only come from the
  // field that carried it.
  it.each([
    [true, { user_id: '20002', author_id: '' }, '数藏达人'],
    [false, { user_id: '', author_id: '20002' }, '青鸾数字艺术工作室'],
  ])('isUser %s sends %j and keeps the header', async (isUser, params, name) => {
    const model = new UserCenterViewModel('20002', isUser);
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.bean?.name).toBe(name);
    expect(sent(stand, 'basic/userhome')).toEqual([params]);
  });

  it('shows the error view when the header fails, and has no header', async () => {
    const warn = captureConsole();
    await stand.fault('basic/userhome', { kind: 'code0', msg: '用户不存在' });
    const model = new UserCenterViewModel('1', true);
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('用户不存在');
    expect(model.bean).toBeUndefined();
    expect(logged(warn)).toContain('ServerException{code:0,message: 用户不存在}');
  });
});

describe('UserCenterListViewModel', () => {
  it.each([
    [1, true, { user_id: '7', author_id: '', type: 1 }],
    [2, false, { user_id: '', author_id: '7', type: 2 }],
    [3, false, { user_id: '', author_id: '7', type: 3 }],
  ])('type %i (isUser %s) sends the identity rule and its type', async (type, isUser, filters) => {
    const model = new UserCenterListViewModel(type, '7', isUser);
    await model.initData();
    // The model itself supplies the two ids and the type; page and limit are added by the list
    // base class.
    expect(sent(stand, 'basic/userhomeLists')).toEqual([{ page: 1, limit: 15, ...filters }]);
  });

  it('pages through the goods and reloads from the first page', async () => {
    // the sample collector holds 22 items
    const model = new UserCenterListViewModel(1, '20002', true);
    await model.initData();
    expect(model.list).toHaveLength(15);
    await model.loadMore();
    // The second page adds the remaining 7 to the first 15. The refresh below must replace the
    // list, as appending would give 37.
    expect(model.list).toHaveLength(22);
    await model.refresh();
    expect(model.list).toHaveLength(15);
    expect(sent(stand, 'basic/userhomeLists').map((p) => p.page)).toEqual([1, 2, 1]);
  });

  it('settles on the empty view for an empty tab and skips elements that are not records', async () => {
    const empty = new UserCenterListViewModel(3, '7', false);
    await empty.initData();
    expect(empty.viewState).toBe(ViewState.EMPTY);
    // Null and 5 fail the isJsonMap check and are dropped, while the record after them survives;
    // one bad element must not cost the whole tab.
    await stand.control('community', { homeLists: { '2': [null, 5, { id: 9, name: '锦鲤迎春' }] } });
    const odd = new UserCenterListViewModel(2, '7', false);
    await odd.initData();
    expect(odd.list.map((b) => b.name)).toEqual(['锦鲤迎春']);
  });

  it('reads a goods record as a release card with its price, count, label and author', async () => {
    const model = new UserCenterListViewModel(1, '3001', false);
    await model.initData();
    const goods = model.list[0];
    // The conversion goes through toJson and fromJson, so a field named differently on the two
    // sides would be lost here without a type error.
    const release = asHomeGoods(goods);
    expect(release).toMatchObject({
      id: goods.id,
      name: goods.name,
      sellprice: goods.sellprice,
      castnum: goods.castnum,
      label: goods.label,
      author_id: goods.author_id,
      author_name: goods.author_name,
      author_logo: goods.author_logo,
      worksimage: goods.worksimage,
    });
  });
});
