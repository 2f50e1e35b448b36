/**
 * A looping walk through `count` stops: each stands `holdMs`, then the next moves in over `moveMs`.
 * Drawn as one CSS keyframe animation, which the browser runs off the main thread from start to
 * end: starting an animation costs the main thread far more than keeping one running, so a moving
 * part starts one when it is shown and drops it when hidden, and starts nothing per step.
 */
export interface StopCycle {
  count: number;
  holdMs: number;
  moveMs: number;
}

export const stepMs = (c: StopCycle): number => c.holdMs + c.moveMs;
export const periodMs = (c: StopCycle): number => c.count * stepMs(c);

/**
 * Where a run that shows stop `from` when it starts is after `elapsedMs`: the stop `at` (0 to
 * count - 1) and, while the next one moves in, how far (0 to 1). A run from stop 0 stands a full
 * step before its first move; a run from another stop stands its hold.
 */
export function stopAt(c: StopCycle, from: number, elapsedMs: number): { at: number; moving: number } {
  const step = stepMs(c);
  const t = from === 0 ? elapsedMs - c.moveMs : elapsedMs + from * step;
  if (t < 0 || c.count < 2) return { at: from, moving: 0 };
  const inCycle = t % periodMs(c);
  const at = Math.floor(inCycle / step);
  const into = inCycle - at * step;
  return { at, moving: into <= c.holdMs ? 0 : (into - c.holdMs) / c.moveMs };
}

/** The animation-delay of a run that shows stop `from` when it starts (see `stopAt`). */
export const runDelayMs = (c: StopCycle, from: number): number => (from === 0 ? c.moveMs : -from * stepMs(c));

/** Milliseconds from `elapsedMs` into a run from `from` until its cycle reaches `phaseMs` into a step next. */
export function untilPhase(c: StopCycle, from: number, elapsedMs: number, phaseMs: number): number {
  const step = stepMs(c);
  const t = from === 0 ? elapsedMs - c.moveMs : elapsedMs + from * step;
  if (t < 0) return -t + phaseMs;
  const into = t % step;
  return into < phaseMs ? phaseMs - into : step - into + phaseMs;
}

/**
 * Keyframes moving a track whose stop i stands at `offset(i)` (stop `count` being a copy of stop 0
 * at the track's end), with `easing` for each move.
 */
export function trackKeyframes(name: string, c: StopCycle, offset: (i: number) => string, easing: string): string {
  const period = periodMs(c);
  const pct = (t: number): string => `${Number(((t / period) * 100).toFixed(4))}%`;
  const frames: string[] = [];
  for (let i = 0; i < c.count; i++) {
    const start = i * stepMs(c);
    frames.push(`${pct(start)}, ${pct(start + c.holdMs)} { transform: ${offset(i)}; animation-timing-function: ${easing}; }`);
  }
  frames.push(`100% { transform: ${offset(c.count)}; }`);
  return `@keyframes ${name} { ${frames.join(' ')} }`;
}

/**
 * Keyframes showing an element (opacity 1) only while stop `index` is the one shown: from `switchMs`
 * into the move that brings it in until as far into the move that takes it away.
 */
export function stopShownKeyframes(name: string, c: StopCycle, index: number, switchMs = 0): string {
  const period = periodMs(c);
  const pct = (t: number): string => `${Number(((t / period) * 100).toFixed(4))}%`;
  const from = index * stepMs(c) - c.moveMs + switchMs;
  const to = from + stepMs(c);
  const on = `{ opacity: 1; }`;
  const off = `{ opacity: 0; }`;
  if (index === 0) return `@keyframes ${name} { 0% ${on} ${pct(to)} ${off} ${pct(period + from)} ${on} 100% ${on} }`;
  return `@keyframes ${name} { 0% ${off} ${pct(from)} ${on} ${pct(to)} ${off} 100% ${off} }`;
}
