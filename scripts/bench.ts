/**
 * Measures the client against its budgets: builds the app, serves it in front of the
 * stand-in, drives headless Chromium and prints one table. It reports; it never fails.
 *   CHROMIUM_PATH   the browser (default /usr/bin/chromium)
 *   BENCH_OUT_DIR   where the build goes (default a temporary folder)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../stand-in/server';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DETAIL_ROUNDS = 50;
const MARKET_PAGES = 20;

interface Row {
  figure: string;
  value: string;
  budget: string;
  verdict: string;
}
const rows: Row[] = [];
const note = (figure: string, value: string, budget = '—', ok?: boolean): void => {
  rows.push({ figure, value, budget, verdict: ok === undefined ? '' : ok ? 'within' : 'OVER' });
};
const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (t: number): string => `${Math.round(t)} ms`;
const MB = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// ---------------------------------------------------------------- build and serve

function build(outDir: string): void {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: outDir },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/** The built app on its own origin, with the service paths passed on to the stand-in. */
function serve(outDir: string, standIn: StandIn): Promise<Server> {
  const target = new URL(standIn.url);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://app');
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/h5/')) {
      const forward = httpRequest(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.writeHead(502).end());
      req.pipe(forward);
      return;
    }
    let file = normalize(join(outDir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// ---------------------------------------------------------------- browser helpers

/**
 * Counts live timers (intervals until cleared, timeouts until run or cleared) and open requests.
 * Plain script text, so that it runs in the page exactly as written.
 */
const INSTRUMENT = `(() => {
  const live = new Set();
  let open = 0;
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval, f = window.fetch;
  window.setTimeout = function (fn, delay, ...args) {
    const id = st.call(window, (...a) => { live.delete(id); if (typeof fn === 'function') fn(...a); }, delay, ...args);
    live.add(id);
    return id;
  };
  window.clearTimeout = function (id) { live.delete(id); ct.call(window, id); };
  window.setInterval = function (fn, delay, ...args) { const id = si.call(window, fn, delay, ...args); live.add(id); return id; };
  window.clearInterval = function (id) { live.delete(id); ci.call(window, id); };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    open += 1;
    this.addEventListener('loadend', () => { open -= 1; }, { once: true });
    return send.call(this, body);
  };
  window.fetch = async function (...a) { open += 1; try { return await f.apply(window, a); } finally { open -= 1; } };
  window.__bench = { timers: () => live.size, requests: () => open };
})();`;

async function consentedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('CapacitorStorage.isshow', 'true');
  });
  return context;
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // the "Fast 4G" preset of Chromium's developer tools
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 60 * 2.75,
    downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
    uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
  });
}

async function skipSplash(page: Page): Promise<void> {
  const skip = page.getByText('跳过', { exact: true });
  await skip.waitFor({ timeout: 30_000 });
  await skip.click();
}

