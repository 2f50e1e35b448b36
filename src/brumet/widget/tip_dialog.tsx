/*
 * Puts a confirmation prompt on top of the general dialog builder: a card with a title, the
 * message and two buttons becomes the dialog's content, and the dialog is shown at once. The card
 * keeps no state of its own; its callbacks close over the dialog and a one-shot flag, so the
 * caller's action runs at most once. The function returns nothing, so a caller learns of a
 * confirmation only through its callback.
 */
import type { ReactElement } from 'react';
import { foundationImage } from '../images';
import { SubmitBorderButtom, SubmitButton } from '../style/buttons';
import { Deep17Text } from '../style/text_styles';
import { VQDialog } from './vq_dialog';
import { BaseColors } from '../style/base_colors';

const CARD_WIDTH = 310;

function TipCard({ message, onClose, onConfirm }: { message: string; onClose: () => void; onConfirm: () => void }): ReactElement {
  return (
    <div
      className="b-tip-dialog"
      style={{
        width: CARD_WIDTH,
        maxWidth: '100%',
        margin: '0 auto',
        borderRadius: 5,
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #FFEBEB 0%, #FFFFFF 60px, #FFFFFF 100%)',
      }}
    >
      <div style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {Deep17Text('提示')}
        <div
          role="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ position: 'absolute', right: 0, top: 5, width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src={foundationImage('assets/images/diaolog_close.png')} alt="" style={{ width: 12, height: 12 }} />
        </div>
      </div>
      <div style={{ padding: '10px 20px 25px', display: 'flex', justifyContent: 'center' }}>
        <span
          className="b-tip-message"
          style={{
            color: BaseColors.textTintColor,
            fontSize: 16,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 10,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {message}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 15, padding: '0 15px 20px' }}>
        <div style={{ flex: 1 }}>{SubmitBorderButtom('取消', onClose, { height: 40 })}</div>
        <div style={{ flex: 1 }}>{SubmitButton('确定', onConfirm, { height: 40, textSize: 16 })}</div>
      </div>
    </div>
  );
}

export interface TipDialogOptions {
  width?: number;
}

/**
 * The confirmation dialog: "取消", the close icon and a tap outside only close it;
 * "确定" closes it and then calls `onConfirm`.
 */
export function getTipDialog(context: unknown, message: string, onConfirm: () => void, options: TipDialogOptions = {}): void {
  const dialog = new VQDialog().build(context);
  // The option sizes the outer box, not the card. With 400 the 310 card sits centred with 45 px
  // free on each side; with 280 its maxWidth of 100% shrinks it to fit.
  dialog.width = options.width ?? CARD_WIDTH;
  dialog.backgroundColor = 'transparent';
  dialog.borderRadius = 5;
  dialog.onDismiss = () => undefined;
  dialog.label = message;
  // Shared by both callbacks, because the card can still receive clicks after it has been
  // answered, while the dialog is fading out.
  let answered = false;
  dialog.children.push(
    <TipCard
      key="tip"
      message={message}
      onClose={() => {
        // Set here too, so that a tap on "确定" after closing has begun through the card does not
        // run the action.
        answered = true;
        dialog.dismiss();
      }}
      onConfirm={() => {
        if (answered) return;
        answered = true;
        // Closing is requested first, so a dialog opened by the action comes after this one has
        // started to leave, and an action that throws does not keep the prompt open.
        dialog.dismiss();
        onConfirm();
      }}
    />,
  );
  dialog.show();
}
