import type { Page } from '@playwright/test';
import { byText, DEMO, signInWithPassword, skipSplash, toast } from './account_steps';
import { consented, shellSettings, signedIn, stackNames, useDoubles } from './shell_support';
import { control, expect, screenshot, test } from './support';

/** The second demo account: its own record and holdings. */
const SECOND = { mobile: '13900139000', password: 'abc12345', token: 'tk-demo-10002', nickname: '藏家阿澈' };
/** The names of the items (not blind boxes) each account holds; no name of one is part of the other's. */
const FIRST_ITEMS = ['青鸾·破晓', '二十四节气·立春', '赛博长安·霓虹坊市', '星河画卷·银河渡口', '敦煌飞天·飞天乐伎', '锦绣生肖·寅虎', '千里江山·寒江独钓', '山海经·毕方', '二十四节气·谷雨'];
/**
 * Matches by inclusion because a card's text can hold more than the item's name.
 */
const isFirstItem = (text: string): boolean => FIRST_ITEMS.some((name) => text.includes(name));
const SECOND_ITEMS = ['玄武·镇海', '白虎·啸月'];

interface LogEntry {
  path: string;
  token: string;
}
/**
 * Returns the whole log so far, so a length taken earlier works as a starting index for slice().
 */
const log = async (): Promise<LogEntry[]> => (await control('log')) as LogEntry[];

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const cards = (page: Page) => page.locator('.o-collect-grid .o-goods-item');
const loginPage = (page: Page) => page.getByText('登录青嵐藝術');

/**
 * Counts what the user sees of a sign-out: each "请登录" toast shown and each opening of
 * the sign-in page (needs the "navigator" double).
 */
async function countSignOuts(page: Page): Promise<void> {
  // The counters and the wrapped push live in the loaded page, so this has to run after the page
  // has opened, and a reload would drop them.
  await page.evaluate(() => {
    const seen = window as unknown as { __toasts: number; __logins: number };
    seen.__toasts = 0;
    seen.__logins = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          // A toast can arrive as the mask itself or inside an added container, so both shapes are
          // accepted. Text nodes are passed over, since they have no matches().
          if (n instanceof HTMLElement && n.textContent?.includes('请登录') && (n.matches('.adm-toast-mask') || n.querySelector('.adm-toast-main'))) seen.__toasts += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
    const nav = window.__orvaneDoubles?.navigator as { push(name: string, arg?: unknown): Promise<unknown> };
    // Bound to its object so that the original still has its own `this` when called from the
    // wrapper.
    const push = nav.push.bind(nav);
    nav.push = (name, arg) => {
      if (name === 'login') seen.__logins += 1;
      // The original's promise is handed back, so callers that wait for a page's result behave as
      // before.
      return push(name, arg);
    };
  });
}
/**
 * Gives toasts first and sign-in pages second; one clean sign-out reads [1, 1].
 */
const signOutsSeen = (page: Page): Promise<[number, number]> =>
  page.evaluate(() => {
    const seen = window as unknown as { __toasts: number; __logins: number };
    return [seen.__toasts, seen.__logins] as [number, number];
  });

/** The texts of the cards of the collectibles grid. */
const cardTexts = (page: Page): Promise<string[]> => cards(page).allInnerTexts();

/** Starts signed out, opens the sign-in page through a personal tab, signs in and shows that tab. */
async function signInThrough(page: Page, label: string, mobile: string, password: string): Promise<void> {
  await page.goto('./');
  await skipSplash(page);
  // Signed out, a personal tab leads to the sign-in page; that is why the same tab is clicked
  // again after signing in.
  await tab(page, label).click();
  await signInWithPassword(page, mobile, password);
  await tab(page, label).click();
}

/** Starts with the first account's token stored, once its record has been asked for. */
async function startSignedIn(page: Page): Promise<void> {
  await signedIn(page, DEMO.token);
  // Listening starts before the navigation, since an answer arriving earlier would be missed and
  // the wait would time out. Awaiting it at the end means a test can revoke the token without
  // catching this first request.
  const record = page.waitForResponse('**/api/user/getUserinfo');
  await page.goto('./');
  await skipSplash(page);
  await record;
}

