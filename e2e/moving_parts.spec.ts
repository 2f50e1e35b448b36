/*
 * Exercises home's banner carousel and notice ticker in a real browser: when they must stand
 * still, when they must play on, and what a tap or a swipe does. Positions are read from the drawn
 * CSS transform, so the checks follow the animation itself. A test first arranges its banners and
 * recorders, then calls `start`, then compares readings taken over real time. Recorders on
 * `window` note what lay under the finger and where the ticker stood, and the navigator double's
 * stack tells which page a tap opened.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { samplePicture } from '../stand-in/fixtures/pictures';
import { consented, shellSettings, useDoubles as askForDoubles } from './shell_support';
import { control, expect, screenshot, test } from './support';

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
    // The track carries one extra slide at each end, so five slides make three pages and page 0
    // sits one width in.
    const pages = el.querySelectorAll('.b-carousel-slide').length - 2;
    // `m41` is the horizontal shift in pixels: -750 in a carousel 375 px wide gives 2. Without a
    // width there is nothing to divide by, so the percentage of the inline transform is used,
    // where -200% also gives 2. If an animation is still set on a track without a width, the
    // result is NaN, which matches no page.
    const at =
      el.clientWidth > 0
        ? -new DOMMatrix(getComputedStyle(track).transform).m41 / el.clientWidth
        : track.style.animationName === 'none'
          ? -Number(/translate3d\((-?[\d.]+)%/.exec(track.style.transform)?.[1]) / 100
          : Number.NaN;
    // Rounding makes a page count as shown from the middle of a slide onward. With three pages,
    // position 1 gives page 0, position 4 gives 3 % 3 = 0, and position 0 gives -1, which the
    // added `pages` turns into 2.
    return String((((Math.round(at) - 1) % pages) + pages) % pages);
  });
/** The page whose dots are drawn. */
const dotsShown = (page: Page): Promise<string[]> =>
  carousel(page)
    .locator('.b-carousel-dots')
    .evaluateAll((rows) => rows.filter((r) => getComputedStyle(r).opacity === '1').map((r) => (r as HTMLElement).dataset.page ?? ''));

/**
 * Settings, consent and the navigator double are arranged before the load. The wait for exactly
 * three banners matters because the tests wrap page numbers at three.
 */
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
  // Both ends count, so 7000 ms gives 15 readings and 4500 ms gives 10.
  for (let t = 0; t <= ms; t += 500) {
    seen.push(await pageShown(page));
    await page.waitForTimeout(500);
  }
  // Repeats are dropped, so a carousel that stood still yields a single entry.
  return [...new Set(seen)];
}

/** Waits until the carousel shows another page than `from` (it plays). */
async function advancesFrom(page: Page, from: string, timeout: number): Promise<void> {
  // Polling every 100 ms keeps the gap between an arrival and the return small, which the tap test
  // needs for its timed moments.
  await expect.poll(() => pageShown(page), { timeout, intervals: [100] }).not.toBe(from);
}

/**
 * Entries run from the root to the page on top, so `at(-1)` is the open page and a length of 1
 * means home alone.
 */
const stack = (page: Page): Promise<[string, unknown][]> =>
  page.evaluate(() => (window.__orvaneDoubles?.navigator as { stack: { name: string; argument: unknown }[] }).stack.map((e) => [e.name, e.argument] as [string, unknown]));

/** Three banners, each opening its own work. */
const threeWorks = (): Promise<unknown> =>
  control('browse', {
    banners: [1, 2, 3].map((n) => ({ id: String(n), name: `第${n}号横幅`, image: samplePicture(`banner-${n}`, `第${n}号横幅`), type_status: 'homeGoodsDetail', linkid: String(n) })),
  });

declare global {
  interface Window {
    /** The banner (its index) the browser found under the finger as it went down; '-' for none. */
    __bannerDown?: string;
    /** The ticker's position as last drawn while home was uncovered (in texts, fractional mid-scroll). */
    __tickerDrawn?: number;
  }
}

