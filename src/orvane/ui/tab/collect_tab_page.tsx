/*
 * Draws the tab of the user's holdings: a choice between two kinds, three state tabs with counts,
 * and a two-column grid. One CollectTabViewModel, made when the page mounts, holds the kind, the
 * state, the counts and the rows. A tap assigns isCollect or selPos, whose setters start the
 * reload, and the page redraws when the model notifies. What a tap on an item does depends on the
 * state tab, and taking an item off sale ends in another refresh of the same model.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ModelProvider } from '../../../brumet/provider/provider_scope';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import { BaseColors } from '../../../brumet/style/base_colors';
import { CustomText, FontWeight } from '../../../brumet/style/text_styles';
import { Density } from '../../../brumet/utils/density';
import { showToast } from '../../../brumet/utils/toast';
import { getTipDialog } from '../../../brumet/widget/tip_dialog';
import { navigator } from '../../base/navigator_context';
import type { GoodsBean } from '../../bean/good_detail_bean';
import { getGoodsItemView } from '../../widget/goods_item_views';
import { showSelDetailDialog } from '../../widget/sel_detail_dialog';
import { CollectTabViewModel } from './collect_tab_view_model';
import { ReloadWhenHoldingsChanged } from '../../util/holdings_mark';
import { useKeepScroll } from './keep_scroll';
import { hitArea } from '../../../brumet/style/hit_area';
import { AppColors } from '../../main/theme_model';


function KindTab({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }): ReactElement {
  return (
    <div role="button" aria-pressed={chosen} className="o-collect-kind" onClick={onTap} style={{ paddingLeft: 10, paddingRight: 10, cursor: 'pointer', display: 'flex', alignItems: 'flex-end', ...hitArea(chosen ? 29 : 24) }}>
      {CustomText(text, chosen ? AppColors.textDeep : AppColors.textTintMore, chosen ? 20 : 16, { fontWeight: FontWeight.w600 })}
    </div>
  );
}

function StateTabs({ model }: { model: CollectTabViewModel }): ReactElement {
  // Undefined until a first load has succeeded, so the titles show 0 until then.
  const n = model.collectNumberBean;
  // The position of a title becomes selPos, which indexes collectStatusList, so both must keep the
  // same order: index 1 here is "sell" there.
  const titles = [`收藏中(${n?.collect_num ?? 0})`, `转售中(${n?.sell_num ?? 0})`, `已转售(${n?.sold_num ?? 0})`];
  return (
    <div role="tablist" className="o-collect-states" style={{ height: 40, display: 'flex', flexShrink: 0 }}>
      {titles.map((title, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={model.selPos === i}
          onClick={() => {
            // Tapping the tab already chosen still reloads, because the setter calls refresh in
            // either case; its rows stay meanwhile, as they are cleared only on a real change.
            model.selPos = i;
          }}
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {CustomText(title, model.selPos === i ? BaseColors.primaryColor : AppColors.textTintMore, 14, { fontWeight: FontWeight.w600 })}
        </div>
      ))}
    </div>
  );
}

/**
 * Nothing is sent until the user confirms. A refusal makes cancel resolve to false, and the list
 * is then left as it was; on success the refresh fetches both the rows and the counts again.
 */
function takeOffSale(model: CollectTabViewModel, bean: GoodsBean): void {
  getTipDialog(undefined, '是否取消出售?', () => {
    void model.cancel(String(bean.id)).then((ok) => {
      if (!ok) return;
      showToast('取消成功');
      void model.refresh();
    });
  });
}

function onItemTap(model: CollectTabViewModel, bean: GoodsBean): void {
  switch (model.selPos) {
    case 0:
      // The refresh waits for the promise of push, so it does not run at the moment of the tap.
      void navigator()
        .push('product', bean.id)
        .then(() => model.refresh());
      break;
    case 1:
      // The path and the id must equal those that cancel passes to requestDialog, or a running
      // request would not be recognised. The value is read when the tap opens the dialog.
      showSelDetailDialog(undefined, bean, { onTap: () => takeOffSale(model, bean), offSaleDisabled: model.isPending('works/callSell', String(bean.id)) });
      break;
    default:
      showSelDetailDialog(undefined, bean);
  }
}

function CollectGrid({ model }: { model: CollectTabViewModel }): ReactElement {
  // On a screen 375 wide this gives (375 - 34) / 2 = 170.5 for each card.
  const side = (Density.instance.screenWidth - 34) / 2;
  // Cells outside the first tab are taller, 269 against 246 at a width of 187.5, under the same
  // condition that turns showPrice on.
  const ratio = model.selPos === 0 ? '187.5 / 246' : '187.5 / 269';
  return (
    <div className="o-collect-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'start', paddingTop: 10 }}>
      {model.list.map((bean, k) => (
        <div key={`${bean.id}-${k}`} style={{ aspectRatio: ratio, overflow: 'hidden', display: 'flex', justifyContent: k % 2 === 0 ? 'flex-end' : 'flex-start' }}>
          {getGoodsItemView(bean, k % 2 === 0, side, undefined, {
            showPrice: model.selPos !== 0,
            showSel: bean.status === '99',
            onTap: () => onItemTap(model, bean),
          })}
        </div>
      ))}
    </div>
  );
}

/** The third bottom tab: the user's items or blind boxes by holding state, with their counts. */
export function CollectTabPage(): ReactElement {
  // The initializer function runs on the first render only, so kind, state and rows survive
  // redraws.
  const [_collectTabViewModel] = useState(() => new CollectTabViewModel());
  useNotifier(_collectTabViewModel);
  // The page owns the model and disposes of it on unmount; the refresher below gets
  // autoDispose={false} so that it leaves this to the page.
  useEffect(() => () => _collectTabViewModel.dispose(), [_collectTabViewModel]);
  const model = _collectTabViewModel;
  const root = useRef<HTMLDivElement>(null);
  useKeepScroll(root);
  return (
    <ModelProvider model={model}>
      <div ref={root} className="o-collect-tab" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <ReloadWhenHoldingsChanged watch={model.holdings} reload={() => void model.refresh()} />
        <div style={{ height: 'env(safe-area-inset-top)', flexShrink: 0 }} />
        <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 5px', flexShrink: 0 }}>
          <KindTab
            text="藏品"
            chosen={model.isCollect}
            onTap={() => {
              model.isCollect = true;
            }}
          />
          <KindTab
            text="盲盒"
            chosen={!model.isCollect}
            onTap={() => {
              // Only the kind changes here; selPos stays, so the user remains on the same state
              // tab.
              model.isCollect = false;
            }}
          />
        </div>
        <StateTabs model={model} />
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SmartRefresherProviderWidget model={model} hasProvider autoDispose={false} builder={(m) => <CollectGrid model={m} />} />
        </div>
      </div>
    </ModelProvider>
  );
}
