/*
 * Checks how order, counter and payment records are read from loosely typed JSON and written back.
 * Each case takes a fixture or a small literal, sometimes with one key overridden, passes it
 * through `fromJson` and compares the fields, `toJson` or `toString` with what is expected. Orders
 * and payments tolerate missing keys, whereas the counters refuse them with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { collectNumber, orderDetail, orderNumber, payAnswer, weixinPay } from '../../../stand-in/fixtures/orders';
import { PayBean, WeixinPayBean } from '../ui/order/pay_bean';
import { CollectNumberBean, OrderDetailBean, OrderNumberBean } from './order_detail_bean';
import { captureConsole, onlyKindRefusals } from '../../test/console_capture';

/**
 * Compared as an array, so position counts as well as membership: moving a written key breaks the
 * test just as dropping one does.
 */
const ORDER_KEYS = [
  'id', 'status', 'orderno', 'author_id', 'author_name', 'author_logo', 'name', 'worksimage', 'sellprice', 'createtime', 'version',
  'castnum', 'locktime', 'calltime', 'callmsg', 'paytime', 'pay_money', 'num', 'version_name', 'open_money', 'open_alipay', 'open_weixin',
];

describe('OrderDetailBean', () => {
  it('reads a full order and writes its 22 keys in order, without "pay_msg" and "open_kuaijie"', () => {
    const sample = orderDetail('1');
    const bean = OrderDetailBean.fromJson(sample);
    // These two fields are checked on the bean itself, because the written keys below cannot show
    // whether they were read.
    expect(bean.pay_msg).toBe(sample.pay_msg);
    expect(bean.open_kuaijie).toBe(true);
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(ORDER_KEYS);
    expect(json).toMatchObject({ id: sample.id, locktime: sample.locktime, open_weixin: true });
    // The round trip compares two `toJson` results, not two beans: "pay_msg" and "open_kuaijie"
    // are absent from the text, so a second bean cannot recover them.
    expect(OrderDetailBean.fromJson(JSON.parse(bean.toString())).toJson()).toEqual(json);
  });

  it.each([
    ['1', '待付款', 'isWaitPay'],
    ['2', '已完成', 'isDone'],
    ['3', '已取消', 'isCancelled'],
    ['4', '', undefined],
    [undefined, '', undefined],
  ])('status %j gives "%s" and sets %s', (status, text, flagSet) => {
    // `status` comes after the spread and so replaces the fixture's value; in the last row the key
    // is present but holds undefined.
    const bean = OrderDetailBean.fromJson({ ...orderDetail(), status });
    expect(bean.statusText).toBe(text);
    const flags = { isWaitPay: bean.isWaitPay, isDone: bean.isDone, isCancelled: bean.isCancelled };
    // Collecting the names of all true flags also catches a status that sets two of them. For "2"
    // the list must be exactly `isDone`, and for the unknown "4" it must be empty.
    expect(Object.entries(flags).filter(([, v]) => v).map(([k]) => k)).toEqual(flagSet ? [flagSet] : []);
  });

  it('_checkStatus recomputes after a status change', () => {
    const bean = new OrderDetailBean({ status: '1' });
    bean.status = '3';
    bean._checkStatus();
    // `isWaitPay` was true for "1", so the recomputation has to clear old flags as well as set the
    // new one.
    expect([bean.statusText, bean.isWaitPay, bean.isCancelled]).toEqual(['已取消', false, true]);
  });

  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('"open_alipay" sent as %j reads as %s', (value, expected) => {
    // The record holds this one key only, so the case also shows that an order with every other
    // key absent is still read.
    expect(OrderDetailBean.fromJson({ open_alipay: value }).open_alipay).toBe(expected);
  });
});

describe('counters', () => {
  it.each([
    ['OrderNumberBean', (v: unknown) => OrderNumberBean.fromJson(v), orderNumber()],
    ['CollectNumberBean', (v: unknown) => CollectNumberBean.fromJson(v), collectNumber()],
  ])('%s reads, converts texts of digits and writes its four keys', (_, fromJson, sample: Record<string, unknown>) => {
    const keys = Object.keys(sample);
    // Each count becomes text, 3 turning into "3". Since `toEqual` tells the two apart, matching
    // the untouched sample proves the conversion back to numbers.
    const texts = Object.fromEntries(keys.map((k) => [k, String(sample[k])]));
    const bean = fromJson(texts);
    expect(bean.toJson()).toEqual(sample);
    expect(JSON.parse(bean.toString())).toEqual(sample);
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while this
  // table is being built.
  it.each([
    ['OrderNumberBean without "num_2"', () => OrderNumberBean.fromJson({ ...orderNumber(), num_2: undefined })],
    ['OrderNumberBean with "num_1" not a number', () => OrderNumberBean.fromJson(orderNumber({ num_1: '一' }))],
    ['OrderNumberBean from null', () => OrderNumberBean.fromJson(null)],
    ['CollectNumberBean without "sold_num"', () => CollectNumberBean.fromJson({ ...collectNumber(), sold_num: undefined })],
  ])('%s fails with a TypeError', (_, read) => {
    // a value of the wrong kind is logged on its way to the failure
    const warn = captureConsole();
    expect(read).toThrow(TypeError);
    expect(onlyKindRefusals(warn)).toBe(true);
  });
});

describe('PayBean', () => {
  it('reads the WeChat request whole and writes the kept keys', () => {
    const bean = PayBean.fromJson(payAnswer('weixin'));
    expect(bean.pay_weixin).toBeInstanceOf(WeixinPayBean);
    expect(bean.pay_weixin.toJson()).toEqual(weixinPay());
    // The trip through JSON text leaves plain data and drops keys holding undefined, so the unused
    // payment kinds must not show up beside these three keys.
    expect(JSON.parse(JSON.stringify(bean.toJson()))).toEqual({ pay_status: 'weixin', order_id: 70001, pay_weixin: weixinPay() });
    expect(JSON.parse(bean.pay_weixin.toString())).toEqual(weixinPay());
  });

  it('without "pay_weixin" carries an empty WeChat request', () => {
    const bean = PayBean.fromJson({ pay_status: 'alipay', pay_alipay: 'a=b' });
    // The nested request is a bean with defaults, not undefined, so its fields can be read without
    // a check first.
    expect(bean.pay_weixin.toJson()).toEqual({ appid: '', partnerid: '', prepayid: '', timestamp: 0, noncestr: '', package: '', sign: '' });
    expect(bean.pay_alipay).toBe('a=b');
  });

  it('reads the quick-pay address and a text time stamp', () => {
    // The later `pay_weixin` replaces the fixture's whole nested record, leaving a partial one
    // with only a time stamp.
    const bean = PayBean.fromJson({ ...payAnswer('kuaijie'), pay_weixin: { timestamp: '1710000120' } });
    expect(bean.pay_kuaijie).toBe(payAnswer('kuaijie').pay_kuaijie);
    expect(bean.pay_weixin.timestamp).toBe(1710000120);
  });
});
