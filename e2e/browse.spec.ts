import type { Locator, Page } from '@playwright/test';
import { homeHistoryRows } from '../stand-in/fixtures/goods';
import { consented, shellSettings, useDoubles as askForDoubles } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

interface LogEntry {
  path: string;
  params: Record<string, unknown>;
}

/**
 * Returns the parameters of the logged requests to one path, oldest first. The log is read anew on
 * each call, so a caller waiting for a request has to poll this function rather than keep its
 * result.
 */
const requests = async (path: string): Promise<Record<string, unknown>[]> =>
  ((await control('log')) as LogEntry[]).filter((e) => e.path === path).map((e) => e.params);

/**
 * Taking the last match keeps the locator unambiguous while an earlier toast is still in the DOM.
 */
const toast = (page: Page): Locator => page.locator('.adm-toast-main').last();
const tab = (page: Page, label: string): Locator => page.getByRole('tab', { name: label, exact: true });
/**
 * The home and market tabs stay mounted while another tab is shown, so their locators are scoped
 * to the tab's own container and cannot pick up an element of the hidden one.
 */
const home = (page: Page): Locator => page.locator('[data-tab="0"]');
const market = (page: Page): Locator => page.locator('[data-tab="1"]');

/** The navigator's stack as [name, argument] pairs, bottom first. */
const stack = (page: Page): Promise<[string, unknown][]> =>
  page.evaluate(() => {
    // The double exists only when it was asked for before the page loaded, as prepare does.
    // Without it nav is undefined and reading its stack throws.
    const nav = window.__orvaneDoubles?.navigator as { stack: { name: string; argument: unknown }[] };
    return nav.stack.map((e) => [e.name, e.argument] as [string, unknown]);
  });

const topRoute = async (page: Page): Promise<[string, unknown] | undefined> => (await stack(page)).at(-1);

async function prepare(page: Page): Promise<void> {
  await askForDoubles(page, ['navigator']);
  await shellSettings(page);
  await consented(page);
}

async function start(page: Page): Promise<void> {
  await prepare(page);
  await page.goto('./');
  await page.getByText('跳过', { exact: true }).click();
  await expect(home(page).locator('.o-goods-home-big')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.goBack();
}

/** Scrolls a scroller inside `within` to its end. */
async function scrollToEnd(within: Locator): Promise<void> {
  await within.evaluate(async (root) => {
    // Collects the root and those descendants that can really scroll: overflow set to auto, and
    // content more than 1 px taller than the box. The list is in document order, so an outer
    // scroller moves before the ones nested in it.
    const scrollers = [root, ...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY === 'auto',
    ) as HTMLElement[];
    const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));
    for (const el of scrollers) {
      // a scroller already at its end moves back a little first, so that reaching the end scrolls
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        el.scrollTop -= 100;
        // Without this frame the step back and the jump to the end would fall into the same frame,
        // the position would end where it began, and the page might see no scroll at all.
        await frame();
      }
      // The browser clamps this to the largest possible offset, so the full height is a simple way
      // to say "the end".
      el.scrollTop = el.scrollHeight;
    }
  });
}

/** Scrolls `within` to its end until `items` counts `n` (a load rests a moment before the next). */
async function scrollUntil(within: Locator, items: Locator, n: number): Promise<void> {
  await expect
    .poll(async () => {
      // Each round scrolls again before counting, because one scroll may come too early to trigger
      // a load. The count has to equal n exactly, so n must be a number of items at which the list
      // comes to rest or pauses between loads.
      await scrollToEnd(within);
      return items.count();
    })
    .toBe(n);
}

