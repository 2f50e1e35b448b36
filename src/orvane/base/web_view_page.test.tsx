import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUrlLauncher, UrlLauncherDouble } from '../../platform/url_launcher';
import { setWebView, WebViewDouble } from '../../platform/web_view';
import { settings } from '../main/settings';
import { DealWebViewPage } from './deal_web_view_page';
import { NavigatorController } from './navigator';
import { Navigator } from './navigator_view';
import { decideNavigation, WebViewPage } from './web_view_page';
import { captureConsole, logged } from '../../test/console_capture';
import { withStandInClient } from '../../test/request_road';

const RESULT = 'https://h5.example.cn/pages/index/result';
const stand = withStandInClient();
let web: WebViewDouble;
let launcher: UrlLauncherDouble;

beforeEach(() => {
  web = new WebViewDouble();
  setWebView(web);
  launcher = new UrlLauncherDouble();
  setUrlLauncher(launcher);
  // Set before each render, so that the quick-pay flow has exactly one address at which it ends.
  settings.quickPayResultUrls = [RESULT];
});

/**
 * Pushes the page under test over a home entry, so that closing it leaves a stack to inspect.
 * `result` settles with the value the page closes with.
 */
function openPage(page: () => ReactElement): { nav: NavigatorController; result: Promise<unknown> } {
  const nav = new NavigatorController<string>((name) => ({ animated: false, build: () => (name === 'home' ? <div>home</div> : page()) }), {
    transitionMs: 0,
  });
  render(<Navigator controller={nav} initialRoute="home" fallback={() => <div />} mirrorHistory={false} isAppNavigator={false} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // Kept rather than awaited: the promise stays pending until the page closes, so waiting here
    // would hang the test.
    result = nav.push('page');
  });
  return { nav, result };
}

describe('WebViewPage', () => {
  it('closes with true when the exact result address starts loading, not for the same address with a query or another path', async () => {
    const { nav, result } = openPage(() => <WebViewPage url="https://h5.example.cn/quick?order=1" title="快捷支付" />);
    screen.getByText('快捷支付');
    // This address begins with the result address, so a comparison by prefix would close the page
    // too early.
    act(() => web.navigate(`${RESULT}?order=1`));
    act(() => web.navigate('https://h5.example.cn/pages/index/other'));
    expect(nav.top?.name).toBe('page');
    act(() => web.navigate(RESULT));
    await expect(result).resolves.toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['home']);
  });

  it('closes with no result on back', async () => {
    const { nav, result } = openPage(() => <WebViewPage url="https://h5.example.cn/quick" title="快捷支付" />);
    // Awaiting inside `act` lets the updates caused by closing settle before the result is
    // checked; `void` drops what `handleBack` returns.
    await act(async () => void (await nav.handleBack()));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the progress bar until the page has loaded', () => {
    openPage(() => <WebViewPage url="https://h5.example.cn/a" title="" />);
    screen.getByRole('progressbar');
    act(() => web.props?.onProgress?.(60));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('60');
    act(() => web.props?.onProgress?.(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The first entry of `loaded` is the opening load. Android adds one reload and no new entry; iOS
  // adds the same address a second time and no reload.
  it.each([
    ['Android: reloads the page', false, { reloads: 1, loaded: ['https://h5.example.cn/a'] }],
    ['iOS: loads the current address again', true, { reloads: 0, loaded: ['https://h5.example.cn/a', 'https://h5.example.cn/a'] }],
  ])('pull-to-refresh, %s, until the page has loaded', (_label, ios, expected) => {
    // `isIOS()` follows this flag when the platform is 'web'. The settings object outlives the
    // test and `beforeEach` does not reset the flag, hence the `finally`.
    settings.iosBehaviour = ios;
    try {
      openPage(() => <WebViewPage url="https://h5.example.cn/a" title="" />);
      act(() => web.pull());
      screen.getByTestId('web-refreshing');
      expect({ reloads: web.reloads, loaded: web.loaded }).toEqual(expected);
      act(() => web.props?.onProgress?.(60));
      screen.getByTestId('web-refreshing');
      act(() => web.props?.onProgress?.(100));
      expect(screen.queryByTestId('web-refreshing')).toBeNull();
      // A second pull covers the other way out: a load error ends the refresh without progress
      // reaching 100.
      act(() => web.pull());
      act(() => web.props?.onLoadError?.('https://h5.example.cn/a', 'offline'));
      expect(screen.queryByTestId('web-refreshing')).toBeNull();
    } finally {
      settings.iosBehaviour = false;
    }
  });

  it('does not load an address of another scheme as its first page', () => {
    // "null" is the text `Arg.textNoDefault` yields when a route is opened without an argument.
    openPage(() => <WebViewPage url="null" title="" />);
    expect(web.loaded).toEqual([]);
  });
});

describe('decideNavigation', () => {
  // The last column lists what was handed to the launcher. A cancelled address is not always
  // launched: the javascript, data and file rows expect an empty list.
  it.each([
    ['https://h5.example.cn/a', 'allow', []],
    ['http://h5.example.cn/a', 'allow', []],
    ['about:blank', 'allow', []],
    ['javascript:alert(1)', 'cancel', []],
    ['data:text/html,<b>x</b>', 'cancel', []],
    ['file:///etc/passwd', 'cancel', []],
    ['weixin://dl/business/?t=1', 'cancel', ['weixin://dl/business/?t=1']],
    ['alipays://platformapi/startapp', 'allow', []],
  ])('%s: %s', async (url, decision, launched) => {
    // Only weixin is registered with the double, so the two app schemes differ: weixin is
    // cancelled in the web view and launched, alipays is allowed and nothing is launched.
    launcher.schemes.add('weixin');
    await expect(decideNavigation(url)).resolves.toBe(decision);
    expect(launcher.launched).toEqual(launched);
  });
});

describe('DealWebViewPage', () => {
  it('shows the title and the HTML of the document type', async () => {
    render(<DealWebViewPage type="privacy_policy" />);
    await waitFor(() => screen.getByText('隐私政策'));
    expect(web.html).toHaveLength(1);
    expect(web.html[0]).toContain('我们不会向第三方出售您的个人信息');
    // Filtered by path, so other requests in the log do not matter; the single expected entry also
    // shows that the document is asked for once.
    const log = stand.server.log.filter((e) => e.path === 'basic/agreement');
    expect(log).toEqual([expect.objectContaining({ method: 'GET', params: { type: 'privacy_policy' } })]);
  });

  it.each([
    ['code0', 'basic/agreement failed AxiosError: 操作失败'],
    ['notJson', 'basic/agreement failed AxiosError: answer is not a JSON object'],
  ] as const)('stays empty when the request fails (%s)', async (kind, log) => {
    const warn = captureConsole();
    // The fault has to be in place before the render that leads to the request.
    await stand.fault('basic/agreement', { kind });
    render(<DealWebViewPage type="user_service" />);
    // The title is empty before an answer arrives too, so the checks below mean something only
    // once the failure has been logged.
    await waitFor(() => expect(logged(warn)).toMatch(log));
    expect(document.querySelector('.b-app-bar-title')?.textContent).toBe('');
    expect(web.html).toEqual([]);
  });
});
