/*
 * Shows the captcha picture of a mobile number beside a text field and hands the typed text to the
 * caller. The body keeps a time that forms part of the picture's address, so a new time loads a
 * new picture. It never closes itself: it reports through its callbacks, and the opening function
 * dismisses the dialog. Whether the code is right is not judged here.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { apiClient } from '../../brumet/net/request_client';
import { showToast } from '../../brumet/utils/toast';
import { BuildContextExtension } from '../../brumet/utils/build_context_extension';
import { LinearTextField } from '../../brumet/widget/linear_text_field';
import { NetImage } from '../../brumet/widget/net_image';
import { TextEditingController } from '../../brumet/widget/text_editing_controller';
import { getCustomButtom } from './custom_controls';
import { ShadowContainer } from './custom_views';
import { DialogFrame, showAppDialog } from './dialog_frame';
import type { ViewContext } from './goods_item_views';

/**
 * The captcha picture of a mobile number. The number is one encoded path
 * segment; the full epoch milliseconds make each load a new address.
 */
export function captchaUrl(mobile: string, time: number): string {
  // Nothing is put between the base URL and the path, so the base URL must end with a slash.
  return `${apiClient.baseUrl}common/captcha/mobile/${encodeURIComponent(mobile)}?time=${time}`;
}

interface CaptchaBodyProps {
  mobile: string;
  onClose: () => void;
  onConfirm: (code: string) => void;
}

function CaptchaDialogBody({ mobile, onClose, onConfirm }: CaptchaBodyProps): ReactElement {
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  const [time, setTime] = useState(() => Date.now());
  // Adding one keeps the time rising when a tap falls in the same millisecond or the clock has
  // gone back; an unchanged time would load nothing new.
  const reload = (): void => setTime((t) => Math.max(Date.now(), t + 1));
  const confirm = (): void => {
    const code = controller.text;
    // Only an empty text is refused; spaces count as a code, since nothing is trimmed.
    if (code === '') {
      showToast('请输入图形验证码');
      return;
    }
    onConfirm(code);
  };
  return (
    <DialogFrame title="图形验证码" onClose={onClose}>
      <ShadowContainer
        color={0xfff6f6f8}
        padding="0 0 0 12px"
        margin="10px 0 25px"
        child={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <LinearTextField controller={controller} hintText="请输入图形验证码" inputType="text" />
            </div>
            <div role="button" aria-label="换一张" className="o-captcha-picture" onClick={reload} style={{ flexShrink: 0, cursor: 'pointer' }}>
              <NetImage key={time} url={captchaUrl(mobile, time)} width={120} height={45} fit="fill" />
            </div>
          </div>
        }
      />
      {getCustomButtom('确定', { onTap: confirm })}
    </DialogFrame>
  );
}

/** Asks for the image captcha of a mobile number; `onCode` gets the typed text, unchanged, after the dialog closed. */
export function captchaDialog(context: ViewContext, mobile: string, onCode: (code: string) => void): void {
  showAppDialog(context, { width: BuildContextExtension.width - 60, backgroundColor: 'transparent', onDismiss: () => undefined, label: '图形验证码' }, (dialog) => (
    <CaptchaDialogBody
      mobile={mobile}
      onClose={() => dialog.dismiss()}
      onConfirm={(code) => {
        // Dismissal comes first, so onCode starts when this dialog has already been told to close.
        dialog.dismiss();
        onCode(code);
      }}
    />
  ));
}
