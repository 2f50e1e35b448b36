/*
 * Shows the current number masked and lets the user replace it with a new one confirmed by an SMS
 * code. The two controllers hold the typed text, submit hands it to the view model, and a
 * successful answer updates the stored number before the page closes with true. A failed attempt
 * leaves the page open with the input intact. The button is disabled while the request is pending.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep16Text } from '../../../brumet/style/text_styles';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { useNavigator, useRoute } from '../../base/navigator_context';
import { getPhone, setPhone } from '../../util/user_util';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer } from '../../widget/custom_views';
import { SmsCodeField } from '../user/send_code_view';
import { EditBindViewModel } from './edit_bind_view_model';
import { AppColors } from '../../main/theme_model';

/** An 11-character number with its first run of four digits from the fourth character on masked; any other text as it is. */
export function maskMobile(phone: string): string {
  // For example 13912345678 splits into 139 and 12345678; the pattern has no g flag, so only 1234
  // is replaced and the result is 139****5678. The length test counts characters, not digits, so
  // 11 characters without four digits in a row after the third come back unchanged.
  if (phone.length !== 11) return phone;
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

/** The stored number of the signed-in user, masked. */
export function getShowNumber(): string {
  return maskMobile(getPhone());
}

/** Replaces the mobile number of the account (route "bindPhone"); pops true once changed. */
export function BindMobilePage(): ReactElement {
  const nav = useNavigator();
  const route = useRoute();
  // The initializer functions run on the first render only, so the model and the typed text
  // survive re-renders.
  const [model] = useState(() => new EditBindViewModel());
  const [state] = useState(() => ({ mobile: new TextEditingController(), code: new TextEditingController() }));
  useNotifier(state.mobile);
  useNotifier(state.code);

  const submit = (): void => {
    const mobile = state.mobile.text;
    const code = state.code.text;
    // An empty field ends the tap silently, without a toast; the number's format is left to the
    // model's own check.
    if (!mobile || !code) return;
    void model.register(mobile, code).then((ok) => {
      if (!ok) return;
      // Stored only after the service accepted the change, and before leaving, so getShowNumber
      // gives the new number from then on.
      setPhone(mobile);
      // Removes this page's own entry, which need not be the top one by the time the answer
      // arrives; pop is the fallback when there is no route.
      if (route) nav.removeEntry(route, true);
      else nav.pop(true);
    });
  };

  return (
    <div className="o-bind-mobile-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('修改手机号')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '15px' }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', padding: '5px 0 15px' }}>
          {Deep16Text('您当前绑定手机号:')}
          {Deep16Text(getShowNumber())}
        </div>
        <ShadowContainer
          padding="0 0 0 12px"
          margin="0 0 12px"
          child={<LinearTextField controller={state.mobile} hintText="请输入手机号" inputType="number" />}
        />
        <ShadowContainer
          padding="0 0 0 12px"
          child={<SmsCodeField controller={state.code} event="changemobile" mobile={{ typed: () => state.mobile.text }} />}
        />
        <div style={{ marginTop: 40, minHeight: 45 }}>
          <ProviderWidget model={model} builder={(m: EditBindViewModel) => getCustomButtom('修改', { onTap: submit, disabled: m.isPending('user/changemobile') })} />
        </div>
      </div>
    </div>
  );
}
