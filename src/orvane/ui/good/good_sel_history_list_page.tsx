/*
 * Shows the log rows of one item as a single white card with rounded outer corners. The page
 * creates one view model for its item id and hands it to the refresher widget, whose builder draws
 * whatever rows the model's list holds at that moment. The page itself neither starts a load nor
 * subscribes to the model.
 */
import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { GoodSelHistroyViewModel } from './good_sel_histroy_view_model';
import { PricelogRowView } from './good_detail_widgets';
import { AppColors } from '../../main/theme_model';

/** The whole consignment history of one item (route "GoodSelHistroyListPage", argument the item id). */
export function GoodSelHistroyListPage({ arg }: { arg: string }): ReactElement {
  // The initializer runs on mount only, so later renders keep the same model and its loaded rows.
  // A changed arg on a mounted page does not create a new model.
  const [model] = useState(() => new GoodSelHistroyViewModel(arg));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('寄售记录')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SmartRefresherProviderWidget
          model={model}
          builder={(m: GoodSelHistroyViewModel) => {
            // With three rows last is 2: row 0 rounds the top, row 2 the bottom. A single row has
            // both indexes at 0 and rounds all four corners; for an empty list last is -1 and no
            // row is drawn.
            const last = m.list.length - 1;
            return (
              <div className="o-sel-history" style={{ padding: '12px 15px' }}>
                {m.list.map((row, i) => (
                  <div
                    key={i}
                    className="o-sel-history-row"
                    style={{
                      background: '#FFFFFF',
                      padding: '0 15px',
                      borderTopLeftRadius: i === 0 ? 10 : 0,
                      borderTopRightRadius: i === 0 ? 10 : 0,
                      borderBottomLeftRadius: i === last ? 10 : 0,
                      borderBottomRightRadius: i === last ? 10 : 0,
                      borderTop: i === 0 ? undefined : `0.5px solid ${AppColors.divider}`,
                    }}
                  >
                    <PricelogRowView nickname={row.nickname} createtime={row.createtime} type={row.type} sellprice={row.sellprice} />
                  </div>
                ))}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
