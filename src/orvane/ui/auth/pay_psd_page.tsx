/*
 * Collects a new payment password, its repetition and an SMS code, and hands them to the view
 * model. Once that succeeds, the page shows a toast, refreshes the shared user data and closes
 * with true, in that order. A false result leaves the page open with its input.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { showToast } from '../../../brumet/utils/toast';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import { digitsOnly } from '../../../brumet/widget/digits_only_formatter';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { useNavigator, useRoute } from '../../base/navigator_context';
import { useUserModel } from '../../main/app_providers';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer } from '../../widget/custom_views';
import { SmsCodeField } from '../user/send_code_view';
import { SetPayPsdViewModel } from './set_pay_psd_view_model';
import { AppColors } from '../../main/theme_model';

/**
 * Gives the three fields the same box and spacing.
 */
const card = (child: ReactElement): ReactElement => <ShadowContainer padding="0 0 0 12px" margin="0 0 12px" child={child} />;

/** Sets or resets the payment password (route "PayPsdPage"); pops true once set. */
export function PayPsdPage(): ReactElement {
  const nav = useNavigator();
  const route = useRoute();
  const user = useUserModel({ listen: false });
  const [model] = useState(() => new SetPayPsdViewModel());
  // Created once per mounted page, so re-renders keep what has been typed.
  const [state] = useState(() => ({
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    code: new TextEditingController(),
  }));

  const submit = (): void => {
    // The code comes first here although its field is last on the page. All three are plain
    // strings, so the compiler would not notice a swap.
    void model.payPsd(state.code.text, state.password.text, state.confirmation.text).then(async (ok) => {
      if (!ok) return;
      showToast('设置成功');
      // Awaited before closing, so the page underneath gets its result only after the refresh has
      // finished.
      await user.refreshUserDate();
      // Targets this page's own entry, because another page may have been opened during the two
      // waits.
      if (route) nav.removeEntry(route, true);
      else nav.pop(true);
    });
  };

  // The code field works with the stored number, as the page has no number field, and it is the
  // only one of the three with the digitsOnly formatter. The button is disabled while
  // "user/resetPaypwd" is pending, so that key has to match the one the view model requests under.
  return (
    <div className="o-pay-psd-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('设置支付密码')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '15px' }}>
        {card(<LinearTextField controller={state.password} hintText="请输入支付密码" inputType="text" obscureText />)}
        {card(<LinearTextField controller={state.confirmation} hintText="请再次输入支付密码" inputType="text" obscureText />)}
        {card(<SmsCodeField controller={state.code} event="usermobile" mobile="stored" inputFormatters={[digitsOnly]} />)}
        <div style={{ marginTop: 40, minHeight: 45 }}>
          <ProviderWidget model={model} builder={(m: SetPayPsdViewModel) => getCustomButtom('修改', { onTap: submit, disabled: m.isPending('user/resetPaypwd') })} />
        </div>
      </div>
    </div>
  );
}
