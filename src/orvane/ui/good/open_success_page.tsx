/*
 * Draws a fixed announcement of an opened blind box: an icon, a title, a prize line, a picture and
 * a button. The page takes no props, keeps no state and sends no request of its own; the prize
 * name is a constant and the picture address comes from the settings. The button is created
 * without a tap handler, so pressing it leads nowhere.
 */
import type { ReactElement } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { BaseColors } from '../../../brumet/style/base_colors';
import { Deep15Text, FontWeight } from '../../../brumet/style/text_styles';
import { NetImage } from '../../../brumet/widget/net_image';
import { image } from '../../../assets/images';
import { settings } from '../../main/settings';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer } from '../../widget/custom_views';
import { AppColors } from '../../main/theme_model';

/** A placeholder prize of the static page. */
const SAMPLE_PRIZE = '星河漫游者';

/** The page that announces an opened blind box: a static placeholder. */
export function OpenSuccessPage(): ReactElement {
  // Shared by the two spans around the prize name, so the name alone stands out in the primary
  // colour.
  const grey = { color: BaseColors.textTintColor };
  return (
    <div className="o-open-success" style={{ minHeight: '100%', background: AppColors.pageBackground }}>
      {customAppBar('开启盲盒')}
      <ShadowContainer
        margin="15px"
        padding="30px 20px"
        crossAxisAlignment="center"
        children={[
          <img key="icon" src={image('assets/images/success_icon.png')} alt="" style={{ width: 70, height: 70 }} />,
          <div key="title" style={{ marginTop: 15 }}>
            {Deep15Text('盲盒开启成功', { fontWeight: FontWeight.bold })}
          </div>,
          <div key="prize" style={{ marginTop: 10, fontSize: 14 }}>
            <span style={grey}>恭喜您获得</span>
            <span style={{ color: BaseColors.primaryColor }}>{SAMPLE_PRIZE}</span>
            <span style={grey}>一份</span>
          </div>,
          <div key="picture" style={{ marginTop: 20, borderRadius: 10, overflow: 'hidden' }}>
            <NetImage url={settings.blindBoxSampleImage} width={200} height={200} fit="cover" />
          </div>,
          <div key="go" style={{ marginTop: 25, alignSelf: 'stretch' }}>
            {getCustomButtom('去看看')}
          </div>,
        ]}
      />
    </div>
  );
}

/**
 * Takes no route argument and passes nothing on, since the page below has no input.
 */
export function OpenSuccessRoutePage(): ReactElement {
  return <OpenSuccessPage />;
}
