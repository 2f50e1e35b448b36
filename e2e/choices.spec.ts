/*
 * Drives the app in a browser to check what survives sign-in and sign-out, how a filter loads and
 * fails, what a back press closes, and how dialogs and tap areas are built. Tests that count
 * requests note the length of the server's log, act, then look only at the entries added since. A
 * fault has to be set before the tap whose request it should hit. The small locator helpers take a
 * root, so the same steps work on the market tab and on a pushed page. Those locators are looked
 * up again at each use, while the text and count reads take one immediate look, which is why a
 * waiting assertion usually comes first.
 */
import type { Locator, Page } from '@playwright/test';
import { byText, DEMO, signInWithPassword, skipSplash, toast } from './account_steps';
import { startSignedIn } from './buy_steps';
import { harnessServer } from './harness_server';
import { consented, pushRoute, stackNames, useDoubles as askForDoubles } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

interface LogEntry {
  path: string;
  params: Record<string, unknown>;
}
/**
 * Fetches the whole log afresh on each call, so a length taken earlier serves as a start index for
 * a later slice. This holds only while the log grows and is not cleared in between.
 */
const log = async (): Promise<LogEntry[]> => (await control('log')) as LogEntry[];
/**
 * Paths that must not be requested again once the home tab has loaded; the first test checks its
 * slice of the log against them.
 */
const HOME_PATHS = ['basic/slideshow', 'basic/helpcenter', 'basic/works'];

const tab = (page: Page, label: string): Locator => page.getByRole('tab', { name: label, exact: true });
const market = (page: Page): Locator => page.locator('[data-tab="1"]');
/** The page on top of the navigator's stack (covered pages stay mounted, hidden). */
const top = (page: Page): Locator => page.locator('.nav-page[data-covered="false"]').last();
const cards = (root: Locator): Locator => root.locator('.o-goods-grid .o-goods-item');
const header = (root: Locator): Locator => root.getByTestId('kvr-dropdown-header');
/**
 * Reads the labels in one go without waiting, so call it once the header has settled. The labels
 * are the current choices: after picking 价格降序 the list reads 藏品, 全部品牌, 价格降序.
 */
const titles = (root: Locator): Promise<string[]> => header(root).getByRole('button').allInnerTexts();

