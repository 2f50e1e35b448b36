/*
 * Renders a controlled row of tabs: the parent owns the index, a tap only reports the tapped
 * position through onTap, and the highlight moves when the parent passes the new index back. In
 * scrollable mode an effect also brings the selected tab into sight after each change of index.
 */
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';

export interface LabelTabBarProps {
  titles: string[];
  /**
   * Position in titles of the selected tab; a value outside the list selects none.
   */
  index: number;
  onTap: (index: number) => void;
  /** Tabs keep their own width and the bar scrolls sideways; otherwise they share the width. */
  scrollable?: boolean;
  selectedColor: string;
  color: string;
  selectedSize: number;
  size: number;
  indicatorColor: string;
  style?: CSSProperties;
}

/** A row of text tabs; the selected one has an indicator as wide as its label. */
export function LabelTabBar({ titles, index, onTap, scrollable = false, selectedColor, color, selectedSize, size, indicatorColor, style }: LabelTabBarProps): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  // Runs after the render, when the tab buttons exist in the DOM. The buttons must stay the bar's
  // direct children, since the index is used to look up the child.
  useEffect(() => {
    if (!scrollable) return;
    const tab = bar.current?.children[index];
    // The instanceof test also covers a missing child, and the typeof test covers DOM
    // implementations without scrollIntoView, such as jsdom.
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') tab.scrollIntoView({ block: 'nearest', inline: 'center' });
  }, [index, scrollable]);
  return (
    <div
      ref={bar}
      role="tablist"
      className="o-label-tabs"
      data-scrollable={scrollable ? 'on' : 'off'}
      style={{ display: 'flex', alignItems: 'stretch', width: '100%', overflowX: scrollable ? 'auto' : 'hidden', scrollbarWidth: 'none', ...style }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        // The key includes the position, so two tabs may share a title. The inner column is as
        // wide as the label and stretches the indicator to match; an unselected tab keeps a
        // transparent indicator, so its space stays reserved.
        return (
          <button
            key={`${i}-${title}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: scrollable ? '0 0 auto' : '1 1 0',
              minWidth: 0,
              border: 0,
              background: 'transparent',
              padding: scrollable ? '0 14px' : 0,
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'stretch', maxWidth: '100%' }}>
              <span
                style={{
                  fontSize: selected ? selectedSize : size,
                  fontWeight: selected ? 600 : 400,
                  color: selected ? selectedColor : color,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </span>
              <span style={{ height: 3, marginTop: 4, borderRadius: 2, background: selected ? indicatorColor : 'transparent' }} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
