/*
 * Collects mobile number, SMS code, password, its confirmation and an optional invite code, and
 * sends them through RegisterViewModel once the consent row is ticked. Checks and failure toasts
 * belong to the model; success comes back through a callback, which toasts and closes the page
 * with the new user. The link in the foot closes it without a result, so the opener can tell the
 * two endings apart.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { showToast } from '../../../brumet/utils/toast';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { useNavigator, useRoute } from '../../base/navigator_context';
import { getCustomButtom } from '../../widget/custom_controls';
import { SmsCodeField } from '../user/send_code_view';
import { AuthField, AuthFoot, AuthFrame, AuthTitle, ConsentRow } from './auth_widgets';
import { RegisterViewModel } from './register_view_model';

/** Registration (route "user_register"); pops the new user record, or nothing. */
export function RegisterPage(): ReactElement {
  const nav = useNavigator();
  const route = useRoute();
  const [model] = useState(() => new RegisterViewModel());
  const [state] = useState(() => ({
    mobile: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    intro: new TextEditingController(),
  }));
  const [agreed, setAgreed] = useState(false);

  const close = (result?: unknown): void => {
    if (route) nav.removeEntry(route, result);
    else nav.pop(result);
  };

  const register = (): void => {
    // Consent comes before the model's checks, so an unticked row yields this one toast even when
    // the form is empty.
    if (!agreed) {
      showToast('请阅读并同意协议');
      return;
    }
    // The resolved boolean is dropped: the callback covers success, and a failure has its toast
    // from the model. The five texts are all strings, so a swapped order would still compile.
    void model.register(state.mobile.text, state.code.text, state.password.text, state.confirmation.text, state.intro.text, (user) => {
      showToast('注册成功');
      close(user);
    });
  };

  // The SMS field gets a function for the number, so it can read what is typed at the moment it
  // asks; a plain string would be fixed at the last render, and typing sets no state of this page.
  return (
    <AuthFrame foot={<AuthFoot lead="已有账号," action="点击登录" onTap={() => close()} />}>
      <AuthTitle title="注册青嵐藝術" />
      <AuthField title="手机号">
        <LinearTextField controller={state.mobile} hintText="请输入手机号" inputType="phone" />
      </AuthField>
      <AuthField title="验证码">
        <SmsCodeField controller={state.code} event="register" mobile={{ typed: () => state.mobile.text }} />
      </AuthField>
      <AuthField title="登录密码">
        <LinearTextField controller={state.password} hintText="请输入登录密码" obscureText />
      </AuthField>
      <AuthField title="确认密码">
        <LinearTextField controller={state.confirmation} hintText="请再次输入登录密码" obscureText />
      </AuthField>
      <AuthField title="邀请码">
        <LinearTextField controller={state.intro} hintText="请输入邀请码(选填)" inputType="text" />
      </AuthField>
      <div style={{ marginTop: 30, minHeight: 45 }}>
        <ProviderWidget model={model} builder={() => getCustomButtom('注册', { onTap: register })} />
      </div>
      <ConsentRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} open={(name, arg) => nav.push(name, arg)} />
    </AuthFrame>
  );
}
