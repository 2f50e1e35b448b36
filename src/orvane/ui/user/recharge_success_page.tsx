/*
 * Shows a fixed success message inside WalletSuccessLayout, whose back action pops this route. It
 * takes no props and reads no amount, so the text is the same however the page was reached.
 */
import type { ReactElement } from 'react';
import { CustomText, FontWeight, Tint13Text } from '../../../brumet/style/text_styles';
import { useNavigator } from '../../base/navigator_context';
import { WalletSuccessLayout } from './wallet_success_card';
import { AppColors } from '../../main/theme_model';

/** Shown after the recharge form (route "RechargeSuccessPage"). */
export function RechargeSuccessPage(): ReactElement {
  const nav = useNavigator();
  return (
    <WalletSuccessLayout title="充值" onBack={() => nav.pop()}>
      {CustomText('充值成功', AppColors.textDeep, 18, { fontWeight: FontWeight.bold })}
      {Tint13Text('您可以前往我的钱包查看')}
    </WalletSuccessLayout>
  );
}
