import { createContext, useContext } from 'react';

/**
 * A scroller that the list frames below it share with a header: the frames then grow with their
 * rows and page on this scroller's scroll, so a gesture moves header and list as one.
 */
export interface SharedScroll {
  /** The shared scroller, once mounted. */
  element: HTMLElement | null;
  /** What stays pinned at the scroller's top over the lists (a tab bar). */
  pinnedHeight: number;
}

export const SharedScrollContext = createContext<SharedScroll | undefined>(undefined);

/** The scroller the enclosing view shares with its lists, if any. */
export function useSharedScroll(): SharedScroll | undefined {
  return useContext(SharedScrollContext);
}
