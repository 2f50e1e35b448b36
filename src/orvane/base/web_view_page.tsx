/*
 * Shows a web address inside the app with a title bar, a load-progress line and pull-to-refresh.
 * Navigations the page starts pass through decideNavigation, which answers with allow or cancel
 * and may hand the address to another app first. Load events drive two pieces of state, progress
 * and refreshing, while two refs keep the view's controller and a closed latch across renders. The
 * route components at the end only turn a route argument into the page's url.
 */
import { useRef, useState, type ReactElement } from 'react';
import { customAppBar } from '../../brumet/style/app_bar';
import { logger } from '../../brumet/utils/logger';
import { urlLauncher } from '../../platform/url_launcher';
import { webView, type NavigationDecision, type WebViewController } from '../../platform/web_view';
import { isIOS, quickPayResultAddresses } from './shell_settings';
import { useNavigator, useRoute } from './navigator_context';
import type { RoutePageProps } from './route_def';
import { Spinner } from '../../brumet/widget/spinner';
import { AppColors } from '../main/theme_model';

/** The pull-to-refresh indicator's colour. */
const REFRESH_BLUE = '#2196F3';

/** Schemes the web view loads itself; the rest belong to other apps. */
const WEB_SCHEMES = new Set(['http', 'https', 'about']);
/** Never loaded, whatever the page asks. */
const BLOCKED_SCHEMES = new Set(['javascript', 'data', 'file', 'chrome']);

const schemeOf = (url: string): string => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

/**
 * Decides a navigation the page starts: web addresses load; a link into another
 * app (payment, chat) is handed to the URL launcher when an app answers it.
 */
export async function decideNavigation(url: string): Promise<NavigationDecision> {
  logger.d('backurii=>', url);
  const scheme = schemeOf(url);
  if (WEB_SCHEMES.has(scheme)) return 'allow';
  if (BLOCKED_SCHEMES.has(scheme)) return 'cancel';
  try {
    // When no app answers, or the launcher throws, control falls through to the final "allow" and
    // the web view tries the address itself.
    if (await urlLauncher().canLaunch(url)) {
      await urlLauncher().launch(url);
      // The other app has the link now; allowing it as well would make the web view load it too.
      return 'cancel';
    }
  } catch (error) {
    logger.e('url launcher failed', error);
  }
  return 'allow';
}

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** A web address with a title and a load-progress bar; closes with true on a quick-pay result address. */
export function WebViewPage({ url, title }: WebViewPageProps): ReactElement {
  const nav = useNavigator();
  const entry = useRoute();
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const controller = useRef<WebViewController | undefined>(undefined);
  // A ref rather than state, so a second load start sees the change at once, without waiting for a
  // render.
  const closed = useRef(false);
  const View = webView().View;

  const onLoadStart = (address: string): void => {
    logger.d('backurl=>', address);
    // Once a result address has been seen, later load starts are ignored, so the entry is removed
    // with its result at most once.
    if (closed.current || !quickPayResultAddresses().includes(address)) return;
    closed.current = true;
    if (entry) nav.removeEntry(entry, true);
  };

  const onPullToRefresh = (): void => {
    const c = controller.current;
    if (!c) return;
    if (!isIOS()) {
      setRefreshing(true);
      c.reload();
      return;
    }
    const current = c.currentUrl();
    // Leaves before the spinner is shown: with no address nothing would load, and no load event
    // would come to hide it.
    if (current === undefined) return;
    setRefreshing(true);
    c.loadUrl(current);
  };
  // Called at progress 100, on load stop and on load error; repeating it is harmless.
  const endRefreshing = (): void => setRefreshing(false);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {customAppBar(title)}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <View
          initialUrl={url}
          autoplayMedia
          onCreated={(c) => {
            controller.current = c;
          }}
          onLoadStart={onLoadStart}
          onProgress={(p) => {
            // Progress arrives as 0 to 100 and is stored as 0 to 1: 45 becomes 0.45 and a 45% wide
            // bar, and 100 becomes 1, which removes the bar.
            if (p === 100) endRefreshing();
            setProgress(p / 100);
          }}
          onLoadStop={endRefreshing}
          onLoadError={(address, message) => {
            endRefreshing();
            logger.d('web view load error', address, message);
          }}
          shouldOverrideUrlLoading={decideNavigation}
          onPullToRefresh={onPullToRefresh}
        />
        {refreshing && (
          <div data-testid="web-refreshing" style={{ position: 'absolute', top: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
            <Spinner color={REFRESH_BLUE} size={24} />
          </div>
        )}
        {progress < 1 && (
          <div role="progressbar" aria-valuenow={Math.round(progress * 100)} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2 }}>
            <div style={{ width: `${progress * 100}%`, height: '100%', background: AppColors.primary, transition: 'width 200ms' }} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Route "url": any address, with an empty title. */
export function UrlRoutePage({ arg }: RoutePageProps<string>): ReactElement {
  return <WebViewPage url={arg} title="" />;
}

/** Route "card_pay": the quick-pay page of an order. */
export function CardPayRoutePage({ arg }: RoutePageProps<string>): ReactElement {
  return <WebViewPage url={arg} title="快捷支付" />;
}