async function heap(cdp: CDPSession): Promise<number> {
  // buffers the browser keeps for the tools, not for the app
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

const liveNow = (page: Page): Promise<{ timers: number; requests: number }> =>
  page.evaluate(() => {
    const b = (window as unknown as { __bench: { timers(): number; requests(): number } }).__bench;
    return { timers: b.timers(), requests: b.requests() };
  });

/** The fewest live timers and requests over three samples 1.5 s apart, so a timeout about to run is not counted. */
async function live(page: Page): Promise<{ timers: number; requests: number }> {
  const samples = [];
  for (let i = 0; i < 3; i++) {
    if (i > 0) await page.waitForTimeout(1500);
    samples.push(await liveNow(page));
  }
  return { timers: Math.min(...samples.map((s) => s.timers)), requests: Math.min(...samples.map((s) => s.requests)) };
}

// ---------------------------------------------------------------- measurements

async function firstLoad(browser: Browser, origin: string, outDir: string): Promise<void> {
  const context = await consentedContext(browser);
  const page = await context.newPage();
  const loaded: string[] = [];
  let painted = false;
  page.on('request', (r) => {
    if (!painted && ['script', 'stylesheet'].includes(r.resourceType())) loaded.push(new URL(r.url()).pathname);
  });
  await page.goto(origin);
  await page.getByText('跳过', { exact: true }).waitFor();
  painted = true;
  let js = 0;
  let css = 0;
  for (const path of new Set(loaded)) {
    const file = join(outDir, path);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (path.endsWith('.css')) css += size;
    else js += size;
  }
  note('JS before the splash paints (gzip)', kB(js), '150 kB', js <= 150 * 1024);
  note('CSS before the splash paints (gzip)', kB(css), '20 kB', css <= 20 * 1024);
  note('files before the splash paints', String(new Set(loaded).size));
  await context.close();
}

/** Marks, in the page's own clock from navigation start, when the first home works are drawn. */
const MARK_WORKS = `(() => {
  if (window !== window.top) return;
  const mark = () => {
    if (document.querySelector('.o-goods-home-big')) {
      window.__worksShownAt = performance.now();
      return true;
    }
    return false;
  };
  const watch = () => {
    const mo = new MutationObserver(() => { if (mark()) mo.disconnect(); });
    mo.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

async function homeVisible(browser: Browser, origin: string): Promise<void> {
  const runs: { total: number; splash: number; works: number }[] = [];
  for (let i = 0; i < 3; i++) {
    const context = await consentedContext(browser);
    await context.addInitScript({ content: MARK_WORKS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const started = Date.now();
    let worksAsked = 0;
    page.on('request', (r) => {
      if (worksAsked === 0 && r.url().includes('/api/basic/works')) worksAsked = Date.now() - started;
    });
    await page.goto(origin, { waitUntil: 'commit' });
    await skipSplash(page);
    const splash = Date.now() - started;
    await page.waitForFunction(() => (window as unknown as { __worksShownAt?: number }).__worksShownAt !== undefined, undefined, { timeout: 60_000, polling: 100 });
    const total = await page.evaluate(() => (window as unknown as { __worksShownAt: number }).__worksShownAt);
    runs.push({ total, splash, works: worksAsked });
    await context.close();
  }
  const sorted = [...runs].sort((a, b) => a.total - b.total);
  const median = sorted[1];
  note('home works visible, splash skipped (4x CPU, fast 4G; median of 3)', `${ms(median.total)} (${runs.map((r) => ms(r.total)).join(', ')})`, '1500 ms', median.total <= 1500);
  note('  of which: splash shown and skipped at', ms(median.splash));
  note('  of which: "basic/works" asked at', ms(median.works));
}

async function detailRounds(browser: Browser, origin: string): Promise<void> {
  const context = await consentedContext(browser);
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  await skipSplash(page);
  await page.getByRole('tab', { name: '市场', exact: true }).click();
  const card = page.locator('[data-tab="1"] .o-goods-item').first();
  await card.waitFor();
  // one round first, so that the detail page's code is loaded before the start figures
  const round = async (): Promise<void> => {
    await card.click();
    await page.locator('.o-detail-frame').waitFor();
    await page.goBack();
    await page.locator('.o-detail-frame').waitFor({ state: 'detached' });
    await page.locator('[data-tab="1"] .o-goods-item').first().waitFor();
  };
  await round();
  await page.waitForTimeout(1500);
  const before = { heap: await heap(cdp), ...(await live(page)) };
  const trend: number[] = [];
  for (let i = 1; i <= DETAIL_ROUNDS; i++) {
    await round();
    if (i % 10 === 0 && i < DETAIL_ROUNDS) trend.push(await heap(cdp));
  }
  await page.waitForTimeout(1500);
  const after = { heap: await heap(cdp), ...(await live(page)) };
  const growth = (after.heap - before.heap) / before.heap;
  note(`JS heap before / after ${DETAIL_ROUNDS} detail pages`, `${MB(before.heap)} / ${MB(after.heap)} (${(growth * 100).toFixed(1)}%)`, 'within 10%', growth <= 0.1);
  note('  heap after each 10 pages', trend.map(MB).join(', '));
  if (trend.length > 0) note('  heap growth from page 10 to page 50', `${(((after.heap - trend[0]) / trend[0]) * 100).toFixed(1)}%`);
  note(`live timers before / after ${DETAIL_ROUNDS} detail pages (fewest of 3 samples)`, `${before.timers} / ${after.timers}`, 'none left', after.timers <= before.timers);
  note(`open requests after ${DETAIL_ROUNDS} detail pages`, String(after.requests), 'none left', after.requests === 0);
  await context.close();
}

async function marketPages(browser: Browser, origin: string, standIn: StandIn): Promise<void> {
  await fetch(`${standIn.url}/__control/browse`, { method: 'POST', body: JSON.stringify({ products: Math.ceil((15 * MARKET_PAGES * 5) / 4) + 15 }) });
  const context = await consentedContext(browser);
  const page = await context.newPage();
  await page.goto(origin);
  await skipSplash(page);
  const cards = page.locator('[data-tab="1"] .o-goods-item');
  const started = Date.now();
  await page.getByRole('tab', { name: '市场', exact: true }).click();
  await cards.first().waitFor();
  const scroller = page.locator('[data-tab="1"] .b-refresher-scroll');
  const deadline = Date.now() + 120_000;
  while ((await cards.count()) < 15 * MARKET_PAGES && Date.now() < deadline) {
    await scroller.evaluate(async (el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        el.scrollTop -= 50;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      }
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  const count = await cards.count();
  const took = Date.now() - started;
  note(`market: ${MARKET_PAGES} pages loaded and drawn (${count} cards)`, ms(took), '— (footer rests 300 ms between pages)');
  await context.close();
}

// ---------------------------------------------------------------- main

function print(): void {
  const head: Row = { figure: 'figure', value: 'measured', budget: 'budget', verdict: '' };
  const all = [head, ...rows];
  const w = (k: keyof Row): number => Math.max(...all.map((r) => [...r[k]].length));
  const pad = (s: string, n: number): string => s + ' '.repeat(Math.max(0, n - [...s].length));
  const line = (r: Row): string => `| ${pad(r.figure, w('figure'))} | ${pad(r.value, w('value'))} | ${pad(r.budget, w('budget'))} | ${pad(r.verdict, w('verdict'))} |`;
  console.log(line(head));
  console.log(`|${['figure', 'value', 'budget', 'verdict'].map((k) => '-'.repeat(w(k as keyof Row) + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const outDir = process.env.BENCH_OUT_DIR ?? mkdtempSync(join(tmpdir(), 'bench-dist-'));
  console.log(`building into ${outDir} ...`);
  build(outDir);
  const standIn = await startStandIn();
  const app = await serve(outDir, standIn);
  const origin = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'] });
  const steps: [string, () => Promise<void>][] = [
    ['first load', () => firstLoad(browser, origin, outDir)],
    ['home visible', () => homeVisible(browser, origin)],
    ['detail pages', () => detailRounds(browser, origin)],
    ['market pages', () => marketPages(browser, origin, standIn)],
  ];
  for (const [name, step] of steps) {
    standIn.reset();
    try {
      await step();
    } catch (error) {
      note(name, `not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  }
  await browser.close();
  await new Promise((r) => app.close(r));
  await standIn.close();
  if (!process.env.BENCH_OUT_DIR) rmSync(outDir, { recursive: true, force: true });
  print();
}

main().catch((error: unknown) => {
  console.log(`bench stopped: ${String(error)}`);
  print();
});
