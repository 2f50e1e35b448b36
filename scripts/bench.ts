/**
 * Measures the client against its budgets and prints one table: builds the app and a floor page
 * (React and the component library drawing the home works, nothing else), serves both
 * gzip-encoded in front of the stand-in, drives headless Chromium. It reports; it never fails.
 *   CHROMIUM_PATH   the browser (default /usr/bin/chromium)
 *   BENCH_OUT_DIR   where the builds go (default a temporary folder)
 *   BENCH_STEPS     the steps to run, comma-separated (default: splash,home,taps,heap,market,rest,scroll)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startStandIn, type StandIn } from '../stand-in/server';
import { firstLoad } from './bench_first_load';
import { detailRounds } from './bench_heap';
import { homeVersusFloor } from './bench_home';
import { tapJourneys } from './bench_journeys';
import { atRest } from './bench_rest';
import { scrollThrough } from './bench_scroll';
import { BuildServer, buildApp, buildFloor, ms, note, phoneContext, printTable, scrollUntilLoaded } from './bench_support';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const MARKET_PAGES = 20;

async function marketPages(browser: Browser, origin: string, standIn: StandIn): Promise<void> {
  await fetch(`${standIn.url}/__control/browse`, { method: 'POST', body: JSON.stringify({ products: Math.ceil((15 * MARKET_PAGES * 3) / 2) + 15 }) });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(origin);
  const skip = page.getByText('跳过', { exact: true });
  await skip.waitFor({ timeout: 30_000 });
  await skip.click();
  const cards = page.locator('[data-tab="1"] .o-goods-item');
  // The clock starts before the tap, so the tab switch and the first request are part of the
  // figure.
  const started = Date.now();
  await page.getByRole('tab', { name: '市场', exact: true }).click();
  await cards.first().waitFor();
  const scroller = page.locator('[data-tab="1"] .b-refresher-scroll');
  await scrollUntilLoaded(scroller, cards, 15 * MARKET_PAGES);
  const count = await cards.count();
  note(`market: ${MARKET_PAGES} pages loaded and drawn (${count} cards; the footer rests 300 ms between pages)`, ms(Date.now() - started));
  await context.close();
}

async function main(): Promise<void> {
  const outDir = process.env.BENCH_OUT_DIR ?? mkdtempSync(join(tmpdir(), 'bench-dist-'));
  console.log(`building into ${outDir} ...`);
  buildApp(join(outDir, 'app'));
  await buildFloor(join(outDir, 'floor'));
  const standIn = await startStandIn();
  const app = await new BuildServer(join(outDir, 'app'), standIn).start();
  const floor = await new BuildServer(join(outDir, 'floor'), standIn).start();
  // The expose-gc flag gives page scripts a gc() function, which plain Chromium does not have.
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'] });
  const steps: [string, () => Promise<void>][] = [
    ['splash', () => firstLoad(browser, app)],
    ['home', () => homeVersusFloor(browser, app, floor, standIn)],
    ['taps', () => tapJourneys(browser, app, floor, standIn)],
    ['heap', () => detailRounds(browser, app.origin, floor.origin)],
    ['market', () => marketPages(browser, app.origin, standIn)],
    ['rest', () => atRest(browser, app, floor, standIn)],
    ['scroll', () => scrollThrough(browser, app, floor, standIn)],
  ];
  // Unset means every step. Names are matched exactly and the table's order wins: "scroll,home"
  // runs home first, and an unknown name selects nothing.
  const only = process.env.BENCH_STEPS?.split(',');
  try {
    for (const [name, step] of steps.filter(([name]) => !only || only.includes(name))) {
      standIn.reset();
      try {
        await step();
      } catch (error) {
        // A failed step becomes a row with the first line of its message, and the loop goes on to
        // the next step.
        note(`${name}: not measured`, error instanceof Error ? error.message.split('\n')[0] : String(error));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
    await standIn.close();
    // A folder named by the caller is kept; the temporary one is deleted with its builds.
    if (!process.env.BENCH_OUT_DIR) rmSync(outDir, { recursive: true, force: true });
  }
  printTable();
}

// The rejection is handled here, so a stopped run still prints the rows noted so far and does not
// end as an unhandled error.
main().catch((error: unknown) => {
  console.log(`bench stopped: ${String(error)}`);
  printTable();
});
