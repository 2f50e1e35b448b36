/*
 * Confirms a submitted withdrawal with fixed text saying that it is under review and will be paid
 * out once approved; going back pops the page from the navigator.
 */
import type { ReactElement } from 'react';
import { Deep15Text, FontWeight, Tint13Text } from '../../../brumet/style/text_styles';
import { useNavigator } from '../../base/navigator_context';
import { WalletSuccessLayout } from './wallet_success_card';

/** Shown after a withdrawal was submitted (route "WithdrawSuccessPage"). */
export function WithdrawSuccessPage(): ReactElement {
  const nav = useNavigator();
  return (
    <WalletSuccessLayout title="提现" onBack={() => nav.pop()}>
      {Deep15Text('提现审核中', { fontWeight: FontWeight.bold })}
      {Tint13Text('审核通过后将到账您的收款账号')}
    </WalletSuccessLayout>
  );
}