/** Opens the menu under `title` and takes `option`. */
async function choose(root: Locator, title: string, option: string): Promise<void> {
  // `title` must be the label shown now, not a fixed menu name, because the button takes over the
  // text of the chosen option. Once 价格降序 is chosen, 最新上架 no longer finds this button.
  await header(root).getByRole('button', { name: title }).click();
  await root.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Starts signed out, with consent already given, and returns only when the first card is visible.
 * A test that then notes the log length or sets a fault on the list does not catch the first load.
 */
async function startOnMarket(page: Page): Promise<void> {
  await askForDoubles(page, ['navigator', 'backKey']);
  await consented(page);
  await page.goto('./');
  await skipSplash(page);
  await tab(page, '市场').click();
  await expect(cards(market(page)).first()).toBeVisible();
}

test.describe('the market keeps its choices', () => {
  test('a sort chosen before signing in stays, with its grid and scroll place, across sign-in and sign-out; home asks for nothing again', async ({ page }) => {
    await startOnMarket(page);
    await choose(market(page), '最新上架', '价格降序');
    // Polls because the request leaves some time after the tap. The last list request is the one
    // that counts, since opening the market already sent one with another sort.
    await expect.poll(async () => (await log()).filter((e) => e.path === 'basic/product').at(-1)?.params.sortdata).toBe('pricedesc');
    await expect(cards(market(page)).first()).toBeVisible();
    const names = await cards(market(page)).allInnerTexts();
    // Finds the first element whose content is over 50 pixels taller than its box and whose
    // overflow is not visible, scrolls it and marks it with data-kept-scroll. It returns the
    // position read back, not 200, because the browser clamps it: 650 of content in a 500 box
    // stops at 150.
    const scrolled = await market(page).evaluate((root) => {
      const el = [...root.querySelectorAll<HTMLElement>('*')].find((e) => e.scrollHeight > e.clientHeight + 50 && getComputedStyle(e).overflowY !== 'visible');
      if (!el) return -1;
      el.scrollTop = 200;
      el.dataset.keptScroll = '';
      return el.scrollTop;
    });
    // Rejects both -1, when no scrolling element was found, and 0, when the element did not move;
    // either would make the later comparison meaningless.
    expect(scrolled).toBeGreaterThan(0);

    // Taken after the market has loaded under the new sort, so whatever is logged from here on was
    // caused by signing in, signing out or switching tabs.
    const before = (await log()).length;
    await tab(page, '我的').click();
    await signInWithPassword(page, DEMO.mobile, DEMO.password);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    // The tap on 我的 led to the sign-in page, yet the tab selected afterwards is still the market,
    // where the user was.
    await expect(tab(page, '市场')).toHaveAttribute('aria-selected', 'true');
    expect(await titles(market(page))).toEqual(['藏品', '全部品牌', '价格降序']);
    expect(await cards(market(page)).allInnerTexts()).toEqual(names);
    // The marker lives on the DOM element itself, so a rebuilt grid would not carry it and this
    // lookup would time out. A pass therefore shows that the same element was kept, not just that
    // a new one was scrolled to the same place.
    expect(await market(page).locator('[data-kept-scroll]').evaluate((el) => el.scrollTop)).toBe(scrolled);
    await tab(page, '首页').click();
    // Gives the home tab time to send a request. The check at the end is for absence, so without
    // the pause a late request could slip past it.
    await page.waitForTimeout(500);
    await tab(page, '我的').click();
    await expect(page.locator('.o-mine-tab').getByText('藏家小林')).toBeVisible();

    // signing out through the settings keeps the market as it was too
    await page.locator('.o-mine-tab').getByRole('button', { name: '设置' }).click();
    await byText(page, '退出登录').click();
    await byText(page, '确定').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('login');
    // Signing out leaves the sign-in page on top; going back removes it and uncovers the root with
    // its tabs.
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await tab(page, '市场').click();
    expect(await titles(market(page))).toEqual(['藏品', '全部品牌', '价格降序']);
    expect(await cards(market(page)).allInnerTexts()).toEqual(names);

    const after = (await log()).slice(before);
    // Covers the whole round trip, including the visit to the home tab and the return to the
    // market. Comparing with an empty list rather than a count makes a failure print the offending
    // requests.
    expect(after.filter((e) => HOME_PATHS.includes(e.path) || e.path === 'basic/product' || e.path === 'basic/brand')).toEqual([]);
  });
});

test.describe('a new filter shows its own loading and failure', () => {
  test('元宇宙 failing: the error view with the message in place of the grid, none of the 藏品 items; "重新加载" asks again with the new filter', async ({ page }) => {
    await startOnMarket(page);
    expect(await cards(market(page)).count()).toBeGreaterThan(0);
    // Without `times` the fault stays on until it is cleared with null below, so the error view
    // cannot be replaced by a successful repeat request.
    await fault('basic/product', { kind: 'code0', msg: '服务繁忙,请稍后再试' });
    await choose(market(page), '藏品', '元宇宙');
    await expect(market(page).locator('.b-state-error')).toBeVisible();
    await expect(market(page).getByText('服务繁忙,请稍后再试')).toBeVisible();
    await expect(cards(market(page))).toHaveCount(0);
    // The header shows the new choice although its request failed, so the reload below has to ask
    // for 元宇宙 and not for the 藏品 list shown before.
    expect(await titles(market(page))).toEqual(['元宇宙', '全部品牌', '最新上架']);
    await page.waitForTimeout(300);
    await screenshot(page, 'choices-market-filter-failed');

    await fault('basic/product', null);
    await market(page).getByRole('button', { name: '重新加载' }).click();
    await expect(market(page).locator('.b-state-error')).toHaveCount(0);
    const last = (await log()).filter((e) => e.path === 'basic/product').at(-1);
    expect(last?.params).toMatchObject({ type: '3', brand_id: '', sortdata: 'timedesc', page: 1 });
  });

  test('a slow filter: the busy view replaces the old grid within 300 ms', async ({ page }) => {
    await startOnMarket(page);
    await fault('basic/product', { kind: 'delay', ms: 1500, times: 1 });
    // Opens the menu by hand instead of through choose(), so that the clock starts just before the
    // option is tapped and the time spent opening the menu is not counted.
    await header(market(page)).getByRole('button', { name: '藏品' }).click();
    const chosenAt = Date.now();
    await market(page).getByRole('option', { name: '盲盒', exact: true }).click();
    await expect(market(page).locator('.b-state-busy')).toBeVisible({ timeout: 300 });
    // The 300 ms limit above starts only once the tap has returned. This wider bound also includes
    // the tap itself, and it stays well under the 1500 ms delay, so the busy view was seen while
    // the answer was still held back.
    expect(Date.now() - chosenAt).toBeLessThan(600);
    await expect(cards(market(page))).toHaveCount(0);
    await screenshot(page, 'choices-market-filter-loading');
    await expect(market(page).locator('.b-state-busy')).toHaveCount(0, { timeout: 5000 });
    expect((await log()).filter((e) => e.path === 'basic/product').at(-1)?.params).toMatchObject({ type: '2' });
  });

  test('on the search results a failing filter shows the error view too', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'searchList', { name: '' });
    // Resolved at each use, so it stands for the search results only while they are the top page.
    const results = top(page);
    await expect(cards(results).first()).toBeVisible();
    await fault('basic/product', { kind: 'code0', msg: '搜索失败' });
    await choose(results, '最新上架', '价格升序');
    await expect(results.locator('.b-state-error')).toBeVisible();
    await expect(results.getByText('搜索失败')).toBeVisible();
    await expect(results.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(cards(results)).toHaveCount(0);
    expect(await titles(results)).toEqual(['藏品', '全部品牌', '价格升序']);
  });
});

