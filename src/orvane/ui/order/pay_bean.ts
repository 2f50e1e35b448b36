import { int, jsonModel, nested, text } from '../../bean/json_model';

/** The fields of a WeChat Pay request, handed unchanged to the SDK. */
export class WeixinPayBean extends jsonModel({
  name: 'WeixinPayBean',
  keys: {
    appid: text(),
    partnerid: text(),
    prepayid: text(),
    timestamp: int(),
    noncestr: text(),
    package: text(),
    sign: text(),
  },
  jsonString: true,
}) {}

/** The answer of an order payment: how to pay it. */
export class PayBean extends jsonModel({
  name: 'PayBean',
  keys: {
    pay_status: text(),
    order_id: int(),
    pay_alipay: text('default', { write: false }),
    pay_kuaijie: text('default', { write: false }),
    pay_weixin: nested(() => WeixinPayBean),
  },
}) {}
