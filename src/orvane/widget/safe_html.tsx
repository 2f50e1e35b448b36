import { useContext, useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { maybeNavigator, NavigatorContext } from '../base/navigator_context';
import { sanitizeHtml } from './html_sanitizer';
import './safe_html.css';

export { sanitizeHtml };

const XLINK = 'http://www.w3.org/1999/xlink';

/** The absolute http(s) address a link names, or nothing. */
export function webLinkAddress(link: Element): string | undefined {
  const raw = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  if (!raw) return undefined;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface SafeHtmlProps {
  html: string | undefined | null;
  style?: CSSProperties;
  className?: string;
  /** "open": a web link opens the in-app web page; "none": taps on links do nothing. */
  links?: 'open' | 'none';
}

/**
 * The one view that shows HTML text from the service. What it draws stays in its box,
 * and its links never move the app's own window.
 */
export function SafeHtml({ html, style, className, links = 'open' }: SafeHtmlProps): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const nav = useContext(NavigatorContext) ?? maybeNavigator();

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = (event.target as Element).closest?.('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    // the tap belongs to the link, not to a card around the text
    event.preventDefault();
    event.stopPropagation();
    if (links === 'none' || event.type !== 'click') return;
    const address = webLinkAddress(link);
    if (address) void nav?.push('url', address);
  };

  return (
    <div
      className={className ? `safe-html ${className}` : 'safe-html'}
      style={{ overflowWrap: 'anywhere', ...style }}
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
