import { whenIdle } from '../../brumet/utils/idle';

/** A piece of code to fetch and run ahead; settles once it is in or has failed, never rejects. */
export type Warm = () => Promise<void>;

let markPainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Told by the first tab once its first screen is painted (its first works on screen). */
export function firstScreenPainted(): void {
  markPainted();
}

export interface WarmOptions {
  /** The warm-up starts at the latest this long after it is asked for, painted or not (the first screen may fail). */
  latestStartMs: number;
  signal?: AbortSignal;
}

/**
 * Fetches and runs the code of the screens a tap can open next, so that the tap fetches none:
 * once the first screen is painted, one group at a time, each started in an idle period of the
 * main thread. Resolves when all are in, or when the signal aborts.
 */
export async function warmNextScreens(groups: readonly (readonly Warm[])[], options: WarmOptions): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, options.latestStartMs);
  });
  try {
    await Promise.race([painted, latest]);
    for (const group of groups) {
      await whenIdle(options.signal);
      await Promise.all(group.map((warm) => warm()));
    }
  } catch {
    // aborted: the rest stays for the taps that need it
  } finally {
    clearTimeout(timer);
  }
}