test.describe('a failure of the ended session goes with it', () => {
  const home = (page: Page): Locator => page.locator('[data-tab="0"]');
  const calendarRows = (page: Page): Locator => home(page).locator('.o-history-row');
  const loginPage = (page: Page): Locator => page.getByText('登录青嵐藝術');
  // Entries for one path logged from index `at` on; take `at` as the log length just before the
  // step under test.
  const since = async (at: number, path: string): Promise<LogEntry[]> => (await log()).slice(at).filter((e) => e.path === path);

  /** Waits for the one "请登录" and the sign-in page of a 401, signs in again and waits for the home screen. */
  async function signInAgain(page: Page): Promise<void> {
    await expect(toast(page)).toHaveText('请登录');
    await expect(loginPage(page)).toBeVisible();
    await signInWithPassword(page, DEMO.mobile, DEMO.password);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
  }

  test('a 401 on the market list under 价格降序, then a sign-in: the market shows its rows under 价格降序, loaded again once', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '市场').click();
    await expect(cards(market(page)).first()).toBeVisible();
    const at = (await log()).length;
    // Hits one request only. The list is refused once, and the load that follows the new sign-in
    // gets a normal answer.
    await fault('basic/product', { kind: 'code401', times: 1 });
    await choose(market(page), '最新上架', '价格降序');
    await signInAgain(page);
    await tab(page, '市场').click();
    await expect(cards(market(page)).first()).toBeVisible();
    await expect(market(page).getByText('重新加载')).toHaveCount(0);
    expect(await titles(market(page))).toEqual(['藏品', '全部品牌', '价格降序']);
    await screenshot(page, 'choices-market-after-401-sign-in');
    // a second load would have left by now
    await page.waitForTimeout(500);
    const lists = await since(at, 'basic/product');
    // Comparing the whole array fixes both number and order: first the refused request, then the
    // reload. The second entry is checked more closely, because it must carry the kept sort and
    // start at page 1 again.
    expect(lists.map((e) => e.params)).toEqual([
      expect.objectContaining({ sortdata: 'pricedesc', page: 1 }),
      expect.objectContaining({ type: '1', brand_id: '', sortdata: 'pricedesc', page: 1 }),
    ]);
    // a tab switch afterwards asks for nothing
    await tab(page, '首页').click();
    await tab(page, '市场').click();
    await page.waitForTimeout(300);
    // Still the same two entries, so coming back to a loaded market sends no third request.
    expect(await since(at, 'basic/product')).toHaveLength(2);
  });

  test('a 401 on the brands as the market first opens, then a sign-in: the filters and the grid show, the brands asked once more', async ({ page }) => {
    await startSignedIn(page);
    // Taken before the market is opened, unlike in the test above, because here the very first
    // brand request is the one refused. That makes two the expected count: the refusal and one
    // repeat.
    const at = (await log()).length;
    await fault('basic/brand', { kind: 'code401', times: 1 });
    await tab(page, '市场').click();
    await signInAgain(page);
    await tab(page, '市场').click();
    await expect(cards(market(page)).first()).toBeVisible();
    await expect(market(page).getByText('重新加载')).toHaveCount(0);
    expect(await titles(market(page))).toEqual(['藏品', '全部品牌', '最新上架']);
    await page.waitForTimeout(500);
    expect(await since(at, 'basic/brand')).toHaveLength(2);
  });

  test('a 401 on the calendar as it opens, then a sign-in: the calendar shows its rows, loaded again once', async ({ page }) => {
    await startSignedIn(page);
    await expect(home(page).locator('.o-home-tabs')).toBeVisible();
    const at = (await log()).length;
    await fault('basic/workslists', { kind: 'code401', times: 1 });
    await home(page).getByRole('tab', { name: '发售日历' }).click();
    await signInAgain(page);
    await expect(calendarRows(page).first()).toBeVisible();
    await expect(home(page).getByText('重新加载')).toHaveCount(0);
    await expect(home(page).getByRole('tab', { name: '发售日历' })).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'choices-calendar-after-401-sign-in');
    await page.waitForTimeout(500);
    const lists = await since(at, 'basic/workslists');
    // Both requests ask for page 1, so the refused load did not move the calendar on to a later
    // page.
    expect(lists.map((e) => e.params)).toEqual([expect.objectContaining({ page: 1 }), expect.objectContaining({ page: 1 })]);
  });
});

