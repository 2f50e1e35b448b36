import DOMPurify from 'dompurify';
import { filterStyle } from './html_style_filter';

/** Elements that never survive, beyond DOMPurify's own defaults (which already drop scripts and handlers). */
const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset',
];
/**
 * Attributes that never survive: form and frame addresses, link targets and pings, and the
 * names the app's own style sheets and scripts know (class, id) or that lift content into
 * the top layer (popover).
 */
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'target', 'ping', 'class', 'id', 'popover', 'popovertarget', 'popovertargetaction'];

const purifier = DOMPurify();

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'style') return;
  const style = filterStyle(data.attrValue, node.ownerDocument);
  if (style === '') data.keepAttr = false;
  else data.attrValue = style;
});

/** Service HTML with everything active or escaping removed. */
export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return '';
  return purifier.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/|\.{0,2}\/|[^:/?#]*(?:[/?#]|$))/i,
  });
}
