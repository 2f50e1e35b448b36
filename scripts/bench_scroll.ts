/**
 * A long list in motion: 10 pages of home works (300) loaded, then touch flings from the top to the
 * end under the 4x slower CPU. Figures: the frames the page failed to draw while it scrolled (from
 * its frame callbacks), long tasks, and the elements and event listeners the list holds. The floor
 * page draws the same 300 cards in one go.
 */
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { median, note, phoneContext, scrollUntilLoaded, type BuildServer } from './bench_support';

/**
 * An odd count makes each median a figure from a real round. The app goes first in rounds 0 and 2,
 * the floor in round 1.
 */
export const SCROLL_ROUNDS = 3;
/**
 * Keep this a multiple of 30: floorRound passes WORKS / 30 as its page count, so 300 asks for 10
 * pages.
 */
const WORKS = 300;
/**
 * The length of one frame slot at 60 Hz, the yardstick against which fling judges the gap between
 * two frames.
 */
const FRAME_MS = 1000 / 60;
/**
 * Ends the loop for a list that never reports its end. A round showing this many flings may have
 * covered only part of the list.
 */
const MAX_FLINGS = 150;
/** A flick: a finger sweeping 450 px up in 160 ms, then lifted, so the list flies on by itself. */
const FLICK = { x: 187, from: 650, steps: 10, stepPx: 45, stepMs: 16 };
/**
 * The recorder keeps running through this pause, so the frames of the momentum scroll after the
 * finger lifts are counted too.
 */
const FLING_REST_MS = 400;

/** Plain script text: counts frames and long tasks until `__scrollBench.stop()`. */
const RECORDER = `(() => {
  const r = (window.__scrollBench = { frames: [], longTasks: 0, running: true });
  const po = new PerformanceObserver((list) => { r.longTasks += list.getEntries().length; });
  po.observe({ type: 'longtask' });
  const tick = (t) => { if (!r.running) return; r.frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  r.stop = () => { r.running = false; po.disconnect(); return { frames: r.frames, longTasks: r.longTasks }; };
})()`;

interface ScrollRound {
  /** Works drawn when the flings began. */
  cards: number;
  /**
   * Flicks sent before the end test passed, or MAX_FLINGS if it never did.
   */
  flings: number;
  /**
   * Share of the 60 Hz frame slots in which no frame callback ran, in percent.
   */
  droppedPct: number;
  longTasks: number;
  elements: number;
  listeners: number;
}

/** Elements of the list and the listeners on them (the list's root included). */
async function listWeight(cdp: CDPSession, list: Locator): Promise<{ elements: number; listeners: number }> {
  // querySelectorAll leaves out the element it is called on, hence the 1 added for the root.
  const elements = await list.evaluate((el) => el.querySelectorAll('*').length + 1);
  // A Playwright handle carries no object id for the CDP session. The element is therefore parked
  // on window under a fresh key and looked up again through Runtime.evaluate, whose result has the
  // id that getEventListeners needs.
  const handle = await list.elementHandle();
  const id = (await handle?.evaluate((el) => {
    const key = `__benchList${Date.now()}`;
    (window as unknown as Record<string, Element>)[key] = el;
    return key;
  })) ?? '';
  const { result } = await cdp.send('Runtime.evaluate', { expression: `window[${JSON.stringify(id)}]` });
  // Depth -1 walks the whole subtree, and pierce includes shadow roots and frames. Listeners
  // registered on an ancestor of the list are not counted.
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId ?? '', depth: -1, pierce: true });
  return { elements, listeners: listeners.length };
}

/**
 * The touches go in through the browser's input pipeline, so its own scrolling and momentum
 * respond, which setting scrollTop would not trigger. The finger travels from y = 650 to 650 - 10
 * × 45 = 200, within the 812 px viewport of phoneContext.
 */
