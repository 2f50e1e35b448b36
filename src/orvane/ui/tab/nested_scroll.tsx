import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactElement, type ReactNode } from 'react';
import { SharedScrollContext } from '../../../brumet/provider/shared_scroll';
import type { MytabBarDelegate } from './my_tab_bar_delegate';

export interface NestedScrollViewProps {
  className: string;
  /** Scrolls away with the content. */
  header: ReactNode;
  /** The pinned tab bar. */
  delegate: MytabBarDelegate;
  /** The tab shown now. */
  index: number;
  /** Handlers of the box that holds the tab bodies. */
  bodyProps?: HTMLAttributes<HTMLDivElement>;
  /** The tab bodies, each styled by `nestedTabStyle`. */
  children: ReactNode;
}

/** A tab body of a `NestedScrollView`: only the shown one takes part in the layout. */
export function nestedTabStyle(shown: boolean): CSSProperties {
  return { flex: '1 1 auto', display: shown ? 'flex' : 'none', flexDirection: 'column' };
}

/** The scroll offset at which the header has gone and the tab bar is pinned. */
const collapsedAt = (body: HTMLElement | null, pinned: number): number => (body?.offsetTop ?? 0) - pinned;

/**
 * A header, a pinned tab bar and tabbed lists in one scroller, so that one gesture moves them as a
 * thumb expects: scrolling up hides the header before the list moves, scrolling a list back to its
 * top carries on into the header, and a pull at the very top reaches the list's refresher. The lists'
 * frames page on this scroller (they share it). Each tab keeps its own place below the header: with
 * the header collapsed, a tab shows again where it was left.
 */
export function NestedScrollView({ className, header, delegate, index, bodyProps, children }: NestedScrollViewProps): ReactElement {
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const places = useRef(new Map<number, number>());
  const shown = useRef(index);
  const pinned = delegate.maxExtent;

  useEffect(() => {
    if (!outer) return undefined;
    const remember = (): void => {
      places.current.set(shown.current, Math.max(0, outer.scrollTop - collapsedAt(body.current, pinned)));
    };
    outer.addEventListener('scroll', remember, { passive: true });
    return () => outer.removeEventListener('scroll', remember);
  }, [outer, pinned]);

  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    if (!outer) return;
    const top = collapsedAt(body.current, pinned);
    if (outer.scrollTop >= top - 1) outer.scrollTop = top + (places.current.get(index) ?? 0);
  }, [index, outer, pinned]);

  const shared = useMemo(() => ({ element: outer, pinnedHeight: pinned }), [outer, pinned]);
  // Scroll anchoring is off: a tab's rows arriving must not move the offset chosen for it.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <div ref={setOuter} className={className} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', overflowAnchor: 'none' }}>
        {header}
        {delegate.build()}
        <SharedScrollContext.Provider value={shared}>
          {/* at least the height below the pinned bar, so the header can always scroll away */}
          <div ref={body} {...bodyProps} style={{ minHeight: `calc(100% - ${pinned}px)`, display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </SharedScrollContext.Provider>
      </div>
    </div>
  );
}
