/*
 * Checks the app shell from the first screen on: splash, consent, version prompt, tabs, sign-in,
 * embedded web pages and page slides. A settings file is served before every test, and groups add
 * the stored consent or doubles where they need them; all of this must happen before the app
 * opens. openTabs leads past the splash, pushRoute opens pages without a tap, and stackNames and
 * routeResults tell what is open and how pages closed. The service's answers are changed with
 * control and fault, and some tests move the clock by hand.
 */
import type { Page } from '@playwright/test';
import { control, expect, fault, screenshot, test } from './support';
import { consented, openTabs, pushRoute, routeResults, shellSettings, signedIn, slidIn, sliding, stackNames, useDoubles } from './shell_support';

/**
 * useDoubles assigns its list instead of adding to it, so a test that needs one more double has to
 * pass these names again, as the URL launcher test does.
 */
const SEAMS = ['navigator', 'events'];

test.beforeEach(async ({ page }) => {
  await shellSettings(page);
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

test.describe('splash', () => {
  test.beforeEach(async ({ page }) => {
    await consented(page);
  });

  test('switches to the tabs after 3 s, and back from the tabs leaves the app', async ({ page }) => {
    // the page's clock runs as real time does, and the test moves it on: the splash shows
    // well within the first 0.5 s, so 2.5 s on it is still up, and 0.5 s later it is gone
    await page.clock.install();
    await page.goto('./');
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    await screenshot(page, 'splash');
    await page.clock.runFor(2500);
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toHaveCount(0);
    await page.clock.runFor(500);
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
    await screenshot(page, 'tabs');

    await page.goBack();
    await expect(toast(page, '再按一次退出')).toBeVisible();
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('"跳过" switches at once, and nothing happens at 3 s', async ({ page }) => {
    await page.clock.install();
    await page.goto('./');
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '跳过' }).click();
    // About 2 s are left on the splash at this point, so a limit of 500 ms ties the switch to the
    // tap and rules out the timer.
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible({ timeout: 500 });
    await page.getByRole('tab', { name: '市场', exact: true }).click();
    // 1 s + 2.5 s = 3.5 s, so the splash's 3 s limit is passed while the market tab is selected.
    await page.clock.runFor(2500);
    // A second switch would have rebuilt the tabs on the first one.
    await expect(page.getByRole('tab', { name: '市场', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('nav[role="tablist"]').getByRole('tab')).toHaveCount(4);
  });

  test('two back presses more than 1 s apart only toast twice', async ({ page }) => {
    await page.clock.install();
    await openTabs(page);
    await page.goBack();
    await expect(toast(page, '再按一次退出')).toBeVisible();
    // 1.2 s is just beyond the 1 s in which a second press would leave the app. The next press
    // therefore counts as a first one and the tabs stay.
    await page.clock.runFor(1200);
    await page.goBack();
    await expect(toast(page, '再按一次退出')).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  });
});

test.describe('consent on first start', () => {
  test('links to both agreements, and "同意" is stored and not asked again', async ({ page }) => {
    await openTabs(page);
    const dialog = page.getByTestId('consent-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('用户协议和隐私政策', { exact: true })).toBeVisible();
    await screenshot(page, 'consent');

    await dialog.getByText('《用户协议》').click();
    await expect(page.locator('.b-app-bar-title').last()).toHaveText('用户服务协议');
    const doc = page.frameLocator('iframe').last();
    await expect(doc.getByText('欢迎使用本平台')).toBeVisible();
    await screenshot(page, 'deal');
    await page.goBack();
    await expect(dialog).toBeVisible();

    await dialog.getByText('《用户隐私政策》').click();
    await expect(page.locator('.b-app-bar-title').last()).toHaveText('隐私政策');
    await page.getByRole('button', { name: '返回' }).last().click();

    await dialog.getByText('同意').click();
    await expect(dialog).toHaveCount(0);
    // The same key that consented writes. It is polled because the value may be stored a little
    // after the dialog has gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isshow'))).toBe('true');

    await page.reload();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
    // nothing to wait for: the dialog would open within this time of the tabs
    await page.waitForTimeout(300);
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  });

  test('"暂不使用" leaves the app and stores nothing', async ({ page }) => {
    await openTabs(page);
    await page.getByTestId('consent-dialog').getByText('暂不使用').click();
    await expect(page).toHaveURL('about:blank');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isshow'))).toBeNull();
  });

  test('a tap outside the consent dialog does not close it', async ({ page }) => {
    await openTabs(page);
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
  });

  test('no consent dialog and no version check with the iOS behaviour', async ({ page }) => {
    // A second route for the same file: Playwright tries the handler registered last first, so
    // this answer replaces the one from beforeEach.
    await shellSettings(page, { iosBehaviour: true });
    // An upgrade is on offer, so a missing prompt cannot be put down to the service having nothing
    // new. The log check below then shows that the app did not even ask.
    await control('appVersion', { upgrade: '1' });
    await openTabs(page);
    // nothing to wait for: the dialog would open within this time of the tabs
    await page.waitForTimeout(500);
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    const log = (await control('log')) as { path: string }[];
    expect(log.filter((e) => e.path === 'basic/appVersoin')).toHaveLength(0);
  });
});

test.describe('version check', () => {
  test.beforeEach(async ({ page }) => {
    await consented(page);
  });

  test('"upgrade" "1" shows the prompt with one line per note, and "暂不" closes it', async ({ page }) => {
    // The notes arrive as one string. The comma between them splits it into two lines, and the
    // version is shown with a capital V in front.
    await control('appVersion', { upgrade: '1', compel: '0', version: '1.2.0', explain: '新增转赠记录,优化支付体验' });
    await openTabs(page);
    const prompt = page.getByTestId('upgrade-dialog');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText('发现新版本')).toBeVisible();
    await expect(prompt.getByText('V1.2.0')).toBeVisible();
    await expect(prompt.getByTestId('upgrade-contents').locator('div')).toHaveText(['新增转赠记录', '优化支付体验']);
    await screenshot(page, 'upgrade');
    const log = (await control('log')) as { path: string; method: string; params: Record<string, unknown> }[];
    expect(log.find((e) => e.path === 'basic/appVersoin')).toMatchObject({ method: 'GET', params: { type: 'android', version: '1.0.0' } });
    await prompt.getByText('暂不').click();
    await expect(prompt).toHaveCount(0);
  });

  test('a forced upgrade has no "暂不" but closes on a tap outside', async ({ page }) => {
    await control('appVersion', { upgrade: '1', compel: '1' });
    await openTabs(page);
    const prompt = page.getByTestId('upgrade-dialog');
    await expect(prompt.getByText('立即更新')).toBeVisible();
    await expect(prompt.getByText('暂不')).toHaveCount(0);
    // a tap outside counts once the dialog has been up for 300 ms
    await page.waitForTimeout(300);
    await page.mouse.click(10, 10);
    await expect(prompt).toHaveCount(0);
  });

  test('the update button downloads the package and asks for the install', async ({ page }) => {
    await useDoubles(page, ['appUpgrade', 'fileDownload']);
    await control('appVersion', { upgrade: '1', url: 'https://download.example.cn/app.apk' });
    await openTabs(page);
    await page.getByTestId('upgrade-dialog').getByText('立即更新').click();
    await page.evaluate(() => {
      const d = window.__orvaneDoubles?.fileDownload as { progress(r: number, t: number): void; finish(): void };
      // Reports 50 against a total of -1. The plain ratio would be -50, and the bar must show 1
      // instead.
      d.progress(50, -1);
    });
    await expect(page.getByTestId('upgrade-dialog').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    // Finishing is a separate step so that the bar can be read while the download is still
    // running. The calls expected below also fix the order: the download path is asked for first,
    // and the install comes last with the full file name.
    await page.evaluate(() => (window.__orvaneDoubles?.fileDownload as { finish(): void }).finish());
    await expect
      .poll(() => page.evaluate(() => (window.__orvaneDoubles?.appUpgrade as { calls: unknown[] }).calls))
      .toEqual([{ method: 'getApkDownloadPath' }, { method: 'install', args: { path: '/data/cache/upgrade/temp.apk' } }]);
  });

  for (const answer of [{ upgrade: '0' }, { upgrade: '' }, { raw: {} }]) {
    test(`nothing shows for ${JSON.stringify(answer)}`, async ({ page }) => {
      await control('appVersion', answer);
      await openTabs(page);
      // Waits until the version request is in the log. Without this the missing dialog would prove
      // nothing, as the app might not have asked yet.
      await expect.poll(async () => ((await control('log')) as { path: string }[]).some((e) => e.path === 'basic/appVersoin')).toBe(true);
      // nothing to wait for: a prompt would open within this time of the answer
      await page.waitForTimeout(300);
      await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
    });
  }

  test('a failing version check shows nothing', async ({ page }) => {
    await fault('basic/appVersoin', { kind: 'notJson' });
    await openTabs(page);
    // nothing to wait for: a prompt would open within this time of the answer
    await page.waitForTimeout(500);
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  });
});

test.describe('tabs and app-wide events', () => {
  test.beforeEach(async ({ page }) => {
    await consented(page);
    await useDoubles(page, SEAMS);
  });

  test('collectibles and mine open "login" while signed out, keeping the selection', async ({ page }) => {
    await openTabs(page);
    // The sign-in page is closed at the end of each round, so both labels are tapped from the same
    // state: a bare stack and the first tab selected.
    for (const label of ['藏品', '我的']) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await expect.poll(() => stackNames(page)).toEqual(['/', 'login']);
      // the tabs lie under the sign-in page, hidden from assistive technology once it has slid in
      await expect(page.getByRole('tab', { name: '首页', exact: true, includeHidden: true })).toHaveAttribute('aria-selected', 'true');
      await page.goBack();
      await expect.poll(() => stackNames(page)).toEqual(['/']);
    }
    await page.getByRole('tab', { name: '市场', exact: true }).click();
    await expect(page.getByRole('tab', { name: '市场', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('a 401 answer three pages deep toasts "请登录", empties the stack and opens sign-in', async ({ page }) => {
    await signedIn(page);
    await openTabs(page);
    // With another tab selected, the later check on the first one shows that the 401 also reset
    // the selection.
    await page.getByRole('tab', { name: '市场', exact: true }).click();
    await pushRoute(page, 'deal', 'user_service');
    await pushRoute(page, 'url', 'about:blank');
    // The message in the fault does not contain the toast expected below, so the test can tell the
    // app's own words for a 401 from the service's.
    await fault('basic/agreement', { kind: 'code401', msg: '请重新登录' });
    await pushRoute(page, 'deal', 'privacy_policy');
    await expect(toast(page, '请登录')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/', 'login']);
    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toHaveAttribute('aria-selected', 'true');
    // Opening sign-in again here shows that the 401 also ended the signed-in state; otherwise the
    // tab would simply be selected.
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/', 'login']);
  });

  test('TabChange returns to the first route and shows the collectibles tab', async ({ page }) => {
    await signedIn(page);
    await openTabs(page);
    await pushRoute(page, 'url', 'about:blank');
    await pushRoute(page, 'deal', 'terms_for_usage');
    await expect.poll(() => stackNames(page)).toEqual(['/', 'url', 'deal']);
    await page.evaluate(() => (window.__orvaneDoubles?.events as { fire(t: string, v: string, d: unknown): void }).fire('TabChange', '2', 2));
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await expect(page.getByRole('tab', { name: '藏品', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('an unknown route and a wrong argument open the fallback page', async ({ page }) => {
    await openTabs(page);
    await pushRoute(page, 'noSuchRoute');
    await expect(page.getByText('功能正在努力开发中').last()).toBeVisible();
    await screenshot(page, 'fallback');
    await page.goBack();
    await pushRoute(page, 'UserCenterPage', { id: 3 });
    await expect(page.getByText('功能正在努力开发中').last()).toBeVisible();
    // The fallback keeps the name it was pushed under: a known route with a wrong argument still
    // stands as UserCenterPage on the stack.
    await expect.poll(() => stackNames(page)).toEqual(['/', 'UserCenterPage']);
  });
});

test.describe('web pages', () => {
  test.beforeEach(async ({ page }) => {
    await consented(page);
    await useDoubles(page, SEAMS);
  });

  test('"card_pay" closes with true on the exact result address only', async ({ page }) => {
    await openTabs(page);
    // Read after openTabs, since the blank page before it has no usable origin. It has to match
    // the origin that shellSettings writes into the settings file, because the result address
    // listed there is built from it.
    const origin = new URL(page.url()).origin;
    await pushRoute(page, 'card_pay', `${origin}/h5/quick_pay?order_id=70001&testLinks=1`);
    await expect(page.locator('.b-app-bar-title').last()).toHaveText('快捷支付');
    await slidIn(page);
    const frame = page.frameLocator('iframe').last();
    await frame.getByText('查看支付结果').click();
    await expect(frame.getByRole('heading', { name: '支付结果' })).toBeVisible();
    // nothing to wait for: a page the result must not open would be on the stack by now
    await page.waitForTimeout(300);
    expect(await stackNames(page)).toEqual(['/', 'card_pay']);

    await page.goBack();
    // Closing with the back button yields no result, recorded as "none". The second round appends
    // true, so the list keeps the order in which the pages closed.
    await expect.poll(() => routeResults(page)).toEqual(['none']);
    await pushRoute(page, 'card_pay', `${origin}/h5/quick_pay?order_id=70001&testLinks=1`);
    await slidIn(page);
    await screenshot(page, 'card_pay');
    await page.frameLocator('iframe').last().getByText('返回商户').click();
    await expect.poll(() => routeResults(page)).toEqual(['none', true]);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
  });

  test('a link into another app goes to the URL launcher and the page stays', async ({ page }) => {
    await useDoubles(page, [...SEAMS, 'urlLauncher']);
    await page.addInitScript(() => {
      // Init scripts run in iframes too, and there the timer could go on for as long as the frame
      // lives.
      if (window !== window.top) return;
      // The launcher double may not exist yet when this script runs, so a timer looks for it every
      // 10 ms, adds the scheme once and stops. The scheme has to be in place before the link is
      // tapped.
      const timer = setInterval(() => {
        const l = window.__orvaneDoubles?.urlLauncher as { schemes: Set<string> } | undefined;
        if (l) {
          l.schemes.add('weixin');
          clearInterval(timer);
        }
      }, 10);
    });
    await openTabs(page);
    const origin = new URL(page.url()).origin;
    await pushRoute(page, 'url', `${origin}/h5/quick_pay?order_id=1&testLinks=1`);
    await slidIn(page);
    const frame = page.frameLocator('iframe').last();
    await frame.getByText('打开微信').click();
    await expect
      .poll(() => page.evaluate(() => (window.__orvaneDoubles?.urlLauncher as { launched: string[] }).launched))
      .toEqual(['weixin://dl/business/?t=pay']);
    // The frame still shows the payment page, so the tap was handed over without loading the other
    // address into it.
    await expect(frame.getByText('快捷支付')).toBeVisible();
  });

  test('"url" shows an empty title and never loads a script address', async ({ page }) => {
    await openTabs(page);
    await pushRoute(page, 'url', 'javascript:alert(1)');
    await expect(page.locator('.b-app-bar-title').last()).toHaveText('');
    // The address handed in must not reach the frame: src holds the blank page instead.
    await expect(page.locator('iframe').last()).toHaveAttribute('src', 'about:blank');
    await expect(page.locator('iframe').last()).toHaveAttribute('allow', 'autoplay');
  });
});

test.describe('page slides', () => {
  test.beforeEach(async ({ page }) => {
    await consented(page);
    await useDoubles(page, SEAMS);
  });

  test('no page takes a tap while one slides in or out, and every page answers at once when the slide ends', async ({ page }) => {
    await openTabs(page);
    const items = page.locator('[data-tab="0"] .o-goods-home-item');
    await expect(items.nth(5)).toBeAttached();
    // Scrolls before measuring, as the boxes are positions in the window and a later scroll would
    // make them stale.
    await items.nth(2).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const boxes = (await Promise.all([0, 1, 2, 3, 4, 5].map((i) => items.nth(i).boundingBox()))).filter((b) => b !== null);
    // two works of the left column, clear of the bars at the top and bottom
    const [first, other] = boxes.filter((b) => b.x < 100 && b.y + b.height / 2 > 150 && b.y + b.height / 2 < 700);
    // Guards the destructuring above: with fewer than two works in that range, other would be
    // undefined and the taps would fail without a clear reason.
    expect(other).toBeDefined();
    // Taps by coordinates, because a locator's click waits until the target can take it and would
    // hide the very thing tested. The offset dx counts from the work's left edge, so small values
    // stay on the left strip of the screen.
    const tapOther = (dx: number): Promise<void> => page.mouse.click(other.x + dx, other.y + other.height / 2);

    // a second tap on the strip of the tabs not yet covered by the sliding page
    await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    // real time is the point: the next tap comes during the slide
    await page.waitForTimeout(50);
    await tapOther(20);
    // If the slide had already ended, the tap would prove nothing about taps during a slide; this
    // check fails the test in that case.
    expect(await sliding(page), 'the second tap came during the slide').toBe(true);
    await slidIn(page);
    // One detail page and not two: the second tap was dropped, not kept for later.
    expect(await stackNames(page)).toEqual(['/', 'homeGoodsDetail']);
    await expect(page.getByRole('tab', { name: '首页', exact: true, includeHidden: true })).toHaveAttribute('aria-selected', 'true');

    // the new page's back arrow answers right after the slide
    const arrow = page.locator('[data-route="homeGoodsDetail"]').getByRole('button', { name: '返回' });
    await expect(arrow).toBeVisible();
    await screenshot(page, 'slid_in');
    const arrowBox = await arrow.boundingBox();
    if (!arrowBox) throw new Error('no back arrow');
    // Clicks at a measured point to leave out the waiting of a locator's click. The stack is then
    // read once, without polling, so the arrow must work at the first try.
    await page.mouse.click(arrowBox.x + arrowBox.width / 2, arrowBox.y + arrowBox.height / 2);
    expect(await stackNames(page)).toEqual(['/']);

    // the tabs show again from the left while the page slides out, but take no tap until it is gone
    await page.waitForTimeout(150);
    await tapOther(10);
    expect(await sliding(page), 'the tap came during the slide').toBe(true);
    await slidIn(page);
    expect(await stackNames(page)).toEqual(['/']);
    // The same point as the ignored tap, now after the slide. That it opens a page at once shows
    // that the spot was right before and that the slide alone kept the tap out.
    await tapOther(10);
    expect(await stackNames(page)).toEqual(['/', 'homeGoodsDetail']);

    // back during the slide still pops, and the tabs answer after it
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await slidIn(page);
    await page.getByRole('tab', { name: '市场', exact: true }).click();
    await expect(page.getByRole('tab', { name: '市场', exact: true })).toHaveAttribute('aria-selected', 'true');
  });
});
