/*
 * Builds the bar at the top of a page: a back arrow, a one-line title and optional trailing views.
 * Callers use the exported function, which wraps a component so that hooks can run inside it. The
 * arrow takes its state and its action from the page-back context, not from the options. When an
 * overlay style is given, an effect also passes it to the platform's status bar.
 */
import { useContext, useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { statusBar } from '../../platform/status_bar';
import { logger } from '../utils/logger';
import { BaseColors } from './base_colors';
import { PageBackContext } from './page_back';

/** Brightness of the status-bar icons while the bar is shown: 'dark' icons for a light bar. */
export type SystemUiOverlayStyle = 'dark' | 'light';

export interface CustomAppBarOptions {
  /** Trailing views, right to left as given. */
  actions?: ReactNode[];
  /** White when omitted. */
  backgroundColor?: string;
  /** Shadow depth; 0 (a flat bar) when omitted. */
  elevation?: number;
  /**
   * When omitted, this bar leaves the status bar's style as it is.
   */
  systemOverlayStyle?: SystemUiOverlayStyle;
  /** `BaseColors.titleColor` when omitted. */
  titleColor?: string;
}

/**
 * Height in CSS pixels without the safe-area inset, which the bar adds above it as padding.
 */
export const APP_BAR_HEIGHT = 56;

/**
 * Without a page to go back to, a 16-pixel spacer keeps the title off the edge; with the arrow the
 * title starts at 72, from 56 of button and 16 of margin.
 */
function BackArrow(): ReactElement {
  const back = useContext(PageBackContext);
  if (!back.canPop) return <span style={{ width: 16, flex: 'none' }} />;
  // The `data-back-arrow` attribute must match BACK_ARROW_ATTR in view_state_widget.tsx: the
  // submit barrier looks for it under a tap and clicks this button.
  return (
    <button
      type="button"
      aria-label="返回"
      data-back-arrow=""
      className="b-app-bar-back"
      onClick={() => back.pop()}
      style={{
        width: 56,
        height: APP_BAR_HEIGHT,
        flex: 'none',
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginRight: 16,
        cursor: 'pointer',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M19.5 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke={BaseColors.textDeepColor} strokeWidth={2} strokeLinecap="square" />
      </svg>
    </button>
  );
}

function AppBar({ title, options }: { title: string; options: CustomAppBarOptions }): ReactElement {
  const elevation = options.elevation ?? 0;
  const overlayStyle = options.systemOverlayStyle;
  // Runs on mount and when the style changes, not on every render. A rejected call is only logged,
  // so the page still shows its bar.
  useEffect(() => {
    if (overlayStyle === undefined) return;
    statusBar()
      .setStyle({ transparent: true, darkIcons: overlayStyle === 'dark' })
      .catch((e: unknown) => logger.e('status bar', e));
  }, [overlayStyle]);
  // With content-box the inset is added to the height: an inset of 44 makes the bar 100 high and
  // leaves the full 56 for its content. An elevation of 4 gives the shadow a 4-pixel offset and an
  // 8-pixel blur.
  const style: CSSProperties = {
    boxSizing: 'content-box',
    height: APP_BAR_HEIGHT,
    paddingTop: 'env(safe-area-inset-top)',
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
    position: 'relative',
    zIndex: 1,
    background: options.backgroundColor ?? '#FFFFFF',
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
  };
  // `minWidth: 0` lets the title shrink below its text width; without it a long title would push
  // the actions out instead of ending in an ellipsis.
  const titleStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    fontWeight: 600,
    color: options.titleColor ?? BaseColors.titleColor,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    WebkitTextSizeAdjust: '100%',
  };
  return (
    <header className="b-app-bar" data-overlay-style={options.systemOverlayStyle} style={style}>
      <BackArrow />
      <h1 className="b-app-bar-title" style={{ ...titleStyle, margin: 0 }}>
        {title}
      </h1>
      {options.actions && options.actions.length > 0 && (
        <div className="b-app-bar-actions" style={{ display: 'flex', alignItems: 'center', flex: 'none', height: '100%' }}>
          {options.actions.map((a, i) => (
            <span key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
              {a}
            </span>
          ))}
        </div>
      )}
      {!(options.actions && options.actions.length > 0) && <span style={{ width: 16, flex: 'none' }} />}
    </header>
  );
}

/** The app bar of nearly every page: a back arrow that closes the page, the title and optional actions. */
export function customAppBar(title: string, options: CustomAppBarOptions = {}): ReactElement {
  // Returns an element and calls no hook itself, so it may be called conditionally or outside a
  // component.
  return <AppBar title={title} options={options} />;
}
