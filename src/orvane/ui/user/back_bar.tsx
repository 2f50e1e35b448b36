import { useContext, type CSSProperties, type ReactElement } from 'react';
import { APP_BAR_HEIGHT } from '../../../brumet/style/app_bar';
import { PageBackContext } from '../../../brumet/style/page_back';

export interface BackBarProps {
  /** Centred title; none for a bar with the back button only. */
  title?: string;
  /** Colour of the arrow and the title. */
  color: string;
  style?: CSSProperties;
}

/** A transparent app bar over a page's own background picture: a back arrow and an optional centred title. */
export function BackBar({ title, color, style }: BackBarProps): ReactElement {
  const back = useContext(PageBackContext);
  return (
    <header
      className="o-back-bar"
      style={{ boxSizing: 'content-box', position: 'relative', height: APP_BAR_HEIGHT, paddingTop: 'env(safe-area-inset-top)', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...style }}
    >
      {back.canPop && (
        <button
          type="button"
          aria-label="返回"
          data-back-arrow=""
          className="o-back-bar-back"
          onClick={() => back.pop()}
          style={{ position: 'absolute', left: 0, bottom: 0, width: 56, height: APP_BAR_HEIGHT, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M19.5 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="square" />
          </svg>
        </button>
      )}
      {title !== undefined && <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600, color }}>{title}</h1>}
    </header>
  );
}
