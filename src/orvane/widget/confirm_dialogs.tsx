/*
 * Builds the two confirmation dialogs, one for giving an item away and one for composing, on top
 * of `showAppDialog` and `DialogFrame`. The builder handed to each body is what lets its buttons
 * close the dialog, and both exported functions dismiss first and call the caller's callback
 * second. The close icon only dismisses, so the callback runs solely from the main button. The
 * gift body also keeps one piece of local state, the promise checkbox, which decides whether its
 * button goes through.
 */
import { useState, type ReactElement } from 'react';
import { Deep14Text, Deep15Text, DeepText, Primary12Text, Tint13Text, Tint15Text } from '../../brumet/style/text_styles';
import { showToast } from '../../brumet/utils/toast';
import { getOrderLayout } from '../../brumet/widget/order_layout';
import { image } from '../../assets/images';
import { getCustomButtom } from './custom_controls';
import { DialogFrame, showAppDialog } from './dialog_frame';
import type { ViewContext } from './goods_item_views';

interface GiveSureProps {
  name: string;
  mobile: string;
  address: string;
  onClose: () => void;
  onConfirm: () => void;
}

function GiveSureBody({ name, mobile, address, onClose, onConfirm }: GiveSureProps): ReactElement {
  // The promise starts out ticked, so a user who touches nothing can confirm with the first tap.
  const [agreed, setAgreed] = useState(true);
  const confirm = (): void => {
    // An unticked promise ends here with a toast. The dialog stays open and `onConfirm` is not
    // called, so the user can tick the box and tap again.
    if (!agreed) {
      showToast('请同意承诺!');
      return;
    }
    onConfirm();
  };
  return (
    <DialogFrame title="确认提示" onClose={onClose}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'left' }}>
        {Tint13Text('藏品名称')}
        {Deep15Text(name)}
        <div style={{ marginTop: 6 }}>{Tint13Text('受赠人信息')}</div>
        <div style={{ background: '#F6F6F8', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {Tint13Text('受赠人区块链地址')}
          {threeLines(address)}
          <div style={{ marginTop: 4 }}>{Tint13Text('受赠人手机号')}</div>
          {threeLines(mobile)}
        </div>
        <div
          role="checkbox"
          aria-checked={agreed}
          className="o-give-promise"
          onClick={() => setAgreed((a) => !a)}
          style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '6px 0 10px', cursor: 'pointer' }}
        >
          <img
            src={image(agreed ? 'assets/images/xuanzhong.png' : 'assets/images/weixuanze.png')}
            alt=""
            style={{ width: 16, height: 16, flexShrink: 0 }}
          />
          {Tint13Text('本人承诺本次转赠仅用于好友之间交流分享', { maxLines: 2 })}
        </div>
        {getCustomButtom('确认转赠', { onTap: confirm })}
        <div style={{ marginTop: 6 }}>{Primary12Text('*数字藏品仅用于个人鉴赏、分享，严禁以任何形式炒作藏品', { maxLines: -1, textAlign: 'center' })}</div>
      </div>
    </DialogFrame>
  );
}

/** Up to three lines of the recipient's details. */
function threeLines(text: string): ReactElement {
  // A blockchain address has no spaces to wrap at; without `break-all` it would stay on one line
  // and run past the grey box.
  return <div style={{ wordBreak: 'break-all' }}>{DeepText(text, 14, { maxLines: 3 })}</div>;
}

/** Confirms a gift; `onConfirm` runs after the dialog closed, and only while the promise is agreed. */
export function showGiveSureDialog(context: ViewContext, name: string, mobile: string, address: string, onConfirm: () => void): void {
  // The dialog's own background is transparent because `DialogFrame` paints the white rounded box;
  // an opaque one would show behind the rounded corners.
  showAppDialog(context, { width: 310, backgroundColor: 'transparent', label: '确认提示' }, (dialog) => (
    <GiveSureBody
      name={name}
      mobile={mobile}
      address={address}
      onClose={() => dialog.dismiss()}
      onConfirm={() => {
        // Dismissing comes first so that a dialog or page opened by `onConfirm` does not have to
        // share the screen with this one.
        dialog.dismiss();
        onConfirm();
      }}
    />
  ));
}

/**
 * These pairs are turned into a `Map` before layout, so the first string of each must be unique: a
 * repeated name would collapse into one row showing the later amount.
 */
const COMPOSE_ITEMS: [string, string][] = [
  ['藏品1', 'x1'],
  ['藏品2', 'x1'],
  ['藏品3', 'x1'],
  ['藏品4', 'x1'],
];

/** Confirms composing; `onCompose` runs after the dialog closed. */
export function showComposeDialog(context: ViewContext, onCompose: () => void): void {
  showAppDialog(context, { width: 310, backgroundColor: 'transparent', label: '合成提示' }, (dialog) => (
    <DialogFrame title="合成提示" onClose={() => dialog.dismiss()}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        {Tint15Text('您确定要进行合成吗?')}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <img src={image('assets/images/compose_line_left.png')} alt="" style={{ width: 40, height: 6 }} />
          {Deep14Text('本次合成消耗')}
          <img src={image('assets/images/compose_line_right.png')} alt="" style={{ width: 40, height: 6 }} />
        </div>
        <div style={{ alignSelf: 'stretch' }}>{getOrderLayout(new Map(COMPOSE_ITEMS), 30)}</div>
        {getCustomButtom('立即合成', {
          onTap: () => {
            // Same order as in the gift dialog: close, then hand over to the caller.
            dialog.dismiss();
            onCompose();
          },
        })}
      </div>
    </DialogFrame>
  ));
}
