/*
 * Checks that opening a screen from the tabs requests no script, style sheet or bottom-bar icon
 * once home has come to rest. One growing list of request paths is shared: `codeRequests` fills
 * it, `homeAtRest` waits until it stops growing, and `codeAfter` cuts out what a tap added.
 * Recording starts before the page opens, and the first tap must wait for the quiet, or requests
 * of the warm-up would be counted against the tap.
 */
import type { Page } from '@playwright/test';
import { consented, shellSettings, signedIn } from './shell_support';
import { expect, screenshot, test } from './support';

const CODE = /\.(js|mjs|css)(\?.*)?$/;
/**
 * A digit must follow the prefix and the name must be the last path segment, as in
 * `/img/tab_sel_1-ab.png`.
 */
const BAR_ICON = /\/tab_(nor|sel)_\d[^/]*$/;

/** Every script, style sheet and bottom-bar icon the page asks for, in order, as paths. */
function codeRequests(page: Page): string[] {
  // Callers must keep this very array: the listener goes on pushing into it after the return, and
  // a copy would stay empty.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (CODE.test(url.pathname) || BAR_ICON.test(url.pathname)) asked.push(url.pathname);
  });
  return asked;
}

/** Opens home, skips the splash, and waits until the works are painted and the page has gone quiet. */
async function homeAtRest(page: Page, asked: string[]): Promise<void> {
  await page.goto('./');
  await page.getByText('跳过', { exact: true }).click();
  await expect(page.locator('[data-tab="0"] .o-goods-home-big')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // quiet for a whole second, the warm-up's idle turns included
  let seen = -1;
  // The first round compares with -1 and so never counts as quiet. Lengths of 40, 43 and 43 take
  // three rounds, with a one-second pause after each of the first two.
  await expect
    .poll(async () => {
      const now = asked.length;
      const still = now === seen;
      seen = now;
      if (!still) await page.waitForTimeout(1000);
      return still;
    }, { timeout: 20_000, intervals: [0] })
    .toBe(true);
}

/** Runs a tap and returns the code files and bar icons asked for from the tap until its screen is drawn. */
async function codeAfter(asked: string[], tap: () => Promise<void>): Promise<string[]> {
  // `tap` must itself wait for its screen, because the slice is taken as soon as it resolves.
  // Requests made between two calls belong to neither.
  const before = asked.length;
  await tap();
  return asked.slice(before);
}

test.describe('screens a tap opens from the tabs', () => {
  test.beforeEach(async ({ page }) => {
    await shellSettings(page);
    await consented(page);
  });

  test('signed in: a home card, 市场 and 我的 fetch no code and no bar icon after the tap', async ({ page }) => {
    await signedIn(page);
    const asked = codeRequests(page);
    await homeAtRest(page, asked);

    const card = await codeAfter(asked, async () => {
      await page.locator('[data-tab="0"] .o-goods-home-big').click();
      await expect(page.locator('[data-route="homeGoodsDetail"] .o-detail-card').first()).toBeVisible();
    });
    await screenshot(page, 'prefetch-work-detail');
    await page.goBack();
    await expect(page.locator('[data-route="homeGoodsDetail"]')).toHaveCount(0);

    const market = await codeAfter(asked, async () => {
      await page.getByRole('tab', { name: '市场', exact: true }).click();
      await expect(page.locator('[data-tab="1"] .o-goods-item').first()).toBeVisible();
    });
    await screenshot(page, 'prefetch-market');

    const mine = await codeAfter(asked, async () => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await expect(page.locator('[data-tab="3"] .o-mine-order-item').first()).toBeVisible();
      // The footer must have content before the count ends, so whatever it needs falls inside the
      // measured span.
      await expect(page.locator('[data-tab="3"] .o-mine-footer')).not.toBeEmpty();
    });
    await screenshot(page, 'prefetch-mine');

    const item = await codeAfter(asked, async () => {
      await page.getByRole('tab', { name: '市场', exact: true }).click();
      await page.locator('[data-tab="1"] .o-goods-item').first().click();
      await expect(page.locator('[data-route="product"] .o-detail-card').first()).toBeVisible();
    });

    // All four lists are compared at once, so a failure shows which steps fetched something and
    // what.
    expect({ card, market, mine, item }).toEqual({ card: [], market: [], mine: [], item: [] });
  });

  test('signed out: 我的 opens sign-in, and search opens, without fetching code', async ({ page }) => {
    const asked = codeRequests(page);
    await homeAtRest(page, asked);

    const login = await codeAfter(asked, async () => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await expect(page.locator('[data-route="login"]')).toBeVisible();
      await expect(page.locator('[data-route="login"] input').first()).toBeVisible();
    });
    await screenshot(page, 'prefetch-login');
    await page.goBack();
    await expect(page.locator('[data-route="login"]')).toHaveCount(0);

    const search = await codeAfter(asked, async () => {
      await page.getByText('搜索商品、作者、盲盒').click();
      await expect(page.locator('[data-route="searchHome"] input').first()).toBeVisible();
    });

    expect({ login, search }).toEqual({ login: [], search: [] });
  });
});
