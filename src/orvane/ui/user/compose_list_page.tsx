import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { CustomText, Deep15Text, FontWeight, Primary12Text, Tint12Text, Tint13Text } from '../../../brumet/style/text_styles';
import { NetImage } from '../../../brumet/widget/net_image';
import { navigator } from '../../base/navigator_context';
import { settings } from '../../main/settings';
import { ComposeListViewModel } from './compose_list_view_model';
import { AppColors } from '../../main/theme_model';

/** The row of one composing event. */
export function ComposeRow(): ReactElement {
  // The tap passes the fixed id '1' to the detail route, and the picture is the first of the
  // configured sample images, so two rows would look and act alike. `void` drops the promise that
  // push returns.
  return (
    <div
      role="button"
      className="o-compose-row"
      onClick={() => void navigator().push('ComposeDetailPage', '1')}
      style={{ display: 'flex', gap: 12, margin: '12px 15px 0', padding: 12, background: '#FFFFFF', borderRadius: 10, cursor: 'pointer' }}
    >
      <div style={{ borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
        <NetImage url={settings.composeSampleImages[0]} width={90} height={90} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {Deep15Text('远古时代', { fontWeight: FontWeight.w600 })}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1 }}>{Tint12Text('限量1000 | 剩余1000')}</span>
          {CustomText('合成中', '#FF6600', 13)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {Tint13Text('距结束:  ')}
          {Primary12Text('1天12时23分6秒')}
        </div>
      </div>
    </div>
  );
}

/** The composing events; the list stays empty for now. */
export function ComposeListPage(): ReactElement {
  const [model] = useState(() => new ComposeListViewModel());
  const mine = (
    <span role="button" className="o-compose-mine" style={{ padding: '0 15px', fontSize: 14, color: AppColors.textDeep }}>
      我的合成
    </span>
  );
  return (
    <div className="o-compose-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('合成藏品', { actions: [mine] })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SmartRefresherProviderWidget model={model} builder={(m) => m.list.map((_, i) => <ComposeRow key={i} />)} />
      </div>
    </div>
  );
}
