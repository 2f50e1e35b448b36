/*
 * Walks the card payment as a browser would: start it through the API, open the page at the
 * returned address, then submit the form found in its HTML. The order's status is read back
 * between the steps to show which of them really pays. Timing and expiry are steered by control
 * actions, which must be sent before the step they affect.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';

const stand = useStandIn();
const TOKEN = 'tk-demo-10001';

interface Envelope {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}
const post = async (path: string, body: Record<string, unknown>): Promise<Envelope> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token: TOKEN }, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
};
const page = async (address: string, method = 'GET'): Promise<string> => (await fetch(new URL(address, stand.url), { method })).text();

/** Buys the resale item 50001 and starts its quick payment with the card; gives the order id and the page address. */
async function startQuickPay(bankId: number): Promise<{ id: number; url: string; answer: Envelope }> {
  const order = await post('works/creatOrders', { id: 50001, type_status: 2 });
  const id = Number(order.data?.id);
  const answer = await post('works/payOrder', { order_id: id, pay_status: 'kuaijie', pay_pwd: '', client: 'app', bank_id: String(bankId) });
  // A refused payment leaves url empty, so the caller can still inspect the answer.
  return { id, url: String(answer.data?.pay_kuaijie ?? ''), answer };
}
const status = async (id: number): Promise<unknown> => (await post('works/orderinfo', { id, type: 'buy' })).data?.status;
/**
 * Turns the escaped ampersands of the HTML attribute back into plain ones, as a browser does
 * before sending. Gives an empty string when the page has no form.
 */
const confirmAddress = (html: string): string => /<form method="post" action="([^"]+)"/.exec(html)?.[1].replace(/&amp;/g, '&') ?? '';

describe('quick pay', () => {
  it('refuses a card the user does not hold', async () => {
    // Card 7 is not in the demo user's list, so payOrder refuses before any payment page is
    // opened.
    const { answer } = await startQuickPay(7);
    expect(answer).toMatchObject({ code: 0, msg: '请选择银行卡' });
  });

  it('shows the chosen card; confirming pays the order and moves on to the result address', async () => {
    const { id, url } = await startQuickPay(402);
    const html = await page(url);
    expect(html).toContain('招商银行 (5678)');
    const { sellprice } = (await stand.control('product', { id: 50001 })) as { sellprice: string };
    expect(html).toContain(`￥${sellprice}`);
    expect(html).toContain('href="/h5/pages/index/result">取消支付');

    // Neither opening the page, nor the result address (where cancelling leads), nor a plain GET pays.
    await page('/h5/pages/index/result');
    // The confirm address pays only when posted to; fetching it with GET must leave the order at
    // status 1.
    expect(await page(confirmAddress(html))).toContain('请在支付页面确认支付');
    expect(await status(id)).toBe('1');

    expect(await page(confirmAddress(html), 'POST')).toContain('content="0;url=/h5/pages/index/result"');
    expect(await status(id)).toBe('2');
    expect(((await stand.control('product', { id: 50001 })) as { user_id: number }).user_id).toBe(10001);
    expect(await page(`/h5/pages/index/result?order_id=${id}`)).toContain('支付成功');
    // A second confirmation of the same payment changes nothing.
    expect(await page(confirmAddress(html), 'POST')).toContain('支付信息不存在或已失效');
    expect(await page(url)).not.toContain('确认支付');
  });

  // With 800 ms the order is still waiting right after confirming and paid a second later; with -1
  // it is still unpaid after that second.
  it.each([
    [800, ['1', '2']],
    [-1, ['1', '1']],
  ])('with the bank confirming after %i ms the order reads %j right after and a second later', async (settleMs, seen) => {
    await stand.control('quickPay', { settleMs });
    const { id, url } = await startQuickPay(401);
    await page(confirmAddress(await page(url)), 'POST');
    const now = await status(id);
    // Must stay longer than the 800 ms above, or the second reading would come before the payment
    // settles.
    await new Promise((r) => setTimeout(r, 1000));
    expect([now, await status(id)]).toEqual(seen);
  });

  it('an expired order cannot be confirmed', async () => {
    const { id, url } = await startQuickPay(401);
    await stand.control('setOrder', { id, locktimeIn: -1 });
    // An expired order's page may hold no form, in which case the confirm address is built by hand
    // so that the refusal itself is still tested.
    expect(await page(confirmAddress(await page(url)) || `/h5/quick_pay/confirm?order_id=${id}`, 'POST')).toContain('订单已取消');
    expect(await status(id)).toBe('3');
  });
});
