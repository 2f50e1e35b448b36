import { doublesRequested, exposeDouble } from './test_doubles';
import type { WeChatScene, WeChatShareResult } from './wechat_share';

/** A local picture file handed to the SDK, with the file kind it is declared as. */
export interface WeChatFileImage {
  path: string;
  suffix: string;
}

export interface WeChatShareImage {
  scene: WeChatScene;
  source: WeChatFileImage;
  thumbnail: WeChatFileImage;
  compressThumbnail: boolean;
}

/** Sharing a picture file through WeChat. */
export interface WeChatImageShare {
  shareImage(request: WeChatShareImage): Promise<WeChatShareResult>;
}

/** No WeChat app can be reached from a browser: every share reports that WeChat is not installed. */
export class BrowserWeChatImageShare implements WeChatImageShare {
  async shareImage(_request: WeChatShareImage): Promise<WeChatShareResult> {
    return { errCode: -1, errStr: 'WeChat is not installed' };
  }
}

/** Test double: records every share and answers success. */
export class WeChatImageShareDouble implements WeChatImageShare {
  readonly shares: WeChatShareImage[] = [];
  result: WeChatShareResult = { errCode: 0 };

  async shareImage(request: WeChatShareImage): Promise<WeChatShareResult> {
    this.shares.push(request);
    return this.result;
  }
}

let current: WeChatImageShare = doublesRequested('wechatImageShare') ? new WeChatImageShareDouble() : new BrowserWeChatImageShare();
exposeDouble('wechatImageShare', current);

export function wechatImageShare(): WeChatImageShare {
  return current;
}

/** Replaces the implementation (tests). */
export function setWechatImageShare(impl: WeChatImageShare): void {
  current = impl;
}