test.describe('the back key closes what lies on top first', () => {
  test('an open filter panel closes on back (browser and phone key); only then does back reach "再按一次退出"', async ({ page }) => {
    await startOnMarket(page);
    const mask = market(page).getByTestId('kvr-dropdown-mask');
    // Presses the phone's back key through its double, while page.goBack() goes through the
    // browser history. The test takes both ways because each has to close an open panel.
    const pressKey = (): Promise<void> => page.evaluate(() => (window.__orvaneDoubles?.backKey as { press(): void }).press());

    await header(market(page)).getByRole('button', { name: '全部品牌' }).click();
    await expect(mask).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'choices-market-filter-open');
    await page.goBack();
    await expect(mask).toHaveCount(0);
    await expect(header(market(page)).getByRole('button', { expanded: true })).toHaveCount(0);

    await header(market(page)).getByRole('button', { name: '最新上架' }).click();
    await expect(mask).toBeVisible();
    await pressKey();
    await expect(mask).toHaveCount(0);
    await expect(tab(page, '市场')).toHaveAttribute('aria-selected', 'true');
    expect(await stackNames(page)).toEqual(['/']);
    // No exit hint yet shows that the panel used up the press. The next press finds nothing open
    // and is the one that brings the hint.
    await expect(toast(page)).toHaveCount(0);

    await pressKey();
    await expect(toast(page)).toHaveText('再按一次退出');
  });

  test('a panel left open on the market does not take the back press of another tab', async ({ page }) => {
    await startOnMarket(page);
    await header(market(page)).getByRole('button', { name: '全部品牌' }).click();
    await expect(market(page).getByTestId('kvr-dropdown-mask')).toBeVisible();
    await tab(page, '首页').click();
    // The market's panel was never closed, only left behind by the tab switch, so the hint must
    // come on this first press.
    await page.evaluate(() => (window.__orvaneDoubles?.backKey as { press(): void }).press());
    await expect(toast(page)).toHaveText('再按一次退出');
  });

  test('a dialog closes on back before the page under it', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'setPage');
    await byText(page, '退出登录').click();
    const dialog = page.getByRole('dialog', { name: '是否退出当前账号?' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // One back press closed the dialog and nothing more; setPage is still on the stack and goes
    // only with the next press.
    await expect.poll(() => stackNames(page)).toEqual(['/', 'setPage']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
  });
});

/** The axe-core findings of one rule over the document. */
async function findings(page: Page, rules: string[]): Promise<{ id: string; targets: string[] }[]> {
  // The path is relative to the directory the tests run from. The script is added on each call
  // because a page load in between would have dropped it.
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(async (ids) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'rule', values: ids }, resultTypes: ['violations'] });
    // Reduces the result to plain strings that can be passed out of the page. axe gives a target
    // as a list of selectors, one per frame level, so ['#f', 'button'] becomes '#f button'.
    return violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, rules);
}
/**
 * Names come in document order, with null for a dialog that has no aria-label, so a missing label
 * shows up as a mismatch instead of being skipped.
 */
const dialogNames = (page: Page): Promise<(string | null)[]> => page.getByRole('dialog').evaluateAll((all) => all.map((d) => d.getAttribute('aria-label')));

const HARNESS = harnessServer('views');

