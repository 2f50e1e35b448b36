/*
 * Signs the user in by password or SMS code, or takes over the record brought back by the
 * registration page. Both paths end alike: the record goes to the shared user model, then the page
 * closes with true. The mode lives in the view model, while the typed text and the consent live in
 * the page. A failed sign-in leaves the page open with its input.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { CustomText } from '../../../brumet/style/text_styles';
import { BaseColors } from '../../../brumet/style/base_colors';
import { showToast } from '../../../brumet/utils/toast';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { useNavigator, useRoute } from '../../base/navigator_context';
import { UserInfoBean } from '../../bean/user_info_bean';
import { useUserModel } from '../../main/app_providers';
import { getCustomButtom } from '../../widget/custom_controls';
import { SmsCodeField } from '../user/send_code_view';
import { AuthField, AuthFoot, AuthFrame, AuthTitle, ConsentRow } from './auth_widgets';
import { LoginViewModel } from './login_view_model';
import { hitArea } from '../../../brumet/style/hit_area';

/** Sign-in by password or by SMS code (route "login"); pops true once signed in. */
export function LoginPage(): ReactElement {
  const nav = useNavigator();
  const route = useRoute();
  // The page only calls saveToken on the user model and shows nothing from it, so it does not
  // listen for changes.
  const user = useUserModel({ listen: false });
  const [model] = useState(() => new LoginViewModel());
  // The controllers belong to the page, not to the fields, so a password typed before switching to
  // SMS mode is still there after switching back.
  const [state] = useState(() => ({
    mobile: new TextEditingController(),
    password: new TextEditingController(),
    code: new TextEditingController(),
  }));
  const [agreed, setAgreed] = useState(false);

  // Closes this page's own entry even if another page lies on top of it; pop serves when there is
  // no route.
  const close = (result: unknown): void => {
    if (route) nav.removeEntry(route, result);
    else nav.pop(result);
  };

  const signIn = async (): Promise<void> => {
    // Consent is tested before the form, so an empty form without consent brings up the agreement
    // message first.
    if (!agreed) {
      showToast('请阅读并同意协议');
      return;
    }
    const ok = await model.login(state.mobile.text, state.code.text, state.password.text);
    // The boolean reports the request and userinfo holds the parsed record; both are needed
    // because saveToken takes the record.
    if (!ok || !model.userinfo) return;
    showToast('登录成功');
    user.saveToken(model.userinfo);
    close(true);
  };

  const register = async (): Promise<void> => {
    // Waits until the registration page is gone. Anything but a UserInfoBean, such as the result
    // of backing out, leaves the sign-in page open.
    const result = await nav.push('user_register');
    if (!(result instanceof UserInfoBean)) return;
    user.saveToken(result);
    close(true);
  };

  // Assigning m.isPwd notifies the model's listeners, and the builder then swaps the field and the
  // switch's label. In password mode the label names the SMS mode, because it says where a tap
  // leads.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ProviderWidget
        model={model}
        builder={(m: LoginViewModel) => (
          <AuthFrame foot={<AuthFoot lead="没有账号," action="点击注册" onTap={() => void register()} />}>
            <AuthTitle title="登录青嵐藝術" />
            <AuthField title="手机号">
              <LinearTextField controller={state.mobile} hintText="请输入手机号" inputType="phone" />
            </AuthField>
            {m.isPwd ? (
              <AuthField title="密码">
                <LinearTextField controller={state.password} hintText="请输入密码" inputType="text" obscureText />
              </AuthField>
            ) : (
              <AuthField title="验证码">
                <SmsCodeField controller={state.code} event="mobilelogin" mobile={{ typed: () => state.mobile.text }} />
              </AuthField>
            )}
            <div
              role="button"
              className="o-login-mode"
              onClick={() => (m.isPwd = !m.isPwd)}
              style={{ display: 'inline-block', cursor: 'pointer', ...hitArea(20, { marginTop: 5, marginBottom: 30 }) }}
            >
              {CustomText(m.isPwd ? '手机验证码登录' : '账号密码登录', BaseColors.primaryColor, 14)}
            </div>
            {getCustomButtom('登录', { onTap: () => void signIn() })}
            <ConsentRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} open={(name, arg) => nav.push(name, arg)} />
          </AuthFrame>
        )}
      />
    </div>
  );
}
