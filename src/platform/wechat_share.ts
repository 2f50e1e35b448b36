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

export interface WeChatShareResult {
  /** 0 when WeChat took the share; -1 when WeChat is not there. */
  errCode: number;
  errStr?: string;
}

/** Sharing through WeChat: a web page, or a picture file. */
export interface WeChatShare {
  shareWebPage(request: WeChatShareWebPage): Promise<WeChatShareResult>;
  shareImage(request: WeChatShareImage): Promise<WeChatShareResult>;
}

/** ".png", ".jpg", ... from the end of a path; ".jpeg" when it names none. */
function suffixOf(path: string): string {
  const m = /\.([a-z0-9]{2,5})$/i.exec(path);
  return m ? `.${m[1].toLowerCase()}` : '.jpeg';
}

/** The file kind of a picture address, as the SDK reads it from the suffix. */
export function networkImage(url: string): WeChatNetworkImage {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return { url, suffix: suffixOf(path) };
}

/** A local picture file, declared as the kind its name ends with. */
export function fileImage(path: string): WeChatFileImage {
  return { path, suffix: suffixOf(path) };
}

/** No WeChat app can be reached from a browser: every share reports that WeChat is not installed. */
export class BrowserWeChatShare implements WeChatShare {
  async shareWebPage(_request: WeChatShareWebPage): Promise<WeChatShareResult> {
    return { errCode: -1, errStr: 'WeChat is not installed' };
  }

  async shareImage(_request: WeChatShareImage): Promise<WeChatShareResult> {
    return { errCode: -1, errStr: 'WeChat is not installed' };
  }
}

/** Test double: records every share (web pages in `shares`, pictures in `imageShares`) and answers `result`. */
export class WeChatShareDouble implements WeChatShare {
  readonly shares: WeChatShareWebPage[] = [];
  readonly imageShares: WeChatShareImage[] = [];
  result: WeChatShareResult = { errCode: 0 };

  async shareWebPage(request: WeChatShareWebPage): Promise<WeChatShareResult> {
    this.shares.push(request);
    return this.result;
  }

  async shareImage(request: WeChatShareImage): Promise<WeChatShareResult> {
    this.imageShares.push(request);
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
