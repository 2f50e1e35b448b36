/*
 * Exercises TabNavigatorModel against a real NavigatorController, UserModel and SignOutWatch, with
 * toasts, dialogs and the clock replaced. `beforeEach` builds a model without starting it, so a
 * test that depends on events calls `model.start()` itself. Events go through the shared event bus
 * and are mostly checked after `turn()`, which gives their handlers time to run. Version checks
 * reach the server behind `stand`, whose log and prepared answers the tests use. `afterEach`
 * disposes the model and the watch, so their subscriptions do not reach into the next test.
 */
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { DataEvent, DataEventType, eventBus } from '../../../brumet/utils/event_bus';
import { getToken, setToken } from '../../../brumet/utils/login_utils';
import { PreferenceUtils } from '../../../brumet/utils/preference_utils';
import { AppVersionDouble, setAppVersion } from '../../../platform/app_version';
import { BackKeyDouble, setBackKey } from '../../../platform/back_key';
import { useStandIn } from '../../../test/stand_in';
import { NavigatorController } from '../../base/navigator';
import { userInfo } from '../../../../stand-in/fixtures/user';
import { UserInfoBean } from '../../bean/user_info_bean';
import { settings } from '../../main/settings';
import { SignOutWatch } from '../../main/sign_out_watch';
import { UserModel } from '../../main/user_model';
import type { AppUpgradeInfo } from '../../widget/update/app_upgrade';
import { TabNavigatorModel, type TabNavigatorDeps } from './tab_navigator_model';
import { captureConsole, logged } from '../../../test/console_capture';
import { configureClient, openPreferences } from '../../../test/request_road';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test-file helper, not a React hook
const stand = useStandIn();
let nav: NavigatorController<string>;
let userModel: UserModel;
let watch: SignOutWatch;
let clearUser: Mock<() => void>;
let showConsent: Mock<(m: TabNavigatorModel) => void>;
let showUpgrade: Mock<(info: AppUpgradeInfo) => void>;
let clock = 0;
let model: TabNavigatorModel;
const toasts: string[] = [];

beforeAll(() => {
  configureClient(stand.apiUrl);
});

beforeEach(async () => {
  await openPreferences();
  setAppVersion(Object.assign(new AppVersionDouble(), { version: '1.0.3' }));
  // With this off, `start` schedules the consent step. Tests that are not about consent may turn
  // it on to keep that step out.
  settings.iosBehaviour = false;
  toasts.length = 0;
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(typeof p === 'string' ? p : String(p.content));
    return { close: () => undefined };
  });
  nav = new NavigatorController<string>((name) => ({ animated: false, build: () => name }), { transitionMs: 0 });
  // This is the route that `popUntilFirst` stops at, so expected stacks begin with "/".
  void nav.push('/');
  userModel = new UserModel();
  watch = new SignOutWatch(userModel);
  // The mock still performs the real clearing, so a test can count the calls and also see the
  // token go.
  clearUser = vi.fn<() => void>(() => userModel.clearUser());
  showConsent = vi.fn<(m: TabNavigatorModel) => void>();
  showUpgrade = vi.fn<(info: AppUpgradeInfo) => void>();
  // `deps()` reads the variables assigned above, so the model has to be made after them.
  model = new TabNavigatorModel(deps());
});

afterEach(() => {
  model.dispose();
  watch.dispose();
  vi.restoreAllMocks();
});

function deps(): TabNavigatorDeps {
  return {
    nav,
    clearUser,
    signOuts: watch,
    onUserSwitch: (l) => {
      userModel.addSessionListener(l);
      return () => userModel.removeSessionListener(l);
    },
    showConsent,
    showUpgrade,
    // A closure rather than a value, so moving `clock` also affects a model that already exists.
    now: () => clock,
  };
}

/**
 * The token follows from the mobile number: the default gives `tk-13800138000`, which the 401
 * tests quote to name this session.
 */
const signIn = (mobile = '13800138000'): void => userModel.saveToken(UserInfoBean.fromJson(userInfo({ mobile, token: `tk-${mobile}` })));
/** A 401 answer to a request sent with `token`, as the request client announces it. */
const answered401 = (token: string): void => eventBus.fire(new DataEvent(DataEventType.UserChanged, '', token));

const names = (): string[] => nav.stack.map((e) => e.name);
/**
 * Even with 0 this yields to the event loop, so promise callbacks that are already queued run
 * before the test goes on.
 */
