import type { CSSProperties } from 'react';

/** The least height of a tappable area. */
export const MIN_HIT_HEIGHT = 32;

/**
 * Grows the tappable area of a text `height` high to at least 32 without moving anything:
 * the padding added above and below is taken back by negative margins (`marginTop` and
 * `marginBottom` are the element's own margins, kept).
 */
export function hitArea(height: number, { marginTop = 0, marginBottom = 0 }: { marginTop?: number; marginBottom?: number } = {}): CSSProperties {
  const gap = Math.max(0, Math.ceil((MIN_HIT_HEIGHT - height) / 2));
  return { boxSizing: 'content-box', paddingTop: gap, paddingBottom: gap, marginTop: marginTop - gap, marginBottom: marginBottom - gap };
}