test.describe('home tab', () => {
  test('shows banners, the notice ticker and the works, and a tap on a banner opens its route', async ({ page }) => {
    await start(page);
    const banners = home(page).locator('.o-banner');
    await expect(banners).toHaveCount(3);
    await expect(home(page).locator('.b-marquee')).toContainText('【公告】青鸾·破晓 即将开售');
    await expect(home(page).getByRole('tab', { name: '数字藏品' })).toHaveAttribute('aria-selected', 'true');
    // One page holds 30 works: the first is the large card and the other 29 are compact ones.
    await expect(home(page).locator('.o-goods-home-item')).toHaveCount(29);
    await screenshot(page, 'browse-home');
    expect(await requests('basic/slideshow')).toEqual([{ place: 'index' }]);

    // the banners are: "product" 50001, "" (nothing), and the first-sale work 1
    await banners.nth(1).evaluate((el) => (el as HTMLElement).click());
    await expect.poll(() => topRoute(page)).toEqual(['product', '50001']);
    await back(page);
    // The stack has to be back to the home page alone before the next banner is tapped, otherwise
    // the length check after it would say nothing about that tap.
    await expect.poll(() => stack(page)).toHaveLength(1);
    await banners.nth(2).evaluate((el) => (el as HTMLElement).click());
    // nothing to wait for: a page the tap must not open would be on the stack by now
    await page.waitForTimeout(300);
    expect(await stack(page)).toHaveLength(1);
    // The click is made inside the page, without Playwright's own scrolling and visibility checks,
    // so it also works on a banner the carousel currently holds out of view.
    await banners.nth(0).evaluate((el) => (el as HTMLElement).click());
    await expect.poll(() => topRoute(page)).toEqual(['homeGoodsDetail', '1']);
  });

  test('the ticker opens the notice it shows, the rest of the bar opens the notice list', async ({ page }) => {
    await start(page);
    const bar = home(page).locator('.o-notice-bar');
    await bar.locator('.o-notice-ticker').click();
    await expect.poll(() => topRoute(page)).toEqual(['affiche', 801]);
    await back(page);
    // Waits until the ticker has moved on to its second notice. Tapping earlier would open 801
    // again instead of 802.
    await expect(home(page).locator('.b-marquee')).toHaveAttribute('data-index', '1', { timeout: 6000 });
    await bar.locator('.o-notice-ticker').click();
    await expect.poll(() => topRoute(page)).toEqual(['affiche', 802]);
    await back(page);
    await bar.getByText('更多').click();
    await expect.poll(() => topRoute(page)).toEqual(['noticePage', undefined]);
  });

  test('without notices every tap on the bar opens the notice list; without banners the carousel is empty', async ({ page }) => {
    // Set before the start, so that the very first load already gets no notices and no banners.
    await control('browse', { notices: 0, banners: [] });
    await start(page);
    await expect(home(page).locator('.o-banner')).toHaveCount(0);
    await home(page).locator('.o-notice-ticker').click();
    await expect.poll(() => topRoute(page)).toEqual(['noticePage', undefined]);
  });

  test('one work shows only the large card; two works add one compact card in the left column', async ({ page }) => {
    await control('browse', { works: 1 });
    await start(page);
    await expect(home(page).locator('.o-goods-home-item')).toHaveCount(0);
    await control('browse', { works: 2 });
    await page.reload();
    await page.getByText('跳过', { exact: true }).click();
    const compact = home(page).locator('.o-goods-home-item');
    await expect(compact).toHaveCount(1);
    await expect(home(page).locator('.o-goods-home-big')).toHaveCount(1);
    const [big, card] = [await home(page).locator('.o-goods-home-big').boundingBox(), await compact.boundingBox()];
    // The compact card's right edge may reach the middle of the large card, plus 1 px for
    // rounding. With a large card at x 10 and 300 px wide, the limit would be 10 + 150 + 1 = 161.
    expect(card!.x + card!.width).toBeLessThanOrEqual(big!.x + big!.width / 2 + 1);
  });

  test('a failed banner load toasts its message while the works load on their own', async ({ page }) => {
    await fault('basic/slideshow', { kind: 'code0', msg: '轮播图加载失败' });
    await prepare(page);
    await page.goto('./');
    await page.getByText('跳过', { exact: true }).click();
    // The toast is looked for straight after the splash. Going through start would wait for the
    // large card first, and the toast could be gone by then.
    await expect(toast(page)).toHaveText('轮播图加载失败');
    await expect(home(page).locator('.o-banner')).toHaveCount(0);
    await expect(home(page).locator('.o-goods-home-big')).toBeVisible();
    await expect(home(page).locator('.o-notice-bar')).toBeVisible();
  });

  test('the works list loads 30 a page as it is scrolled to its end', async ({ page }) => {
    await start(page);
    const list = home(page).locator('[data-subtab="0"]');
    await scrollToEnd(home(page));
    // Counts leave out the large card: 59 compact cards are 60 works, two full pages, and 74 are
    // 75 works. The third page therefore brings only 15 and ends the list.
    await scrollUntil(home(page), list.locator('.o-goods-home-item'), 59);
    await scrollUntil(home(page), list.locator('.o-goods-home-item'), 74);
    await expect(list.getByText('没有更多了')).toBeVisible();
    expect(await requests('basic/works')).toEqual([1, 2, 3].map((p) => ({ page: p, limit: 30 })));
  });

  test('the release calendar counts down live and turns to "抢购中" without a request', async ({ page }) => {
    const rows = homeHistoryRows(3);
    // Three rows for three states: the first goes on sale ten seconds from now and counts down,
    // the one with status 1 shows no label, and the one with status 4 is shown as sold out.
    await control('browse', {
      listsOne: [{ ...rows[0], status: '2', selltimeIn: 10 }],
      listsTwo: [
        { ...rows[1], id: 2, status: '1' },
        { ...rows[2], id: 3, status: '4' },
      ],
    });
    await start(page);
    await home(page).getByRole('tab', { name: '发售日历' }).click();
    const entries = home(page).locator('.o-history-row');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(0).locator('.o-history-state')).toHaveAttribute('data-state', 'counting');
    // Accepts 00:00:01 to 00:00:10, because starting the app and opening the calendar use up part
    // of the ten seconds.
    await expect(entries.nth(0).locator('.o-history-state')).toHaveText(/^00:00:(0[1-9]|10)$/);
    await screenshot(page, 'browse-calendar');
    await expect(entries.nth(1).locator('.o-history-state')).toHaveText('');
    await expect(entries.nth(2).locator('.o-history-state')).toHaveText('已售罄');
    // The number of loads is noted while the countdown still runs. If it is the same after the
    // label has changed, the page made the switch from its own clock.
    const loads = (await requests('basic/workslists')).length;
    await expect(entries.nth(0).locator('.o-history-state')).toHaveText('抢购中', { timeout: 15_000 });
    expect((await requests('basic/workslists')).length).toBe(loads);
  });

  test('the calendar loads its next page at the end', async ({ page }) => {
    await start(page);
    await home(page).getByRole('tab', { name: '发售日历' }).click();
    const list = home(page).locator('[data-subtab="1"]');
    // The first load fills 33 rows although the limit is 30, so the row count cannot be worked out
    // from the limit alone. The second page adds 15, which makes 48.
    await expect(list.locator('.o-history-row')).toHaveCount(33);
    await scrollToEnd(home(page));
    await scrollUntil(home(page), list.locator('.o-history-row'), 48);
    expect(await requests('basic/workslists')).toEqual([1, 2].map((p) => ({ page: p, limit: 30 })));
  });
});

