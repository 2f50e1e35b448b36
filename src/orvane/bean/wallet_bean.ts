import { flag, int, jsonModel, nested, rawList, real, text } from './json_model';

/** A bank card. The two placeholders choose the mode of the card list. */
export class BankListBean extends jsonModel({
  name: 'BankListBean',
  keys: {
    id: int('required'),
    name: text('required'),
    address: text('required'),
    card: text('required'),
    mobile: text('required'),
    certName: text('required'),
  },
}) {
  /** No card chosen yet (withdrawal). */
  static Empty(): BankListBean {
    return new BankListBean({ id: -1 });
  }

  /** A card is to be chosen for quick pay. */
  static Pay(): BankListBean {
    return new BankListBean({ id: -2 });
  }
}

/** One line of the wallet log. */
export class PackageListBean extends jsonModel({
  name: 'PackageListBean',
  keys: {
    id: int('required'),
    type: text('required'),
    number: text('required'),
    createtime: text('required'),
    remain: text('required'),
    remarks: text('required'),
  },
  jsonString: true,
}) {}

/** The withdrawal notice. */
export class Withdrawal_data extends jsonModel({
  name: 'Withdrawal_data',
  keys: { type: text('required'), name: text('required'), detailscontent: text('required') },
  jsonString: true,
}) {}

/** The withdrawal page; "bank" holds the user's cards as raw records. */
export class WithdrawBean extends jsonModel({
  name: 'WithdrawBean',
  keys: {
    bank: rawList(),
    ispaypwd: flag('required'),
    money: text('required'),
    show_ratio: text('required'),
    ratio: real('required'),
    withdraw_min: text('required'),
    withdrawal_data: nested(() => Withdrawal_data, 'required'),
  },
  writes: ['ispaypwd', 'money', 'show_ratio', 'ratio', 'withdraw_min', 'withdrawal_data', 'bank'],
  jsonString: true,
}) {}

/** One withdrawal record. */
export class WithDrawListBean extends jsonModel({
  name: 'WithDrawListBean',
  keys: {
    status: text('required'),
    money: text('required'),
    pay_money: text('required'),
    fee_money: text('required'),
    ratio: text('required'),
    card: text('required'),
    createtime: text('required'),
    paytime: text('required'),
    type: text('required'),
  },
  jsonString: true,
}) {}
