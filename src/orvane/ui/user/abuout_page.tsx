/*
 * Draws the about screen from one view model: a 2:1 picture, the brand name, two tappable rows and
 * a block of HTML. The builder reads the picture, the version text and the HTML from the model,
 * while the app bar stays outside the ProviderWidget. The certificate row pushes a route, and the
 * version row starts the model's update, whose callback hands the info and this page's navigator
 * to AppUpgrade.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep18Text, FontWeight } from '../../../brumet/style/text_styles';
import { NetImage } from '../../../brumet/widget/net_image';
import { useNavigator } from '../../base/navigator_context';
import { getLayoutItem } from '../../widget/custom_controls';
import { SafeHtml } from '../../widget/safe_html';
import { AppUpgrade } from '../../widget/update/app_upgrade';
import { AboutViewModel } from './about_view_model';
import { AppColors } from '../../main/theme_model';

/** The operator, its certificate and the app's version with a manual check (route "aboutPage"). */
export function AboutPage(): ReactElement {
  const nav = useNavigator();
  // React calls the initializer on mounting and keeps that instance; building the model in the
  // body would give each render a new one without the fetched data.
  const [model] = useState(() => new AboutViewModel());

  const update = (): void => {
    // The navigator comes from a hook, so the callback closes over it and the model need not hold
    // one.
    void model.update((info) => AppUpgrade.appUpgrade(nav, info));
  };

  return (
    <div className="o-about-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('关于青岚艺术')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ProviderWidget
          model={model}
          builder={(vm) => (
            <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
              <div style={{ width: '100%', aspectRatio: '2 / 1', overflow: 'hidden' }}>
                <NetImage url={vm.aboutBean?.connect_image} fit="cover" />
              </div>
              <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>{Deep18Text('青岚艺术', FontWeight.w600)}</div>
              {getLayoutItem('资质证书', () => void nav.push('deal', 'qualification_certificate'))}
              {getLayoutItem('版本', update, { content: `v${vm.appVersionText}` })}
              <div
                className="o-about-provider"
                style={{ textAlign: 'center', fontSize: 12, color: AppColors.textTintMore, padding: '12px 15px' }}
              >
                <SafeHtml html={vm.aboutBean?.provider_info} links="none" />
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