test.describe('tabs', () => {
  test('home and market keep their content and scroll position while another tab is shown', async ({ page }) => {
    await start(page);
    const outer = home(page).locator('.o-home-scroll');
    // The two tabs get different offsets, 120 here and 400 in the market, so a position restored
    // to the wrong tab would be noticed.
    await outer.evaluate((el) => (el.scrollTop = 120));
    await tab(page, '市场').click();
    await expect(market(page).locator('.o-goods-item').first()).toBeVisible();
    await market(page).locator('.b-refresher-scroll').evaluate((el) => (el.scrollTop = 400));
    await tab(page, '首页').click();
    await expect(outer).toBeVisible();
    expect(await outer.evaluate((el) => el.scrollTop)).toBe(120);
    await tab(page, '市场').click();
    await expect.poll(() => market(page).locator('.b-refresher-scroll').evaluate((el) => el.scrollTop)).toBe(400);
    // One request for each list after several switches shows that the tabs were kept and not built
    // again.
    expect(await requests('basic/works')).toHaveLength(1);
    expect(await requests('basic/slideshow')).toHaveLength(1);
    expect(await requests('basic/product')).toHaveLength(1);
    expect(await requests('basic/brand')).toHaveLength(1);
  });
});

test.describe('market tab', () => {
  // Scoped to the market tab, because the search result screen has a dropdown header with the same
  // test id.
  const header = (page: Page): Locator => market(page).getByTestId('kvr-dropdown-header');
  const panel = (page: Page): Locator => market(page).getByTestId('kvr-dropdown-menu').locator('.o-filter-panel');

  async function openMarket(page: Page): Promise<void> {
    await start(page);
    await tab(page, '市场').click();
    await expect(market(page).locator('.o-goods-item').first()).toBeVisible();
  }

  test('the three menus open with their panel heights and each choice reloads with the combined filters', async ({ page }) => {
    await openMarket(page);
    // The header's text is its three titles run together without separators, hence the join.
    await expect(header(page)).toHaveText(['藏品', '全部品牌', '最新上架'].join(''));
    for (const [i, height] of [
      [0, 102],
      [1, 151],
      [2, 102],
    ] as const) {
      // Each title is tapped while the previous panel is still open, so this also covers moving
      // straight from one menu to another. The loop leaves the sort menu open for the choice that
      // follows it.
      await header(page).getByRole('button').nth(i).click();
      await expect(panel(page)).toHaveCSS('height', `${height}px`);
      // The panel has its full height from the start of the check, but the box around it is polled
      // until it measures the same. After that the menu is fully open and fit for the screenshot.
      await expect.poll(() => panel(page).evaluate((el) => el.parentElement?.getBoundingClientRect().height)).toBe(height);
    }
    await screenshot(page, 'browse-market-sort-menu');
    await panel(page).getByRole('option', { name: '价格降序' }).click();
    await expect(header(page).getByRole('button').nth(2)).toHaveText('价格降序');
    await expect(market(page).getByTestId('kvr-dropdown-mask')).toHaveCount(0);
    await header(page).getByRole('button').nth(1).click();
    await panel(page).getByRole('option', { name: '青岚文创' }).click();
    await header(page).getByRole('button').nth(0).click();
    await panel(page).getByRole('option', { name: '盲盒' }).click();
    await header(page).getByRole('button').nth(1).click();
    await panel(page).getByRole('option', { name: '全部品牌' }).click();
    await expect(header(page)).toHaveText(['盲盒', '全部品牌', '价格降序'].join(''));
    // One initial load and four choices make five requests. Opening and switching menus in the
    // loop above added none.
    await expect.poll(async () => (await requests('basic/product')).length).toBe(5);
    // Each entry differs from the one before in a single field, which shows that a choice keeps
    // the other two filters and starts again from page 1.
    expect(await requests('basic/product')).toEqual([
      { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'timedesc' },
      { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'pricedesc' },
      { page: 1, limit: 15, type: '1', brand_id: '1', sortdata: 'pricedesc' },
      { page: 1, limit: 15, type: '2', brand_id: '1', sortdata: 'pricedesc' },
      { page: 1, limit: 15, type: '2', brand_id: '', sortdata: 'pricedesc' },
    ]);
  });

  test('a tap on the mask closes the panel; a tap on an open title closes it', async ({ page }) => {
    await openMarket(page);
    await header(page).getByRole('button').nth(2).click();
    await expect(panel(page)).toBeVisible();
    // The tap lands 400 px down the mask, below the sort panel, which is only 102 px high.
    await market(page).getByTestId('kvr-dropdown-mask').click({ position: { x: 50, y: 400 } });
    await expect(market(page).getByTestId('kvr-dropdown-mask')).toHaveCount(0);
    await header(page).getByRole('button').nth(0).click();
    await expect(header(page).getByRole('button').nth(0)).toHaveAttribute('aria-expanded', 'true');
    await header(page).getByRole('button').nth(0).click();
    await expect(market(page).getByTestId('kvr-dropdown-mask')).toHaveCount(0);
    // Only the first load is in the log: closing a panel without a choice does not reload the
    // grid.
    expect(await requests('basic/product')).toHaveLength(1);
  });

  test('the grid reloads from page 1 after an item detail closes', async ({ page }) => {
    await openMarket(page);
    await market(page).locator('.o-goods-item').first().click();
    // The grid passes the id as a number, while the banner earlier passes it as a string. The
    // comparison is strict about this, so the two forms are not interchangeable.
    await expect.poll(() => topRoute(page)).toEqual(['product', 50096]);
    await back(page);
    await expect.poll(async () => (await requests('basic/product')).length).toBe(2);
    expect((await requests('basic/product'))[1]).toMatchObject({ page: 1 });
  });

  test('a failed brand load shows the error view, and "重新加载" brings the filters and the grid', async ({ page }) => {
    // The failure applies to one request only, so the retry at the end gets the brands.
    await fault('basic/brand', { kind: 'code0', msg: '品牌加载失败', times: 1 });
    await start(page);
    await tab(page, '市场').click();
    await expect(market(page).getByText('重新加载')).toBeVisible();
    await expect(market(page).getByText('品牌加载失败')).toBeVisible();
    await expect(header(page)).toHaveCount(0);
    // real time is the point: a retry within the page's one-second window of the same request is dropped
    await page.waitForTimeout(1100);
    await market(page).getByText('重新加载').click();
    await expect(market(page).locator('.o-goods-item').first()).toBeVisible();
    await expect(header(page)).toHaveText(['藏品', '全部品牌', '最新上架'].join(''));
  });

  test('an empty grid shows the closed market unless "opensell" is "1"', async ({ page }) => {
    await control('browse', { products: 0, opensell: '0' });
    // openMarket waits for a grid item that never comes when there are no products. Its timeout is
    // swallowed on purpose, since the market tab has already been tapped by then.
    await openMarket(page).catch(() => undefined);
    await expect(market(page).locator('.o-market-closed')).toBeVisible();
    await screenshot(page, 'browse-market-closed');
  });

  test('an open market with an empty grid shows the ordinary empty view', async ({ page }) => {
    await control('browse', { products: 0, opensell: '1' });
    await start(page);
    await tab(page, '市场').click();
    await expect(market(page).locator('.b-state-empty')).toBeVisible();
    await expect(market(page).locator('.o-market-closed')).toHaveCount(0);
  });
});

