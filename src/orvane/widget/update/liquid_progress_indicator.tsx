/*
 * Fills its positioned parent with a rounded box, measures that box once after mounting and then
 * draws an animated wave of exactly that size in it. The value sets the height of the wave and, as
 * a rounded percentage, the progress reported to assistive technology, so 0.4 reads as 40.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Wave } from './wave';

export interface LiquidLinearProgressIndicatorProps {
  /** 0 to 1. */
  value: number;
  valueColor?: string;
  backgroundColor?: string;
  borderRadius: number;
  direction?: 'vertical';
}

/** A rounded area filling with liquid from the bottom as the value grows. */
export function LiquidLinearProgressIndicator({
  value,
  valueColor = 'rgba(0, 191, 255, 0.4)',
  backgroundColor = 'rgba(0, 191, 255, 0)',
  borderRadius,
}: LiquidLinearProgressIndicatorProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // A width of zero means not measured yet, and the wave is held back until then.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect runs before the browser paints, so the measured size is already in use in the
  // first visible frame.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    setSize({ w: r.width, h: r.height });
  }, []);
  return (
    <div
      ref={box}
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      style={{ position: 'absolute', inset: 0, borderRadius, overflow: 'hidden', background: backgroundColor }}
    >
      {size.w > 0 && <Wave value={value} color={valueColor} width={size.w} height={size.h} />}
    </div>
  );
}
