/**
 * Taps from the tabs, the app against the floor, both signed in, under the same throttling and
 * answers, in rotating order. Each run opens the page, taps "跳过", waits until the first works
 * are painted and the page has gone quiet (the warm-up of later screens done), then taps a home
 * card (its title and its 3D picture), goes back, taps 市场 (its first row) and 我的 (its first
 * paint with the counters). A figure runs from the touch to the frame that first shows it.
 */
import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { MARKS, type Marks } from './bench_marks';
import { median, ms, note, phoneContext, throttle, type BuildServer } from './bench_support';

export const JOURNEY_ROUNDS = 7;
const TOKEN = 'tk-demo-10001';
const QUIET_MS = 1500;

interface Watch {
  key: string;
  selector?: string;
  frame?: boolean;
  request?: string;
}

async function arm(page: Page, watches: Watch[]): Promise<void> {
  await page.evaluate((ws) => {
    const w = window as unknown as { __watch(key: string, what: Omit<Watch, 'key'>): void };
    for (const { key, ...what } of ws) w.__watch(key, what);
  }, watches);
}

async function marked(page: Page, keys: string[]): Promise<void> {
  await page.waitForFunction((ks) => ks.every((k) => (window as unknown as { __marks: Marks }).__marks[k] !== undefined), keys, { timeout: 60_000, polling: 100 });
}

/** Until no script, sheet, picture or request has started for a while. */
async function quiet(page: Page): Promise<void> {
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === last) return;
    last = now;
    await page.waitForTimeout(QUIET_MS);
  }
}

async function run(browser: Browser, origin: string): Promise<Marks> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: MARKS });
  await context.addInitScript((t) => {
    if (window === window.top) window.localStorage.setItem('capacitor-storage_token', JSON.stringify(t));
  }, TOKEN);
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page));
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    const skip = page.getByText('跳过', { exact: true });
    await skip.waitFor({ timeout: 30_000 });
    await skip.tap();
    await page.locator('[data-tab="0"] .o-goods-home-big').first().waitFor({ timeout: 60_000 });
    await quiet(page);

    await arm(page, [
      { key: 'title', selector: '[data-route="homeGoodsDetail"] .o-detail-card', request: 'basic/worksInfo' },
      { key: 'picture', frame: true },
    ]);
    await page.locator('[data-tab="0"] .o-goods-home-big').first().tap();
    await marked(page, ['title', 'picture']);
    await page.goBack();
    await page.locator('[data-route="homeGoodsDetail"]').waitFor({ state: 'detached' });
    await quiet(page);

    await arm(page, [{ key: 'market', selector: '[data-tab="1"] .o-goods-item', request: 'basic/product' }]);
    await page.getByRole('tab', { name: '市场', exact: true }).tap();
    await marked(page, ['market']);
    await quiet(page);

    await arm(page, [{ key: 'mine', selector: '[data-tab="3"] .o-mine-order-item' }]);
    await page.getByRole('tab', { name: '我的', exact: true }).tap();
    await marked(page, ['mine']);
    return await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
  } finally {
    await context.close();
  }
}

interface Figure {
  label: string;
  key: string;
  /** From the tap of this key. */
  from: string;
  budget?: { ratio?: number; ms?: number };
}

const FIGURES: Figure[] = [
  { label: 'a home card → the work\'s title painted', key: 'title', from: 'title', budget: { ratio: 1.3 } },
  { label: 'a home card → its 3D picture drawn', key: 'picture', from: 'title', budget: { ratio: 1.2 } },
  { label: '市场 → first market row painted', key: 'market', from: 'market', budget: { ratio: 1.8 } },
  { label: '我的 → first paint with the counters', key: 'mine', from: 'mine', budget: { ms: 80 } },
  { label: '  a home card → "basic/worksInfo" leaves', key: 'title:asked', from: 'title' },
  { label: '  市场 → "basic/product" leaves', key: 'market:asked', from: 'market' },
];

export async function tapJourneys(browser: Browser, app: BuildServer, floor: BuildServer, standIn: StandIn): Promise<void> {
  const runs = { app: [] as Marks[], floor: [] as Marks[] };
  for (let round = 0; round < JOURNEY_ROUNDS; round++) {
    const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const kind of order) {
      standIn.reset();
      runs[kind].push(await run(browser, (kind === 'app' ? app : floor).origin));
    }
  }
  const times = (kind: 'app' | 'floor', f: Figure): number[] => runs[kind].map((m) => m[f.key] - m[`${f.from}:tap`]);
  for (const f of FIGURES) {
    const a = median(times('app', f));
    const b = median(times('floor', f));
    const ratio = a / b;
    const budget = f.budget?.ratio !== undefined ? `ratio ≤ ${f.budget.ratio.toFixed(2)}` : f.budget?.ms !== undefined ? `≤ ${f.budget.ms} ms` : undefined;
    const ok = f.budget?.ratio !== undefined ? ratio <= f.budget.ratio : f.budget?.ms !== undefined ? a <= f.budget.ms : undefined;
    note(f.budget ? `${f.label} (median of ${JOURNEY_ROUNDS})` : f.label, ms(a), { floor: ms(b), ratio: ratio.toFixed(2), budget, ok });
  }
  const list = (values: number[]): string => values.map((v) => Math.round(v)).join(', ');
  for (const f of FIGURES.filter((x) => x.budget)) note(`  runs, ${f.key}`, list(times('app', f)), { floor: list(times('floor', f)) });
}
