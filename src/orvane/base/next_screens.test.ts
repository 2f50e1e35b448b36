/*
 * Checks when the warm-up starts and in what order its pieces run, using real timers. Recording
 * pieces write their start and end into a log, which each case compares with the groups it passed
 * in. A fresh import per test matters because a resolved paint promise stays resolved and would
 * let later cases start at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./next_screens');
let mod: Module;

beforeEach(async () => {
  // the first-screen signal is the module's own: each test starts with a fresh one
  vi.resetModules();
  mod = await import('./next_screens');
});

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** A warm-up piece that records when it starts and ends, taking `ms`. */
function piece(name: string, log: string[], ms = 20): () => Promise<void> {
  return async () => {
    log.push(`${name} start`);
    await sleep(ms);
    log.push(`${name} end`);
  };
}

describe('warming the next screens', () => {
  it('waits for the first screen to be painted, then runs group after group', async () => {
    const log: string[] = [];
    const done = mod.warmNextScreens([[piece('a', log), piece('b', log)], [piece('c', log)]], { latestStartMs: 60_000 });
    // The 60 s limit cannot run out within these 150 ms, so an empty log shows that the pieces
    // wait for the paint signal.
    await sleep(150);
    expect(log).toEqual([]);
    mod.firstScreenPainted();
    await done;
    // a and b together, c only once both are in
    expect(log.slice(0, 2).sort()).toEqual(['a start', 'b start']);
    expect(log.indexOf('c start')).toBeGreaterThan(Math.max(log.indexOf('a end'), log.indexOf('b end')));
  });

  it('starts at the latest after its delay when the first screen never paints', async () => {
    const log: string[] = [];
    // Nothing signals a paint here, so only the 30 ms timer can win the race.
    await mod.warmNextScreens([[piece('a', log)]], { latestStartMs: 30 });
    expect(log).toEqual(['a start', 'a end']);
  });

  it('stops between groups once aborted', async () => {
    const log: string[] = [];
    const stop = new AbortController();
    mod.firstScreenPainted();
    const done = mod.warmNextScreens(
      [
        [
          async () => {
            await piece('a', log)();
            stop.abort();
          },
        ],
        [piece('b', log)],
      ],
      { latestStartMs: 60_000, signal: stop.signal },
    );
    // The abort comes after a has logged its end. The idle wait before the second group then
    // rejects, and `warmNextScreens` swallows that, so the promise still resolves and b never
    // starts.
    await expect(done).resolves.toBeUndefined();
    expect(log).toEqual(['a start', 'a end']);
  });
});
