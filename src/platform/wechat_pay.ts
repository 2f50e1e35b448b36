import { doublesRequested, exposeDouble } from './test_doubles';

/** The fields of one WeChat Pay request, handed unchanged to the SDK. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WeChatResponseKind = 'pay' | 'share' | 'auth';

/** One answer on the SDK's response stream. */
export interface WeChatResponse {
  kind: WeChatResponseKind;
  /** 0 on success; absent when the SDK sent none. */
  errCode?: number;
  errStr?: string;
  /** Authorization responses only. */
  code?: string;
  country?: string;
  lang?: string;
  state?: string;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatPay {
  /** Starts a payment; its outcome arrives on the response stream. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Subscribes to the response stream; returns the cancel function. */
  onResponse(listener: WeChatResponseListener): () => void;
}

export function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  return (
    a.kind === b.kind &&
    a.errCode === b.errCode &&
    a.errStr === b.errStr &&
    a.code === b.code &&
    a.country === b.country &&
    a.lang === b.lang &&
    a.state === b.state
  );
}

/** A listener that passes a response equal to the one before it only once. */
export function distinctResponses(listener: WeChatResponseListener): WeChatResponseListener {
  let last: WeChatResponse | undefined;
  return (response) => {
    if (last && sameResponse(last, response)) return;
    last = response;
    listener(response);
  };
}

class ResponseStream {
  private readonly listeners = new Set<WeChatResponseListener>();

  listen(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivered on a later turn, like the SDK's platform messages. */
  emit(response: WeChatResponse): void {
    setTimeout(() => {
      for (const l of [...this.listeners]) l(response);
    }, 0);
  }
}

/**
 * The WeChat app cannot be reached from a browser or this build's web view:
 * a payment is answered as the SDK answers when WeChat is missing (error code -1).
 */
export class BrowserWeChatPay implements WeChatPay {
  private readonly stream = new ResponseStream();

  async pay(_request: WeChatPayRequest): Promise<void> {
    this.stream.emit({ kind: 'pay', errCode: -1, errStr: 'WeChat is not installed' });
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.stream.listen(listener);
  }
}

/** Test double: records pay calls; tests push any response onto the stream. */
export class WeChatPayDouble implements WeChatPay {
  readonly payCalls: WeChatPayRequest[] = [];
  private readonly stream = new ResponseStream();
  /** When set, every pay call is answered with this response. */
  autoAnswer: WeChatResponse | undefined;

  async pay(request: WeChatPayRequest): Promise<void> {
    this.payCalls.push(request);
    if (this.autoAnswer) this.stream.emit(this.autoAnswer);
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.stream.listen(listener);
  }

  respond(response: WeChatResponse): void {
    this.stream.emit(response);
  }

  get listenerCount(): number {
    return this.stream.listenerCount;
  }
}

const current: WeChatPay = doublesRequested('wechatPay') ? new WeChatPayDouble() : new BrowserWeChatPay();
exposeDouble('wechatPay', current);

export function wechatPay(): WeChatPay {
  return current;
}