async function flick(cdp: CDPSession): Promise<void> {
  const at = (y: number) => [{ x: FLICK.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(FLICK.from) });
  for (let i = 1; i <= FLICK.steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(FLICK.from - i * FLICK.stepPx) });
    // Paces the moves. The speed of the finger at release decides how far the list flies on, so
    // changing the step or this wait changes the number of flings needed.
    await new Promise((resolve) => setTimeout(resolve, FLICK.stepMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Touch flings up until the scroller rests at its end; returns the dropped share of frames and long tasks. */
async function fling(page: Page, cdp: CDPSession, atEnd: () => Promise<boolean>): Promise<{ droppedPct: number; longTasks: number; flings: number }> {
  // The slowdown starts only here, so loading and weighing the list run at full speed and only the
  // motion is measured under load.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(RECORDER);
  let flings = 0;
  // The end is tested before each flick, so a list already at its end gets none.
  for (; flings < MAX_FLINGS && !(await atEnd()); flings++) {
    await flick(cdp);
    await page.waitForTimeout(FLING_REST_MS);
  }
  // Recording stops before the CPU speed is restored, which keeps unthrottled frames out of the
  // figures.
  const { frames, longTasks } = await page.evaluate(() => (window as unknown as { __scrollBench: { stop: () => { frames: number[]; longTasks: number } } }).__scrollBench.stop());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let slots = 0;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    // Turns a gap between callbacks into frame slots: 16.7 ms is 1 slot with nothing dropped, 50
    // ms is 3 slots with 2 dropped. The lower bound of 1 keeps a very short gap from counting as
    // no slot.
    const n = Math.max(1, Math.round((frames[i] - frames[i - 1]) / FRAME_MS));
    slots += n;
    dropped += n - 1;
  }
  // Gaps of 16.7 and 50 ms give 4 slots and 2 dropped, so 50 %. Fewer than two frames leave no
  // slots and yield 0.
  return { droppedPct: slots > 0 ? (dropped / slots) * 100 : 0, longTasks, flings };
}

/**
 * Each round gets its own context, so no storage or cache carries over. The list is loaded in
 * full, returned to the top and weighed before the flings begin, so that paging does not mix with
 * the motion.
 */
async function appRound(browser: Browser, app: BuildServer): Promise<ScrollRound> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.origin);
    const skip = page.getByText('跳过', { exact: true });
    await skip.waitFor({ timeout: 30_000 });
    await skip.click();
    const home = page.locator('[data-tab="0"]');
    const cards = home.locator('.o-goods-home-item');
    await cards.first().waitFor({ timeout: 30_000 });
    const scroller = home.locator('.o-home-scroll');
    // Waits for 299 matches, and the reported figure adds one, giving 300. The wait can also end
    // on its deadline without an error, so the count below is read from the page and not assumed.
    await scrollUntilLoaded(scroller, cards, WORKS - 1);
    const loaded = await cards.count();
    // the short page after the last one, then back to the top
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(1500);
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(1500);
    const weight = await listWeight(cdp, home.locator('.o-home-works'));
    // The 2 px of slack is needed because scrollTop can be fractional while the two heights are
    // rounded, so an exact comparison might never hold.
    const motion = await fling(page, cdp, () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2));
    return { ...weight, ...motion, cards: loaded + 1 };
  } finally {
    await context.close();
  }
}

/**
 * The floor's counterpart of appRound, with the same weighing and flinging. Here the window itself
 * scrolls, so the end test reads the document instead of an inner scroller.
 */
async function floorRound(browser: Browser, floor: BuildServer): Promise<ScrollRound> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${floor.origin}rest.html?pages=${WORKS / 30}`);
    const cards = page.locator('.floor-works .floor-card');
    await cards.first().waitFor({ timeout: 30_000 });
    // The function runs inside the page and cannot see WORKS, so the number is handed over as an
    // argument. Unlike scrollUntilLoaded, this wait throws when it times out.
    await page.waitForFunction((n) => document.querySelectorAll('.floor-works .floor-card').length >= n, WORKS - 1);
    await page.waitForTimeout(1500);
    const weight = await listWeight(cdp, page.locator('.floor-works'));
    const motion = await fling(page, cdp, () => page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2));
    return { ...weight, ...motion, cards: (await cards.count()) + 1 };
  } finally {
    await context.close();
  }
}

/**
 * Runs the app and the floor in pairs of rounds, then reports medians and their ratios through
 * note; the table is printed elsewhere.
 */
export async function scrollThrough(browser: Browser, app: BuildServer, floor: BuildServer, standIn: StandIn): Promise<void> {
  const apps: ScrollRound[] = [];
  const floors: ScrollRound[] = [];
  for (let round = 0; round < SCROLL_ROUNDS; round++) {
    // Swapping the order each round keeps a drift of the machine, such as warming up, from always
    // favouring the same side.
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const kind of order) {
      standIn.reset();
      await fetch(`${standIn.url}/__control/browse`, { method: 'POST', body: JSON.stringify({ works: WORKS }) });
      if (kind === 'app') apps.push(await appRound(browser, app));
      else floors.push(await floorRound(browser, floor));
    }
  }
  const of = (rounds: ScrollRound[], key: keyof ScrollRound): number => median(rounds.map((r) => r[key]));
  // Without a budget the row is informative only and gets no verdict. With one, the app passes
  // while its median is at most that multiple of the floor's: at 1.2, a floor of 10 % allows 12 %.
  const row = (figure: string, key: keyof ScrollRound, show: (v: number) => string, budget?: number): void => {
    const mine = of(apps, key);
    const bare = of(floors, key);
    const ratio = bare > 0 ? mine / bare : Number.POSITIVE_INFINITY;
    note(figure, show(mine), {
      floor: show(bare),
      ratio: bare > 0 ? ratio.toFixed(2) : '—',
      budget: budget === undefined ? undefined : `ratio ≤ ${budget.toFixed(1)}`,
      ok: budget === undefined ? undefined : ratio <= budget,
    });
  };
  row(`scroll, ${WORKS} works by touch flings: dropped frames (median of ${SCROLL_ROUNDS})`, 'droppedPct', (v) => `${v.toFixed(1)} %`, 1.2);
  // Lists each round beside the medians, so a round with too few works or a capped number of
  // flings shows up.
  const runs = (rounds: ScrollRound[]): string => rounds.map((r) => `${r.droppedPct.toFixed(1)} % (${r.cards} works, ${r.flings} flings)`).join('; ');
  note('  runs', runs(apps), { floor: runs(floors) });
  row('  long tasks while flinging', 'longTasks', (v) => String(Math.round(v)));
  row('  elements of the list', 'elements', (v) => String(Math.round(v)), 1.3);
  row('  event listeners on the list', 'listeners', (v) => String(Math.round(v)), 1.3);
}
