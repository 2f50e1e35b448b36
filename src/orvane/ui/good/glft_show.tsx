import { useState, type ReactElement } from 'react';
import { BaseColors } from '../../../brumet/style/base_colors';
import { webView } from '../../../platform/web_view';
import { settings } from '../../main/settings';
import { Spinner } from '../../../brumet/widget/spinner';
import './glft_show.css';

export const GIFT_SHOW_SIZE = 250;

/** The base of the H5 pages: a bare host is served over https; a full or root-relative address is kept. */
function h5Base(webHost: string): string {
  const host = webHost.trim().replace(/\/+$/, '');
  if (/^https?:\/\//i.test(host)) return host;
  if (host.startsWith('/')) return `${window.location.origin}${host}`;
  return `https://${host}`;
}

/** The 3D page of a work; `ltdata` travels as one encoded query value. */
export function giftShowUrl(webHost: string, ltdata: string): string {
  const size = GIFT_SHOW_SIZE.toFixed(1);
  return `${h5Base(webHost)}/pages/3d/3d?ltdata=${encodeURIComponent(ltdata)}&width=${size}&height=${size}`;
}

/** The work's 3D model in an embedded web view, under a spinner until the page reports 100 %. */
export function GiftShowPage({ ltdata }: { ltdata: string }): ReactElement {
  const [loading, setLoading] = useState(true);
  const [url] = useState(() => giftShowUrl(settings.webHost, ltdata));
  const View = webView().View;
  return (
    <div className="o-gift-show" style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <View
          initialUrl={url}
          autoplayMedia
          isolated
          onProgress={(percent) => {
            if (percent === 100) setLoading(false);
          }}
        />
      </div>
      {loading && (
        <div data-testid="gift-show-loading" style={{ position: 'relative' }}>
          <Spinner color={BaseColors.primaryColor} size={32} />
        </div>
      )}
    </div>
  );
}
