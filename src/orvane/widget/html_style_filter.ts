/**
 * Inline styles of service HTML may colour, size, space and align text and pictures,
 * nothing else: no positioning, transforms, negative margins, animations or addresses.
 * Shorthands are expanded by the browser first, so each longhand is judged on its own.
 */
const ALLOWED_PROPERTY =
  /^(?:color|background-color|font(?:-[a-z-]+)?|text-(?:align|align-last|indent|transform|decoration(?:-[a-z]+)?|underline-offset|wrap(?:-[a-z]+)?)|line-height|letter-spacing|word-(?:spacing|break)|overflow-wrap|white-space(?:-collapse)?|vertical-align|(?:min-|max-)?(?:width|height)|margin-(?:top|right|bottom|left)|padding-(?:top|right|bottom|left)|border-(?:top|right|bottom|left)-(?:width|style|color)|border-(?:top|bottom)-(?:left|right)-radius|list-style-type)$/;

/** Properties whose negative values would pull content out of its box. */
const NON_NEGATIVE_PROPERTY = /^(?:margin-|text-indent$)/;

/** Values that compute, fetch or escape: none survive. */
const BANNED_VALUE = /url\(|image-set\(|image\(|expression|var\(|env\(|attr\(|calc\(|min\(|max\(|clamp\(|\\|@/i;

/** The allowed declarations of an inline style, as a style text ("" when none is left). */
export function filterStyle(style: string, doc: Document = document): string {
  const probe = doc.createElement('span').style;
  probe.cssText = style;
  const kept: string[] = [];
  for (let i = 0; i < probe.length; i++) {
    const name = probe.item(i);
    const value = probe.getPropertyValue(name).trim();
    if (!ALLOWED_PROPERTY.test(name) || value === '' || BANNED_VALUE.test(value)) continue;
    if (NON_NEGATIVE_PROPERTY.test(name) && /(?:^|\s)-/.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}
