import { usePainted } from './after_paint';

/**
 * How many of a list's `total` rows to draw: at first only `first` (what fills one screen), so
 * that the first screen is painted without waiting for the rows below it; all of them from the
 * frame after that. Rows added later are drawn at once.
 */
export function useFirstScreen(total: number, first: number): number {
  return usePainted() ? total : Math.min(total, first);
}
