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

// ---- SDK responses (authorization answers reach the app through this stream) ----

/** An authorization answer of the SDK. */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  code?: string;
  country?: string;
  lang?: string;
  state?: string;
}

/** Any other answer (share, payment, ...); listeners here ignore them. */
export interface WeChatOtherResponse {
  kind: 'other';
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

/** The SDK's stream of responses; `listen` answers the cancel of the subscription. */
export interface WeChatResponses {
  listen(listener: (response: WeChatResponse) => void): () => void;
}

/** A stream that also lets its owner (the SDK bridge or a test) put answers in. */
export class WeChatResponsesDouble implements WeChatResponses {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  listen(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

// The browser has no SDK: nothing ever arrives on this stream outside tests.
const responses = new WeChatResponsesDouble();
exposeDouble('wechatResponses', responses);

export function wechatResponses(): WeChatResponses {
  return responses;
}


// ---- end of SDK responses ----