const turn = (ms = 0): Promise<void> => new Promise((r) => setTimeout(r, ms));

describe('TabNavigatorModel', () => {
  // The first press at 5000 is recorded and answered false. A second at 6000 is exactly 1000 ms
  // later and still inside the window, so it answers true without a toast; at 6100 it counts as a
  // new first press and toasts again.
  it.each([
    [900, [false, true]],
    [1000, [false, true]],
    [1100, [false, false]],
  ])('back presses %i ms apart: %j', (gap, answers) => {
    clock = 5000;
    const first = model.onWillPop();
    clock += gap;
    expect([first, model.onWillPop()]).toEqual(answers);
    expect(toasts.filter((t) => t === '再按一次退出')).toHaveLength(answers[1] ? 1 : 2);
  });

  it('opens "login" for the personal tabs while signed out, keeping the current tab', () => {
    model.jump(1);
    model.jump(3);
    expect(model.currentIndex).toBe(1);
    expect(names()).toEqual(['/', 'login']);
    // `jump` consults only the stored login state through `checkLogin`, so storing a token is
    // enough here and no user has to be saved.
    setToken('tk-demo-10001');
    model.jump(3);
    expect(model.currentIndex).toBe(3);
  });

  it('tells of each tab page built for the first time, once, and not of a tap that opens "login"', () => {
    const firstBuilds: number[] = [];
    // The model from `beforeEach` was not started and holds no subscriptions, so it can be
    // replaced without disposing it.
    model = new TabNavigatorModel({ ...deps(), onFirstBuild: (i) => firstBuilds.push(i) });
    model.jump(1);
    model.jump(0);
    model.jump(1);
    model.jump(3);
    setToken('tk-demo-10001');
    model.jump(3);
    model.jump(3);
    // Tab 0 counts as built from the start. The signed-out `jump(3)` returns before marking the
    // tab, so 3 is reported by the first jump after the token is stored.
    expect(firstBuilds).toEqual([1, 3]);
  });

  it.each<[string, () => void]>([
    ['a 401 answer', () => answered401('tk-13800138000')],
    ['the settings page\'s sign-out', () => eventBus.fire(new DataEvent(DataEventType.UserChanged, ''))],
  ])('on %s toasts, clears the user, goes home and opens login above the first route', async (_label, signOut) => {
    // Without the consent step `consenting` stays false, so the sign-in page is not held back.
    settings.iosBehaviour = true;
    model.start();
    signIn();
    model.jump(3);
    void nav.push('a');
    void nav.push('b');
    void nav.push('c');
    signOut();
    await turn();
    expect(toasts).toEqual(['请登录']);
    expect(clearUser).toHaveBeenCalledTimes(1);
    expect([userModel.token, getToken()]).toEqual(['', '']);
    expect(model.currentIndex).toBe(0);
    // The order in the handler matters: popping to the first route removes a, b and c, and would
    // remove "login" too if that were pushed earlier.
    expect(names()).toEqual(['/', 'login']);
  });

  it('several 401 answers to one session give one toast and one sign-in page, and a later session still signs out', async () => {
    settings.iosBehaviour = true;
    model.start();
    signIn();
    // All three answers carry the token of the same session, so the later two must not count as
    // further sign-outs.
    for (let i = 0; i < 3; i += 1) answered401('tk-13800138000');
    await turn();
    expect(toasts).toEqual(['请登录']);
    expect(names()).toEqual(['/', 'login']);
    nav.popUntilFirst();
    signIn('13900139000');
    // A late answer for the previous session's token must leave the new session alone; only the
    // current token, fired below, ends it.
    answered401('tk-13800138000');
    await turn();
    expect([toasts, userModel.token]).toEqual([['请登录'], 'tk-13900139000']);
    answered401('tk-13900139000');
    await turn();
    expect(toasts).toEqual(['请登录', '请登录']);
    expect(names()).toEqual(['/', 'login']);
  });

  it('a 401 answered before the home screen listens clears the token at once and is acted on when it starts', async () => {
    signIn();
    answered401('tk-13800138000');
    answered401('tk-13800138000');
    await turn();
    // The model has not subscribed yet, so this clearing comes from the watch alone, and nothing
    // is toasted.
    expect([userModel.token, getToken(), userModel.userInfo]).toEqual(['', '', undefined]);
    expect(toasts).toEqual([]);
    model.start();
    // There is no `turn()` before this check: the held sign-out is delivered while `start` runs,
    // and the two answers amount to one.
    expect(toasts).toEqual(['请登录']);
    expect(names()).toEqual(['/', 'login']);
  });

  it('a sign-out while the consent dialog shows clears the user at once and opens the sign-in page after "同意"', async () => {
    model.start();
    // Lets the zero-delay timer from `start` fire, which sets `consenting` before the sign-out
    // arrives.
    await turn(10);
    expect(showConsent).toHaveBeenCalledTimes(1);
    signIn();
    answered401('tk-13800138000');
    await turn();
    expect([toasts, names(), userModel.isLogin]).toEqual([[], ['/'], false]);
    // `accept` resets `consenting` before it replays the held sign-out; otherwise the replay would
    // be postponed again and the sign-in page would not open.
    model.accept(() => undefined);
    expect(toasts).toEqual(['请登录']);
    expect(names()).toEqual(['/', 'login']);
    await vi.waitFor(() => expect(stand.server.log.map((e) => e.path)).toContain('basic/appVersoin'));
  });

  it('a change of user builds only the personal tabs afresh; home and market keep theirs', () => {
    model.start();
    signIn();
    for (const tab of [1, 2, 3]) model.jump(tab);
    model.jump(1);
    // Keys are computed from the current generation on each call, so they are captured as
    // snapshots to compare before and after a change of user.
    const keys = (): string[] => [0, 1, 2, 3].map((i) => model.tabKey(i));
    const signedInA = keys();
    signIn('13900139000');
    // Tab 1 is showing, so both personal tabs are dropped from `built`; their new keys alone would
    // not delay building them until next shown.
    expect([model.currentIndex, [...model.built].sort()]).toEqual([1, [0, 1]]);
    const signedInB = keys();
    expect(signedInB.map((k, i) => k === signedInA[i])).toEqual([true, true, false, false]);

    // the shown personal tab is built again at once for the next user
    model.jump(3);
    const onMine = keys();
    signIn('13800138000');
    // Tab 3 is on screen and stays in `built`, but its key has changed, so it is mounted anew
    // instead of leaving a blank area.
    expect([model.currentIndex, [...model.built].sort()]).toEqual([3, [0, 1, 3]]);
    expect(keys().map((k, i) => k === onMine[i])).toEqual([true, true, false, false]);

    model.jump(2);
    userModel.clearUser();
    // A sign-out moves from tab 2 to 0 before the personal tabs are dropped, so neither is spared
    // as the current one.
    expect([model.currentIndex, [...model.built].sort()]).toEqual([0, [0, 1]]);
    const signedOut = keys();
    expect(signedOut.slice(0, 2)).toEqual(signedInA.slice(0, 2));
    // clearing a user that is already gone changes nothing
    userModel.clearUser();
    expect(keys()).toEqual(signedOut);
  });

  // The two event fields act independently: `value` decides whether routes are popped and `data`
  // whether a tab is opened. The last row passes the text '2', which pops "a" but fails the number
  // check, so tab 0 stays.
  it.each<[string, string, unknown, string[], number]>([
    ['pops and switches', '2', 2, ['/'], 2],
    ['switches without popping for an empty value', '', 1, ['/', 'a'], 1],
    ['pops and switches no tab for data that is not an integer', '2', '2', ['/'], 0],
  ])('on TabChange %s', async (_label, value, data, stack, tab) => {
    // Tab 2 is a personal tab, so without a token the switch would open "login" instead.
    setToken('tk-demo-10001');
    model.start();
    void nav.push('a');
    eventBus.fire(new DataEvent(DataEventType.TabChange, value, data));
    await turn();
    expect(names()).toEqual(stack);
    expect(model.currentIndex).toBe(tab);
  });

  it('on changeLocale opens the named route with the data as text', async () => {
    model.start();
    eventBus.fire(new DataEvent(DataEventType.changeLocale, 'product', 12));
    await turn();
    expect(nav.top?.name).toBe('product');
    // The number 12 is turned into text before the push; null or undefined data would arrive as
    // the text 'null'.
    expect(nav.top?.argument).toBe('12');
  });

  it('asks for consent on a first start, and checks the version at once when consent is stored', async () => {
    model.start();
    await turn(10);
    expect(showConsent).toHaveBeenCalledTimes(1);
    expect(stand.server.log.filter((e) => e.path === 'basic/appVersoin')).toHaveLength(0);
    // The first model has to let go of the event bus before a second one starts, or both would
    // react to the same events.
    model.dispose();

    await PreferenceUtils.instance.putBool('isshow', true);
    // Setting `now` to undefined overrides the test clock, so the model falls back to `Date.now`.
    model = new TabNavigatorModel({ ...deps(), now: undefined });
    model.start();
    await vi.waitFor(() => expect(stand.server.log.filter((e) => e.path === 'basic/appVersoin')).toHaveLength(1));
    expect(stand.server.log.find((e) => e.path === 'basic/appVersoin')).toMatchObject({ method: 'GET', params: { type: 'android', version: '1.0.3' } });
    // The single call is the one from the first start; the stored consent leads the second
    // straight to the version check.
    expect(showConsent).toHaveBeenCalledTimes(1);
  });

  it('"同意" stores the consent, fires init, dismisses, then checks the version', async () => {
    const events: string[] = [];
    const stop = eventBus.on((e) => events.push(e.type));
    const order: string[] = [];
    model.accept(() => order.push('dismissed'));
    // Read without waiting: `accept` does not await the write, yet the value must be readable by
    // the time it returns.
    expect(PreferenceUtils.instance.getBool('isshow')).toBe(true);
    expect(order).toEqual(['dismissed']);
    await turn();
    expect(events).toEqual([DataEventType.init]);
    await vi.waitFor(() => expect(stand.server.log.map((e) => e.path)).toEqual(['basic/appVersoin']));
    // The bus is shared between tests, so this listener has to be taken off by hand.
    stop();
  });

  it('"暂不使用" leaves the app and stores nothing', () => {
    const back = new BackKeyDouble();
    setBackKey(back);
    model.decline();
    expect(back.exitCalls).toBe(1);
    expect(PreferenceUtils.instance.getBool('isshow')).toBe(false);
  });

  it('neither asks for consent nor checks the version with the iOS behaviour', async () => {
    settings.iosBehaviour = true;
    model.start();
    // Waits well past the zero-delay consent timer, so a dialog or request that was wrongly
    // started would have had time to show up.
    await turn(20);
    expect(showConsent).not.toHaveBeenCalled();
    expect(stand.server.log).toEqual([]);
  });

  // Each row gives the server's answer, the expected prompt (undefined for none) and the first log
  // line; a row without the last expects nothing to be logged.
  it.each<[string, Record<string, unknown>, unknown, string?]>([
    [
      'one line per note, a trailing comma adding an empty one',
      { upgrade: '1', compel: '0', version: '1.2.0', explain: '修复,优化,', url: 'https://d.example.cn/a.apk' },
      { title: '发现新版本', version: '1.2.0', contents: ['修复', '优化', ''], apkDownloadUrl: 'https://d.example.cn/a.apk', force: false },
    ],
    ['forced for "compel" "1"', { upgrade: '1', compel: '1', explain: '修复' }, expect.objectContaining({ force: true, contents: ['修复'] })],
    ['nothing for another "upgrade"', { upgrade: '2' }, undefined],
    ['nothing for an answer without keys', { raw: {} }, undefined],
    ['nothing for a null answer, which is logged', { raw: null }, undefined, 'version check failed TypeError: UpdateBean: not a map'],
  ])('version check: %s', async (_label, answer, shown, log = '') => {
    const warn = captureConsole();
    await stand.control('appVersion', answer);
    // Called directly, without `start`, so neither the consent step nor its timer plays a part.
    await model.update();
    if (shown === undefined) expect(showUpgrade).not.toHaveBeenCalled();
    else expect(showUpgrade).toHaveBeenCalledWith(shown);
    expect(logged(warn).split('\n')[0]).toBe(log);
  });

  it('swallows a failing version check', async () => {
    const warn = captureConsole();
    await stand.fault('basic/appVersoin', { kind: 'http500' });
    // The `try` in `update` spans the version lookup, the request, the parsing and the prompt.
    // Callers discard its promise, so a rejection would go unhandled.
    await expect(model.update()).resolves.toBeUndefined();
    expect(showUpgrade).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(logged(warn)).toContain('version check failed AxiosError: Request failed with status code 500');
  });
});
