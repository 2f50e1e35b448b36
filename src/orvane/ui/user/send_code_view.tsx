import { useState, type ComponentProps, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import { CustomText, Primary14Text } from '../../../brumet/style/text_styles';
import { RegexUtil } from '../../../brumet/utils/regex_util';
import { showToast } from '../../../brumet/utils/toast';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import type { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { getPhone } from '../../util/user_util';
import { captchaDialog } from '../../widget/captcha_dialog';
import type { ViewContext } from '../../widget/goods_item_views';
import { SendCodeViewModel, type SmsEvent } from './user_view_model';
import { hitArea } from '../../../brumet/style/hit_area';

/**
 * Where the number a code goes to comes from: a form field (read at the moment
 * of the tap), or the signed-in user's stored number.
 */
export type MobileSource = { typed: () => string } | 'stored';

export interface SendCodeViewProps {
  context?: ViewContext;
  sender: SendCodeViewModel;
  event: SmsEvent;
  mobile: MobileSource;
}

/** "发送验证码" while idle; "重发" and the seconds left, not tappable, while counting down. */
export function SendCodeView({ context, sender, event, mobile }: SendCodeViewProps): ReactElement {
  useNotifier(sender);
  if (sender.countdown !== 0) {
    return <span className="o-send-code o-send-code-counting">{CustomText(`重发${sender.countdown}`, '#8E8E93', 14)}</span>;
  }
  const tap = (): void => {
    if (mobile === 'stored') {
      captchaDialog(context, getPhone(), (code) => void sender.sendCode(getPhone(), code, event));
      return;
    }
    const number = mobile.typed();
    if (!number) {
      showToast('请输入手机号');
      return;
    }
    if (!RegexUtil.isMobileSimple(number)) {
      showToast('手机号格式不正确!');
      return;
    }
    captchaDialog(context, number, (code) => void sender.sendCode(number, code, event));
  };
  return (
    <span role="button" className="o-send-code" onClick={tap} style={{ cursor: 'pointer', display: 'inline-block', ...hitArea(20) }}>
      {Primary14Text('发送验证码')}
    </span>
  );
}

type FieldProps = ComponentProps<typeof LinearTextField>;

export interface SmsCodeFieldProps {
  context?: ViewContext;
  controller: TextEditingController;
  event: SmsEvent;
  mobile: MobileSource;
  /** Extra filters of the code field (the payment-password form lets only digits through). */
  inputFormatters?: FieldProps['inputFormatters'];
}

/**
 * The SMS code field of every form: the code input with the send-code view at its
 * right end. The sender lives as long as the field is on screen.
 */
export function SmsCodeField({ context, controller, event, mobile, inputFormatters }: SmsCodeFieldProps): ReactElement {
  const [sender] = useState(() => new SendCodeViewModel());
  return (
    <div className="o-sms-code-field" style={{ position: 'relative' }}>
      <div style={{ paddingRight: 80 }}>
        <LinearTextField controller={controller} hintText="请输入手机验证码" inputType="number" inputFormatters={inputFormatters} />
      </div>
      <div style={{ position: 'absolute', top: 0, right: 12, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <ProviderWidget
          model={sender}
          builder={(m: SendCodeViewModel) => <SendCodeView context={context} sender={m} event={event} mobile={mobile} />}
        />
      </div>
    </div>
  );
}
