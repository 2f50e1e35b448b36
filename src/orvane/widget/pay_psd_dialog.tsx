/*
 * Asks for a six-character payment password in a framed dialog and hands it to the caller once.
 * The code input reports completion to the callback built in `payPsdDialog`, which dismisses the
 * dialog and then passes the code on. The close button takes a separate path that only dismisses.
 */
import type { ReactElement } from 'react';
import { VerificationCode } from './vercode';
import { DialogFrame, showAppDialog } from './dialog_frame';
import type { ViewContext } from './goods_item_views';

/**
 * Blurring the focused element is what makes a soft keyboard go away. When nothing suitable has
 * focus, the type check turns this into a no-op.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function PayPsdDialogBody({ onClose, onCode }: { onClose: () => void; onCode: (code: string) => void }): ReactElement {
  return (
    <DialogFrame title="支付密码" onClose={onClose}>
      <div style={{ padding: '15px 0 10px', display: 'flex', justifyContent: 'center' }}>
        <VerificationCode
          length={6}
          itemSize={40}
          keyboardType="text"
          textStyle={{ fontSize: 15, color: '#B71C1C' }}
          isSecure
          onEditing={(editing) => {
            if (!editing) hideKeyboard();
          }}
          onCompleted={onCode}
        />
      </div>
    </DialogFrame>
  );
}

/** Asks for the six-character payment password; `onCode` runs after the dialog closed, never on cancel. */
export function payPsdDialog(context: ViewContext, onCode: (code: string) => void): void {
  // Lives in the closure of one call, so each opening starts unanswered.
  let answered = false;
  showAppDialog(context, { width: 310, backgroundColor: 'transparent', label: '支付密码' }, (dialog) => (
    <PayPsdDialogBody
      onClose={() => dialog.dismiss()}
      onCode={(code) => {
        // The flag is set before `dismiss()` and `onCode`, so a repeated completion, even one
        // triggered while those two run, cannot submit the password twice.
        if (answered) return;
        answered = true;
        dialog.dismiss();
        onCode(code);
      }}
    />
  ));
}
