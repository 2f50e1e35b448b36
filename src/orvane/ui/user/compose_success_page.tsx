import type { ReactElement } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep18Text, FontWeight, Tint14Text } from '../../../brumet/style/text_styles';
import { NetImage } from '../../../brumet/widget/net_image';
import { image } from '../../../assets/images';
import { settings } from '../../main/settings';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer } from '../../widget/custom_views';
import { AppColors } from '../../main/theme_model';

/** The result of composing. */
export function ComposeSuccessPage(): ReactElement {
  return (
    <div className="o-compose-success" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('合成藏品')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ShadowContainer
          margin={15}
          padding="30px 20px"
          children={[
            <img key="icon" src={image('assets/images/success_icon.png')} alt="" style={{ width: 60, height: 60 }} />,
            <div key="title" style={{ marginTop: 15 }}>{Deep18Text('恭喜您合成成功', FontWeight.w600)}</div>,
            <div key="sub" style={{ marginTop: 8 }}>{Tint14Text('获得以下稀有藏品')}</div>,
            <div key="pic" style={{ marginTop: 20, borderRadius: 10, overflow: 'hidden' }}>
              <NetImage url={settings.composeSampleImages[0]} width={200} height={200} fit="cover" />
            </div>,
            <div key="go" style={{ marginTop: 25, alignSelf: 'stretch' }}>
              {getCustomButtom('去看看')}
            </div>,
          ]}
        />
      </div>
    </div>
  );
}
