/*
 * Checks lateResult as a plain function: each row hands it a path and a settlement and compares
 * what comes back, with neither inFlight nor a navigator involved.
 */
import { describe, expect, it } from 'vitest';
import type { Settled } from '../../brumet/provider/in_flight';
import { lateResult, type LateResult } from './late_results';

/**
 * Only the path matters to lateResult; subject and session are there to complete the request type.
 */
const req = (path: string) => ({ path, subject: '7', session: 'tk' });

describe('a result that lands after its page closed', () => {
  // A numeric id such as 5003 is expected back as the text '5003', since lateResult passes it
  // through String before it goes to the order screen.
  it.each<[string, string, Settled, LateResult]>([
    ['a new order opens its screen', 'works/creatOrders', { kind: 'answered', data: { id: 5003 } }, { open: 'orderDetailPage', orderId: '5003' }],
    ['a new order found by the check too', 'works/creatOrders', { kind: 'checked', outcome: { kind: 'done', data: { id: 5004 } } }, { open: 'orderDetailPage', orderId: '5004' }],
    ['a balance payment is told', 'works/payOrder', { kind: 'answered', data: { pay_status: 'money' } }, { toast: '订单支付成功' }],
    ['asking how to pay by WeChat moved nothing', 'works/payOrder', { kind: 'answered', data: { pay_status: 'weixin' } }, undefined],
    ['a withdrawal is told', 'wallet/setWithdraw', { kind: 'answered', data: null }, { toast: '提现已提交，请等待审核' }],
    ['a refusal shows the service message', 'user/setBank', { kind: 'refused', message: '银行卡号格式不正确' }, { toast: '银行卡号格式不正确' }],
    ['an unknown outcome says where to look', 'user/delBank', { kind: 'checked', outcome: { kind: 'unknown', message: '去银行卡列表查看' } }, { toast: '去银行卡列表查看' }],
  ])('%s', (_name, path, settled, expected) => {
    expect(lateResult(req(path), settled)).toEqual(expected);
  });
});
