import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { apiClient } from '../../../brumet/net/request_client';
import { Uploaddata } from '../../../brumet/net/oss_util';
import { DataEvent, DataEventType, eventBus } from '../../../brumet/utils/event_bus';
import { setToken } from '../../../brumet/utils/login_utils';
import { PreferenceUtils } from '../../../brumet/utils/preference_utils';
import { AppVersionDouble, setAppVersion } from '../../../platform/app_version';
import { BackKeyDouble, setBackKey } from '../../../platform/back_key';
import { PreferenceStoresDouble, setPreferenceStores } from '../../../platform/preferences';
import { useStandIn } from '../../../test/stand_in';
import { NavigatorController } from '../../base/navigator';
import { settings } from '../../main/settings';
import type { AppUpgradeInfo } from '../../widget/update/app_upgrade';
import { TabNavigatorModel } from './tab_navigator_model';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test-file helper, not a React hook
const stand = useStandIn();
let nav: NavigatorController;
let clearUser: Mock<() => void>;
let showConsent: Mock<(m: TabNavigatorModel) => void>;
let showUpgrade: Mock<(info: AppUpgradeInfo) => void>;
let clock = 0;
let model: TabNavigatorModel;
const toasts: string[] = [];

beforeAll(() => {
  apiClient.initConfig([1], new Uploaddata(), stand.apiUrl);
});

beforeEach(async () => {
  setPreferenceStores(new PreferenceStoresDouble());
  await PreferenceUtils.instance.initSharedPreferences();
  setAppVersion(Object.assign(new AppVersionDouble(), { version: '1.0.3' }));
  settings.iosBehaviour = false;
  toasts.length = 0;
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(typeof p === 'string' ? p : String(p.content));
    return { close: () => undefined };
  });
  nav = new NavigatorController((name) => ({ animated: false, build: () => name }), { transitionMs: 0 });
  void nav.push('/');
  clearUser = vi.fn<() => void>();
  showConsent = vi.fn<(m: TabNavigatorModel) => void>();
  showUpgrade = vi.fn<(info: AppUpgradeInfo) => void>();
  model = new TabNavigatorModel({ nav, clearUser, showConsent, showUpgrade, now: () => clock });
});

afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

const names = (): string[] => nav.stack.map((e) => e.name);
const turn = (ms = 0): Promise<void> => new Promise((r) => setTimeout(r, ms));

describe('TabNavigatorModel', () => {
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
    setToken('tk-demo-10001');
    model.jump(3);
    expect(model.currentIndex).toBe(3);
  });

  it('on UserChanged toasts, clears the user, goes home and opens login above the first route', async () => {
    setToken('tk-demo-10001');
    model.start();
    model.jump(3);
    void nav.push('a');
    void nav.push('b');
    void nav.push('c');
    eventBus.fire(new DataEvent(DataEventType.UserChanged, ''));
    await turn();
    expect(toasts).toContain('请登录');
    expect(clearUser).toHaveBeenCalledTimes(1);
    expect(model.currentIndex).toBe(0);
    expect(names()).toEqual(['/', 'login']);
  });

  it.each<[string, string, unknown, string[], number]>([
    ['pops and switches', '2', 2, ['/'], 2],
    ['switches without popping for an empty value', '', 1, ['/', 'a'], 1],
    ['pops and switches no tab for data that is not an integer', '2', '2', ['/'], 0],
  ])('on TabChange %s', async (_label, value, data, stack, tab) => {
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
    expect(nav.top?.argument).toBe('12');
  });

  it('asks for consent on a first start, and checks the version at once when consent is stored', async () => {
    model.start();
    await turn(10);
    expect(showConsent).toHaveBeenCalledTimes(1);
    expect(stand.server.log.filter((e) => e.path === 'basic/appVersoin')).toHaveLength(0);
    model.dispose();

    await PreferenceUtils.instance.putBool('isshow', true);
    model = new TabNavigatorModel({ nav, clearUser, showConsent, showUpgrade });
    model.start();
    await vi.waitFor(() => expect(stand.server.log.filter((e) => e.path === 'basic/appVersoin')).toHaveLength(1));
    expect(stand.server.log.find((e) => e.path === 'basic/appVersoin')).toMatchObject({ method: 'GET', params: { type: 'android', version: '1.0.3' } });
    expect(showConsent).toHaveBeenCalledTimes(1);
  });

  it('"同意" stores the consent, fires init, dismisses, then checks the version', async () => {
    const events: string[] = [];
    const stop = eventBus.on((e) => events.push(e.type));
    const order: string[] = [];
    model.accept(() => order.push('dismissed'));
    expect(PreferenceUtils.instance.getBool('isshow')).toBe(true);
    expect(order).toEqual(['dismissed']);
    await turn();
    expect(events).toEqual([DataEventType.init]);
    await vi.waitFor(() => expect(stand.server.log.map((e) => e.path)).toEqual(['basic/appVersoin']));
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
    await turn(20);
    expect(showConsent).not.toHaveBeenCalled();
    expect(stand.server.log).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'one line per note, a trailing comma adding an empty one',
      { upgrade: '1', compel: '0', version: '1.2.0', explain: '修复,优化,', url: 'https://d.example.cn/a.apk' },
      { title: '发现新版本', version: '1.2.0', contents: ['修复', '优化', ''], apkDownloadUrl: 'https://d.example.cn/a.apk', force: false },
    ],
    ['forced for "compel" "1"', { upgrade: '1', compel: '1', explain: '修复' }, expect.objectContaining({ force: true, contents: ['修复'] })],
    ['nothing for another "upgrade"', { upgrade: '2' }, undefined],
    ['nothing for an answer without keys', { raw: {} }, undefined],
    ['nothing for a null answer', { raw: null }, undefined],
  ])('version check: %s', async (_label, answer, shown) => {
    await stand.control('appVersion', answer);
    await model.update();
    if (shown === undefined) expect(showUpgrade).not.toHaveBeenCalled();
    else expect(showUpgrade).toHaveBeenCalledWith(shown);
  });

  it('swallows a failing version check', async () => {
    await stand.fault('basic/appVersoin', { kind: 'http500' });
    await expect(model.update()).resolves.toBeUndefined();
    expect(showUpgrade).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
