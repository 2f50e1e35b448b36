/**
 * A screen nobody touches: the main thread's busy milliseconds per second over 8 s, read from the
 * browser's own task clock, under the 4x slower CPU. The app with home shown, then with the market
 * shown and home kept alive behind it; the floor page drawing the same, its motion left to CSS.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { median, note, phoneContext, type BuildServer } from './bench_support';

export const REST_ROUNDS = 3;
const WINDOW_MS = 8000;
/** Pictures decoded, first animations started, before the clock is read. */
const SETTLE_MS = 2000;
/**
 * Budgets are busy milliseconds per second with the CPU slowed four times, so 40 allows the main
 * thread to be busy 4% of the time and 5 allows 0.5%.
 */
const HOME_BUDGET = 40;
const MARKET_BUDGET = 5;

const perSecond = (v: number): string => `${v.toFixed(1)} ms/s`;

/** Busy main-thread milliseconds per second of wall time while nothing is done to the page. */
async function busyPerSecond(page: Page, cdp: CDPSession): Promise<number> {
  // The page settles at full speed and the slowdown starts only afterwards, so leftover loading
  // work is not stretched into the measured window.
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Half a second for the new rate to take hold before the first reading.
  await page.waitForTimeout(500);
  // The counter is a running total in seconds, so only the difference between two readings means
  // anything. It needs `Performance.enable` sent earlier on the same session; a metric that is not
  // found reads as 0.
  const taskSeconds = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  const started = Date.now();
  await page.waitForTimeout(WINDOW_MS);
  const busy = (await taskSeconds()) - before;
  // Real elapsed time, not `WINDOW_MS`, because the wait and the second reading can overrun and
  // their work is in `busy` too.
  const elapsed = (Date.now() - started) / 1000;
  // Back to full speed, since `appRound` goes on to tap the market tab on this same page and that
  // should not run slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // For example 0.32 s busy over 8 s gives 320 / 8 = 40 ms/s.
  return (busy * 1000) / elapsed;
}

interface RestRound {
  home: number;
  market: number;
}

async function appRound(browser: Browser, app: BuildServer): Promise<RestRound> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(app.origin);
    const skip = page.getByText('跳过', { exact: true });
    await skip.waitFor({ timeout: 30_000 });
    await skip.click();
    const home = page.locator('[data-tab="0"]');
    await home.locator('.o-goods-home-item').first().waitFor({ timeout: 30_000 });
    await home.locator('.o-banner').first().waitFor();
    // Has to finish before the tab is tapped: the market figure is then taken on the same page.
    const homeShown = await busyPerSecond(page, cdp);
    await page.getByRole('tab', { name: '市场', exact: true }).click();
    await page.locator('[data-tab="1"] .o-goods-item').first().waitFor({ timeout: 30_000 });
    return { home: homeShown, market: await busyPerSecond(page, cdp) };
  } finally {
    await context.close();
  }
}

async function floorRound(browser: Browser, floor: BuildServer): Promise<RestRound> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${floor.origin}rest.html`);
    await page.locator('.o-goods-home-big').waitFor({ timeout: 30_000 });
    const homeShown = await busyPerSecond(page, cdp);
    // A fresh load, unlike the app's tab change; the counter is read anew after it, so the load
    // itself stays out of the figure.
    await page.goto(`${floor.origin}rest.html?tab=market`);
    await page.locator('.floor-market .floor-card').first().waitFor({ timeout: 30_000 });
    return { home: homeShown, market: await busyPerSecond(page, cdp) };
  } finally {
    await context.close();
  }
}

export async function atRest(browser: Browser, app: BuildServer, floor: BuildServer, standIn: StandIn): Promise<void> {
  const apps: RestRound[] = [];
  const floors: RestRound[] = [];
  for (let round = 0; round < REST_ROUNDS; round++) {
    // Rounds 0 and 2 run the app first, round 1 the floor, so neither side always gets the earlier
    // slot.
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const kind of order) {
      standIn.reset();
      await fetch(`${standIn.url}/__control/browse`, { method: 'POST', body: JSON.stringify({ works: 30 }) });
      if (kind === 'app') apps.push(await appRound(browser, app));
      else floors.push(await floorRound(browser, floor));
    }
  }
  const report = (figure: string, key: keyof RestRound, budget: number): void => {
    const mine = median(apps.map((r) => r[key]));
    const bare = median(floors.map((r) => r[key]));
    // The verdict rests on the app's absolute figure alone; the ratio is for information, and a
    // floor median of 0 shows a dash instead of dividing by zero.
    note(figure, perSecond(mine), { floor: perSecond(bare), ratio: bare > 0 ? (mine / bare).toFixed(1) : '—', budget: `≤ ${budget} ms/s`, ok: mine <= budget });
    note('  runs', apps.map((r) => r[key].toFixed(1)).join(', '), { floor: floors.map((r) => r[key].toFixed(1)).join(', ') });
  };
  report(`rest, home shown: main thread per second (median of ${REST_ROUNDS}, ${WINDOW_MS / 1000} s each)`, 'home', HOME_BUDGET);
  report(`rest, market shown, home kept behind it`, 'market', MARKET_BUDGET);
}
