import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { METHOD } from '../../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { ExactDecimal, NumUtil } from '../../../brumet/utils/num_util';
import { WithDrawListBean, WithdrawBean, type BankListBean } from '../../bean/wallet_bean';
import { knownRecords } from '../../net/known_records';
import { checkWithdrawn } from '../../net/outcome_checks';

/** A typed amount as an exact decimal; undefined for a text that is not a plain number ("", "-"). */
function amountOf(text: string): InstanceType<typeof ExactDecimal> | undefined {
  if (!/^-?(?:\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return new ExactDecimal(text);
}

/** What a tap on "立即提现" leads to before the password is asked for. */
export type WithdrawCheck = { kind: 'setPayPassword' } | { kind: 'toast'; text: string } | { kind: 'askPassword' };

/** The withdrawal form: its data, the chosen card and the amount received. */
export class WithDrawViewModel extends BaseViewModel {
  withdrawBean: WithdrawBean | undefined;
  /** The amount received for the amount typed, after the fee. */
  price = '0';
  private _bankBean: BankListBean | undefined;

  get bankBean(): BankListBean | undefined {
    return this._bankBean;
  }

  set bankBean(card: BankListBean | undefined) {
    this._bankBean = card;
    this.notifyListeners();
  }

  initData(): Promise<unknown> {
    this.resumeIntent('wallet/setWithdraw', undefined, () => void this.load(true));
    return this.load();
  }

  /** The balance, fee ratio and payment-password flag; `reload` once a withdrawal's outcome is known. */
  private load(reload = false): Promise<unknown> {
    return this.request(
      'wallet/withdrawInfo',
      (data) => {
        this.withdrawBean = WithdrawBean.fromJson(data);
      },
      { reload },
    );
  }

  /** Fee = amount × ratio, rounded to cents half away from zero; received = amount − fee. */
  onPriceChange(text: string): void {
    this.price = this.received(text);
    this.notifyListeners();
  }

  private received(text: string): string {
    const bean = this.withdrawBean;
    if (bean === undefined || text === '') return '0';
    const amount = amountOf(text);
    if (amount === undefined) return '0';
    // the typed text stays exact: a long amount is not squeezed through a float first
    const typed = amount.toString();
    const fee = NumUtil.multiplyDecStr(typed, String(bean.ratio)).toDecimalPlaces(2, ExactDecimal.ROUND_HALF_UP);
    return NumUtil.subtractDecStr(typed, fee.toString()).toString();
  }

  /** The checks of a submission, in order; the first that fails decides. */
  check(amountText: string): WithdrawCheck {
    const bean = this.withdrawBean;
    if (bean?.ispaypwd !== true) return { kind: 'setPayPassword' };
    if (this._bankBean === undefined) return { kind: 'toast', text: '请选择提现银行卡' };
    const amount = amountOf(amountText);
    if (amount === undefined) return { kind: 'toast', text: '请输入提现价格' };
    const balance = amountOf(bean.money.trim()) ?? new ExactDecimal(0);
    if (amount.greaterThan(balance)) return { kind: 'toast', text: '提现金额不能大于账户余额' };
    return { kind: 'askPassword' };
  }

  async withdraw(payPwd: string, money: string): Promise<boolean> {
    const card = this._bankBean;
    if (card === undefined) return false;
    const ok = await this.requestDialog('wallet/setWithdraw', () => undefined, {
      queryParameters: { bank_id: card.id, money, pay_pwd: payPwd },
      check: checkWithdrawn(money, this.withdrawBean?.money ?? '0', Date.now()),
      confirmed: () => knownRecords.withdrawn(money),
    });
    return ok !== undefined;
  }
}

/** The user's past withdrawals, page by page. */
export class WithDrawHistoryViewModel extends ViewStateRefreshListModel<WithDrawListBean> {
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'wallet/withdrawLog');
  }

  parse(data: unknown): WithDrawListBean[] {
    if (!Array.isArray(data)) throw new TypeError('withdrawals are not a list');
    return data.map((row) => WithDrawListBean.fromJson(row));
  }
}

const STATUS_TEXT: Record<string, string> = { '1': '待审核', '2': '打款中', '3': '已到账' };

/** The text of a withdrawal's status. */
export function withdrawStatusText(status: string): string {
  return STATUS_TEXT[status] ?? '审核失败';
}

/** The label/value rows of a withdrawal; a row with an empty value is left out by the layout. */
export function withdrawRows(bean: WithDrawListBean): Map<string, string> {
  return new Map([
    ['提现金额', `¥ ${bean.money}`],
    ['手续费', `¥ ${bean.fee_money}(${bean.ratio})`],
    ['到账金额', `¥ ${bean.pay_money}`],
    ['收款方式', bean.type],
    ['收款账号', bean.card],
    ['提现时间', bean.createtime],
    ['到账时间', bean.paytime],
  ]);
}
