/*
 * Shows a single announcement whose id comes in as the route argument. The model made from that id
 * loads the three texts, and the builder places name and time as text and the body as HTML.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { DeepText, FontWeight, TintMore13Text } from '../../../brumet/style/text_styles';
import { SafeHtml } from '../../widget/safe_html';
import { HelpDetailViewModel } from './help_view_model';
import { AppColors } from '../../main/theme_model';

/** One announcement: title, time and its body. */
export function NoticeDetailPage({ arg }: { arg: string }): ReactElement {
  // The id is read once, when the page mounts. A later change of the argument on a mounted page
  // would not reach the model.
  const [model] = useState(() => new HelpDetailViewModel(arg));
  // Only the body scrolls, while title and time stay in view. That depends on minHeight 0 at each
  // flex level, since one level without it could stretch to the full height of the body.
  return (
    <div className="o-notice-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('公告')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget
          model={model}
          builder={(m) => (
            <div style={{ flex: 1, minHeight: 0, margin: 15, padding: 15, background: '#FFFFFF', borderRadius: 10, display: 'flex', flexDirection: 'column' }}>
              <div style={{ wordBreak: 'break-word' }}>{DeepText(m.name, 18, { fontWeight: FontWeight.w600, maxLines: 0 })}</div>
              <div style={{ marginTop: 8 }}>{TintMore13Text(m.time)}</div>
              <div style={{ height: 0.5, background: AppColors.divider, margin: '12px 0' }} />
              <div className="o-notice-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <SafeHtml html={m.detailscontent} />
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
