import type { ReactElement } from 'react';
import type { LabelValues } from './order_layout';
import { BaseColors } from '../style/base_colors';

/** A white block of wrapped "label:  value" lines framed by gaps of 10; absent when no value is filled. */
export function getDesLayout(map: LabelValues): ReactElement | null {
  const lines: ReactElement[] = [];
  for (const [des, value] of map) {
    if (value === undefined || value === null || value === '') continue;
    lines.push(
      <p key={des} className="b-des-line" style={{ margin: '0 0 10px', fontSize: 13, fontWeight: 400, color: BaseColors.textTintColor, lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {`${des}:  ${value}`}
      </p>,
    );
  }
  if (lines.length === 0) return null;
  return (
    <div className="b-des-layout" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingTop: 10 }}>
      {lines}
    </div>
  );
}
