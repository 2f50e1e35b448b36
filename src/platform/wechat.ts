import { doublesRequested, exposeDouble } from './test_doubles';

export interface WeChatRegistration {
  appId: string;
  /** An "https" address; the iOS SDK refuses any other. */
  universalLink: string;
}

/** Registration of the app with the WeChat SDK. */
export interface WeChat {
  /** True when the SDK took the registration. */
  registerApp(registration: WeChatRegistration): Promise<boolean>;
}

/**
 * The SDK cannot be reached here: the call is only recorded, and answered as the SDK
 * would answer a registration it refuses (an iOS universal link that is not "https").
 */
export class BrowserWeChat implements WeChat {
  readonly registrations: WeChatRegistration[] = [];

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return registration.appId !== '' && registration.universalLink.startsWith('https');
  }
}

/** Test double: records every registration; tests may make it refuse. */
export class WeChatDouble implements WeChat {
  readonly registrations: WeChatRegistration[] = [];
  accept = true;

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return this.accept;
  }
}

let current: WeChat = typeof window === 'undefined' || doublesRequested('wechat') ? new WeChatDouble() : new BrowserWeChat();
exposeDouble('wechat', current);

export function wechat(): WeChat {
  return current;
}

/** Replaces the implementation (tests). */
export function setWeChat(impl: WeChat): void {
  current = impl;
}
