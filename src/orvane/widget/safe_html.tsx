import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';
import './safe_html.css';

/** Tags that never survive, beyond DOMPurify's own defaults (which already drop scripts and handlers). */
const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset',
];
const FORBID_ATTR = ['action', 'formaction', 'srcdoc'];

/** Service HTML with everything active removed: no scripts, event handlers, `javascript:` links, frames or forms. */
export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/|\.{0,2}\/|[^:/?#]*(?:[/?#]|$))/i,
  });
}

export interface SafeHtmlProps {
  html: string | undefined | null;
  style?: CSSProperties;
  className?: string;
}

/** The one view that shows HTML text from the service. */
export function SafeHtml({ html, style, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `safe-html ${className}` : 'safe-html'}
      style={{ overflowWrap: 'anywhere', ...style }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
