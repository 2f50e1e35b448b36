import { useEffect, type RefObject } from 'react';

/**
 * The `outer` scroller scrolls its header away before a list inside `body` scrolls itself: a
 * list's scroll is handed to `outer` while `outer` has room left.
 */
export function useNestedScroll(outer: RefObject<HTMLElement | null>, body: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const box = outer.current;
    const lists = body.current;
    if (!box || !lists) return undefined;
    const onInnerScroll = (e: Event): void => {
      const inner = e.target;
      if (!(inner instanceof HTMLElement) || inner === box) return;
      const room = box.scrollHeight - box.clientHeight - box.scrollTop;
      if (room <= 0 || inner.scrollTop <= 0) return;
      const move = Math.min(room, inner.scrollTop);
      box.scrollTop += move;
      inner.scrollTop -= move;
    };
    lists.addEventListener('scroll', onInnerScroll, true);
    return () => lists.removeEventListener('scroll', onInnerScroll, true);
  }, [outer, body]);
}
