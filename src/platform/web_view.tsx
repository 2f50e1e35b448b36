import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { doublesRequested, exposeDouble } from './test_doubles';

/** Drives an embedded web view from its page. */
export interface WebViewController {
  reload(): void;
  /** Loads a web address (only http:, https: and about:blank are ever loaded). */
  loadUrl(url: string): void;
  /** Shows an HTML text, without running its scripts. */
  loadHtml(html: string): void;
  /** The address shown, when it can be read. */
  currentUrl(): string | undefined;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewProps {
  /** The first address to load. */
  initialUrl?: string;
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: (url: string) => void;
  /** Load progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (url: string, message: string) => void;
  /** Asked for each link the page follows, when the page can be watched. */
  shouldOverrideUrlLoading?: (url: string) => Promise<NavigationDecision>;
  /** Media of the loaded pages may play without a tap (HTML texts never autoplay). */
  autoplayMedia?: boolean;
  /** The user pulled the page down from its top, when the page can be watched. */
  onPullToRefresh?: () => void;
  /** The page runs without the rights of the app's origin, even when served from it (it cannot be watched then). */
  isolated?: boolean;
}

/** How far a page at its top must be pulled down to ask for a refresh, in CSS pixels. */
export const PULL_DISTANCE = 60;

export interface WebViewPlatform {
  readonly View: ComponentType<WebViewProps>;
}

/** Whether the embedded web view may load this address. */
export function isLoadableUrl(url: string): boolean {
  if (url === 'about:blank') return true;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Rights of a page in the frame: its scripts, forms, dialogs and pop-ups, but never the
 * app's own window. An isolated page also loses its origin; an HTML text may run nothing.
 */
export function frameSandbox(kind: 'page' | 'isolated' | 'html'): string {
  if (kind === 'html') return '';
  const rights = 'allow-scripts allow-forms allow-popups allow-modals';
  return kind === 'isolated' ? rights : `${rights} allow-same-origin`;
}

/** The address of a frame's page, readable only when it comes from the app's own origin. */
function frameUrl(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:srcdoc' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** The document of a same-origin page in the frame; undefined for any other page. */
function frameDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The embedded web view of a browser: an iframe. Pages from the app's origin can
 * be watched (their address on each load, the links they follow); others load blind.
 * No page may move the app's window; HTML texts are shown in a frame that may run
 * no script and has no origin.
 */
function IframeWebView(props: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [content, setContent] = useState<{ src?: string; html?: string; n: number }>(() => ({
    src: props.initialUrl && isLoadableUrl(props.initialUrl) ? props.initialUrl : 'about:blank',
    n: 0,
  }));
  const lastUrl = useRef<string | undefined>(undefined);

  useEffect(() => {
    const controller: WebViewController = {
      reload: () => {
        const f = frame.current;
        try {
          f?.contentWindow?.location.reload();
        } catch {
          setContent((c) => ({ ...c, n: c.n + 1 }));
        }
      },
      loadUrl: (url) => {
        if (!isLoadableUrl(url)) return;
        lastUrl.current = undefined;
        setContent((c) => ({ src: url, n: c.n + 1 }));
      },
      loadHtml: (html) => {
        setContent((c) => ({ html, n: c.n + 1 }));
      },
      currentUrl: () => (frame.current ? frameUrl(frame.current) : undefined) ?? lastUrl.current,
    };
    propsRef.current.onCreated?.(controller);
  }, []);

  useEffect(() => {
    if (content.html === undefined && content.src && content.src !== 'about:blank') {
      lastUrl.current = content.src;
      propsRef.current.onLoadStart?.(content.src);
      propsRef.current.onProgress?.(10);
    }
  }, [content]);

  const onLoad = (): void => {
    const f = frame.current;
    if (!f) return;
    const p = propsRef.current;
    const url = frameUrl(f) ?? content.src ?? 'about:blank';
    if (url !== lastUrl.current) {
      lastUrl.current = url;
      p.onLoadStart?.(url);
    }
    p.onProgress?.(100);
    p.onLoadStop?.(url);
    watchLinks(f);
    watchPull(f);
  };

  /** A pull down from the top of a same-origin page asks for a refresh. */
  const watchPull = (f: HTMLIFrameElement): void => {
    const doc = frameDocument(f);
    if (!doc) return;
    const view = doc.defaultView;
    let startY: number | undefined;
    doc.addEventListener(
      'touchstart',
      (event) => {
        startY = event.touches.length === 1 && (view?.scrollY ?? 0) <= 0 ? event.touches[0].clientY : undefined;
      },
      { passive: true },
    );
    doc.addEventListener(
      'touchend',
      (event) => {
        const y = event.changedTouches[0]?.clientY;
        if (startY !== undefined && y !== undefined && y - startY >= PULL_DISTANCE) propsRef.current.onPullToRefresh?.();
        startY = undefined;
      },
      { passive: true },
    );
  };

  /** Offers every link a same-origin page follows to the page first. */
  const watchLinks = (f: HTMLIFrameElement): void => {
    const doc = frameDocument(f);
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const a = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        const href = a.href;
        event.preventDefault();
        void (async () => {
          const decision = (await propsRef.current.shouldOverrideUrlLoading?.(href)) ?? 'allow';
          // Only web addresses ever load here. Following a link replaces the frame's page,
          // so the browser's back button closes the page instead of walking the frame's history.
          if (decision === 'allow' && isLoadableUrl(href) && (!a.target || a.target === '_self')) {
            try {
              f.contentWindow?.location.replace(href);
            } catch {
              // the frame has left the app's origin meanwhile
            }
          }
        })();
      },
      true,
    );
  };

  return (
    <iframe
      key={content.n}
      ref={frame}
      title="web"
      onLoad={onLoad}
      onError={() => propsRef.current.onLoadError?.(content.src ?? '', 'load failed')}
      src={content.html === undefined ? content.src : undefined}
      srcDoc={content.html}
      sandbox={frameSandbox(content.html !== undefined ? 'html' : props.isolated ? 'isolated' : 'page')}
      allow={content.html === undefined && props.autoplayMedia ? 'autoplay' : undefined}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#FFFFFF' }}
    />
  );
}

function DoubleFrame({ double, props }: { double: WebViewDouble; props: WebViewProps }): ReactElement {
  double.props = props;
  useEffect(() => {
    const url = props.initialUrl;
    if (url && isLoadableUrl(url)) double.loaded.push(url);
    props.onCreated?.({
      reload: () => {
        double.reloads += 1;
      },
      loadUrl: (u) => {
        if (isLoadableUrl(u)) double.loaded.push(u);
      },
      loadHtml: (h) => {
        double.html.push(h);
      },
      currentUrl: () => double.loaded[double.loaded.length - 1],
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- created once, like the real view
  }, []);
  return <div data-testid="web-view" data-url={props.initialUrl ?? ''} />;
}

/** Test double: no frame; the test plays the page's loads and the links it follows. */
export class WebViewDouble implements WebViewPlatform {
  props: WebViewProps | undefined;
  readonly loaded: string[] = [];
  readonly html: string[] = [];
  reloads = 0;

  readonly View = (props: WebViewProps): ReactElement => <DoubleFrame double={this} props={props} />;

  /** The page moves to `url`: load start, full progress, load stop. */
  navigate(url: string): void {
    this.loaded.push(url);
    this.props?.onLoadStart?.(url);
    this.props?.onProgress?.(100);
    this.props?.onLoadStop?.(url);
  }

  /** The user pulls the page down from its top. */
  pull(): void {
    this.props?.onPullToRefresh?.();
  }

  /** The page follows a link; answers whether the web view would load it. */
  async follow(url: string): Promise<NavigationDecision> {
    return (await this.props?.shouldOverrideUrlLoading?.(url)) ?? 'allow';
  }
}

export class IframeWebViewPlatform implements WebViewPlatform {
  readonly View = IframeWebView;
}

let current: WebViewPlatform = doublesRequested('webView') ? new WebViewDouble() : new IframeWebViewPlatform();
exposeDouble('webView', current);

export function webView(): WebViewPlatform {
  return current;
}

/** Replaces the implementation (tests). */
export function setWebView(impl: WebViewPlatform): void {
  current = impl;
}
