/*
 * Lays out a composing event: a large picture, the compose button, a three-column grid of items
 * and the rules. The sizes are worked out from the screen width on each render, so that the
 * pictures fill the space left by the paddings and gaps. Tapping the button opens a dialog, and
 * the callback given to it replaces this page with the success page, passing on the page's
 * argument. The view model is handed to ProviderWidget, while the builder takes its content from
 * constants and settings.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { BaseColors } from '../../../brumet/style/base_colors';
import { Deep15Text, Deep16Text, FontWeight, Tint13Text, Tint14Text, White12Text, White14Text } from '../../../brumet/style/text_styles';
import { Density } from '../../../brumet/utils/density';
import { NetImage } from '../../../brumet/widget/net_image';
import { image } from '../../../assets/images';
import { useNavigator } from '../../base/navigator_context';
import { settings } from '../../main/settings';
import { getCustomButtom } from '../../widget/custom_controls';
import { TitleView } from '../../widget/custom_views';
import { showComposeDialog } from '../../widget/confirm_dialogs';
import { ComposeDetailViewModel } from './compose_list_view_model';
import { AppColors } from '../../main/theme_model';

/**
 * Kept outside the component as fixed text; it is drawn under the last heading of the page.
 */
const RULES =
  '这是一个合成说明，请详细阅读，计划举办一个稀有藏品展览，希望您可以来参加，我们会为参与藏品展览会的藏家，没问题表示同意合成。';

/**
 * side is the edge of the square picture, not of the cell. The cell adds 6 px of padding on both
 * sides, so a change of that padding must be matched in the page's calculation of side.
 */
function ItemCell({ side }: { side: number }): ReactElement {
  return (
    <div className="o-compose-cell" style={{ background: BaseColors.primaryColor, borderRadius: 8, padding: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ borderRadius: 6, overflow: 'hidden' }}>
        <NetImage url={settings.composeSampleImages[0]} width={side} height={side} fit="cover" />
      </div>
      {White14Text('藏品1')}
      {White12Text('概率 35%')}
    </div>
  );
}

/** One composing event: its items, the rules and the button that composes. */
export function ComposeDetailPage({ arg }: { arg: string }): ReactElement {
  const nav = useNavigator();
  // Built once on mounting; a new model on each render would make ProviderWidget start over with
  // another instance.
  const [model] = useState(() => new ComposeDetailViewModel());
  // Taken from the shared Density instance and not kept in state, so a changed width shows at the
  // next render.
  const width = Density.instance.screenWidth;
  // Subtracts the page padding (2 × 15), the two column gaps (2 × 10) and the padding of three
  // cells (3 × 12), then divides by three. At a width of 375 that is 289 / 3, about 96.3 px; with
  // its own 12 px a cell is about 108.3 px wide, and three cells with two gaps fill the 345 px
  // available.
  const side = (width - 30 - 20 - 36) / 3;
  // The tap itself only opens the dialog; navigation waits in the callback, so dismissing the
  // dialog without it leaves the page as it is.
  const compose = (): void =>
    showComposeDialog(undefined, () => {
      // Replacing the page, rather than pushing on top, means that going back from the success
      // page does not return to the compose button.
      void nav.pushReplacement('ComposeSuccessPage', arg, true);
    });
  // The large picture uses width - 30 for both sides, matching the 15 px padding left and right:
  // 345 px square at a width of 375. The scrolling area needs minHeight 0 to shrink below its
  // content inside the flex column; without it the page would grow and the bar could scroll away.
  return (
    <div className="o-compose-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('合成藏品')}
      <ProviderWidget
        model={model}
        builder={() => (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px 30px' }}>
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 15 }}>
              <div style={{ borderRadius: 10, overflow: 'hidden' }}>
                <NetImage url={settings.composeSampleImages[0]} width={width - 30} height={width - 30} fit="cover" />
              </div>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', textAlign: 'center', marginTop: 15 }}>{Deep15Text('恭喜您已集齐疯狂动物系列盲盒内所有商品', { fontWeight: FontWeight.w600, maxLines: 0 })}</div>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 6 }}>{Tint13Text('您可以通过合成获得特殊商品')}</div>
            <div style={{ marginTop: 20 }}>{getCustomButtom('立即合成', { onTap: compose })}</div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, marginTop: 25 }}>
              <img src={image('assets/images/compose_line_left.png')} alt="" style={{ width: 50, height: 6 }} />
              {Deep16Text('藏品列表')}
              <img src={image('assets/images/compose_line_right.png')} alt="" style={{ width: 50, height: 6 }} />
            </div>
            <div className="o-compose-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, marginTop: 15 }}>
              {[0, 1, 2, 3].map((i) => (
                <ItemCell key={i} side={side} />
              ))}
            </div>
            <div style={{ marginTop: 25 }}>
              <TitleView text="合成说明" />
            </div>
            <div style={{ marginTop: 10 }}>{Tint14Text(RULES, { maxLines: 0 })}</div>
          </div>
        )}
      />
    </div>
  );
}
