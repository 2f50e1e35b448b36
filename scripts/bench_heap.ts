/**
 * Fifty detail pages opened from the market tab and closed again, in the app and in the floor.
 * After round 10 and every 10 rounds to 50, after forced collections: the JS heap and the
 * documents alive (a closed page's framed 3D page must go with it), and for the app from a heap
 * snapshot its own objects (the engine's compiled code, feedback and shapes left out: they grow
 * as code warms up, not as the app keeps things). Live timers, requests and window listeners are
 * counted too.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { kB, MB, note, phoneContext } from './bench_support';

const ROUNDS = 50;
const STEP = 10;
/** The app's heap may grow at most this many times the floor's over the same rounds. */
const HEAP_RATIO = 2;
/** Below this the floor's growth is noise; the ratio is taken against it instead. */
const NOISE_BYTES = 256 * 1024;
/** Node kinds that are the engine's, not the app's. */
const ENGINE_KINDS = new Set(['code', 'hidden', 'synthetic', 'object shape']);
/** The engine's own bookkeeping among the objects (closure scopes are the app's), and the tools' network buffer. */
const engineOwned = (name: string): boolean =>
  (name.startsWith('system / ') && name !== 'system / Context') || name.startsWith('blink::NetworkResourcesData');

/** Counts live timers (intervals until cleared, timeouts until run or cleared) and open requests. */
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

/**
 * The parts of the snapshot format read here. The nodes form one flat array in which each node
 * takes as many numbers as node_fields has names. A node's type is an index into node_types[0],
 * and its name an index into strings.
 */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * Totals over the nodes that are kept. The byName map counts objects, not bytes.
 */
interface AppObjects {
  bytes: number;
  count: number;
  byName: Map<string, number>;
}

async function collect(cdp: CDPSession): Promise<void> {
  // buffers the browser keeps for the tools, not for the app
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  // Repeated because what one collection releases, for instance through weak references or
  // finalizers, may only be reclaimed by a later one.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

async function documents(cdp: CDPSession): Promise<number> {
  const counters = (await cdp.send('Memory.getDOMCounters')) as { documents: number };
  return counters.documents;
}

/**
 * Uncollected garbage counts as used, so the figure is comparable between rounds only right after
 * collect().
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/**
 * Takes a snapshot and adds up the nodes that belong to the app, leaving out the engine's kinds
 * and its named bookkeeping objects. The sizes are self sizes, so nothing is counted twice through
 * the objects that hold it.
 */
async function appObjects(cdp: CDPSession): Promise<AppObjects> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => void chunks.push(e.chunk);
  // The snapshot arrives as events while the command runs, so the listener must be in place before
  // the command is sent. A chunk can end anywhere in the JSON, hence the join before parsing.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  // Positions are looked up by name, so the code does not depend on the order of the fields in a
  // node.
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const out: AppObjects = { bytes: 0, count: 0, byName: new Map() };
  // Steps from node to node: with seven fields, the third node starts at index 14.
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = kinds[snap.nodes[i + typeAt]];
    if (ENGINE_KINDS.has(kind)) continue;
    // Only these kinds have names worth grouping by. A string node's name is its own text, so the
    // other kinds are pooled under their kind, such as "(string)".
    const named = kind === 'object' || kind === 'closure' || kind === 'native';
    const name = named ? snap.strings[snap.nodes[i + nameAt]] : `(${kind})`;
    if (named && engineOwned(name)) continue;
    const size = snap.nodes[i + sizeAt];
    out.bytes += size;
    out.count += 1;
    out.byName.set(name, (out.byName.get(name) ?? 0) + 1);
  }
  return out;
}

async function liveNow(page: Page, cdp: CDPSession): Promise<{ timers: number; requests: number; listeners: number }> {
  // Reads the counters that INSTRUMENT leaves on the window, so the script must have been added
  // before the page was opened.
  const counts = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { timers(): number; requests(): number } }).__bench;
    return { timers: b.timers(), requests: b.requests() };
  });
  let listeners = 0;
  // Covers listeners on these two targets only; those on elements inside the page are not counted.
  for (const target of ['window', 'document']) {
    const { result } = (await cdp.send('Runtime.evaluate', { expression: target })) as { result: { objectId: string } };
    const found = (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })) as { listeners: unknown[] };
    listeners += found.listeners.length;
    // The handle would otherwise keep its object reachable for as long as the session lasts.
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return { ...counts, listeners };
}

/** The fewest over three samples 1.5 s apart, so that a timeout about to run is not counted. */
async function live(page: Page, cdp: CDPSession): Promise<{ timers: number; requests: number; listeners: number }> {
  const samples: { timers: number; requests: number; listeners: number }[] = [];
  for (let i = 0; i < 3; i++) {
    if (i > 0) await page.waitForTimeout(1500);
    samples.push(await liveNow(page, cdp));
  }
  // The minimum is taken for each figure on its own: timers of 3, 1, 2 and requests of 0, 1, 0
  // give 1 and 0, though no single sample showed both.
  const least = (k: 'timers' | 'requests' | 'listeners'): number => Math.min(...samples.map((s) => s[k]));
  return { timers: least('timers'), requests: least('requests'), listeners: least('listeners') };
}

