/*
 * Shows the works on first sale as one large card followed by a two-column grid. HomeGoodsItemPage
 * owns the model and lets the refresher pass its list to HomeWorks, which works out sizes from the
 * screen width, limits how many cards are drawn at first, and reports the first paint once there
 * is a card.
 */
import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { afterNextPaint } from '../../../brumet/utils/after_paint';
import { Density } from '../../../brumet/utils/density';
import { useFirstScreen } from '../../../brumet/utils/use_first_screen';
import { firstScreenPainted } from '../../base/next_screens';
import { getGoodsHomeBigItemView, getGoodsHomeItemView } from '../../widget/goods_item_views';
import type { HomeGoodsBean } from '../../bean/home_goods_bean';
import { HomeGoodsItemViewModel } from './home_goods_item_view_model';

/** The first as the large card, the others in two columns of cells 25 : 36. */
function HomeWorks({ list }: { list: HomeGoodsBean[] }): ReactElement {
  const width = Density.instance.screenWidth;
  const bigWidth = width - 25;
  const side = (width - 35) / 2;
  const panelHeight = (bigWidth / 351) * 96;
  // Half the width at 25 : 36; a width of 375 gives 187.5 / 25 * 36 = 270.
  const cellHeight = (width / 2 / 25) * 36;
  // the large card and the rows of the grid that one screen can hold below it
  const firstScreen = 1 + 2 * Math.max(1, Math.ceil((window.innerHeight - bigWidth - panelHeight) / cellHeight));
  // At 375 by 812 the large card takes 350 and its panel about 96, leaving about 366; that is 2
  // rows of 270 when rounded up, so firstScreen is 1 + 2 * 2 = 5.
  const shown = useFirstScreen(list.length, firstScreen);
  // An empty list leaves first undefined and rest empty, so neither block is drawn.
  const [first, ...rest] = list.slice(0, shown);
  const drawn = first !== undefined;
  // Depends on the boolean, not on the list, so further rows do not schedule the report again.
  useEffect(() => (drawn ? afterNextPaint(firstScreenPainted) : undefined), [drawn]);
  return (
    <div className="o-home-works" style={{ paddingTop: 10 }}>
      {first && (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>
          {getGoodsHomeBigItemView(undefined, first, bigWidth, panelHeight)}
        </div>
      )}
      {rest.length > 0 && (
        <div
          className="o-home-grid"
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: cellHeight, alignItems: 'start' }}
        >
          {rest.map((bean, k) => (
            <Fragment key={`${bean.id}-${k}`}>{getGoodsHomeItemView(bean, k % 2 === 0, side, undefined)}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/** The works on first sale. */
export function HomeGoodsItemPage(): ReactElement {
  const [model] = useState(() => new HomeGoodsItemViewModel());
  return <SmartRefresherProviderWidget model={model} enablePullDown={false} builder={(m) => <HomeWorks list={m.list} />} />;
}
