/*
 * Builds the dialog that asks for consent to the two agreements. It keeps no state and neither
 * closes itself nor stores the answer: links and buttons only call the callbacks of the holder,
 * while the back key is blocked. getSpan supplies the text and is exported, so it can be drawn
 * without the dialog.
 */
import type { ReactElement } from 'react';
import { SubmitBorderButtom, SubmitButton } from '../../../brumet/style/buttons';
import { useBackGuard } from '../../base/navigator_context';
import { hitArea } from '../../../brumet/style/hit_area';
import { AppColors } from '../../main/theme_model';


export interface ConsentDialogProps {
  /**
   * Receives the key of the tapped agreement. The dialog stays open, since nothing here ends it.
   */
  onOpenDeal: (type: 'user_service' | 'privacy_policy') => void;
  onDecline: () => void;
  onAccept: () => void;
}

/** The consent text: two lines and the links to both agreements. */
export function getSpan(onOpenDeal: ConsentDialogProps['onOpenDeal']): ReactElement {
  // Both links share this helper, so they differ only in their label and in the key handed to
  // onOpenDeal.
  const link = (text: string, type: 'user_service' | 'privacy_policy'): ReactElement => (
    <span role="link" tabIndex={0} style={{ color: AppColors.primary, textDecoration: 'underline', cursor: 'pointer', ...hitArea(19) }} onClick={() => onOpenDeal(type)}>
      {text}
    </span>
  );
  return (
    <div style={{ fontSize: 14, lineHeight: '22px', color: AppColors.textTint }}>
      <div>•我们可能会申请相册(存储)权限已实现设置、更换头像、完成应用升级等功能</div>
      <div>
        •您可以查看完整版用户协议和隐私政策
        {link('《用户协议》', 'user_service')}和{link('《用户隐私政策》', 'privacy_policy')}
        以便了解我们使用信息的情况，以及对信息的保护措施。
      </div>
    </div>
  );
}

/** Asks for consent to the user agreement and the privacy policy. */
export function ConsentDialog({ onOpenDeal, onDecline, onAccept }: ConsentDialogProps): ReactElement {
  // only "同意" and "暂不使用" end it: the back key is refused
  useBackGuard(() => false);
  // The text scrolls once it is higher than 260, which keeps both buttons in view on a low screen.
  return (
    <div data-testid="consent-dialog" style={{ padding: '20px 16px 16px' }}>
      <div style={{ fontWeight: 700, fontSize: 17, textAlign: 'center', color: AppColors.textDeep }}>用户协议和隐私政策</div>
      <div style={{ maxHeight: 260, overflowY: 'auto', margin: '12px 0 16px' }}>{getSpan(onOpenDeal)}</div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>{SubmitBorderButtom('暂不使用', onDecline, { height: 40, textSize: 15 })}</div>
        <div style={{ flex: 1 }}>{SubmitButton('同意', onAccept, { height: 40, textSize: 15 })}</div>
      </div>
    </div>
  );
}
