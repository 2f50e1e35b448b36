/** The bench's building blocks: the builds, a gzip-encoding server, phone contexts, throttling, the table. */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Locator } from '@playwright/test';
import type { StandIn } from '../stand-in/server';

// ---------------------------------------------------------------- builds

const VITE = 'node_modules/vite/bin/vite.js';

/** The app, as `npm run build` makes it. */
export function buildApp(outDir: string): void {
  // Runs synchronously under the same Node executable, and a failing build throws here, so the
  // bench does not go on to measure an older output. The output folder travels in the OUT_DIR
  // environment variable.
  execFileSync(process.execPath, [VITE, 'build', '--bypass-lock', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: outDir },
  });
}

/** The floor page of scripts/bench_floor, built the same way with the same React plugin. */
export async function buildFloor(outDir: string): Promise<void> {
  // Loaded on demand, so importing this module for its other helpers does not pull in the bundler.
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'bench_floor'),
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: {
      target: 'es2020',
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: { index: join(import.meta.dirname, 'bench_floor', 'index.html'), rest: join(import.meta.dirname, 'bench_floor', 'rest.html') } },
    },
  });
}

// ---------------------------------------------------------------- serving

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};
/**
 * PNG is left out because its data is already compressed. Types not listed here are sent as they
 * are.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);

/**
 * One file of the build, held in memory in exactly the form it is sent.
 */
interface Served {
  type: string;
  /**
   * Already compressed when gzip is true, so its length is the transfer size and the
   * content-encoding header must go with it.
   */
  body: Buffer;
  gzip: boolean;
}

/**
 * Walks the folder recursively and returns files only, each path still starting with dir, which
 * lets the constructor cut that prefix off again.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** A static build served as a deployment would: text files gzip-encoded, the service paths passed to the stand-in. */
export class BuildServer {
  /**
   * Keyed by URL path with its leading slash, such as /index.html.
   */
  private readonly table = new Map<string, Served>();
  /**
   * Undefined until start has run; origin depends on it.
   */
  private server: Server | undefined;

  /**
   * Reads and compresses the whole build once, so neither disk nor gzip time falls into a measured
   * page load. Files written to outDir afterwards are not served, so build first and construct
   * second.
   */
  constructor(
    readonly outDir: string,
    private readonly standIn: StandIn,
  ) {
    for (const file of files(outDir)) {
      const ext = extname(file);
      const raw = readFileSync(file);
      const gzip = COMPRESSED.has(ext);
      this.table.set(`/${relative(outDir, file)}`, { type: TYPES[ext] ?? 'application/octet-stream', body: gzip ? gzipSync(raw, { level: 9 }) : raw, gzip });
    }
  }

  /** The bytes that travel for a path of the build (gzip-encoded for text files). */
  sentBytes(path: string): number {
    // Expects the leading slash, as htmlAssets returns it. An unknown path counts as 0 bytes
    // instead of failing.
    return this.table.get(path)?.body.length ?? 0;
  }

  /**
   * Valid only after start, since the port is known once the server listens. The value ends in a
   * slash, so callers append rest.html without one.
   */
  get origin(): string {
    return `http://127.0.0.1:${(this.server?.address() as AddressInfo).port}/`;
  }

