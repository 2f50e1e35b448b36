/*
 * Shows the withdrawal form and takes a withdrawal from card choice to submission. WithDrawPage
 * owns the model, the amount controller and the formatters, and passes them to WithdrawForm, which
 * draws them once the form data has loaded. Typing runs through the controller's listener into the
 * model, which works out the amount received for the preview. Submitting asks the model for a
 * verdict first, and just one of its outcomes opens the password dialog that leads to the request.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { CustomText, Deep13Text, Deep15Text, FontWeight, Tint13Text } from '../../../brumet/style/text_styles';
import { showToast } from '../../../brumet/utils/toast';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import { MyNumberTextInputFormatter } from '../../../brumet/widget/my_number_text_input_formatter';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { getTipDialog } from '../../../brumet/widget/tip_dialog';
import { useNavigator } from '../../base/navigator_context';
import { BankListBean } from '../../bean/wallet_bean';
import { AppColors } from '../../main/theme_model';
import { getBankNo } from '../../util/user_util';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer, TextArrowView, TitleView } from '../../widget/custom_views';
import { payPsdDialog } from '../../widget/pay_psd_dialog';
import { SafeHtml } from '../../widget/safe_html';
import { WithDrawViewModel } from './withdraw_view_model';
import { hitArea } from '../../../brumet/style/hit_area';

/**
 * Draws nothing until the model has its withdrawBean, because the balance, fee rate and notice all
 * come from it.
 */
function WithdrawForm({ model, amount, formatters }: { model: WithDrawViewModel; amount: TextEditingController; formatters: MyNumberTextInputFormatter[] }): ReactElement | null {
  // Stays above the early return, since React needs the same hooks to run on each render.
  const nav = useNavigator();
  const bean = model.withdrawBean;
  if (bean === undefined) return null;

  const chooseCard = (): void => {
    // Passes the current card so the list can start from it, or the Empty placeholder when none is
    // chosen.
    void nav.push<BankListBean>('bankListPage', model.bankBean ?? BankListBean.Empty()).then((card) => {
      // Coming back without a card keeps the earlier choice.
      if (card !== undefined && card !== null) model.bankBean = card;
    });
  };

  // Acts on the first check that fails, or asks for the payment password when none does. With a
  // card chosen and a balance of 1000.00, an amount of 1000.01 ends in a toast and 1000.00 opens
  // the dialog.
  const submit = (): void => {
    const verdict = model.check(amount.text);
    switch (verdict.kind) {
      case 'setPayPassword':
        getTipDialog(undefined, '请设置支付密码', () => {
          void nav.push('PayPsdPage').then((result) => {
            // Reloads the form data after the password page returns a result, so that the next
            // check works with the new account state. The user then has to press the button again.
            if (result !== undefined && result !== null) void model.initData();
          });
        });
        return;
      case 'toast':
        showToast(verdict.text);
        return;
      case 'askPassword':
        payPsdDialog(undefined, (code: string) => {
          // The amount is read from the controller again here, once the code has been entered.
          void model.withdraw(code, amount.text).then((ok) => {
            // A refusal has already been shown as a toast by the model, so the form just stays
            // open with its input.
            if (!ok) return;
            showToast('提交成功');
            // Replaces the form instead of stacking on it, so going back from the success page
            // does not return to a form already submitted.
            void nav.pushReplacement('WithdrawSuccessPage', undefined, true);
          });
        });
    }
  };

  const card = model.bankBean;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div className="o-withdraw" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '12px 15px 20px' }}>
        <div role="button" className="o-withdraw-card" onClick={chooseCard} style={{ cursor: 'pointer' }}>
          <ShadowContainer
            padding="0 15px"
            height={50}
            child={
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                {Tint13Text('银行卡')}
                <TextArrowView text={card === undefined ? '选择银行卡' : getBankNo(card.card)} />
              </div>
            }
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '18px 0 8px' }}>
          <TitleView text="提现金额" />
          <span className="o-withdraw-balance" style={{ display: 'inline-flex', alignItems: 'center' }}>
            {Tint13Text('余额: ')}
            {CustomText(bean.money, AppColors.primaryOnTint, 13, { fontWeight: FontWeight.normal })}
          </span>
        </div>
        <ShadowContainer
          padding="0 0 0 12px"
          child={<LinearTextField controller={amount} hintText="请提现金额大于100" inputType="number" inputFormatters={formatters} onFieldSubmitted={() => undefined} />}
        />
        <div className="o-withdraw-preview" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', padding: '10px 0' }}>
          {Deep13Text(`第三方转账手续费${bean.show_ratio}，实际到账：`)}
          {CustomText(`${model.price}元`, AppColors.primaryOnTint, 13, { fontWeight: FontWeight.normal })}
        </div>
        <div style={{ padding: '10px 0 8px' }}>
          <TitleView text={bean.withdrawal_data.name} />
        </div>
        <SafeHtml className="o-withdraw-notice" html={bean.withdrawal_data.detailscontent} />
      </div>
      <div style={{ flex: 'none', padding: '10px 15px 20px' }}>{getCustomButtom('立即提现', { onTap: submit, disabled: model.isPending('wallet/setWithdraw') })}</div>
    </div>
  );
}

/** The withdrawal form (route "WithDrawPage"): card, amount, fee preview, submission under the payment password. */
export function WithDrawPage(): ReactElement {
  const nav = useNavigator();
  // Model, controller and formatters are each created once through a state initializer, so a
  // render does not discard the typed amount.
  const [model] = useState(() => new WithDrawViewModel());
  const [amount] = useState(() => new TextEditingController());
  const [formatters] = useState(() => [new MyNumberTextInputFormatter(2)]);
  // Holds the model once the provider reports it ready. Until then the ref is undefined, and the
  // optional call below ignores changes to the amount.
  const ready = useRef<WithDrawViewModel | undefined>(undefined);

  useEffect(() => {
    // Reads the ref at call time, so the listener need not be registered again when the model
    // arrives. Typing 100 at a ratio of 0.01 sets the preview to 99.
    const onChange = (): void => ready.current?.onPriceChange(amount.text);
    amount.addListener(onChange);
    return () => {
      // The listener comes off before the controller is disposed, since the controller should not
      // be used after that.
      amount.removeListener(onChange);
      amount.dispose();
    };
  }, [amount]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('提现', {
        actions: [
          <div key="history" role="button" className="o-withdraw-history" onClick={() => void nav.push('WithDrawHistoryPage')} style={{ paddingLeft: 16, paddingRight: 16, cursor: 'pointer', ...hitArea(21) }}>
            {Deep15Text('提现记录')}
          </div>,
        ],
      })}
      <ProviderWidget
        model={model}
        onModelReady={(m: WithDrawViewModel) => {
          // Set before loading starts, so typing reaches the model from here on; until the data is
          // there, the model answers 0 as the received amount.
          ready.current = m;
          void m.initData();
        }}
        builder={(m: WithDrawViewModel) => <WithdrawForm model={m} amount={amount} formatters={formatters} />}
      />
    </div>
  );
}
