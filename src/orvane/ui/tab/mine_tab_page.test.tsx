/*
 * Renders the mine tab with real user and counter models but a fake navigator, clipboard and
 * toast, then checks what it shows and where its buttons lead. Each test starts signed out with
 * fresh doubles, and renderTab builds the models from a few plain values. Tests that need a
 * signed-in user set the token before they tap, since the page looks for it at the time of the
 * tap. The models come back from renderTab so that a test can change them and notify the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../../brumet/net/request_client';
import { EventBus } from '../../../brumet/utils/event_bus';
import { setToken } from '../../../brumet/utils/login_utils';
import { ClipboardDouble, setClipboard } from '../../../platform/clipboard';
import { OrderNumberBean } from '../../bean/order_detail_bean';
import { UserInfoBean } from '../../bean/user_info_bean';
import type { NavigatorController } from '../../base/navigator';
import { NavigatorContext } from '../../base/navigator_context';
import { AppProviders } from '../../main/app_providers';
import { MsgCountViewModel } from '../../main/msg_count_view_model';
import { ThemeModel } from '../../main/theme_model';
import { SignOutWatch } from '../../main/sign_out_watch';
import { UserModel } from '../../main/user_model';
import { MineTabPage } from './mine_tab_page';
import { openPreferences } from '../../../test/request_road';

/**
 * The vi.mock call is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

/**
 * Twenty different letters, so the shortened form shows exactly which ends are kept: the first
 * four and the last four.
 */
const ACCOUNT = 'abcdefghijklmnopqrst';

beforeAll(openPreferences);

let push: ReturnType<typeof vi.fn>;
let clip: ClipboardDouble;
beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  setToken('');
  push = vi.fn(() => Promise.resolve(undefined));
  clip = new ClipboardDouble();
  setClipboard(clip);
  // the tab's own loads stay unanswered: these tests are about its header, counts and rows
  vi.spyOn(apiClient, 'getData').mockImplementation(() => new Promise<never>(() => undefined));
});
afterEach(() => {
  // The token lives outside the component, so it is cleared here too and cannot carry a signed-in
  // state into later tests.
  setToken('');
  vi.restoreAllMocks();
});

/**
 * Without a user the record stays undefined, which is how the page looks before any user is known.
 * numOne feeds the "进行中" badge and unread the dot on the bell.
 */
function renderTab({ user, numOne = 0, unread = 0 }: { user?: Record<string, unknown>; numOne?: number; unread?: number } = {}) {
  const userModel = new UserModel();
  const counts = new MsgCountViewModel();
  userModel.userInfo = user ? UserInfoBean.fromJson(user) : undefined;
  counts.orderNumber = OrderNumberBean.fromJson({ num_0: 0, num_1: numOne, num_2: 0, num_3: 0 });
  counts.unreadCount = unread;
  const signOutWatch = new SignOutWatch(userModel, new EventBus());
  const nav = { push } as unknown as NavigatorController;
  const tree = (): ReactElement => (
    <AppProviders models={{ themeModel: new ThemeModel(), userModel, msgCountViewModel: counts, signOutWatch }}>
      <NavigatorContext.Provider value={nav}>
        <MineTabPage />
      </NavigatorContext.Provider>
    </AppProviders>
  );
  const view = render(tree());
  return { ...view, userModel, counts };
}

const tap = (name: string): void => {
  fireEvent.click(screen.getByRole('button', { name }));
};

describe('MineTabPage counts', () => {
  // Zero hides both marks. The order badge shows its number, while the bell shows only a dot, even
  // for 12 unread messages.
  it.each([
    [0, 0, null, false],
    [3, 1, '3', true],
    [0, 12, null, true],
  ])('in progress %i, unread %i: badge %s, dot %s', (numOne, unread, badge, dot) => {
    const { container } = renderTab({ numOne, unread });
    expect(container.querySelector('.o-mine-order-badge')?.textContent ?? null).toBe(badge);
    expect(screen.queryByTestId('assets-button-dot') !== null).toBe(dot);
  });

  it('follows the counter model when it notifies', () => {
    const { container, counts } = renderTab();
    // The new values are set first and announced once by notifyListeners; act lets React finish
    // the redraw before the checks.
    act(() => {
      counts.orderNumber = OrderNumberBean.fromJson({ num_0: 0, num_1: 4, num_2: 0, num_3: 0 });
      counts.unreadCount = 1;
      counts.notifyListeners();
    });
    expect(container.querySelector('.o-mine-order-badge')?.textContent).toBe('4');
    screen.getByTestId('assets-button-dot');
  });
});

