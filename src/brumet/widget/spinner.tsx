import type { CSSProperties, ReactElement } from 'react';
import './spinner.css';

/** A busy indicator: an arc of `color` turning in a square of `size` pixels, with no script per frame. */
export function Spinner({ color, size }: { color: string; size: number }): ReactElement {
  return (
    <svg className="b-spinner" viewBox="0 0 36 36" role="presentation" style={{ '--color': color, '--size': `${size}px` } as CSSProperties}>
      <circle cx="18" cy="18" r="15" />
    </svg>
  );
}