test.beforeEach(async ({ page }) => {
  await useDoubles(page, ['navigator']);
  await consented(page);
});

test('a change of user leaves nothing of the first one: the second user’s items, asked for with the second token', async ({ page }) => {
  await signInThrough(page, '藏品', DEMO.mobile, DEMO.password);
  // Waits for cards first, because every() on an empty list would be true.
  await expect(cards(page)).not.toHaveCount(0);
  expect((await cardTexts(page)).every(isFirstItem)).toBe(true);

  await tab(page, '我的').click();
  await page.locator('.o-mine-tab').getByRole('button', { name: '设置' }).click();
  await byText(page, '退出登录').click();
  // Taken before the confirmation, so requests sent by the sign-out itself are also held to the
  // rule that the first token is not used again.
  const signedOutAt = (await log()).length;
  await byText(page, '确定').click();
  await expect(loginPage(page)).toBeVisible();
  // nothing of the first user stays mounted behind the sign-in page
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('藏家小林')).toHaveCount(0);

  await signInWithPassword(page, SECOND.mobile, SECOND.password);
  await expect(cards(page)).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(page.locator('.o-mine-tab').getByText(SECOND.nickname)).toBeVisible();
  await expect(page.getByText('藏家小林')).toHaveCount(0);
  await screenshot(page, 'session-second-user-mine');
  await tab(page, '藏品').click();
  await expect(cards(page)).toHaveCount(SECOND_ITEMS.length);
  const texts = await cardTexts(page);
  // With the count of two above, finding both names means the grid holds exactly the second
  // account's items.
  expect(SECOND_ITEMS.map((name) => texts.some((t) => t.includes(name)))).toEqual([true, true]);
  expect(texts.filter(isFirstItem)).toEqual([]);
  await screenshot(page, 'session-second-user-collect');

  const after = (await log()).slice(signedOutAt);
  // Compared as paths, so a failure names the requests that still carried the first token.
  expect(after.filter((e) => e.token === DEMO.token).map((e) => e.path)).toEqual([]);
  const lists = after.filter((e) => e.path === 'works/favoritelists' || e.path === 'works/favoriteNum');
  expect(lists.length).toBeGreaterThanOrEqual(2);
  // A single different token, or an empty one, among these requests would add a second member to
  // the set.
  expect(new Set(lists.map((e) => e.token))).toEqual(new Set([SECOND.token]));
});

test('a token revoked between two starts signs out at the second start and is not sent again', async ({ page }) => {
  await signInThrough(page, '我的', DEMO.mobile, DEMO.password);
  await expect(page.locator('.o-mine-tab').getByText('藏家小林')).toBeVisible();

  // The open page still holds its stored token; only the reload below makes the app present it
  // again.
  await control('revoke', { mobile: DEMO.mobile });
  const restartAt = (await log()).length;
  await page.reload();
  await page.getByRole('button', { name: '跳过' }).click();
  // the toast lasts 2 s: looked for first
  await expect(toast(page)).toHaveText('请登录');
  await expect(loginPage(page)).toBeVisible();
  await screenshot(page, 'session-revoked-start');
  expect(await stackNames(page)).toEqual(['/', 'login']);
  // Polled because the stored value may change slightly after the sign-in page appears. The
  // expected text is two quote characters, an empty string in JSON form, not a missing key.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBe('""');

  // Leaving the sign-in page must land on the home tab, and a personal tab must then ask for
  // sign-in again without showing the old record.
  await page.goBack();
  await expect(loginPage(page)).toBeHidden();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '我的').click();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('藏家小林')).toHaveCount(0);

  // the old token went out only with the first requests of the start, each once, before the answer came
  const withOld = (await log()).slice(restartAt).filter((e) => e.token === DEMO.token).map((e) => e.path);
  // Equal sizes mean no path repeats: two different paths give 2 and 2, while one of them sent
  // twice gives 2 and 3.
  expect(new Set(withOld).size).toBe(withOld.length);
  expect(withOld.every((p) => p === 'user/getUserinfo' || p === 'basic/msgnum')).toBe(true);
});

