/*
 * Draws the market tab: a title bar with a search button over a background picture, and below it
 * the filter menus with the goods grid. The page keeps one MarketViewModel for the filters, and
 * its builder makes a MarketListViewModel from the filter as it stands when createList runs. The
 * finished list model comes back through onListReady and is held in a ref, where the filter view
 * reads it again through a function. The "opensell" flag decides whether an empty grid shows the
 * closed-market pictures.
 */
import { useRef, useState, type ReactElement } from 'react';
import { image } from '../../../assets/images';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { useNavigator } from '../../base/navigator_context';
import { AssetsButton } from '../../widget/custom_controls';
import { KVRDropdownMenuController } from '../../widget/dropdown';
import { GoodsFilterView } from './goods_filter_view';
import { useKeepScroll } from './keep_scroll';
import { MarketListViewModel, MarketViewModel } from './market_view_model';
import { AppColors } from '../../main/theme_model';

/** What an empty grid shows while the market is not open. */
function ClosedMarketView(): ReactElement {
  // The box is positioned so that the bottom picture, which is absolute, sticks to its lower edge,
  // and the minimum height keeps room for both pictures.
  return (
    <div className="o-market-closed" style={{ position: 'relative', flex: '1 1 auto', minHeight: 360, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={image('assets/images/market_empty_top.png')} alt="" style={{ width: '70%', marginTop: 40 }} />
      <img src={image('assets/images/market_empty_bottom.png')} alt="" style={{ position: 'absolute', left: 0, bottom: 0, width: '100%' }} />
    </div>
  );
}

/** The second bottom tab: items on resale in a filtered two-column grid. */
export function MarketPage(): ReactElement {
  const nav = useNavigator();
  // The initializer function runs on the first render only, so the chosen filters and loaded
  // brands outlive later renders.
  const [model] = useState(() => new MarketViewModel());
  const [controller] = useState(() => new KVRDropdownMenuController());
  const stackKey = useRef<HTMLDivElement>(null);
  // A ref and not state: storing the list model must not cause another render, and the list
  // function below reads whatever is current when it is called.
  const listRef = useRef<MarketListViewModel | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  useKeepScroll(root);
  // The picture is 84px high plus the top inset, so it reaches 40px below the 44px title row,
  // behind the transparent filter header. The title box is positioned as well, otherwise the
  // absolute picture would be painted over it.
  return (
    <div ref={root} className="o-market-tab" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflow: 'hidden' }}>
      <img
        src={image('assets/images/market_bk.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'calc(84px + env(safe-area-inset-top))', objectFit: 'fill', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }}>
          <span style={{ fontSize: 18, fontWeight: 600, color: AppColors.textDeep }}>市场</span>
          <AssetsButton asset="assets/images/sousuo.png" size={22} label="搜索" onTap={() => void nav.push('searchHome')} />
        </div>
      </div>
      <ProviderWidget
        model={model}
        builder={(m) => (
          <GoodsFilterView
            model={m}
            controller={controller}
            stackKey={stackKey}
            headerColor="transparent"
            createList={() => new MarketListViewModel(m.filter)}
            onListReady={(list) => {
              listRef.current = list;
            }}
            list={() => listRef.current}
            emptyView={m.opensell ? undefined : <ClosedMarketView />}
          />
        )}
      />
    </div>
  );
}
