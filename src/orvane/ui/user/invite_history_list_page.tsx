import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep13Text, Tint13Text } from '../../../brumet/style/text_styles';
import { getShowLimtText } from '../../util/user_util';
import { AvatarWidget, ShadowContainer } from '../../widget/custom_views';
import { InviteHistoryViewModel } from './invite_view_model';
import { AppColors } from '../../main/theme_model';

/** The users the signed-in user has invited. */
export function InviteHistoryPage(): ReactElement {
  const [model] = useState(() => new InviteHistoryViewModel());
  return (
    <div className="o-invite-history" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('邀请记录')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SmartRefresherProviderWidget
          model={model}
          builder={(m) => (
            <div style={{ padding: '12px 15px 0' }}>
              {m.list.map((row, i) => (
                <ShadowContainer
                  key={i}
                  margin="0 0 10px"
                  padding="12px 15px"
                  crossAxisAlignment="stretch"
                  child={
                    <div className="o-invite-history-row" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                      <AvatarWidget url={row.avatar} diameter={40} />
                      <span style={{ flex: 1, minWidth: 0 }}>{Deep13Text(row.nickname)}</span>
                      {Tint13Text(getShowLimtText(row.mobile, { begin: 3 }))}
                    </div>
                  }
                />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
