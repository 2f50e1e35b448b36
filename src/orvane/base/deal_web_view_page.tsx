/*
 * Loads a legal text by its type and displays it in the platform's web view under an app bar. The
 * route page passes its argument on as the type. The web view comes first: once it hands over its
 * controller, the fetch starts, and its answer fills both the title and the view. A failed fetch
 * leaves the title empty and the view without content.
 */
import { useRef, useState, type ReactElement } from 'react';
import { apiClient } from '../../brumet/net/request_client';
import { customAppBar } from '../../brumet/style/app_bar';
import { logger } from '../../brumet/utils/logger';
import { webView, type WebViewController } from '../../platform/web_view';
import type { RoutePageProps } from './route_def';

/** Fetches an agreement by its document type; resolves with its title and HTML, or nothing. */
export async function fetchAgreement(type: string): Promise<{ name: string; html: string } | undefined> {
  // Failures are logged and turned into undefined, so callers test the result and need no catch of
  // their own.
  try {
    const data = await apiClient.getData('basic/agreement', { queryParameters: { type } });
    // An answer that is null or no object counts as "nothing there" and is not logged, unlike an
    // object with wrong fields.
    if (data === null || typeof data !== 'object') return undefined;
    const { name, detailscontent } = data as Record<string, unknown>;
    if (typeof name !== 'string' || typeof detailscontent !== 'string') {
      logger.e('basic/agreement: unexpected answer', data);
      return undefined;
    }
    return { name, html: detailscontent };
  } catch (error) {
    logger.e('basic/agreement failed', error);
    return undefined;
  }
}

/** An agreement or certificate text that the service returns as HTML for a document type. */
export function DealWebViewPage({ type }: { type: string }): ReactElement {
  const [title, setTitle] = useState('');
  // Kept in a ref because storing the controller needs no new render.
  const controller = useRef<WebViewController | undefined>(undefined);
  const View = webView().View;

  // Takes the HTML itself, not an asset path.
  const loadHtmlFromAssets = (html: string): void => {
    logger.d(html);
    controller.current?.loadHtml(html);
  };

  const getUrlDate = async (): Promise<void> => {
    const doc = await fetchAgreement(type);
    if (!doc) return;
    setTitle(doc.name);
    loadHtmlFromAssets(doc.html);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {customAppBar(title, { elevation: 0.5 })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <View
          onCreated={(c) => {
            // The controller must be stored before the fetch starts, since `loadHtmlFromAssets`
            // silently skips loading without one.
            controller.current = c;
            void getUrlDate();
          }}
          onLoadStart={(url) => logger.d('Page started loading: ', url)}
          onProgress={(p) => logger.d(`WebView is loading (progress : ${p}%)`)}
        />
      </div>
    </div>
  );
}

/** Route "deal": the document type as text. */
export function DealRoutePage({ arg }: RoutePageProps<string>): ReactElement {
  return <DealWebViewPage type={arg} />;
}