test.describe('every dialog and sheet is named', () => {
  test('the shared dialogs and sheets', async ({ page }) => {
    await page.goto(HARNESS.url);
    await expect(page.locator('[data-open="captcha"]')).toBeVisible({ timeout: 30_000 });
    // Pairs of the harness button's data-open value and the label expected on its dialog. The
    // order matters: the dialogs are opened in this order and the names are later compared
    // position by position.
    const names: [string, string][] = [
      ['captcha', '图形验证码'],
      ['payPsd', '支付密码'],
      ['share', '分享'],
      ['service', '请添加我的联系方式'],
      ['nickname', '修改昵称'],
      ['give', '确认提示'],
      ['compose', '合成提示'],
      ['selOnSale', '转售详情'],
      ['versions', '商品列表'],
    ];
    // opened one above the other, past the barriers
    for (const [name] of names) await page.locator(`[data-open="${name}"]`).evaluate((b: HTMLElement) => b.click());
    // Waits until all nine are open at once, since the read of the names below does not wait.
    await expect(page.getByRole('dialog')).toHaveCount(names.length);
    expect(await dialogNames(page)).toEqual(names.map(([, label]) => label));
    expect(await findings(page, ['aria-dialog-name'])).toEqual([]);
  });

  test('the consent dialog, the poster and a confirmation of the app', async ({ page }) => {
    // Consent is left out here on purpose of the check: the other starts in these tests give it
    // beforehand, and the consent dialog would then not appear.
    await askForDoubles(page, ['navigator']);
    await page.goto('./');
    await skipSplash(page);
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible();
    expect(await findings(page, ['aria-dialog-name'])).toEqual([]);
    await page.getByTestId('consent-dialog').getByText('同意').click();

    // Has to be set before the app starts again on the next line, as the new-version dialog is
    // expected right after that start.
    await control('appVersion', { upgrade: '1', compel: '0', version: '1.2.0', explain: '修复', url: 'https://d.example.cn/a.apk' });
    await startSignedIn(page);
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
    // Closes the version dialog first, so that the later name checks look at the poster and the
    // confirmation without it.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await pushRoute(page, 'register');
    await top(page).locator('.o-invite-button').click();
    await expect(page.getByRole('dialog', { name: '邀请海报' })).toBeVisible();
    expect(await findings(page, ['aria-dialog-name'])).toEqual([]);
    await page.goBack();
    await pushRoute(page, 'setPage');
    await byText(page, '退出登录').click();
    await expect(page.getByRole('dialog', { name: '是否退出当前账号?' })).toBeVisible();
    expect(await findings(page, ['aria-dialog-name'])).toEqual([]);
  });
});

test.describe('tappable texts are at least 32 high', () => {
  // An element without a box counts as 0 and fails the minimum. Heights are rounded to whole
  // pixels, so 31.5 passes as 32 while 31.4 does not.
  const heightOf = async (el: Locator): Promise<number> => Math.round((await el.boundingBox())?.height ?? 0);

  test('the collectibles switch, "查看全部", and the sign-in page’s texts', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, '藏品').click();
    const kinds = page.locator('.o-collect-kind');
    // all() does not wait and may return an empty list, in which case the loop would pass without
    // checking anything. Fixing the count first prevents that.
    await expect(kinds).toHaveCount(2);
    for (const kind of await kinds.all()) expect(await heightOf(kind)).toBeGreaterThanOrEqual(32);
    await tab(page, '我的').click();
    expect(await heightOf(page.locator('.o-mine-all-orders'))).toBeGreaterThanOrEqual(32);
    expect(await heightOf(page.locator('.o-mine-account'))).toBeGreaterThanOrEqual(32);

    await pushRoute(page, 'login');
    const login = top(page);
    for (const text of ['手机验证码登录', '点击注册', '《用户协议》', '《隐私政策》']) {
      // The switch to the code sign-in is a button, the other three texts are links; asking for
      // the role checks that as well as the height.
      const el = login.getByRole(text === '手机验证码登录' ? 'button' : 'link', { name: text });
      expect(await heightOf(el), text).toBeGreaterThanOrEqual(32);
    }
    // The 发送验证码 button is measured only after this tap has switched the page to the sign-in by
    // code.
    await login.getByRole('button', { name: '手机验证码登录' }).click();
    expect(await heightOf(login.getByRole('button', { name: '发送验证码' }))).toBeGreaterThanOrEqual(32);
  });

  test('the wallet’s pills keep their look inside a 32 high area, and so do its tabs', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'MinePackagePage');
    const wallet = top(page);
    for (const name of ['.o-wallet-recharge', '.o-wallet-withdraw']) {
      const button = wallet.locator(name);
      expect(await heightOf(button), name).toBeGreaterThanOrEqual(32);
      // The outer button is the area that takes the tap, its direct child the visible pill. The
      // exact 30 keeps the drawn size from growing along with the 32 minimum around it.
      expect(await heightOf(button.locator('> div')), name).toBe(30);
    }
    const tabs = wallet.locator('.o-package-tabs').getByRole('tab');
    await expect(tabs).toHaveCount(5);
    for (const t of await tabs.all()) expect(await heightOf(t)).toBeGreaterThanOrEqual(32);
  });
});