/** The kinds of object whose number grew the most between two snapshots. */
function grown(from: AppObjects, to: AppObjects): string {
  // The threshold is 50 - 10 = 40, one object for each round between the first and last snapshots.
  // A name missing from the first snapshot counts from zero, and the four largest growths are
  // named.
  return [...to.byName]
    .map(([name, n]) => [name, n - (from.byName.get(name) ?? 0)] as const)
    .filter(([, d]) => d >= ROUNDS - STEP)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, d]) => `${name} +${d}`)
    .join(', ');
}

interface Rounds {
  heaps: number[];
  documents: number[];
  objects: AppObjects[];
  baseline: { timers: number; requests: number; listeners: number };
  after: { timers: number; requests: number; listeners: number };
}

async function rounds(browser: Browser, origin: string, snapshots: boolean): Promise<Rounds> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  const skip = page.getByText('跳过', { exact: true });
  await skip.waitFor({ timeout: 30_000 });
  await skip.click();
  await page.getByRole('tab', { name: '市场', exact: true }).click();
  const card = page.locator('[data-tab="1"] .o-goods-item').first();
  await card.waitFor();
  const round = async (): Promise<void> => {
    await card.click();
    await page.locator('.o-detail-frame').waitFor();
    await page.goBack();
    await page.locator('.o-detail-frame').waitFor({ state: 'detached' });
    await card.waitFor();
  };
  const out: Rounds = { heaps: [], documents: [], objects: [], baseline: { timers: 0, requests: 0, listeners: 0 }, after: { timers: 0, requests: 0, listeners: 0 } };
  for (let i = 1; i <= ROUNDS; i++) {
    await round();
    if (i % STEP !== 0) continue;
    await page.waitForTimeout(1500);
    if (i === STEP) out.baseline = await live(page, cdp);
    await collect(cdp);
    out.heaps.push(await usedHeap(cdp));
    out.documents.push(await documents(cdp));
    if (snapshots) out.objects.push(await appObjects(cdp));
  }
  out.after = await live(page, cdp);
  await context.close();
  return out;
}

export async function detailRounds(browser: Browser, origin: string, floorOrigin: string): Promise<void> {
  const app = await rounds(browser, origin, true);
  const floor = await rounds(browser, floorOrigin, false);
  const { heaps, objects, baseline, after } = app;
  const grew = (r: Rounds): number => r.heaps[r.heaps.length - 1] - r.heaps[0];
  const heapRatio = grew(app) / Math.max(grew(floor), NOISE_BYTES);
  note(`heap: JS heap growth, rounds ${STEP} → ${ROUNDS} of a detail page opened and closed`, MB(grew(app)), {
    floor: MB(grew(floor)),
    ratio: heapRatio.toFixed(2),
    budget: `ratio ≤ ${HEAP_RATIO.toFixed(2)} (floor's taken as ≥ ${kB(NOISE_BYTES)})`,
    ok: heapRatio <= HEAP_RATIO,
  });
  note(`  JS heap after rounds ${STEP}, ${2 * STEP}, … ${ROUNDS}`, heaps.map(MB).join(', '), { floor: floor.heaps.map(MB).join(', ') });
  const leftAlive = (r: Rounds): number => r.documents[r.documents.length - 1] - r.documents[0];
  note(`heap: documents alive after rounds ${STEP}, ${2 * STEP}, … ${ROUNDS}`, app.documents.join(', '), {
    floor: floor.documents.join(', '),
    budget: 'none left by a closed page',
    ok: leftAlive(app) <= 0,
  });
  const first = objects[0];
  const last = objects[objects.length - 1];
  const growth = (last.bytes - first.bytes) / first.bytes;
  const flat = growth <= 0.02;
  note(`heap: the app's objects, rounds ${STEP} → ${ROUNDS} (snapshots after forced collection)`, `${kB(first.bytes)} → ${kB(last.bytes)} (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)}%)`, {
    budget: 'flat (≤ +2%)',
    ok: flat,
  });
  note(`  object count, rounds ${STEP} → ${ROUNDS}`, objects.map((o) => String(o.count)).join(', '));
  const kinds = grown(first, last);
  if (kinds) note(`  grown by at least one per round, rounds ${STEP} → ${ROUNDS}`, kinds);
  note(`live timers / window and document listeners, round ${STEP} → ${ROUNDS}`, `${baseline.timers} → ${after.timers} / ${baseline.listeners} → ${after.listeners}`, {
    budget: 'none left',
    ok: after.timers <= baseline.timers && after.listeners <= baseline.listeners,
  });
  note(`open requests after ${ROUNDS} detail pages`, String(after.requests), { budget: 'none left', ok: after.requests === 0 });
}
