/**
 * The home works, the app against the floor: both under the same throttling, against the same
 * answers, in rotating order. A figure runs from the tap on "跳过" (the touch event's time) to the
 * frame in which the first work card is first on screen (an intersection observer's time for it).
 * The app is tapped at two moments: as soon as "跳过" shows (the app's warm-up still running), and
 * a second after the splash has painted (a person reading it and reaching for the button). Each is
 * set against the floor twice: tapped past a splash of its own at the same moment, its code
 * loaded (like with like), and navigated to with no splash, timed from navigation.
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

/** How long after the splash shows "跳过" is tapped; undefined: no splash, nothing tapped. */
type TapAfter = number | undefined;
const READ_THE_SPLASH_MS = 1000;
const BUDGET_TAPPED = 1.4;
const BUDGET_NAVIGATED = 0.75;

async function run(browser: Browser, origin: string, tapAfter: TapAfter): Promise<Marks> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: MARKS });
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page));
  try {
    await page.goto(tapAfter === undefined ? `${origin}?splash=no` : origin, { waitUntil: 'commit' });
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
  const kinds: { name: string; floor: boolean; tapAfter: TapAfter }[] = [
    { name: 'floor soon', floor: true, tapAfter: 0 },
    { name: 'soon', floor: false, tapAfter: 0 },
    { name: 'floor read', floor: true, tapAfter: READ_THE_SPLASH_MS },
    { name: 'read', floor: false, tapAfter: READ_THE_SPLASH_MS },
    { name: 'floor navigated', floor: true, tapAfter: undefined },
  ];
  const runs = new Map<string, Marks[]>(kinds.map((k) => [k.name, []]));
  for (let round = 0; round < HOME_ROUNDS; round++) {
    for (let i = 0; i < kinds.length; i++) {
      const kind = kinds[(round + i) % kinds.length];
      await answers();
      runs.get(kind.name)?.push(await run(browser, kind.floor ? floor.origin : app.origin, kind.tapAfter));
    }
  }
  const of = (name: string): Required<Marks>[] => (runs.get(name) ?? []) as Required<Marks>[];
  const list = (values: number[]): string => values.map((v) => Math.round(v)).join(', ');
  const tapToWorks = (runs: Required<Marks>[]): number[] => runs.map((r) => r.works - r.tap);
  const navigated = of('floor navigated').map((r) => r.works);
  const report = (name: string, when: string): void => {
    const app = tapToWorks(of(name));
    const bare = tapToWorks(of(`floor ${name}`));
    const ratio = median(app) / median(bare);
    note(`home, tapped ${when}: "跳过" → first work painted (median of ${HOME_ROUNDS}; floor tapped alike)`, ms(median(app)), {
      floor: ms(median(bare)),
      ratio: ratio.toFixed(2),
      budget: `ratio ≤ ${BUDGET_TAPPED.toFixed(2)}`,
      ok: ratio <= BUDGET_TAPPED,
    });
    note(`  runs: tap → painted`, list(app), { floor: list(bare) });
    const asked = (runs: Required<Marks>[]): string => ms(median(runs.map((r) => r.worksAsked - r.tap)));
    note(`  "跳过" tapped at, from navigation; "basic/works" asked, from the tap`, `${ms(median(of(name).map((r) => r.tap)))}; ${asked(of(name))}`, {
      floor: `${ms(median(of(`floor ${name}`).map((r) => r.tap)))}; ${asked(of(`floor ${name}`))}`,
    });
    const versusNavigated = median(app) / median(navigated);
    note(`home, tapped ${when}: "跳过" → first work painted (median of ${HOME_ROUNDS}; floor with no splash: navigation → painted)`, ms(median(app)), {
      floor: ms(median(navigated)),
      ratio: versusNavigated.toFixed(2),
      budget: `ratio ≤ ${BUDGET_NAVIGATED.toFixed(2)}`,
      ok: versusNavigated <= BUDGET_NAVIGATED,
    });
  };
  report('read', `${READ_THE_SPLASH_MS / 1000} s after the splash shows`);
  report('soon', 'as soon as "跳过" shows');
  const floorNavigated = of('floor navigated');
  note(`  floor with no splash: runs, navigation → painted; "basic/works" asked, from navigation`, '—', {
    floor: `${list(navigated)}; ${ms(median(floorNavigated.map((r) => r.worksAsked)))}`,
  });
}
