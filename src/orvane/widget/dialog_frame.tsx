import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Deep17Text } from '../../brumet/style/text_styles';
import { Gravity, VQDialog } from '../../brumet/widget/vq_dialog';
import { image } from '../../assets/images';
import type { ViewContext } from './goods_item_views';

export interface AppDialogSettings {
  width?: number;
  gravity?: Gravity;
  backgroundColor?: string;
  borderRadius?: number;
  onDismiss?: () => void;
  /** The accessible name of the dialog: its title, or what it asks. */
  label: string;
}

/**
 * Shows one dialog of the kit with the given settings; `body` gets the builder
 * so that its actions can close the dialog before answering.
 */
export function showAppDialog(context: ViewContext, settings: AppDialogSettings, body: (dialog: VQDialog) => ReactNode): VQDialog {
  const dialog = new VQDialog().build(context);
  if (settings.width !== undefined) dialog.width = settings.width;
  if (settings.gravity !== undefined) dialog.gravity = settings.gravity;
  if (settings.backgroundColor !== undefined) dialog.backgroundColor = settings.backgroundColor;
  if (settings.borderRadius !== undefined) dialog.borderRadius = settings.borderRadius;
  dialog.onDismiss = settings.onDismiss;
  dialog.label = settings.label;
  dialog.children.push(<Fragment key="body">{body(dialog)}</Fragment>);
  dialog.show();
  return dialog;
}

export interface DialogFrameProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

/** The frame of the centred dialogs: white rounded box, header picture, centred title and close icon. */
export function DialogFrame({ title, onClose, children, style }: DialogFrameProps): ReactElement {
  return (
    <div className="o-dialog-frame" style={{ position: 'relative', background: '#FFFFFF', borderRadius: 10, overflow: 'hidden', ...style }}>
      <img
        src={image('assets/images/goods_list_top.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', padding: '0 15px 20px' }}>
        <DialogTitleRow title={title} onClose={onClose} />
        {children}
      </div>
    </div>
  );
}

/** The centred title and, at the right end, the close icon that only closes. */
export function DialogTitleRow({ title, onClose }: { title: string; onClose: () => void }): ReactElement {
  return (
    <div className="o-dialog-title" style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {Deep17Text(title)}
      <div
        role="button"
        aria-label="关闭"
        className="o-dialog-close"
        onClick={onClose}
        style={{ position: 'absolute', right: -15, top: 5, width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <img src={image('assets/images/diaolog_close.png')} alt="" style={{ width: 12, height: 12 }} />
      </div>
    </div>
  );
}
