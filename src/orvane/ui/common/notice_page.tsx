/*
 * Lists the announcements and opens one when its card is clicked. The model fetches them in a
 * single request, so this page uses the plain provider widget and not a refreshing one, and it
 * supplies its own scrolling container. A click passes the notice id on to the "affiche" route.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep15Text, FontWeight, TintMore13Text } from '../../../brumet/style/text_styles';
import { useNavigator } from '../../base/navigator_context';
import { ShadowContainer } from '../../widget/custom_views';
import { HelpViewModel } from './help_view_model';
import { AppColors } from '../../main/theme_model';

/** The announcements, all of them, newest as the service orders them. */
export function NoticeListPage(): ReactElement {
  const nav = useNavigator();
  // Kept in state so that the list survives re-renders; the initializer runs once per mount.
  const [model] = useState(() => new HelpViewModel());
  // The click handler sits on a wrapping div around the card, and void marks the promise from push
  // as deliberately not awaited. The index in the key keeps keys distinct if the service repeats
  // an id.
  return (
    <div className="o-notice-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('公告')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget
          model={model}
          builder={(m) => (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 15px 0' }}>
              {m.list.map((notice, i) => (
                <div key={`${notice.id}-${i}`} role="button" className="o-notice-card" onClick={() => void nav.push('affiche', notice.id)} style={{ cursor: 'pointer', marginBottom: 12 }}>
                  <ShadowContainer
                    padding={15}
                    crossAxisAlignment="stretch"
                    children={[
                      <div key="name" style={{ wordBreak: 'break-word' }}>
                        {Deep15Text(notice.name, { fontWeight: FontWeight.w600, maxLines: 0 })}
                      </div>,
                      <div key="time" style={{ marginTop: 8 }}>
                        {TintMore13Text(notice.time)}
                      </div>,
                    ]}
                  />
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
