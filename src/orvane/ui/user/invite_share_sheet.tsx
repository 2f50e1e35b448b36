import { logger } from '../../../brumet/utils/logger';
import { fileImage, wechatShare, type WeChatScene } from '../../../platform/wechat_share';
import { showShareSheet } from '../../widget/share_dialog';
import type { ViewContext } from '../../widget/goods_item_views';

function shareFile(scene: WeChatScene, path: string): void {
  const file = fileImage(path);
  wechatShare()
    .shareImage({ scene, source: file, thumbnail: file, compressThumbnail: true })
    .catch((error: unknown) => logger.e('share failed', error));
}

/** The share sheet for a picture file: WeChat moments or a chat; a choice closes it. */
export function shareDialog(context: ViewContext, path: string): void {
  showShareSheet(context, 'o-image-share-sheet', (scene, dialog) => {
    dialog.dismiss();
    shareFile(scene, path);
  });
}
