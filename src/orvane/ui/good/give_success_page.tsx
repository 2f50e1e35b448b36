/*
 * Confirms a finished transfer with a static card whose button replaces this page with the list of
 * transfers, so that going back does not lead to the confirmation again.
 */
import type { ReactElement } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { SuccessCard, useReplaceWithSuccess } from './trade_widgets';
import { AppColors } from '../../main/theme_model';

/** Shown in place of the give screen once the item is given (route "GiveGoodSuccessPage"). */
export function GiveGoodSuccessPage(): ReactElement {
  const replace = useReplaceWithSuccess();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('转赠')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SuccessCard
          title="转赠成功"
          text="您可以前往个人中心转赠-记录查看"
          button="前往转赠记录"
          onTap={() => replace('giveListPage')}
        />
      </div>
    </div>
  );
}
