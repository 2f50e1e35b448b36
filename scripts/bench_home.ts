/**
 * The home works, the app against the floor: both under the same throttling, against the same
 * answers, in rotating order. A figure is the page's own clock at the frame in which the first
 * work card is first on screen (an intersection observer's time for it), from navigation start,
 * and for the app also from the tap on "跳过" (the touch event's time). The app is tapped at two
 * moments: as soon as "跳过" shows (the splash's warm-up still running), and a second after
 * the splash has painted (a person reading it and reaching for the button).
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

/** How long after the splash shows the app is tapped; undefined: not at all (the floor). */
type TapAfter = number | undefined;
const READ_THE_SPLASH_MS = 1000;

async function run(browser: Browser, origin: string, tapAfter: TapAfter): Promise<Marks> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: MARKS });
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page));
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    if (tapAfter !== undefined) {
      const skip = page.getByText('跳过', { exact: true });
      await skip.waitFor({ timeout: 30_000 });
      if (tapAfter > 0) await page.waitForTimeout(tapAfter);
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
  const kinds: { name: string; tapAfter: TapAfter }[] = [
    { name: 'floor', tapAfter: undefined },
    { name: 'soon', tapAfter: 0 },
    { name: 'read', tapAfter: READ_THE_SPLASH_MS },
  ];
  const runs = new Map<string, Marks[]>(kinds.map((k) => [k.name, []]));
  for (let round = 0; round < HOME_ROUNDS; round++) {
    for (let i = 0; i < kinds.length; i++) {
      const kind = kinds[(round + i) % kinds.length];
      await answers();
      runs.get(kind.name)?.push(await run(browser, kind.tapAfter === undefined ? floor.origin : app.origin, kind.tapAfter));
    }
  }
  const of = (name: string): Required<Marks>[] => (runs.get(name) ?? []) as Required<Marks>[];
  const floorRuns = of('floor').map((r) => r.works);
  const floorNav = median(floorRuns);
  const list = (values: number[]): string => values.map((v) => Math.round(v)).join(', ');
  const report = (name: string, when: string, budget: boolean): void => {
    const app = of(name);
    const tapToWorks = app.map((r) => r.works - r.tap);
    const ratio = median(tapToWorks) / floorNav;
    note(`home, tapped ${when}: tap → first work painted (median of ${HOME_ROUNDS}; floor: navigation → painted)`, ms(median(tapToWorks)), {
      floor: ms(floorNav),
      ratio: ratio.toFixed(2),
      budget: budget ? 'ratio ≤ 1.00' : undefined,
      ok: budget ? ratio <= 1 : undefined,
    });
    note(`  navigation → first work painted`, ms(median(app.map((r) => r.works))), { floor: ms(floorNav), ratio: (median(app.map((r) => r.works)) / floorNav).toFixed(2) });
    note(`  runs: tap → painted / floor's navigation → painted`, list(tapToWorks), { floor: list(floorRuns) });
    note(`  "跳过" tapped at, from navigation; "basic/works" asked, from the tap`, `${ms(median(app.map((r) => r.tap)))}; ${ms(median(app.map((r) => r.worksAsked - r.tap)))}`);
  };
  report('read', `${READ_THE_SPLASH_MS / 1000} s after the splash shows`, true);
  report('soon', 'as soon as "跳过" shows', true);
}
