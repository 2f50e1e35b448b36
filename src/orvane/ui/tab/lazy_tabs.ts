import { useState } from 'react';

/**
 * The chosen tab of a tabbed body and the tabs built so far: a tab is built the first time it
 * is chosen and then kept, so it keeps its state while another tab shows.
 */
export function useLazyTabs(): { index: number; built: ReadonlySet<number>; select: (i: number) => void } {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number): void => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return { index, built, select };
}
