import type { ReactElement, ReactNode } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { SuccessCardBox } from '../../widget/success_card';
import { AppColors } from '../../main/theme_model';

/** A result page of the wallet: the title, a white card under the success picture, and "返回我的钱包" that pops. */
export function WalletSuccessLayout({ title, children, onBack }: { title: string; children: ReactNode; onBack: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar(title)}
      <div style={{ flex: 1, overflowY: 'auto', padding: '50px 15px 20px' }}>
        <SuccessCardBox className="o-wallet-success" paddingBottom={20} button="返回我的钱包" onTap={onBack}>
          {children}
        </SuccessCardBox>
      </div>
    </div>
  );
}