test('several 401 answers at once give one "请登录" and one sign-in page', async ({ page }) => {
  await startSignedIn(page);
  await countSignOuts(page);
  // Revoked only after the start has finished and the counters are in place, so the tab click
  // below sets off the refusals being counted.
  await control('revoke', { mobile: DEMO.mobile });
  // the collectibles tab asks for its list and its counts side by side
  await tab(page, '藏品').click();
  await expect(loginPage(page)).toBeVisible();
  // nothing to wait for: a second sign-out would have been told by now
  await page.waitForTimeout(500);
  expect(await signOutsSeen(page)).toEqual([1, 1]);
  expect(await stackNames(page)).toEqual(['/', 'login']);
  const answered = (await log()).filter((e) => e.token === DEMO.token && e.path.startsWith('works/favorite'));
  // Shows that both requests really went out with the revoked token, so one sign-out did cover two
  // refusals. Sorting removes the arrival order; capital N sorts before small l.
  expect(answered.map((e) => e.path).sort()).toEqual(['works/favoriteNum', 'works/favoritelists']);
});

test('after a 401 and a new sign-in, the tabs load again instead of keeping the failure', async ({ page }) => {
  await startSignedIn(page);
  // This tab loads while the token is still good, and the next one is opened after the revocation,
  // so the new sign-in has to recover from both states.
  await tab(page, '我的').click();
  await control('revoke', { mobile: DEMO.mobile });
  await tab(page, '藏品').click();
  await expect(loginPage(page)).toBeVisible();
  await signInWithPassword(page, DEMO.mobile, DEMO.password);
  await expect(page.getByText('重新加载')).toHaveCount(0);
  await tab(page, '藏品').click();
  await expect(cards(page)).not.toHaveCount(0);
  const tokens = (await log()).filter((e) => e.path === 'works/favoritelists').map((e) => e.token);
  // The last list request is the one made after signing in again, and it must carry a newly issued
  // token; the refused one comes earlier in the list.
  expect(tokens.at(-1)).not.toBe(DEMO.token);
});

test('the back key does nothing while the consent dialog shows; "同意" ends it', async ({ page }) => {
  // Runs before the app's own scripts on every load, so the app finds no stored consent and shows
  // the dialog.
  await page.addInitScript(() => window.localStorage.removeItem('CapacitorStorage.isshow'));
  await useDoubles(page, ['navigator', 'backKey']);
  await page.goto('./');
  await skipSplash(page);
  const dialog = page.getByTestId('consent-dialog');
  await expect(dialog).toBeVisible();
  await page.evaluate(() => (window.__orvaneDoubles?.backKey as { press(): void }).press());
  // Back is tried by both routes, the device key through its double and the browser's history,
  // since either could close the dialog.
  await page.goBack();
  // nothing to wait for: a back press that closed the dialog would have done so by now
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  await screenshot(page, 'session-consent-after-back');
  expect(await stackNames(page)).toEqual(['/', 'dialog']);
  // Consent is stored only by agreeing, so the key must still be absent after both back presses.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isshow'))).toBeNull();
  await dialog.getByText('同意').click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isshow'))).toBe('true');
});

test('a relative API base URL in settings.json still sends the token', async ({ page }) => {
  // Has to come before startSignedIn, which loads the page.
  await shellSettings(page, { apiBaseUrl: '/api/' });
  await startSignedIn(page);
  await tab(page, '藏品').click();
  await expect(cards(page)).not.toHaveCount(0);
  const sent = await log();
  for (const path of ['user/getUserinfo', 'works/favoritelists', 'works/favoriteNum']) {
    // Expects exactly one request per path, carrying the stored token; a request without it or a
    // repeated one fails. The log is read from its beginning, so this relies on it holding no such
    // requests from before this test.
    expect(sent.filter((e) => e.path === path).map((e) => e.token)).toEqual([DEMO.token]);
  }
});
