/**
 * The code needed to paint the splash, found the same way every run: the page is loaded with
 * every script and style sheet held back except those index.html names and those found needed
 * so far; while the splash does not paint, what it asked for and did not get is added, and the
 * page is loaded again. The warm-up of later screens is held back all along, so it never counts.
 */
import type { Browser, Route } from '@playwright/test';
import { kB, note, phoneContext, type BuildServer } from './bench_support';

const PAINT_WAIT_MS = 8000;
const MAX_LOADS = 8;

async function paintsWith(browser: Browser, app: BuildServer, allowed: ReadonlySet<string>): Promise<{ painted: boolean; heldBack: Set<string> }> {
  const context = await phoneContext(browser);
  const heldBack = new Set<string>();
  const parked: Route[] = [];
  await context.route(/\.(js|css)(\?.*)?$/, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (allowed.has(path)) return route.continue();
    heldBack.add(path);
    parked.push(route);
    return undefined;
  });
  const page = await context.newPage();
  await page.goto(app.origin, { waitUntil: 'commit' });
  const painted = await page
    .getByText('跳过', { exact: true })
    .waitFor({ timeout: PAINT_WAIT_MS })
    .then(
      () => page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))))),
      () => false,
    );
  await Promise.all(parked.map((r) => r.abort().catch(() => undefined)));
  await context.close();
  return { painted, heldBack };
}

export async function firstLoad(browser: Browser, app: BuildServer): Promise<void> {
  const needed = new Set(app.htmlAssets());
  for (let load = 1; load <= MAX_LOADS; load++) {
    const { painted, heldBack } = await paintsWith(browser, app, needed);
    if (painted) {
      let js = 0;
      let css = 0;
      for (const path of needed) {
        if (path.endsWith('.css')) css += app.sentBytes(path);
        else js += app.sentBytes(path);
      }
      const scripts = [...needed].filter((p) => p.endsWith('.js')).length;
      note('splash: JS needed to paint it (gzip)', kB(js), { budget: '100 kB', ok: js <= 100 * 1024 });
      note('splash: CSS needed to paint it (gzip)', kB(css), { budget: '20 kB', ok: css <= 20 * 1024 });
      note('splash: files needed to paint it (scripts + sheets)', `${scripts} + ${needed.size - scripts}`);
      return;
    }
    const more = [...heldBack].filter((p) => !needed.has(p) && app.has(p));
    if (more.length === 0) break;
    for (const path of more) needed.add(path);
  }
  note('splash: JS needed to paint it (gzip)', 'not measured: the splash did not paint');
}
