/**
 * Browser tests may ask for the platform test doubles by defining
 * `window.__orvaneUseDoubles = true` before the app loads (Playwright's
 * `addInitScript`). The doubles are then reachable as `window.__orvaneDoubles`.
 * Without that flag nothing here is installed.
 */
declare global {
  interface Window {
    __orvaneUseDoubles?: boolean;
    __orvaneDoubles?: Record<string, unknown>;
  }
}

export function doublesRequested(): boolean {
  return typeof window !== 'undefined' && window.__orvaneUseDoubles === true;
}

/** Makes a double reachable from a browser test under `window.__orvaneDoubles[name]`. */
export function exposeDouble(name: string, double: unknown): void {
  if (!doublesRequested()) return;
  window.__orvaneDoubles = { ...(window.__orvaneDoubles ?? {}), [name]: double };
}