test.describe('search', () => {
  // The search screen stays in the DOM beneath the result screen, and both have a search box and a
  // button. Each locator therefore names its own page class.
  const box = (page: Page): Locator => page.locator('.o-search-page .o-search-box input');
  const listBox = (page: Page): Locator => page.locator('.o-search-list-page .o-search-box input');
  const searchButton = (page: Page): Locator => page.locator('.o-search-page .o-search-button');
  const listSearchButton = (page: Page): Locator => page.locator('.o-search-list-page .o-search-button');
  /** Back from the result screen to the search screen. */
  const backToSearch = async (page: Page): Promise<void> => {
    await page.goBack();
    await expect(page.locator('.o-search-list-page')).toHaveCount(0);
  };
  const rows = (page: Page): Locator => page.locator('.o-search-page .o-search-history-row');
  // Reads the stored history itself, not what the page shows. A missing entry counts as an empty
  // list.
  const history = (page: Page): Promise<unknown> =>
    page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.shared_general_history_key') ?? '[]'));

  async function searchFor(page: Page, keyword: string): Promise<void> {
    await box(page).fill(keyword);
    await searchButton(page).click();
    await expect.poll(() => topRoute(page)).toEqual(['searchList', { name: keyword }]);
    // Either a result or the empty view ends the wait, so keywords without a match can be searched
    // too.
    await expect(page.locator('.o-search-list-page .o-goods-item, .o-search-list-page .b-state-empty').first()).toBeVisible();
  }

  async function openSearch(page: Page): Promise<void> {
    await start(page);
    await home(page).locator('.o-home-search').click();
    await expect(page.locator('.o-search-page')).toBeVisible();
  }

  test('keeps keywords newest first without duplicates, and deletes one or all behind confirmations', async ({ page }) => {
    await openSearch(page);
    await expect(page.getByText('暂无搜索历史')).toBeVisible();
    for (const k of ['青鸾', '赛博', '锦鲤']) {
      await searchFor(page, k);
      await backToSearch(page);
    }
    // After the loop the order is 锦鲤, 赛博, 青鸾. Searching 青鸾 again has to move it to the front
    // instead of adding a fourth row.
    await searchFor(page, '青鸾');
    await backToSearch(page);
    await expect(rows(page)).toHaveText(['青鸾', '锦鲤', '赛博']);
    expect(await history(page)).toEqual(['青鸾', '锦鲤', '赛博']);
    await screenshot(page, 'browse-search-history');

    // a tap on a row searches it again and moves it to the front
    await rows(page).nth(2).click();
    await expect.poll(() => topRoute(page)).toEqual(['searchList', { name: '赛博' }]);
    await backToSearch(page);
    await expect(rows(page)).toHaveText(['赛博', '青鸾', '锦鲤']);

    // Row 1 is 青鸾. The first attempt is cancelled and must leave all three rows, and only the
    // confirmed one removes it.
    await rows(page).nth(1).locator('.o-assets-button').click();
    await expect(page.getByText('确认是否删除该记录?')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    await expect(rows(page)).toHaveCount(3);
    await rows(page).nth(1).locator('.o-assets-button').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(rows(page)).toHaveText(['赛博', '锦鲤']);
    expect(await history(page)).toEqual(['赛博', '锦鲤']);

    await page.locator('.o-search-delete-all').click();
    await expect(page.getByText('确认是否删除搜索记录?')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('暂无搜索历史')).toBeVisible();
    expect(await history(page)).toEqual([]);
  });

  test('an empty keyword toasts on both screens and sends nothing', async ({ page }) => {
    await openSearch(page);
    await searchButton(page).click();
    await expect(toast(page)).toHaveText('请输入搜索关键字');
    await box(page).press('Enter');
    // Two entries are the home page and the search screen, so neither the button nor the Enter key
    // opened a result screen.
    expect(await stack(page)).toHaveLength(2);
    await searchFor(page, '九尾狐');
    await listBox(page).fill('');
    await listSearchButton(page).click();
    await expect(toast(page)).toHaveText('请输入搜索关键字');
    // The one request belongs to the search for 九尾狐. The emptied box on the result screen sent
    // nothing.
    expect(await requests('basic/product')).toHaveLength(1);
  });

  test('the result screen sends the keyword, ignores the same keyword again and keeps filters across a new one', async ({ page }) => {
    await openSearch(page);
    await searchFor(page, '九尾狐');
    const list = page.locator('.o-search-list-page');
    await expect(list.locator('.o-goods-item').first()).toContainText('九尾狐');
    await listSearchButton(page).click();
    await listBox(page).press('Enter');
    // nothing to wait for: a second search would have been sent by now
    await page.waitForTimeout(300);
    expect(await requests('basic/product')).toHaveLength(1);

    const header = list.getByTestId('kvr-dropdown-header');
    await header.getByRole('button').nth(2).click();
    await list.getByRole('option', { name: '价格升序' }).click();
    await listBox(page).fill('赛博');
    await listBox(page).press('Enter');
    // Three requests: the first search, the change of sorting, and the new keyword. The last one
    // still carries priceasc, so a new keyword does not reset the filters.
    await expect.poll(async () => (await requests('basic/product')).length).toBe(3);
    expect(await requests('basic/product')).toEqual([
      { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'timedesc', parameter: '九尾狐' },
      { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'priceasc', parameter: '九尾狐' },
      { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'priceasc', parameter: '赛博' },
    ]);
    await screenshot(page, 'browse-search-results');
    await backToSearch(page);
    // 赛博 was typed on the result screen only, yet it heads the history of the search screen: both
    // boxes write to the same list.
    await expect(rows(page)).toHaveText(['赛博', '九尾狐']);
  });
});
