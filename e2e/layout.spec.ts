import type { Locator, Page } from '@playwright/test';
import { startApp } from './buy_steps';
import { consented, shellSettings, useDoubles as askForDoubles } from './shell_support';
import { control, expect, screenshot, test } from './support';

/**
 * Limits a lookup to one tab's panel, because the same classes and test ids can occur elsewhere in
 * the document.
 */
const home = (page: Page): Locator => page.locator('[data-tab="0"]');
const market = (page: Page): Locator => page.locator('[data-tab="1"]');

/**
 * The double, the settings and the consent are arranged before the app starts, so that it finds
 * them as it loads.
 */
async function start(page: Page): Promise<void> {
  await askForDoubles(page, ['navigator']);
  await shellSettings(page);
  await consented(page);
  await startApp(page);
}

/** The height of a filter header and of each of its title cells. */
async function filterBar(header: Locator): Promise<{ bar: number; cells: number[] }> {
  // evaluate does not wait for visibility, and a header that is not shown yet would measure 0.
  await expect(header).toBeVisible();
  // Rounding absorbs fractions from the browser's layout: 39.6 counts as 40.
  return header.evaluate((el) => ({
    bar: Math.round(el.getBoundingClientRect().height),
    cells: [...el.children].map((c) => Math.round(c.getBoundingClientRect().height)),
  }));
}

// 40 high with a 1-wide border, so each title cell is a 38-high target.
const FULL_HEIGHT = { bar: 40, cells: [38, 38, 38] };

test.describe('filter bar', () => {
  for (const [label, products] of [
    ['with results', 40],
    ['without results', 0],
  ] as const) {
    // The product count picks the element to wait for, a goods item for 40 or the empty view for
    // 0, so the bar is measured in its final state. The expected heights are the same for both.
    test(`is 40 high on the market and the search results ${label}`, async ({ page }) => {
      await control('browse', { products });
      await start(page);
      await page.getByRole('tab', { name: '市场', exact: true }).click();
      await expect(market(page).locator(products > 0 ? '.o-goods-item' : '.b-state-empty').first()).toBeVisible();
      expect(await filterBar(market(page).getByTestId('kvr-dropdown-header'))).toEqual(FULL_HEIGHT);
      await screenshot(page, `layout-market-${products > 0 ? 'results' : 'empty'}`);

      await page.getByRole('tab', { name: '首页', exact: true }).click();
      await home(page).locator('.o-home-search').click();
      await page.locator('.o-search-page .o-search-box input').fill('青鸾');
      await page.locator('.o-search-page .o-search-button').click();
      const results = page.locator('.o-search-list-page');
      await expect(results.locator(products > 0 ? '.o-goods-item' : '.b-state-empty').first()).toBeVisible();
      expect(await filterBar(results.getByTestId('kvr-dropdown-header'))).toEqual(FULL_HEIGHT);
    });
  }
});

test.describe('wide window', () => {
  // With a window 1280 wide and a column of 500, the space left is 780, half on each side, which
  // is the 390 expected below.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });

  test('the app keeps a column at most 500 wide, centred, and lays its cards out for that width', async ({ page }) => {
    await start(page);
    const column = await page.locator('.nav-root').boundingBox();
    expect(column).toEqual({ x: 390, y: 0, width: 500, height: 800 });
    const big = await home(page).locator('.o-goods-home-big').first().boundingBox();
    expect(big).not.toBeNull();
    // The large card is the column's width less its margins, inside the column.
    expect(Math.round(big?.width ?? 0)).toBe(500 - 25);
    expect(big?.x ?? 0).toBeGreaterThanOrEqual(390);
    await screenshot(page, 'layout-wide-home');
  });
});
