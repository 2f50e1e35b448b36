/*
 * Checks how WeChat responses reach listeners: `distinctResponses` is driven directly with a list
 * of responses, while the two payment implementations are exercised through their streams. Those
 * streams emit from a zero-delay timer, so the tests await `tick` before looking at what was
 * collected.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAlipay } from './alipay';
import { BrowserWeChatPay, distinctResponses, WeChatPayDouble, type WeChatResponse } from './wechat_pay';

/**
 * Queued after the stream's own zero-delay timer, so it resolves once that delivery has run.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('WeChat response stream', () => {
  it('passes a response equal to the one before it only once', () => {
    const seen: WeChatResponse[] = [];
    const listener = distinctResponses((r) => seen.push(r));
    const pay = { kind: 'pay', errCode: 0 } as const;
    // The copy `{ ...pay }` is dropped because fields are compared, not identity; the later `pay`
    // passes since a share came between, leaving four of five.
    for (const r of [pay, { ...pay }, { kind: 'share', errCode: 0 } as const, pay, { kind: 'pay', errCode: -2 } as const]) listener(r);
    expect(seen.map((r) => `${r.kind}:${r.errCode}`)).toEqual(['pay:0', 'share:0', 'pay:0', 'pay:-2']);
  });

  it('delivers on a later turn and stops delivering once cancelled', async () => {
    const double = new WeChatPayDouble();
    const seen: WeChatResponse[] = [];
    const cancel = double.onResponse((r) => seen.push(r));
    double.respond({ kind: 'pay', errCode: 0 });
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toHaveLength(1);
    cancel();
    expect(double.listenerCount).toBe(0);
    double.respond({ kind: 'pay', errCode: 0 });
    await tick();
    expect(seen).toHaveLength(1);
  });
});

describe('in a browser', () => {
  it('a WeChat payment is answered as failed, Alipay is not installed', async () => {
    const wechat = new BrowserWeChatPay();
    const seen: WeChatResponse[] = [];
    wechat.onResponse((r) => seen.push(r));
    await wechat.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' });
    await tick();
    expect(seen).toEqual([expect.objectContaining({ kind: 'pay', errCode: -1 })]);
    expect(await new BrowserAlipay().isInstalled()).toBe(false);
  });
});
