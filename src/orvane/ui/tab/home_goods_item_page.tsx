import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { Density } from '../../../brumet/utils/density';
import { getGoodsHomeBigItemView, getGoodsHomeItemView } from '../../widget/goods_item_views';
import { HomeGoodsItemViewModel } from './home_goods_item_view_model';

/** The works on first sale: the first as the large card, the others in two columns. */
export function HomeGoodsItemPage(): ReactElement {
  const [model] = useState(() => new HomeGoodsItemViewModel());
  return (
    <SmartRefresherProviderWidget
      model={model}
      enablePullDown={false}
      builder={(m) => {
        const width = Density.instance.screenWidth;
        const [first, ...rest] = m.list;
        const bigWidth = width - 25;
        const side = (width - 35) / 2;
        return (
          <div className="o-home-works" style={{ paddingTop: 10 }}>
            {first && (
              <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>
                {getGoodsHomeBigItemView(undefined, first, bigWidth, (bigWidth / 351) * 96)}
              </div>
            )}
            {rest.length > 0 && (
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'start' }}>
                {rest.map((bean, k) => (
                  <div key={`${bean.id}-${k}`} style={{ aspectRatio: '25 / 36', display: 'flex', justifyContent: k % 2 === 0 ? 'flex-end' : 'flex-start' }}>
                    {getGoodsHomeItemView(bean, k % 2 === 0, side, undefined)}
                  </div>
                ))}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
