/*
 * Clamps a text to a number of lines with CSS and measures the clamped box to decide whether a
 * link is needed. A text that fits gets no link; one that overflows can be unfolded and folded
 * again.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BaseColors } from '../../../brumet/style/base_colors';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  maxLines: number;
  expandText: string;
  collapseText: string;
  fontSize?: number;
  color?: string;
  linkColor?: string;
}

/** A text folded to a few lines, with a link to unfold it and one to fold it again. */
export function ExpandableText({ text, maxLines, expandText, collapseText, fontSize = 13, color = BaseColors.textTintColor, linkColor = BaseColors.primaryColor }: ExpandableTextProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // A layout effect measures before the browser paints, so the link doesn't pop in a frame later.
  useLayoutEffect(() => {
    const el = box.current;
    // Unfolded, the box is as tall as its text and would measure as not overflowing, so the last
    // folded result is kept.
    if (!el || expanded) return;
    // Both heights are rounded to whole pixels, so a difference of 1 doesn't count: 59 against 58
    // fits, 98 against 59 overflows.
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded, maxLines]);
  const lineHeight = 1.5;
  return (
    <div className="o-expandable-text" style={{ fontSize, color, lineHeight }}>
      <div
        ref={box}
        style={
          expanded
            ? { whiteSpace: 'pre-wrap', wordBreak: 'break-word' }
            : { whiteSpace: 'pre-wrap', wordBreak: 'break-word', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
        }
      >
        {text}
      </div>
      {(overflows || expanded) && (
        <span role="button" className="o-expandable-link" onClick={() => setExpanded((e) => !e)} style={{ color: linkColor, cursor: 'pointer' }}>
          {expanded ? collapseText : expandText}
        </span>
      )}
    </div>
  );
}
