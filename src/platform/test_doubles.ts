/**
 * Browser tests may ask for the platform test doubles by defining
 * `window.__orvaneUseDoubles` before the app loads (Playwright's `addInitScript`):
 * `true` for every double, or a list of names (e.g. `['wechatPay', 'alipay']`).
 * The doubles are then reachable as `window.__orvaneDoubles[name]`.
 * Without that flag nothing here is installed.
 */
declare global {
  interface Window {
    __orvaneUseDoubles?: boolean | string[];
    __orvaneDoubles?: Record<string, unknown>;
  }
}

/** Whether a browser test asked for the doubles (all of them, or the one named). */
export function doublesRequested(name?: string): boolean {
  if (typeof window === 'undefined') return false;
  const wanted = window.__orvaneUseDoubles;
  if (wanted === true) return true;
  return name !== undefined && Array.isArray(wanted) && wanted.includes(name);
}

/** Makes a double reachable from a browser test under `window.__orvaneDoubles[name]`. */
export function exposeDouble(name: string, double: unknown): void {
  if (!doublesRequested(name)) return;
  window.__orvaneDoubles = { ...(window.__orvaneDoubles ?? {}), [name]: double };
}
