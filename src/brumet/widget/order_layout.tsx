/*
 * Builds the label/value block of an order. The block builder walks the map in insertion order and
 * asks the row builder for each entry; an empty value comes back as null and is skipped, and with
 * no rows left the block is null too. No state is kept between calls.
 */
import type { CSSProperties, ReactElement } from 'react';
import { NetImage } from './net_image';
import { BaseColors } from '../style/base_colors';

export type LabelValues = Map<string, string | null | undefined>;
export type ContentTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

const label = (text: string, fontWeight: number, minWidth: number): ReactElement => (
  <span style={{ minWidth, flex: 'none', fontSize: 13, fontWeight, color: BaseColors.textTintColor, whiteSpace: 'nowrap' }}>{text}</span>
);

/** One label/value row; a value starting with "http" is shown as a 60 × 60 picture. Absent for an empty value. */
export function getOrderItemDesLayout(
  des: string,
  value: string | null | undefined,
  color: string | undefined,
  height: number,
  minDesWidth: number,
  options: { contentTextAlign?: ContentTextAlign } = {},
): ReactElement | null {
  if (value === undefined || value === null || value === '') return null;
  // A case-sensitive prefix check. The picture row ignores `height`, `color` and
  // `contentTextAlign`: it is 80 high including 14 of top padding, so the 60 picture leaves 6
  // below it.
  if (value.startsWith('http')) {
    return (
      <div className="b-order-row b-order-row-picture" style={{ height: 80, boxSizing: 'border-box', paddingTop: 14, display: 'flex', alignItems: 'flex-start' }}>
        {label(des, 400, minDesWidth)}
        <div style={{ width: 4, flex: 'none' }} />
        <NetImage url={value} width={60} height={60} fit="cover" />
      </div>
    );
  }
  // The value takes the width the label leaves and stays on one line, because the caller fixes the
  // row height; a longer text ends in an ellipsis.
  const valueStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    fontSize: 13,
    fontWeight: 400,
    color: color ?? BaseColors.textDeepColor,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: options.contentTextAlign ?? 'start',
  };
  return (
    <div className="b-order-row" style={{ height, display: 'flex', alignItems: 'center' }}>
      {label(des, 500, minDesWidth)}
      <div style={{ width: 4, flex: 'none' }} />
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

/** A white block of label/value rows in the map's order; absent when no value is filled. */
export function getOrderLayout(
  map: LabelValues,
  height: number,
  options: { contentTextAlign?: ContentTextAlign; minDesWidth?: number } = {},
): ReactElement | null {
  // Values line up at the end here, while the row builder called alone falls back to start.
  const { contentTextAlign = 'end', minDesWidth = 86 } = options;
  const rows: ReactElement[] = [];
  for (const [des, value] of map) {
    const row = getOrderItemDesLayout(des, value, undefined, height, minDesWidth, { contentTextAlign });
    // Map keys are unique, so the label can serve as the React key.
    if (row) rows.push(<div key={des}>{row}</div>);
  }
  if (rows.length === 0) return null;
  return (
    <div className="b-order-layout" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {rows}
    </div>
  );
}
