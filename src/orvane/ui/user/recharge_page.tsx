/*
 * Draws the recharge form and keeps its two inputs in separate objects: the amount in a text
 * controller, the payment method in RechargeViewModel. RechargePage creates both once and hands
 * the model to ProviderWidget, whose builder draws the rows. A tap on a PayRow writes the method
 * to the model, which notifies its listeners so that the mark can move to the other row.
 * Submitting looks at the amount text alone.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep14Text } from '../../../brumet/style/text_styles';
import { showToast } from '../../../brumet/utils/toast';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import { MyNumberTextInputFormatter } from '../../../brumet/widget/my_number_text_input_formatter';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { image } from '../../../assets/images';
import { useNavigator } from '../../base/navigator_context';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer, TitleView } from '../../widget/custom_views';
import { RechargeViewModel } from './package_view_model';
import { AppColors } from '../../main/theme_model';

/**
 * A row is chosen when its type equals the model's payType, so rows need distinct types for just
 * one to carry the mark. The model starts at 1, which makes the row of type 1 the preselected one.
 */
function PayRow({ model, type, picture, name }: { model: RechargeViewModel; type: number; picture: string; name: string }): ReactElement {
  return (
    <div
      role="button"
      className="o-recharge-type"
      data-chosen={model.payType === type}
      onClick={() => {
        // This runs the payType setter, which stores the value and then calls notifyListeners;
        // writing a private field instead would leave the old mark on screen.
        model.payType = type;
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 10, height: 55, padding: '0 15px', cursor: 'pointer' }}
    >
      <img src={image(picture)} alt="" style={{ width: 24, height: 24 }} />
      <div style={{ flex: 1 }}>{Deep14Text(name)}</div>
      <img src={image(model.payType === type ? 'assets/images/xuanzhong.png' : 'assets/images/weixuanze.png')} alt="" style={{ width: 18, height: 18 }} />
    </div>
  );
}

/** The recharge form (route "RechargePage"); it sends nothing and leads to the success page. */
export function RechargePage(): ReactElement {
  const nav = useNavigator();
  const [model] = useState(() => new RechargeViewModel());
  // Created in a state initialiser so that later renders reuse the same controller; a new one on
  // each render would lose the typed amount.
  const [amount] = useState(() => new TextEditingController());
  const [formatters] = useState(() => [new MyNumberTextInputFormatter(2)]);
  // The effect does nothing on mount and only returns its clean-up, which disposes the controller
  // when the page goes away.
  useEffect(() => () => amount.dispose(), [amount]);

  const submit = (): void => {
    // The text is read from the controller at the tap, not captured at render. When it is empty
    // the toast appears and the page stays where it is.
    if (amount.text === '') {
      showToast('请输入充值金额');
      return;
    }
    void nav.pushReplacement('RechargeSuccessPage', undefined, true);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('充值')}
      <ProviderWidget
        model={model}
        builder={(m: RechargeViewModel) => (
          <div className="o-recharge" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 15px 30px' }}>
            <div style={{ padding: '15px 0 8px' }}>
              <TitleView text="充值金额" />
            </div>
            <ShadowContainer
              padding="0 0 0 12px"
              child={<LinearTextField controller={amount} hintText="请输入充值金额" inputType="number" inputFormatters={formatters} onFieldSubmitted={() => undefined} />}
            />
            <div style={{ padding: '15px 0 8px' }}>
              <TitleView text="付款方式" />
            </div>
            <div style={{ background: '#FFFFFF', borderRadius: 10, overflow: 'hidden' }}>
              <PayRow model={m} type={1} picture="assets/images/alipay_icon.png" name="支付宝" />
              <div style={{ height: 0.5, background: AppColors.divider, margin: '0 15px' }} />
              <PayRow model={m} type={2} picture="assets/images/weixin_account_ico.png" name="微信支付" />
            </div>
            <div style={{ paddingTop: 40 }}>{getCustomButtom('立即充值', { onTap: submit })}</div>
          </div>
        )}
      />
    </div>
  );
}