describe('MineTabPage header', () => {
  it('shows a long account shortened and copies it whole', async () => {
    const { container } = renderTab({ user: { nickname: '藏家', account: ACCOUNT, avatar: '' } });
    // getByText throws when nothing matches, so the call is a check in itself.
    screen.getByText('abcd***qrst');
    fireEvent.click(container.querySelector('.o-mine-account')!);
    // The toast follows only after the clipboard's promise has resolved, so it is not there yet
    // right after the click.
    await waitFor(() => expect(toasts).toEqual(['已复制到粘贴板']));
    expect(clip.texts).toEqual([ACCOUNT]);
  });

  it('without a record shows empty texts, and a tap on the account does nothing', async () => {
    const { container } = renderTab();
    fireEvent.click(container.querySelector('.o-mine-account')!);
    // Lets pending promise callbacks run first, so that a copy or toast arriving late would still
    // be caught by the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(clip.texts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('follows the user model: a new record rebuilds the header', () => {
    const { userModel } = renderTab({ user: { nickname: '旧名', account: 'short' } });
    screen.getByText('short');
    act(() => {
      userModel.userInfo = UserInfoBean.fromJson({ nickname: '新名', account: '' });
      userModel.notifyListeners();
    });
    screen.getByText('新名');
    // queryByText gives null where getByText would throw, which is what a check for absence needs.
    expect(screen.queryByText('旧名')).toBeNull();
  });
});

describe('MineTabPage navigation', () => {
  // Label, route and argument of the entries that need a token. For the order shortcuts the
  // argument is the tab to open: "全部" comes last on the card but is tab 0. "青岚社群" is not listed
  // because it shows a dialog and opens no route.
  const guarded: [string, string, unknown][] = [
    ['进行中', 'OrderListPage', 1],
    ['已完成', 'OrderListPage', 2],
    ['已取消', 'OrderListPage', 3],
    ['全部', 'OrderListPage', 0],
    ['我的钱包', 'MinePackagePage', undefined],
    ['合成藏品', 'ComposeListPage', undefined],
    ['转赠记录', 'giveListPage', undefined],
    ['邀请好友', 'register', undefined],
    ['联系客服', 'ServicePage', undefined],
    ['设置', 'setPage', undefined],
  ];

  it.each(guarded)('signed in, "%s" opens %s (%s)', (label, route, arg) => {
    setToken('tk-demo-10001');
    renderTab();
    tap(label);
    expect(push).toHaveBeenCalledWith(route, arg);
  });

  it.each(guarded)('with the token gone, "%s" opens login', (label) => {
    renderTab();
    tap(label);
    // Compares the whole call list, so login must be the only page opened: a guard that opened
    // login and then ran the action as well would fail here.
    expect(push.mock.calls).toEqual([['login', undefined]]);
  });

  // These three call open directly instead of going through signedIn, so the missing token does
  // not send them to login.
  it('with the token gone, "查看全部", the banner and the bell still open their pages', () => {
    const { container } = renderTab();
    fireEvent.click(container.querySelector('.o-mine-all-orders')!);
    fireEvent.click(container.querySelector('.o-mine-banner')!);
    // The click handler belongs to the button inside the bell's box, so the selector goes down to
    // it.
    fireEvent.click(container.querySelector('.o-mine-bell [role=button]')!);
    expect(push.mock.calls).toEqual([
      ['OrderListPage', 0],
      ['register', undefined],
      ['msgList', undefined],
    ]);
  });
});
