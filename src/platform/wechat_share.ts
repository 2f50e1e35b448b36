import { doublesRequested, exposeDouble } from './test_doubles';

/** Where a share goes: a chat ("session") or the moments ("timeline"). */
export type WeChatScene = 'session' | 'timeline';

/** A network picture handed to the SDK with its file kind taken from the address. */
export interface WeChatNetworkImage {
  url: string;
  /** ".png", ".jpg", ... from the address's path; ".jpeg" when it names none. */
  suffix: string;
}

export interface WeChatShareWebPage {
  scene: WeChatScene;
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatNetworkImage;
  compressThumbnail: boolean;
}

export interface WeChatShareResult {
  /** 0 when WeChat took the share; -1 when WeChat is not there. */
  errCode: number;
  errStr?: string;
}

export interface WeChatShare {
  shareWebPage(request: WeChatShareWebPage): Promise<WeChatShareResult>;
}

/** The file kind of a picture address, as the SDK reads it from the suffix. */
export function networkImage(url: string): WeChatNetworkImage {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const m = /\.([a-z0-9]{2,5})$/i.exec(path);
  return { url, suffix: m ? `.${m[1].toLowerCase()}` : '.jpeg' };
}

/** No WeChat app can be reached from a browser: every share reports that WeChat is not installed. */
export class BrowserWeChatShare implements WeChatShare {
  async shareWebPage(_request: WeChatShareWebPage): Promise<WeChatShareResult> {
    return { errCode: -1, errStr: 'WeChat is not installed' };
  }
}

/** Test double: records every share and answers success. */
export class WeChatShareDouble implements WeChatShare {
  readonly shares: WeChatShareWebPage[] = [];
  result: WeChatShareResult = { errCode: 0 };

  async shareWebPage(request: WeChatShareWebPage): Promise<WeChatShareResult> {
    this.shares.push(request);
    return this.result;
  }
}

let current: WeChatShare = doublesRequested('wechatShare') ? new WeChatShareDouble() : new BrowserWeChatShare();
exposeDouble('wechatShare', current);

export function wechatShare(): WeChatShare {
  return current;
}

/** Replaces the implementation (tests). */
export function setWechatShare(impl: WeChatShare): void {
  current = impl;
}
