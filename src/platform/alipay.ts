import { doublesRequested, exposeDouble } from './test_doubles';

export interface Alipay {
  /** Whether the Alipay app is on the device. */
  isInstalled(): Promise<boolean>;
  /** Pays an order string; answers the SDK's result map (with "resultStatus"). */
  pay(orderInfo: string, evn: number): Promise<Record<string, unknown>>;
}

/** No Alipay app can be reached from a browser or this build's web view. */
export class BrowserAlipay implements Alipay {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(_orderInfo: string, _evn: number): Promise<Record<string, unknown>> {
    // "6001": the user left the payment; nothing was paid.
    return { resultStatus: '6001', memo: '', result: '' };
  }
}

/** Test double: tests choose whether the app is installed and what a payment answers. */
export class AlipayDouble implements Alipay {
  installed = true;
  result: Record<string, unknown> = { resultStatus: '9000', memo: '', result: '' };
  readonly payCalls: { orderInfo: string; evn: number }[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderInfo: string, evn: number): Promise<Record<string, unknown>> {
    this.payCalls.push({ orderInfo, evn });
    return this.result;
  }
}

const current: Alipay = doublesRequested('alipay') ? new AlipayDouble() : new BrowserAlipay();
exposeDouble('alipay', current);

export function alipay(): Alipay {
  return current;
}

