import type { NavigatorController } from './navigator';

interface NavState {
  navDepth: number;
  navKey?: number;
}

const depthOf = (state: unknown): number => {
  const d = (state as Partial<NavState> | null)?.navDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
};

/**
 * Mirrors the navigator's stack on the browser history, one history entry per
 * route above a guard entry, so that the browser's back button pops a route
 * (through the page's back guard) instead of leaving the app.
 * Traversals are asynchronous; while one is under way nothing else is written.
 */
export class HistorySync {
  private depth = 0;
  private topKey: number | undefined;
  private pending = false;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly nav: NavigatorController,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  start(): () => void {
    this.history.replaceState({ navDepth: 0 } satisfies NavState, '');
    this.depth = 0;
    this.target.addEventListener('popstate', this.onPopState);
    this.nav.addListener(this.sync);
    this.sync();
    return () => this.stop();
  }

  /** Stops mirroring (the app is being left). */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    clearTimeout(this.pendingTimer);
    this.target.removeEventListener('popstate', this.onPopState);
    this.nav.removeListener(this.sync);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (this.pending) {
      this.pending = false;
      clearTimeout(this.pendingTimer);
      this.depth = depth;
      this.topKey = (event.state as Partial<NavState> | null)?.navKey;
      this.sync();
      return;
    }
    const wanted = this.nav.stack.length;
    this.depth = depth;
    this.topKey = (event.state as Partial<NavState> | null)?.navKey;
    if (depth < wanted) {
      // The user went back: one back press, whatever the history jumped.
      void this.nav.handleBack().finally(() => {
        if (!this.stopped) this.sync();
      });
    } else {
      this.sync();
    }
  };

  private readonly sync = (): void => {
    if (this.stopped || this.pending) return;
    const stack = this.nav.stack;
    const wanted = stack.length;
    if (this.depth > wanted) {
      this.pending = true;
      this.history.go(wanted - this.depth);
      // A frame's own history entries are walked without a popstate here: try again.
      this.pendingTimer = setTimeout(() => {
        this.pending = false;
        this.sync();
      }, 400);
      return;
    }
    while (this.depth < wanted) {
      this.depth += 1;
      const key = stack[this.depth - 1]?.key;
      this.history.pushState({ navDepth: this.depth, navKey: key } satisfies NavState, '');
      this.topKey = key;
    }
    const topKey = stack[wanted - 1]?.key;
    if (wanted > 0 && this.topKey !== topKey) {
      this.history.replaceState({ navDepth: wanted, navKey: topKey } satisfies NavState, '');
      this.topKey = topKey;
    }
  };
}
