import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import './display.css';
import { BaseColors } from '../style/base_colors';

export type ImageFit = 'cover' | 'fill' | 'contain' | 'none' | 'scale-down';

export interface NetImageProps {
  /** Absent means the empty address, which fails. */
  url?: string | null;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Shown instead of the default error icon when the picture fails. */
  errorWidget?: ReactNode;
  /** More classes and box style of the view itself (a round clip, a flex setting), so no wrapper is needed. */
  className?: string;
  style?: CSSProperties;
}

/**
 * Without sizes the box leaves width and height unset, so the loading overlay can stretch to its
 * parent through `inset`.
 */
const box = (width?: number, height?: number): CSSProperties => ({
  width,
  height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
});

/** Radius of the loading spinner: a third of the width, at most 10. */
export const spinnerRadius = (width?: number): number => Math.min((width ?? 30) / 3, 10);

function spinner(width?: number): ReactElement {
  const r = spinnerRadius(width);
  return <span className="b-activity" role="progressbar" aria-label="加载中" data-radius={r} style={{ width: r * 2, height: r * 2 }} />;
}

/**
 * Height comes first here and in `error`, while `box` takes the width first.
 */
function placeHolder(height?: number, width?: number): ReactElement {
  return (
    <div className="b-net-image-loading" style={box(width, height)}>
      {spinner(width)}
    </div>
  );
}

function error(height?: number, width?: number): ReactElement {
  return (
    <div className="b-net-image-error" style={box(width, height)}>
      <svg role="img" aria-label="加载失败" width="24" height="24" viewBox="0 0 24 24">
        <circle cx="12" cy="12" r="9" fill="none" stroke={BaseColors.textTintMoreColor} strokeWidth="2" />
        <path d="M12 7v6M12 16.5v.5" stroke={BaseColors.textTintMoreColor} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </div>
  );
}

type Phase = 'loading' | 'done' | 'failed';

/** A network picture: spinner while it loads, the error view when it fails. The browser caches it by its address. */
export function NetImage({ url, width, height, fit = 'cover', errorWidget, className, style }: NetImageProps): ReactElement {
  const cls = className ? `b-net-image ${className}` : 'b-net-image';
  const src = url ?? '';
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: src === '' ? 'failed' : 'loading' });
  const phase = state.src === src ? state.phase : src === '' ? 'failed' : 'loading';
  if (state.src !== src) setState({ src, phase });
  if (phase === 'failed') {
    return (
      <div className={cls} data-net-image={src} style={{ width, height, flex: 'none', ...style }}>
        {errorWidget ?? error(height, width)}
      </div>
    );
  }
  return (
    <div className={cls} data-net-image={src} style={{ position: 'relative', width, height, flex: 'none', overflow: 'hidden', ...style }}>
      {phase === 'loading' && (
        <div className="b-net-image-loading" style={{ ...box(), position: 'absolute', inset: 0 }}>
          {spinner(width)}
        </div>
      )}
      <img
        src={src}
        alt=""
        onLoad={() => setState({ src, phase: 'done' })}
        onError={() => setState({ src, phase: 'failed' })}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: phase === 'done' ? 1 : 0 }}
      />
    </div>
  );
}

// Attached to the component so that callers can draw the same two views on their own.
NetImage.placeHolder = placeHolder;
NetImage.error = error;
