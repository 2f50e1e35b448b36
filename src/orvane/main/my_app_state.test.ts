/*
 * Checks the root state, the theme and the settings without a device. Doubles stand in for the
 * platform services and are renewed before each case, so a case feeds in an event and then reads
 * the recorded calls. Preferences and settings are prepared as well, because WeChat registration
 * reads the stored consent from one and the app id from the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleDouble, setAppLifecycle } from '../../platform/app_lifecycle';
import { AppVersionDouble, setAppVersion } from '../../platform/app_version';
import { PushBadgeDouble, setPushBadge } from '../../platform/push_badge';
import { setWeChat, WeChatDouble } from '../../platform/wechat';
import { PreferenceUtils } from '../../brumet/utils/preference_utils';
import { DataEvent, DataEventType, eventBus } from '../../brumet/utils/event_bus';
import { MyAPPState } from './my_app_state';
import { applySettings } from './settings';
import { MsgCountViewModel } from './msg_count_view_model';
import { ThemeModel } from './theme_model';
import { UserModel } from './user_model';
import { captureConsole, logged } from '../../test/console_capture';
import { openPreferences } from '../../test/request_road';

let lifecycle: AppLifecycleDouble;
let version: AppVersionDouble;
let badge: PushBadgeDouble;
let chat: WeChatDouble;
/**
 * Registration starts in a promise callback once the settings are loaded, so its calls cannot be
 * read right after `initState`; this short timer lets pending callbacks run first.
 */
const turn = (): Promise<void> => new Promise((r) => setTimeout(r, 5));

beforeEach(async () => {
  await openPreferences();
  // The same object is kept in the variable and installed, so the test steers exactly the double
  // that the code under test uses.
  setAppLifecycle((lifecycle = new AppLifecycleDouble()));
  setAppVersion((version = new AppVersionDouble()));
  setPushBadge((badge = new PushBadgeDouble()));
  setWeChat((chat = new WeChatDouble()));
  applySettings({ wechatAppId: 'wx-test', wechatUniversalLink: 'https://app.example/link/' });
});

describe('MyAPPState', () => {
  it('provides the theme, the user and the counters, in this order', () => {
    const s = new MyAPPState();
    expect(s.providers.map((p) => p.constructor)).toEqual([ThemeModel, UserModel, MsgCountViewModel]);
    expect(s.themeModel.colors.primaryColor).toBe('#DF240B');
  });

  it('on Android registers WeChat only after consent, at the moment of consent', async () => {
    version.os = 'android';
    const s = new MyAPPState();
    s.initState();
    await turn();
    // By now the attempt made by `initState` has run and found no consent, so the empty list means
    // a refusal, not a call still pending.
    expect(chat.registrations).toEqual([]);
    // Consent is stored before the event is fired, because the listener calls `initSdk`, which
    // reads "isshow" again and takes nothing from the event itself.
    await PreferenceUtils.instance.putBool('isshow', true);
    eventBus.fire(new DataEvent(DataEventType.init, ''));
    await turn();
    expect(chat.registrations).toEqual([{ appId: 'wx-test', universalLink: 'https://app.example/link/' }]);
    s.dispose();
  });

  it.each([
    ['iOS without consent', 'ios' as const, false, 1],
    ['Android with earlier consent', 'android' as const, true, 1],
  ])('%s registers at start', async (_n, os, consent, count) => {
    version.os = os;
    if (consent) await PreferenceUtils.instance.putBool('isshow', true);
    // The attempt must be recorded even when the double does not accept it; `registerWechat`
    // swallows a failure.
    chat.accept = false;
    const s = new MyAPPState();
    s.initState();
    await turn();
    expect(chat.registrations).toHaveLength(count);
    s.dispose();
  });

  it('resets the badge when the app goes inactive, not when it resumes, and stops on dispose', async () => {
    // With the badge call failing, the `catch` in the lifecycle handler has to absorb the
    // rejection, which would otherwise surface as an unhandled one.
    badge.fail = true;
    const s = new MyAPPState();
    s.initState();
    lifecycle.change('resumed');
    lifecycle.change('inactive');
    await turn();
    // A single 0 shows that "inactive" made the call and "resumed" made none.
    expect(badge.calls).toEqual([0]);
    s.dispose();
    expect(lifecycle.observers).toBe(0);
  });
});

describe('theme', () => {
  it('keeps its colours in dark mode; only brightness and icons change', () => {
    const m = new ThemeModel();
    const light = m.themeData();
    const dark = m.themeData({ platformDarkMode: true });
    expect(light).toMatchObject({ brightness: 'light', iconColor: '#DF240B', scaffoldBackgroundColor: '#F2F3F6' });
    // Putting the light values back over the two fields that may differ makes the objects equal,
    // which proves that no other field changed.
    expect({ ...dark, brightness: 'light', iconColor: light.iconColor }).toEqual(light);
    expect(light.inputDecorationTheme).toMatchObject({ focusedBorder: '#DF240B', border: '#E6E6E6', hintFontSize: 14 });
  });
});

describe('settings', () => {
  it('lays known keys of the right kind over the defaults; keys have no default', () => {
    const warn = captureConsole();
    // One call covers several rules: a base URL ending in "/api" gains its closing slash, the
    // number 7 is refused where a text belongs, and the unknown key is left out of the result.
    const s = applySettings({ apiBaseUrl: 'https://svc.example/api', ossAccessKeyId: 7, unknown: 'x', quickPayResultUrls: ['https://a/r'] });
    expect(s.apiBaseUrl).toBe('https://svc.example/api/');
    expect(s.ossAccessKeyId).toBe('');
    expect(s.ossAccessKeySecret).toBe('');
    expect(s.quickPayResultUrls).toEqual(['https://a/r']);
    expect('unknown' in s).toBe(false);
    expect(applySettings(undefined).apiBaseUrl).toMatch(/\/api\/$/);
    expect(logged(warn)).toContain('settings.json: "ossAccessKeyId" ignored');
  });

  // With the page in "/shop/", a leading slash replaces the whole path, "api" is appended to that
  // folder, ".." climbs out of it, and an absolute URL ignores the page.
  it.each([
    ['/api/', 'https://app.example/api/'],
    ['api', 'https://app.example/shop/api/'],
    ['../svc/api/', 'https://app.example/svc/api/'],
    ['https://svc.example/api/', 'https://svc.example/api/'],
  ])('a base URL %j is taken against the page address', (given, resolved) => {
    vi.stubGlobal('location', new URL('https://app.example/shop/index.html'));
    try {
      expect(applySettings({ apiBaseUrl: given }).apiBaseUrl).toBe(resolved);
    } finally {
      // The stubbed location and the applied settings outlive a case, so both are reset even when
      // the expectation throws.
      vi.unstubAllGlobals();
      applySettings(undefined);
    }
  });
});
