import { useEffect, useState, type ReactElement } from 'react';

export const WAVE_PERIOD_MS = 2000;

/**
 * The outline of the liquid: a sine surface at value x h above the bottom, amplitude
 * h / 20, wavelength 360, shifted by the animation value t (0 to 1).
 */
export function generateVerticalWavePath(w: number, h: number, value: number, t: number): string {
  const points: string[] = [];
  for (let x = -2; x <= Math.trunc(w) + 2; x++) {
    const deg = (((t * 360 - x) % 360) + 360) % 360;
    const y = Math.sin((deg * Math.PI) / 180) * (h / 20) + (h - h * value);
    points.push(`${x} ${y.toFixed(2)}`);
  }
  return `M${points.join(' L')} L${w} ${h} L0 ${h} Z`;
}

export interface WaveProps {
  value: number;
  color: string;
  width: number;
  height: number;
}

/** A rectangle of the colour clipped to the moving wave; the animation runs for as long as the wave exists. */
export function Wave({ value, color, width, height }: WaveProps): ReactElement {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number): void => {
      setT(((now - start) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <path d={generateVerticalWavePath(width, height, value, t)} fill={color} />
    </svg>
  );
}
