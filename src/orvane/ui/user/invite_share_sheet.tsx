import type { ReactElement } from 'react';
import { Tint13Text } from '../../../brumet/style/text_styles';
import { logger } from '../../../brumet/utils/logger';
import { Gravity } from '../../../brumet/widget/vq_dialog';
import { image } from '../../../assets/images';

import { wechatShare, type WeChatScene } from '../../../platform/wechat_share';
import { showAppDialog } from '../../widget/dialog_frame';
import type { ViewContext } from '../../widget/goods_item_views';

function shareFile(scene: WeChatScene, path: string): void {
  const file = { path, suffix: '.jpeg' };
  wechatShare()
    .shareImage({ scene, source: file, thumbnail: file, compressThumbnail: true })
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

/** The share sheet for a picture file: WeChat moments or a chat; a choice closes it. */
export function shareDialog(context: ViewContext, path: string): void {
  showAppDialog(context, { gravity: Gravity.bottom }, (dialog) => {
    const pick = (scene: WeChatScene) => (): void => {
      dialog.dismiss();
      shareFile(scene, path);
    };
    return (
      <div className="o-image-share-sheet" style={{ width: '100vw', boxSizing: 'border-box', background: '#FFFFFF', display: 'flex', justifyContent: 'space-evenly', padding: '25px 0 calc(25px + env(safe-area-inset-bottom, 0px))' }}>
        <Choice icon="assets/images/wx_circle.png" label="分享到朋友圈" onTap={pick('timeline')} />
        <Choice icon="assets/images/wx.png" label="分享到微信好友" onTap={pick('session')} />
      </div>
    );
  });
}