/** Records, for the test only, what the browser itself draws and hit-tests. */
async function watchHome(page: Page): Promise<void> {
  // An init script runs only in documents loaded after it is added, so this must be called before
  // `start`.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    // Listening on `window` in the capture phase notes the element before handlers further down
    // can stop the event or change the page.
    window.addEventListener(
      'pointerdown',
      (e) => {
        const banner = (e.target as Element).closest('.o-banner, .o-banner-copy');
        window.__bannerDown = banner instanceof HTMLElement ? (banner.dataset.index ?? '?') : '-';
      },
      true,
    );
    // While home is covered or the ticker has no height nothing is written, so the last uncovered
    // position stays readable behind an open page.
    const sample = (): void => {
      const frame = document.querySelector<HTMLElement>('[data-tab="0"] .b-marquee');
      const track = frame?.querySelector('.b-marquee-track');
      if (frame && track && frame.closest('.nav-layer')?.getAttribute('data-covered') !== 'true' && frame.clientHeight > 0) {
        // `m42` is the vertical shift: -50 px in a frame 20 px high gives 2.5, halfway between two
        // texts.
        window.__tickerDrawn = -new DOMMatrix(getComputedStyle(track).transform).m42 / frame.clientHeight;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** Taps the carousel at `x` and expects the work of the banner that was under the finger to open; goes back. */
async function tapOpensBannerUnderFinger(page: Page, x: number, y: number, moment: string): Promise<void> {
  // Clearing the record first stops an earlier tap from passing for this one.
  await page.evaluate(() => (window.__bannerDown = undefined));
  await page.touchscreen.tap(x, y);
  const down = await page.evaluate(() => window.__bannerDown);
  expect(['0', '1', '2'], `${moment}: a banner under the finger`).toContain(down);
  // `threeWorks` numbers its works from 1 while the banner index starts at 0, so banner 2 must
  // open work '3'.
  await expect.poll(async () => (await stack(page)).at(-1), { message: `${moment}: banner ${down} opens`, timeout: 3000 }).toEqual(['homeGoodsDetail', String(Number(down) + 1)]);
  await page.goBack();
  await expect.poll(async () => (await stack(page)).length).toBe(1);
}

/**
 * Raw touch events are sent over the DevTools protocol because `page.touchscreen` only taps. From
 * 300 with a `dx` of -200 the finger passes 280, 260 and so on down to 100.
 */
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
    // Seeing it advance first proves it was playing, so the later standstill means something.
    await advancesFrom(page, await pageShown(page), 4000);
    await screenshot(page, 'moving-home-carousel');

    await page.getByRole('tab', { name: '市场', exact: true }).click();
    await expect(page.locator('[data-tab="1"]')).toBeVisible();
    const behind = await pageShown(page);
    // This rules out 'NaN': a track without a width must have its animation off and its position
    // set inline.
    expect(['0', '1', '2']).toContain(behind);
    expect(await pagesOver(page, 7000)).toEqual([behind]);

    await page.getByRole('tab', { name: '首页', exact: true }).click();
    // Read once without polling, so the page and its dots must already be right on return, not
    // settle later.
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

  test('a tap opens the banner under the finger at any moment of the cycle, and again just after the return', async ({ page }) => {
    await threeWorks();
    await watchHome(page);
    await start(page);
    const box = await carousel(page).boundingBox();
    const [left, width, y] = [box?.x ?? 0, box?.width ?? 0, (box?.y ?? 0) + 60];
    // moments after a page arrives: at rest early, mid and late, then early and late in the next slide
    for (const [i, after] of [300, 1300, 2550, 2680, 2760].entries()) {
      const arrived = await pageShown(page);
      await advancesFrom(page, arrived, 4000);
      await page.waitForTimeout(after);
      // Taps alternate between the left and the right part, so during a slide they can meet the
      // leaving or the arriving banner.
      const x = left + width * (i % 2 === 0 ? 0.2 : 0.8);
      await tapOpensBannerUnderFinger(page, x, y, `${after} ms after an arrival`);
      // the page closing slides out for 300 ms, and nothing takes a touch meanwhile
      await page.waitForTimeout(400 + i * 120);
      await tapOpensBannerUnderFinger(page, x, y, `again ${400 + i * 120} ms after the return`);
      expect([await dotsShown(page)], 'the dots name the page shown').toEqual([[await pageShown(page)]]);
    }
  });

  test('back from the page a banner opened, the ticker goes on from the notice it showed', async ({ page }) => {
    await threeWorks();
    await watchHome(page);
    await start(page);
    // Position 2.6 rounds to 3, which wraps to text 0; adding 3 keeps negative positions in range.
    const shownText = (at: number | undefined): number => (Math.round(at ?? Number.NaN) % 3 + 3) % 3;
    for (const wait of [1500, 3200, 4700, 6300]) {
      await page.waitForTimeout(wait);
      // A DOM click reaches the first banner even when the carousel has moved it out of view.
      await carousel(page).locator('.o-banner').first().evaluate((el) => (el as HTMLElement).click());
      await expect(page.locator('[data-route="homeGoodsDetail"]')).toBeVisible();
      // The recorder stops once home is marked as covered, so the value read next is the last one
      // drawn before that.
      await expect(page.locator('.nav-layer').first()).toHaveAttribute('data-covered', 'true');
      const left = await page.evaluate(() => window.__tickerDrawn);
      await page.waitForTimeout(1000);
      await page.goBack();
      await expect.poll(async () => (await stack(page)).length).toBe(1);
      // Clearing it makes the poll below wait for a sample drawn after the return.
      await page.evaluate(() => (window.__tickerDrawn = undefined));
      await expect.poll(() => page.evaluate(() => window.__tickerDrawn)).toBeDefined();
      const back = await page.evaluate(() => window.__tickerDrawn);
      expect(shownText(back), `left at ${left?.toFixed(2)}, back at ${back?.toFixed(2)}`).toBe(shownText(left));
      await expect(tickerBox(page)).toHaveAttribute('data-index', String(shownText(left)));
    }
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
    // Gives a page wrongly opened by the release time to reach the stack before the count.
    await page.waitForTimeout(400);
    const names = await page.evaluate(() => (window.__orvaneDoubles?.navigator as { stack: { name: string }[] }).stack.map((e) => e.name));
    expect(names).toHaveLength(1);
  });
});
