/** How long an idle period must still have to be worth starting a piece of background work in, ms. */
const ENOUGH_MS = 8;
/** Where the browser has no idle callbacks: a short timeout stands in for one. */
const FALLBACK_MS = 50;

/**
 * Resolves in an idle period of the main thread with at least a few milliseconds left, or
 * rejects with the signal's reason once it aborts. Background work awaits it between pieces,
 * so that nothing on screen waits for it.
 */
export function whenIdle(signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    let cancel = (): void => undefined;
    const onAbort = (): void => {
      cancel();
      reject(signal?.reason);
    };
    const done = (): void => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    };
    const wait = (): void => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback((deadline) => (deadline.timeRemaining() >= ENOUGH_MS ? done() : wait()));
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(done, FALLBACK_MS);
        cancel = () => clearTimeout(id);
      }
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    wait();
  });
}
