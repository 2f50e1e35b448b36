import { useEffect, type RefObject } from 'react';
import type { NavigatorController, RouteEntry } from './navigator';

/** Width of the strip at the left edge where a swipe back may start, in CSS pixels. */
export const EDGE_PX = 20;
/** Horizontal movement before a touch counts as a swipe. */
const SLOP_PX = 10;
/** A release this fast (px per ms) closes the page whatever the distance. */
const FLING_SPEED = 0.5;

/**
 * A swipe from the left edge of a page drags it to the right; released past half
 * its width (or flung), the page closes like a back press, through its back guard.
 * While it is dragged, the page below shows through.
 */
export function useEdgeSwipe(
  ref: RefObject<HTMLElement | null>,
  nav: NavigatorController,
  entry: RouteEntry,
  enabled: boolean,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return undefined;
    let tracking = false;
    let dragging = false;
    let startX = 0;
    let startY = 0;
    let startT = 0;

    const showBelow = (show: boolean): void => {
      if (entry.dragged === show) return;
      entry.dragged = show;
      nav.notifyListeners();
    };
    const reset = (): void => {
      el.style.transform = '';
      el.style.transition = '';
    };

    const onStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      tracking = e.touches.length === 1 && t !== undefined && t.clientX <= EDGE_PX && nav.top === entry;
      dragging = false;
      if (!tracking || !t) return;
      startX = t.clientX;
      startY = t.clientY;
      startT = performance.now();
    };
    const onMove = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (!tracking || !t) return;
      const dx = t.clientX - startX;
      const dy = t.clientY - startY;
      if (!dragging) {
        if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
          tracking = false;
          return;
        }
        if (dx < SLOP_PX) return;
        dragging = true;
        el.style.transition = 'none';
        showBelow(true);
      }
      el.style.transform = `translateX(${Math.max(0, dx)}px)`;
    };
    const onEnd = (e: TouchEvent): void => {
      if (!tracking) return;
      tracking = false;
      if (!dragging) return;
      dragging = false;
      const t = e.changedTouches[0];
      const dx = t ? t.clientX - startX : 0;
      const speed = dx / Math.max(1, performance.now() - startT);
      reset();
      if (dx > el.clientWidth / 2 || speed > FLING_SPEED) {
        void nav.handleBack().then((closed) => {
          if (!closed) showBelow(false);
        });
      } else {
        showBelow(false);
      }
    };
    const onCancel = (): void => {
      if (dragging) {
        reset();
        showBelow(false);
      }
      tracking = false;
      dragging = false;
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onCancel);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
      reset();
    };
  }, [ref, nav, entry, enabled]);
}
