/*
 * Offers sharing to WeChat moments or to a chat from a bottom sheet. `showShareSheet` only draws
 * the two choices and reports the picked scene, so other callers can reuse it with their own
 * action. `shareDialog` is the ready-made use: it turns the choice into a web page share.
 */
import type { ReactElement } from 'react';
import { Tint13Text } from '../../brumet/style/text_styles';
import { Gravity, type VQDialog } from '../../brumet/widget/vq_dialog';
import { image } from '../../assets/images';
import { networkImage, wechatShare, type WeChatScene } from '../../platform/wechat_share';
import { logger } from '../../brumet/utils/logger';
import { showAppDialog } from './dialog_frame';
import type { ViewContext } from './goods_item_views';

/**
 * Returns without waiting for the share to finish. A rejected share ends in the log, so the caller
 * learns nothing of it and no unhandled rejection is left behind.
 */
function share(scene: WeChatScene, url: string, title: string, description: string, picture: string): void {
  wechatShare()
    .shareWebPage({ scene, webPage: url, title, description, thumbnail: networkImage(picture), compressThumbnail: true })
    .catch((error: unknown) => logger.e('share failed', error));
}

function Choice({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactElement {
  return (
    <div role="button" onClick={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      <img src={image(icon)} alt="" style={{ width: 48, height: 48 }} />
      {Tint13Text(label)}
    </div>
  );
}

/** The bottom sheet with the two WeChat choices, moments and a chat; `onPick` gets the choice and the sheet. */
export function showShareSheet(context: ViewContext, className: string, onPick: (scene: WeChatScene, dialog: VQDialog) => void): void {
  // A choice doesn't close the sheet; `onPick` receives the dialog so that the caller can dismiss
  // it when it wants. The bottom padding grows with the device's safe area: an inset of 34 pixels
  // gives 59, no inset gives 25.
  showAppDialog(context, { gravity: Gravity.bottom, label: '分享' }, (dialog) => (
    <div className={className} style={{ width: '100vw', boxSizing: 'border-box', background: '#FFFFFF', display: 'flex', justifyContent: 'space-evenly', padding: '25px 0 calc(25px + env(safe-area-inset-bottom, 0px))' }}>
      <Choice icon="assets/images/wx_circle.png" label="分享到朋友圈" onTap={() => onPick('timeline', dialog)} />
      <Choice icon="assets/images/wx.png" label="分享到微信好友" onTap={() => onPick('session', dialog)} />
    </div>
  ));
}

/** The share sheet of a work or item page; it stays open after a choice. */
export function shareDialog(context: ViewContext, title: string, description: string, url: string, picture: string): void {
  // For moments the title is sent in both text fields: title "A" with description "B" goes out as
  // A and A to the timeline, but as A and B to a chat.
  showShareSheet(context, 'o-share-sheet', (scene) => share(scene, url, title, scene === 'timeline' ? title : description, picture));
}
