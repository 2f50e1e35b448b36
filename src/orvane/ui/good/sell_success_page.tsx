/*
 * Shows a fixed success card whose button announces a tab change on the event bus.
 */
import type { ReactElement } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { DataEvent, DataEventType, eventBus } from '../../../brumet/utils/event_bus';
import { SuccessCard } from './trade_widgets';
import { AppColors } from '../../main/theme_model';

/** Shown in place of the sell screen once the item is listed (route "SellGoodSuccessPage"). */
export function SellGoodSuccessPage(): ReactElement {
  // The page does no navigation of its own: it fires the event and leaves the switch to whoever
  // listens on the bus.
  const toCollection = (): void => eventBus.fire(new DataEvent(DataEventType.TabChange, '2', 2));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('出售')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SuccessCard title="出售成功" text="您的藏品已上架到交易市场" button="返回我的藏品" onTap={toCollection} />
      </div>
    </div>
  );
}
