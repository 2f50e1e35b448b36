/*
 * Draws the release calendar, one row per entry with its sale state or a running countdown. The
 * page owns the model, whose one-second interval starts in `initData` and notifies the listeners.
 * Each notification runs the builder again, and every row then recomputes its remaining time
 * before it reads the state flags. No row has a timer of its own.
 */
import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { argb } from '../../../brumet/style/base_colors';
import { CustomText, Deep14Text, Deep15Text, FontWeight, Primary15Text, Primary18Text, White12Text } from '../../../brumet/style/text_styles';
import { NetImage } from '../../../brumet/widget/net_image';
import type { HomeHistoryBean } from '../../bean/home_goods_bean';
import { getCountdownView } from '../../widget/custom_controls';
import { HomeGoodsHistoryViewModel } from './home_goods_history_view_model';

/**
 * The order of the checks decides when several flags are set: counting down wins over sold out,
 * and sold out over on sale. `data-state` on the row tests the flags in the same order, so keep
 * the two in step. With no flag set the state area stays empty.
 */
function stateView(bean: HomeHistoryBean): ReactElement | null {
  if (bean.isCounting) return getCountdownView(String(bean.remainSeconds));
  if (bean.isSoldOut) return CustomText('已售罄', argb(0xff999999), 14);
  if (bean.isOnSale) return CustomText('抢购中', argb(0xff00aa04), 14);
  return null;
}

/** One calendar entry; its countdown is computed from the clock each time it is drawn. */
function HistoryRow({ bean }: { bean: HomeHistoryBean }): ReactElement {
  // Called for its effect on the bean, so it must come before the flags and `remainSeconds` are
  // read below. The bean stays the same object from tick to tick, so wrapping this row in `memo`
  // would stop the countdown.
  bean.getCountTime();
  return (
    <div
      className="o-history-row"
      data-state={bean.isCounting ? 'counting' : bean.isSoldOut ? 'soldOut' : bean.isOnSale ? 'onSale' : 'none'}
      style={{ margin: '0 12px 12px', borderRadius: 10, overflow: 'hidden', background: 'linear-gradient(180deg, #FFE9E4 0%, #FFF6F4 100%)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44, padding: '0 12px' }}>
        {Deep14Text(bean.show_selltime)}
        <div className="o-history-state">{stateView(bean)}</div>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 12, background: '#FFFFFF', borderRadius: 10 }}>
        <div style={{ borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>
          <NetImage url={bean.worksimage} width={90} height={90} fit="cover" />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
          {Deep15Text(bean.name, { fontWeight: FontWeight.w600 })}
          <span style={{ alignSelf: 'flex-start', background: argb(0xffdf240b), borderRadius: 3, padding: '1px 6px' }}>{White12Text(`限量${bean.castnum}份`)}</span>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            {Primary15Text('￥', { fontWeight: FontWeight.bold })}
            {Primary18Text(bean.sellprice)}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The release calendar with live countdowns, rebuilt by the model's one-second tick. */
export function HomeGoodsHistoryPage(): ReactElement {
  // Kept in state so that redraws reuse one model and with it one interval.
  const [model] = useState(() => new HomeGoodsHistoryViewModel());
  return (
    <SmartRefresherProviderWidget
      model={model}
      enablePullDown={false}
      builder={(m) => (
        <div className="o-home-history" style={{ paddingTop: 10 }}>
          {m.list.map((bean, k) => (
            <HistoryRow key={`${bean.id}-${k}`} bean={bean} />
          ))}
        </div>
      )}
    />
  );
}
