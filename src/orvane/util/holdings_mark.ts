import { useEffect, useRef } from 'react';
import { useShown } from '../../brumet/provider/shown';

/**
 * Moves whenever the signed-in user's holdings change: a purchase paid, an item given, put on
 * sale or taken off sale. The screens that show the holdings load again when they are next shown.
 */
let holdings = 0;

/** The user's holdings have changed (set where the service confirmed the change). */
export function markHoldingsChanged(): void {
  holdings += 1;
}

/** What one screen has shown of the holdings: whether they have changed since it last loaded. */
export class HoldingsWatch {
  private seen = holdings;

  /** The screen is loading what it shows now. */
  see(): void {
    this.seen = holdings;
  }

  /** Whether the holdings changed since the screen last loaded; true once. */
  take(): boolean {
    if (this.seen === holdings) return false;
    this.seen = holdings;
    return true;
  }
}

/**
 * Calls `reload` when the screen is shown and the holdings changed since it last loaded. A view
 * of its own (it draws nothing), so that only it redraws when the screen is shown or hidden. It
 * looks on the turn after the screen shows, after what the showing itself set off (a page that
 * closes hands its result back first, and the screen may load on that).
 */
export function ReloadWhenHoldingsChanged({ watch, reload }: { watch: HoldingsWatch; reload: () => void }): null {
  const shown = useShown();
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!shown) return undefined;
    const t = setTimeout(() => {
      if (watch.take()) latest.current();
    }, 0);
    return () => clearTimeout(t);
  }, [shown, watch]);
  return null;
}
