/**
 * Reading a moving part as the browser draws it. A CSS animation runs on the browser's clock, which
 * may start later than the script believes (a frame, or a whole run when a restart was merged into
 * the same frame as the stop before it), so where a track stands is read from its drawn transform.
 */

/** The translation `el` is drawn with now, its running animation included; undefined where the browser cannot tell. */
export function drawnTranslate(el: HTMLElement | null): { x: number; y: number } | undefined {
  if (!el?.isConnected) return undefined;
  const transform = getComputedStyle(el).transform;
  if (transform === 'none') return { x: 0, y: 0 };
  const m = /^matrix(3d)?\(([^)]*)\)$/.exec(transform);
  if (!m) return undefined;
  const v = m[2].split(',').map(Number);
  const [x, y] = m[1] ? [v[12], v[13]] : [v[4], v[5]];
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
}

/**
 * Lets the browser see that `el` has no animation before a new one is set: a stop and a restart with
 * the same animation within one frame would otherwise leave the old run playing where it was.
 */
export function settleAnimation(el: HTMLElement | null): void {
  if (el?.isConnected) void getComputedStyle(el).animationName;
}

/** The fraction of a CSS `ease` move's time at which it has covered half its way. */
export const EASE_HALFWAY = easeTimeFor(0.5);

function easeTimeFor(progress: number): number {
  const bezier = (s: number, p1: number, p2: number): number => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.1, 1) < progress) lo = mid;
    else hi = mid;
  }
  return bezier(lo, 0.25, 0.25);
}