  async start(): Promise<this> {
    const target = new URL(this.standIn.url);
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // The request line holds only a path, so a base is needed to parse it; the host given here
      // is not used.
      const url = new URL(req.url ?? '/', 'http://app');
      // Tested before the table, so a service path is never answered with index.html.
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/h5/')) {
        // Method, query, headers and body pass through unchanged, and the answer is streamed back
        // with its own status and headers.
        const forward = httpRequest({ host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers }, (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        });
        forward.on('error', () => res.writeHead(502).end());
        req.pipe(forward);
        return;
      }
      let path = normalize(decodeURIComponent(url.pathname));
      // The root and client-side routes get the app's page. A mistyped asset path therefore also
      // returns 200 with HTML; the 404 below is reached only if the build has no index.html.
      if (!this.table.has(path)) path = '/index.html';
      const file = this.table.get(path);
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      // With no-store the browser keeps no copy, so a repeated visit transfers every file again.
      const headers: Record<string, string> = { 'content-type': file.type, 'cache-control': 'no-store' };
      if (file.gzip) headers['content-encoding'] = 'gzip';
      res.writeHead(200, headers);
      res.end(file.body);
    });
    const server = this.server;
    // Port 0 lets the system pick a free one, so the app and floor servers can run side by side.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return this;
  }

  /**
   * Resolves at once if the server was never started. Otherwise it waits for open connections to
   * end, so close the browser contexts first.
   */
  close(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** The scripts and style sheets that index.html itself asks for. */
  htmlAssets(): string[] {
    const html = readFileSync(join(this.outDir, 'index.html'), 'utf8');
    // The optional dot sits outside the captured group, so ./assets/a.js and /assets/a.js both
    // come out as /assets/a.js, the key form that sentBytes looks up.
    return [...html.matchAll(/(?:src|href)="\.?(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  }

  /**
   * Asks the disk, not the table, so it also sees folders and files added after construction.
   */
  has(path: string): boolean {
    return existsSync(join(this.outDir, path));
  }
}

// ---------------------------------------------------------------- browser

/** A phone-sized context whose user has accepted the privacy terms. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  // The flick in bench_scroll relies on this size and on hasTouch: its x of 187 is the middle of
  // 375.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // An init script runs before the page's own scripts in every document, so the flag is already
  // stored when the app first looks for it. Subframes are skipped.
  await context.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('CapacitorStorage.isshow', 'true');
  });
  return context;
}

/** 4x slower CPU and a fast-4G line with a 150 ms round trip. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The network domain has to be enabled for the conditions below to apply.
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 9 Mbit/s ÷ 8 × 0.9 is 1,012,500 down, and 1.5 Mbit/s gives
  // 168,750 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
    uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
  });
}

// ---------------------------------------------------------------- figures

export interface Row {
  figure: string;
  project: string;
  floor: string;
  ratio: string;
  budget: string;
  verdict: string;
}

/**
 * Shared by the whole process: note appends in call order and printTable prints in that same order
 * without clearing.
 */
const rows: Row[] = [];

/** Adds a row; `ok` undefined means the figure has no budget. */
export function note(figure: string, project: string, more: { floor?: string; ratio?: string; budget?: string; ok?: boolean } = {}): void {
  // Undefined must stay apart from false: a figure without a budget gets an empty verdict, not
  // OVER.
  const verdict = more.ok === undefined ? '' : more.ok ? 'within' : 'OVER';
  rows.push({ figure, project, floor: more.floor ?? '—', ratio: more.ratio ?? '—', budget: more.budget ?? '—', verdict });
}

/**
 * The unit is 1024 bytes, so 1536 gives 1.5 kB.
 */
export const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
export const ms = (t: number): string => `${Math.round(t)} ms`;
export const MB = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
 * default sort compares as text, putting 10 before 9. For 1, 2, 3, 10 the result is 2.5; an empty
 * list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Prints a Markdown table. The header joins the width calculation, so a column is never narrower
 * than its title.
 */
export function printTable(): void {
  const head: Row = { figure: 'figure', project: 'project', floor: 'floor', ratio: 'ratio', budget: 'budget', verdict: 'within or over' };
  const all = [head, ...rows];
  const keys = Object.keys(head) as (keyof Row)[];
  // Spreading the string counts code points, not UTF-16 units; pad counts the same way, or the
  // columns would drift apart.
  const width = (k: keyof Row): number => Math.max(...all.map((r) => [...r[k]].length));
  const pad = (s: string, n: number): string => s + ' '.repeat(Math.max(0, n - [...s].length));
  const line = (r: Row): string => `| ${keys.map((k) => pad(r[k], width(k))).join(' | ')} |`;
  console.log(line(head));
  // The 2 extra dashes match the spaces that line puts on either side of a cell.
  console.log(`|${keys.map((k) => '-'.repeat(width(k) + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

/**
 * Scrolls a paged list to its end again and again until it holds `target` cards or two minutes
 * have passed; the list asks for its next page when its end comes into view.
 */
export async function scrollUntilLoaded(scroller: Locator, cards: Locator, target: number): Promise<void> {
  // Reaching the deadline ends the loop without an error, so callers have to count the cards
  // themselves.
  const deadline = Date.now() + 120_000;
  while ((await cards.count()) < target && Date.now() < deadline) {
    await scroller.evaluate(async (el) => {
      // When the scroller already rests at its end, setting the same position again would move
      // nothing and the list would not see its end come into view. Stepping back 50 px and waiting
      // a frame makes the end leave and return.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        el.scrollTop -= 50;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      }
      el.scrollTop = el.scrollHeight;
    });
    // Gives the page time to request and draw the next cards before they are counted again.
    await scroller.page().waitForTimeout(50);
  }
}
