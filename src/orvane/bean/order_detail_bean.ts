/*
 * Describes an order and two sets of counters as key tables, from which `jsonModel` builds the
 * base classes that read and write JSON. Order keys fall back to defaults, while the counters'
 * required keys make reading fail. The order class adds display state derived from `status`, which
 * does not follow later assignments by itself.
 */
import { flag, int, jsonModel, text, type ModelInit } from './json_model';

/**
 * Row order is also the order of the written JSON. Keys with `write: false` are read but left out
 * of it.
 */
const orderDetailKeys = {
  id: int(),
  status: text(),
  orderno: text(),
  author_id: int(),
  author_name: text(),
  author_logo: text(),
  name: text(),
  worksimage: text(),
  sellprice: text(),
  createtime: text(),
  version: int(),
  castnum: int(),
  locktime: int(),
  calltime: text(),
  callmsg: text(),
  paytime: text(),
  pay_money: text(),
  num: int(),
  version_name: text(),
  open_money: flag(),
  open_alipay: flag(),
  open_weixin: flag(),
  pay_msg: text('default', { write: false }),
  open_kuaijie: flag('default', { write: false }),
};

/** One order: "1" awaiting payment, "2" done, "3" cancelled. */
export class OrderDetailBean extends jsonModel({ name: 'OrderDetailBean', keys: orderDetailKeys, jsonString: true }) {
  statusText = '';
  isWaitPay = false;
  isCancelled = false;
  isDone = false;

  constructor(fields?: ModelInit<typeof orderDetailKeys>) {
    super(fields);
    // Has to run here: the field initialisers above take effect after `super` returns and would
    // reset anything computed earlier.
    this._checkStatus();
  }

  /** Recomputes the status text and flags from "status". */
  _checkStatus(): void {
    this.isWaitPay = this.status === '1';
    this.isDone = this.status === '2';
    this.isCancelled = this.status === '3';
    // Reads the flags just set, so it stays last. A status such as "4" leaves all three false and
    // the text empty.
    this.statusText = this.isWaitPay ? '待付款' : this.isDone ? '已完成' : this.isCancelled ? '已取消' : '';
  }
}

/** Order counters by state; the mine tab shows "num_1". */
export class OrderNumberBean extends jsonModel({
  name: 'OrderNumberBean',
  keys: { num_0: int('required'), num_1: int('required'), num_2: int('required'), num_3: int('required') },
  jsonString: true,
}) {}

/** Counters of the collectibles tab. */
export class CollectNumberBean extends jsonModel({
  name: 'CollectNumberBean',
  keys: {
    all_num: int('required'),
    collect_num: int('required'),
    sell_num: int('required'),
    sold_num: int('required'),
  },
  jsonString: true,
}) {}
