/*
 * Renders the withdrawal history as a scrolling list of cards. The page creates the model and
 * hands it to SmartRefresherProviderWidget without requesting any data itself; the builder then
 * turns the model's list into cards. In each card, withdrawRows supplies the labelled rows, and
 * the status follows as a separate line, its code turned into text by withdrawStatusText.
 */
import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { getOrderItemDesLayout, getOrderLayout } from '../../../brumet/widget/order_layout';
import { ShadowContainer } from '../../widget/custom_views';
import { WithDrawHistoryViewModel, withdrawRows, withdrawStatusText } from './withdraw_view_model';
import { AppColors } from '../../main/theme_model';

/** The user's past withdrawals (route "WithDrawHistoryPage"). */
export function WithDrawHistoryPage(): ReactElement {
  // The initializer function runs on the first render alone, so later renders keep the same model;
  // constructing it directly in the body would start again with an empty list each time.
  const [model] = useState(() => new WithDrawHistoryViewModel());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('提现记录')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SmartRefresherProviderWidget
          model={model}
          builder={(m: WithDrawHistoryViewModel) => (
            <div style={{ padding: '10px 15px' }}>
              {m.list.map((bean, i) => (
                <ShadowContainer
                  key={i}
                  margin="0 0 10px"
                  padding="5px 15px"
                  crossAxisAlignment="stretch"
                  style={{ overflow: 'hidden' }}
                  children={[
                    <div key="rows" className="o-withdraw-rows">
                      {getOrderLayout(withdrawRows(bean), 36)}
                    </div>,
                    <div key="status" className="o-withdraw-status">
                      {getOrderItemDesLayout('当前状态', withdrawStatusText(bean.status), AppColors.primary, 36, 86, { contentTextAlign: 'end' })}
                    </div>,
                  ]}
                />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
