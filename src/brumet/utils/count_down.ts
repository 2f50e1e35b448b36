const two = (n: number): string => {
  const s = String(n);
  return s.length === 1 ? `0${s}` : s;
};

/** Seconds as hours:minutes:seconds, each at least two digits; hours are not reduced to a day. */
export function getCountDownTime(seconds: string): string {
  if (seconds === '' || seconds === 'null') return '00:00:00';
  if (!/^[+-]?\d+$/.test(seconds.trim())) throw new TypeError(`not whole seconds: ${seconds}`);
  const n = Number.parseInt(seconds, 10);
  const mod = (a: number, b: number): number => ((a % b) + b) % b;
  const hours = Math.floor(n / 3600);
  const minutes = Math.floor(mod(n, 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(mod(n, 60))}`;
}

let measuredStatusBar: number | undefined;

/**
 * The status bar height in CSS pixels: the top safe-area inset of the window. Measured once and
 * kept until the window changes size, so that a page being drawn does not force a layout for it.
 */
export function getStatusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (measuredStatusBar !== undefined) return measuredStatusBar;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  measuredStatusBar = h;
  window.addEventListener('resize', () => (measuredStatusBar = undefined), { once: true });
  return h;
}
