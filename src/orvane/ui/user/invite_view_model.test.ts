import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { InviteHistoryViewModel, InviteRankViewModel, InviteViewModel, rankName } from './invite_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * vi.mock is lifted above the imports, so the array its replacement writes to is created through
 * vi.hoisted, which is lifted with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const stand = buyStandIn();

describe('InviteViewModel', () => {
  it('loads the invitation page under the overlay', async () => {
    const model = new InviteViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.bean?.username).toBe('QL10001');
    expect(model.bean?.works).toHaveLength(6);
    expect(model.bean?.registerlink).toBe('https://h5.example.cn/register?invite=QL10001');
    expect(sent(stand, 'user/getInvite')).toEqual([{}]);
  });

  it('shows a failure as a toast and keeps the page without data', async () => {
    const warn = captureConsole();
    toasts.length = 0;
    await stand.fault('user/getInvite', { kind: 'code0', msg: '活动未开始' });
    const model = new InviteViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.bean).toBeUndefined();
    expect(toasts).toEqual(['活动未开始']);
    expect(logged(warn)).toContain('ServerException{code:0,message: 活动未开始}');
  });
});

describe('invitation lists', () => {
  it('pages through the ranking 30 at a time', async () => {
    const model = new InviteRankViewModel();
    await model.initData();
    expect(model.list).toHaveLength(30);
    await model.loadMore();
    // The second page is appended to the first: 30 + 15 = 45.
    expect(model.list).toHaveLength(45);
    expect(sent(stand, 'user/getInviteLists')).toEqual([
      { page: 1, limit: 30 },
      { page: 2, limit: 30 },
    ]);
  });

  it('pages through the invited users 15 at a time', async () => {
    const model = new InviteHistoryViewModel();
    await model.initData();
    expect(model.list).toHaveLength(15);
    // the service sends the number whole; the row masks it
    expect(model.list[0]).toEqual({ nickname: '数藏达人', mobile: '13600136000', avatar: expect.stringContaining('avatar-20002') });
    // InviteHistoryViewModel sets no pageSize, so the limit of 15 comes from its base class.
    expect(sent(stand, 'user/getInviteMe')).toEqual([{ page: 1, limit: 15 }]);
  });

  it('shows a failed first page as the error view', async () => {
    const warn = captureConsole();
    await stand.fault('user/getInviteMe', { kind: 'code0', msg: '系统繁忙' });
    const model = new InviteHistoryViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(logged(warn)).toContain('ServerException{code:0,message: 系统繁忙}');
  });
});

describe('rankName', () => {
  it.each([
    ['青衫客长安城', '青衫客长..'],
    ['青衫客长', '青衫客长'],
    ['阿楠', '阿楠'],
  ])('%s → %s', (name, shown) => expect(rankName(name)).toBe(shown));
});
