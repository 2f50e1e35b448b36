import type { ReactElement, ReactNode } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { image } from '../../../assets/images';
import { getCustomButtom } from '../../widget/custom_controls';

/** A result page of the wallet: the title, a white card under the success picture, and "返回我的钱包" that pops. */
export function WalletSuccessLayout({ title, children, onBack }: { title: string; children: ReactNode; onBack: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F2F3F6' }}>
      {customAppBar(title)}
      <div style={{ flex: 1, overflowY: 'auto', padding: '50px 15px 20px' }}>
        <div
          className="o-wallet-success"
          style={{ position: 'relative', background: '#FFFFFF', borderRadius: 10, padding: '50px 15px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
        >
          <img
            src={image('assets/images/pay_success_icon.png')}
            alt=""
            style={{ position: 'absolute', top: -35, left: '50%', transform: 'translateX(-50%)', width: 70, height: 70 }}
          />
          {children}
          <div style={{ alignSelf: 'stretch', marginTop: 8 }}>{getCustomButtom('返回我的钱包', { onTap: onBack })}</div>
        </div>
      </div>
    </div>
  );
}
