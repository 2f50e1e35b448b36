/*
 * Draws the release calendar as a refreshable list of rows, each with a state cell that is a
 * countdown, a sold-out or on-sale label, or empty. Data and time take separate paths: the view
 * model's list reaches the rows through the refresher's builder, while its clock is handed down
 * and listened to only by cells that may count down. The page passes its shown state to the model,
 * which runs or stops that clock.
 */
import { memo, useEffect, useState, type ReactElement } from 'react';
import type { ChangeNotifier } from '../../../brumet/provider/change_notifier';
import { useShown } from '../../../brumet/provider/shown';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { argb } from '../../../brumet/style/base_colors';
import { CustomText, Deep14Text, Deep15Text, FontWeight, Primary15Text, Primary18Text, White12Text } from '../../../brumet/style/text_styles';
import { NetImage } from '../../../brumet/widget/net_image';
import type { HomeHistoryBean } from '../../bean/home_goods_bean';
import { getCountdownView } from '../../widget/custom_controls';
import { HomeGoodsHistoryViewModel } from './home_goods_history_view_model';
import { AppColors } from '../../main/theme_model';

function stateView(bean: HomeHistoryBean): ReactElement | null {
  // The order decides when several flags hold: counting wins over sold out, and sold out over on
  // sale. `stateName` tests in the same order, so change both together or `data-state` will
  // disagree with the text.
  if (bean.isCounting) return getCountdownView(String(bean.remainSeconds));
  if (bean.isSoldOut) return CustomText('已售罄', AppColors.textTintMore, 14);
  if (bean.isOnSale) return CustomText('抢购中', argb(0xff00aa04), 14);
  return null;
}

const stateName = (bean: HomeHistoryBean): string => (bean.isCounting ? 'counting' : bean.isSoldOut ? 'soldOut' : bean.isOnSale ? 'onSale' : 'none');

function StateCell({ bean }: { bean: HomeHistoryBean }): ReactElement {
  // Called for its effect on the bean, since nothing is returned to use here. It has to come
  // before `stateName` and `stateView` read the flags and `remainSeconds`, otherwise the cell
  // would show the state of the previous draw.
  bean.getCountTime();
  return (
    <div className="o-history-state" data-state={stateName(bean)}>
      {stateView(bean)}
    </div>
  );
}

/** The state of an entry that counts down: redrawn on each tick of the calendar's clock. */
function LiveStateCell({ bean, clock }: { bean: HomeHistoryBean; clock: ChangeNotifier }): ReactElement {
  // The subscription redraws this cell although the `bean` prop stays the same object; the memo on
  // the row would not notice a change inside the bean.
  useNotifier(clock);
  return <StateCell bean={bean} />;
}

/** One calendar entry; only its state is drawn again as the clock moves. */
const HistoryRow = memo(function HistoryRow({ bean, clock }: { bean: HomeHistoryBean; clock: ChangeNotifier }): ReactElement {
  // Only status '2' gets a cell that listens to the clock. A row with another status computes its
  // state when it is drawn and costs nothing per tick.
  return (
    <div
      className="o-history-row"
      // rows far off screen are neither laid out nor painted: a header of 44 and a body of 114
      style={{ margin: '0 12px 12px', borderRadius: 10, overflow: 'hidden', background: 'linear-gradient(180deg, #FFE9E4 0%, #FFF6F4 100%)', contentVisibility: 'auto', containIntrinsicSize: 'auto 158px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44, padding: '0 12px' }}>
        {Deep14Text(bean.show_selltime)}
        {bean.status === '2' ? <LiveStateCell bean={bean} clock={clock} /> : <StateCell bean={bean} />}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 12, background: '#FFFFFF', borderRadius: 10 }}>
        <div style={{ borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>
          <NetImage url={bean.worksimage} width={90} height={90} fit="cover" />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
          {Deep15Text(bean.name, { fontWeight: FontWeight.w600 })}
          <span style={{ alignSelf: 'flex-start', background: AppColors.primary, borderRadius: 3, padding: '1px 6px' }}>{White12Text(`限量${bean.castnum}份`)}</span>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            {Primary15Text('￥', { fontWeight: FontWeight.bold })}
            {Primary18Text(bean.sellprice)}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The key joins id and position, so an id that turns up twice in the list still gives distinct
 * keys. Rows appended at the end leave the earlier keys as they were.
 */
function HistoryRows({ model }: { model: HomeGoodsHistoryViewModel }): ReactElement {
  return (
    <div className="o-home-history" style={{ paddingTop: 10 }}>
      {model.list.map((bean, k) => (
        <HistoryRow key={`${bean.id}-${k}`} bean={bean} clock={model.clock} />
      ))}
    </div>
  );
}

/** The release calendar with live countdowns; they tick only while the calendar is shown. */
export function HomeGoodsHistoryPage(): ReactElement {
  // The initializer form creates one model per mounted page; a plain call in the body would build
  // a new one, with its own clock, on each render.
  const [model] = useState(() => new HomeGoodsHistoryViewModel());
  const shown = useShown();
  // Runs after mount as well as on later changes, so a page that mounts hidden tells its model so
  // too.
  useEffect(() => model.setShown(shown), [model, shown]);
  return <SmartRefresherProviderWidget model={model} enablePullDown={false} builder={(m) => <HistoryRows model={m} />} />;
}
