/*
 * Shows either the real-name form or the certified identity, depending on the user record held by
 * AuthViewModel. The page owns the model and the two text controllers, and the builder picks
 * AuthResult or AuthForm each time it runs. A tap on the button sends the controllers' texts
 * through the model's realName; when that resolves true, the page shows a toast and closes with
 * true. A false result leaves the form open with its texts.
 */
import { useState, type ReactElement } from 'react';
import { image } from '../../../assets/images';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { DeepText, FontWeight, Primary13Text, Tint13Text } from '../../../brumet/style/text_styles';
import { showToast } from '../../../brumet/utils/toast';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import type { UserInfoBean } from '../../bean/user_info_bean';
import { useNavigator, useRoute } from '../../base/navigator_context';
import { getPhone } from '../../util/user_util';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer, TitleView } from '../../widget/custom_views';
import { AuthViewModel } from './auth_view_model';

/**
 * The page creates these controllers and the form writes into them, so submit can read the texts
 * without the form passing them back.
 */
interface AuthTexts {
  name: TextEditingController;
  number: TextEditingController;
}

/** A label followed by its value on one wrapping line. */
const row = (label: ReactElement, value: ReactElement): ReactElement => (
  <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 }}>
    {label}
    {value}
  </div>
);

/**
 * Reads nothing but the given record, so it can be rendered without a navigator or view model.
 */
export function AuthResult({ user }: { user: UserInfoBean }): ReactElement {
  return (
    <div className="o-auth-result" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '20px' }}>
      <img src={image('assets/images/realname_iv.png')} alt="" style={{ width: 60, height: 60 }} />
      <div style={{ marginTop: 12 }}>{DeepText('已实名认证', 18, { fontWeight: FontWeight.w600 })}</div>
      {row(Tint13Text('真实姓名：'), Tint13Text(user.certName))}
      {row(Tint13Text('身份证号：'), Tint13Text(user.certNo))}
    </div>
  );
}

/**
 * Keeps no state of its own: the typed text lives in the controllers, and checking the input is
 * left to whoever supplies onSubmit. The phone number comes from getPhone, not from the user
 * record.
 */
export function AuthForm({ texts, onSubmit, disabled = false }: { texts: AuthTexts; onSubmit: () => void; disabled?: boolean }): ReactElement {
  // Called as a plain function rather than used as a component: a component defined in here would
  // be a new type on each render, and React would remount the input, losing the focus while
  // typing.
  const field = (title: string, controller: TextEditingController, hint: string): ReactElement => (
    <div style={{ marginTop: 20, alignSelf: 'stretch' }}>
      <TitleView text={title} />
      <ShadowContainer color={0xfff6f6f8} padding="0 0 0 12px" margin="8px 0 0" child={<LinearTextField controller={controller} hintText={hint} inputType="text" />} />
    </div>
  );
  return (
    <div className="o-auth-form" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '20px' }}>
      {DeepText('填写实名认证信息', 18, { fontWeight: FontWeight.w600 })}
      {row(Tint13Text('注册手机号码：'), Primary13Text(getPhone()))}
      <div style={{ marginTop: 10 }}>{Tint13Text('请填写手机号一致的身份信息，否则将无法通过认证')}</div>
      {field('真实姓名', texts.name, '请输入真实姓名')}
      {field('身份证号', texts.number, '请输入身份证号')}
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 30 }}>
        <img src={image('assets/images/auth_tip.png')} alt="" style={{ width: 14, height: 14 }} />
        {Tint13Text('信息安全保障中')}
      </div>
      <div style={{ alignSelf: 'stretch', marginTop: 15 }}>{getCustomButtom('提交认证', { onTap: onSubmit, disabled })}</div>
    </div>
  );
}

/** Real-name authentication (route "AuthPage"): the form, or the identity once authenticated; pops true after a submission. */
export function AuthPage(): ReactElement {
  const nav = useNavigator();
  // May be missing, which submit allows for when it closes the page.
  const route = useRoute();
  const [model] = useState(() => new AuthViewModel());
  // Kept beside the model and outside the builder, so the texts outlast a switch of the view
  // inside ProviderWidget and are still there after a refused submission.
  const [texts] = useState<AuthTexts>(() => ({ name: new TextEditingController(), number: new TextEditingController() }));

  const submit = (): void => {
    void model.realName(texts.name.text, texts.number.text).then((ok) => {
      // False covers both an empty field and a failed request. Closing here would throw away what
      // the user typed.
      if (!ok) return;
      showToast('提交成功');
      // Naming the route entry ties the removal to this page, even if something else has come on
      // top while the request ran; a plain pop acts on the navigator's current top. Both ways hand
      // true to the opener.
      if (route) nav.removeEntry(route, true);
      else nav.pop(true);
    });
  };

  return (
    <div className="o-auth-page" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <img
        src={image('assets/images/realname_bk.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative' }}>{customAppBar('实名认证', { backgroundColor: 'transparent' })}</div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget
          model={model}
          builder={(m: AuthViewModel) => {
            const user = m.userInfoBean;
            // Without a record it is unknown which view applies, so neither is drawn; otherwise an
            // authenticated user could briefly see the form.
            if (!user) return null;
            // The key must be the same string that AuthViewModel.realName sends its request under,
            // or the button would stay enabled during a submission. A record with is_realname 0 is
            // parsed to false and gives the form; 1 gives the result.
            return user.is_realname ? <AuthResult user={user} /> : <AuthForm texts={texts} onSubmit={submit} disabled={m.isPending('user/setRealName')} />;
          }}
        />
      </div>
    </div>
  );
}
