import { useEffect, type RefObject } from 'react';

/**
 * Keeps the scroll offsets of every scroller inside `ref` while the view is hidden (a
 * `display: none` box forgets them) and puts them back when it is shown again.
 */
export function useKeepScroll(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = ref.current;
    if (!root || typeof ResizeObserver === 'undefined') return undefined;
    const offsets = new Map<HTMLElement, number>();
    let hidden = false;
    const onScroll = (e: Event): void => {
      if (hidden) return;
      const el = e.target;
      if (el instanceof HTMLElement) offsets.set(el, el.scrollTop);
    };
    const ro = new ResizeObserver(() => {
      const nowHidden = root.offsetParent === null && root.getClientRects().length === 0;
      if (hidden && !nowHidden) {
        for (const [el, top] of offsets) {
          if (el.isConnected) el.scrollTop = top;
          else offsets.delete(el);
        }
      }
      hidden = nowHidden;
    });
    root.addEventListener('scroll', onScroll, true);
    ro.observe(root);
    return () => {
      root.removeEventListener('scroll', onScroll, true);
      ro.disconnect();
    };
  }, [ref]);
}
