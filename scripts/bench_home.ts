/**
 * The home works, the app against the floor: both under the same throttling, against the same
 * answers, in alternating order. A figure is the page's own clock at the frame in which the
 * first work card is first on screen (an intersection observer's time for it), from navigation
 * start, and for the app also from the tap on "跳过" (the touch event's time).
 */
import type { Browser } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { median, ms, note, phoneContext, throttle, type BuildServer } from './bench_support';

export const HOME_ROUNDS = 7;
const FIRST_CARD = '.o-goods-home-big';

/** Plain script text, so that it runs in the page exactly as written. */
const MARKS = `(() => {
  if (window !== window.top) return;
  const marks = (window.__marks = {});
  const onTouch = (e) => {
    if (marks.tap === undefined && e.target instanceof Element && e.target.closest('button') && e.target.closest('button').textContent === '跳过') marks.tap = e.timeStamp;
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) window.addEventListener(type, onTouch, { capture: true });
  const po = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/api/basic/works') && marks.worksAsked === undefined) marks.worksAsked = e.startTime;
  });
  po.observe({ type: 'resource', buffered: true });
  const watch = () => {
    let seen;
    const mo = new MutationObserver(() => {
      const card = document.querySelector(${JSON.stringify(FIRST_CARD)});
      if (!card || card === seen) return;
      seen = card;
      const io = new IntersectionObserver((entries) => {
        for (const e of entries) {
          if (e.isIntersecting && e.intersectionRect.height > 0 && marks.works === undefined) {
            marks.works = e.time;
            io.disconnect();
            mo.disconnect();
          }
        }
      });
      io.observe(card);
    });
    mo.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

interface Marks {
  tap?: number;
  works?: number;
  worksAsked?: number;
}

async function run(browser: Browser, origin: string, tapSkip: boolean): Promise<Marks> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: MARKS });
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page));
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    if (tapSkip) {
      const skip = page.getByText('跳过', { exact: true });
      await skip.waitFor({ timeout: 30_000 });
      await skip.tap();
    }
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.works !== undefined, undefined, { timeout: 60_000, polling: 200 });
    return await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
  } finally {
    await context.close();
  }
}

export async function homeVersusFloor(browser: Browser, app: BuildServer, floor: BuildServer, standIn: StandIn): Promise<void> {
  const answers = async (): Promise<void> => {
    standIn.reset();
    await fetch(`${standIn.url}/__control/browse`, { method: 'POST', body: JSON.stringify({ works: 30 }) });
  };
  const appRuns: Required<Marks>[] = [];
  const floorRuns: number[] = [];
  for (let round = 0; round < HOME_ROUNDS; round++) {
    const order = round % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'];
    for (const which of order) {
      await answers();
      if (which === 'floor') floorRuns.push((await run(browser, floor.origin, false)).works ?? NaN);
      else appRuns.push((await run(browser, app.origin, true)) as Required<Marks>);
    }
  }
  const floorNav = median(floorRuns);
  const tapToWorks = median(appRuns.map((r) => r.works - r.tap));
  const navToWorks = median(appRuns.map((r) => r.works));
  const list = (values: number[]): string => values.map((v) => Math.round(v)).join(', ');
  const ratio = tapToWorks / floorNav;
  note(`home: tap on "跳过" → first work painted (median of ${HOME_ROUNDS}; floor: navigation → painted)`, ms(tapToWorks), {
    floor: ms(floorNav),
    ratio: ratio.toFixed(2),
    budget: 'ratio ≤ 1.00',
    ok: ratio <= 1,
  });
  note('home: navigation → first work painted, the splash skipped', ms(navToWorks), { floor: ms(floorNav), ratio: (navToWorks / floorNav).toFixed(2) });
  note('  runs: tap → painted (project) / navigation → painted (floor)', list(appRuns.map((r) => r.works - r.tap)), { floor: list(floorRuns) });
  note('  "跳过" tapped at, from navigation', ms(median(appRuns.map((r) => r.tap))));
  note('  "basic/works" asked, from the tap', ms(median(appRuns.map((r) => r.worksAsked - r.tap))));
}
