import type { CDPSession, Locator, Page } from '@playwright/test';
import { consented, shellSettings, useDoubles as askForDoubles } from './shell_support';
import { expect, screenshot, test } from './support';

const home = (page: Page): Locator => page.locator('[data-tab="0"]');
const carousel = (page: Page): Locator => home(page).locator('.o-home-banner .b-carousel');
const tickerBox = (page: Page): Locator => home(page).locator('.b-marquee');
/**
 * The page the carousel's track stands on (or is nearest to), read from its drawn position; while
 * the carousel is not laid out (its tab hidden), from the position it is given.
 */
const pageShown = (page: Page): Promise<string> =>
  carousel(page).evaluate((el) => {
    const track = el.querySelector('.b-carousel-track') as HTMLElement;
    const pages = el.querySelectorAll('.b-carousel-slide').length - 2;
    const at =
      el.clientWidth > 0
        ? -new DOMMatrix(getComputedStyle(track).transform).m41 / el.clientWidth
        : track.style.animationName === 'none'
          ? -Number(/translate3d\((-?[\d.]+)%/.exec(track.style.transform)?.[1]) / 100
          : Number.NaN;
    return String((((Math.round(at) - 1) % pages) + pages) % pages);
  });
/** The page whose dots are drawn. */
const dotsShown = (page: Page): Promise<string[]> =>
  carousel(page)
    .locator('.b-carousel-dots')
    .evaluateAll((rows) => rows.filter((r) => getComputedStyle(r).opacity === '1').map((r) => (r as HTMLElement).dataset.page ?? ''));

async function start(page: Page): Promise<void> {
  await askForDoubles(page, ['navigator']);
  await shellSettings(page);
  await consented(page);
  await page.goto('./');
  await page.getByText('跳过', { exact: true }).click();
  await expect(home(page).locator('.o-banner')).toHaveCount(3);
  await expect(home(page).locator('.o-goods-home-big')).toBeVisible();
}

/**
 * The pages the carousel shows, read twice a second for `ms`. Real time is the point here: the
 * carousel is a CSS animation the browser plays, which the page's clock does not drive.
 */
async function pagesOver(page: Page, ms: number): Promise<string[]> {
  const seen: string[] = [];
  for (let t = 0; t <= ms; t += 500) {
    seen.push(await pageShown(page));
    await page.waitForTimeout(500);
  }
  return [...new Set(seen)];
}

/** Waits until the carousel shows another page than `from` (it plays). */
async function advancesFrom(page: Page, from: string, timeout: number): Promise<void> {
  await expect.poll(() => pageShown(page), { timeout, intervals: [100] }).not.toBe(from);
}

async function swipe(cdp: CDPSession, page: Page, y: number, from: number, dx: number): Promise<void> {
  const steps = 10;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + (dx * i) / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('moving parts of home', () => {
  test('the carousel stands still while the market is shown and plays again on return to home', async ({ page }) => {
    await start(page);
    await advancesFrom(page, await pageShown(page), 4000);
    await screenshot(page, 'moving-home-carousel');

    await page.getByRole('tab', { name: '市场', exact: true }).click();
    await expect(page.locator('[data-tab="1"]')).toBeVisible();
    const behind = await pageShown(page);
    expect(['0', '1', '2']).toContain(behind);
    expect(await pagesOver(page, 7000)).toEqual([behind]);

    await page.getByRole('tab', { name: '首页', exact: true }).click();
    expect([await pageShown(page), await dotsShown(page)]).toEqual([behind, [behind]]);
    await advancesFrom(page, behind, 3500);
  });

  test('covered by another page, or scrolled out of view, carousel and ticker stand still', async ({ page }) => {
    await start(page);
    await home(page).locator('.o-notice-bar').getByText('更多', { exact: true }).click();
    await expect(page.locator('[data-route="noticePage"]')).toBeVisible();
    const [covered, index] = [await pageShown(page), await tickerBox(page).getAttribute('data-index')];
    expect(await pagesOver(page, 4500)).toEqual([covered]);
    expect(await tickerBox(page).getAttribute('data-index')).toBe(index);
    await page.goBack();
    await expect(page.locator('[data-route="noticePage"]')).toHaveCount(0);
    await advancesFrom(page, covered, 3500);

    const scroller = home(page).locator('.o-home-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect(carousel(page)).not.toBeInViewport();
    const away = await pageShown(page);
    expect(await pagesOver(page, 4500)).toEqual([away]);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await advancesFrom(page, away, 3500);
  });

  test('a swipe moves the carousel one page and opens nothing; the dots follow', async ({ page }) => {
    await start(page);
    const cdp = await page.context().newCDPSession(page);
    const box = await carousel(page).boundingBox();
    const y = (box?.y ?? 0) + 60;
    const before = Number(await pageShown(page));
    await swipe(cdp, page, y, 300, -200);
    await expect.poll(() => pageShown(page)).toBe(String((before + 1) % 3));
    await expect.poll(() => dotsShown(page)).toEqual([String((before + 1) % 3)]);
    await page.waitForTimeout(400);
    const names = await page.evaluate(() => (window.__orvaneDoubles?.navigator as { stack: { name: string }[] }).stack.map((e) => e.name));
    expect(names).toHaveLength(1);
  });
});
