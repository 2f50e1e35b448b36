import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { METHOD } from '../../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { asT } from '../../../brumet/utils/as_t';
import { PackageListBean } from '../../bean/wallet_bean';

/** The wallet's balance, read once when the wallet opens. */
export class PackageViewModel extends BaseViewModel {
  money = '';

  initData(): Promise<unknown> {
    return this.request(
      'wallet/wallet',
      (data) => {
        const map = asT(data, 'map');
        const money = map?.money;
        this.money = money === undefined || money === null ? '' : String(money);
      },
      { loadingStatus: ViewLoadingStatus.LOADING_NO, viewErrorStatus: ViewErrorStatus.ERROR_NO },
    );
  }
}

/** The log filter of each wallet tab, in tab order. */
export const PACKAGE_CONDITIONS = ['', 'reduce', 'add', 'recharge', 'withdraw'] as const;

/** One tab of the wallet log. */
export class MyPackageListViewModel extends ViewStateRefreshListModel<PackageListBean> {
  constructor(readonly index: number) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { conditions: PACKAGE_CONDITIONS[this.index] ?? '' }, 'wallet/walletLog');
  }

  parse(data: unknown): PackageListBean[] {
    if (!Array.isArray(data)) throw new TypeError('wallet log is not a list');
    return data.map((row) => PackageListBean.fromJson(row));
  }
}

/** The amount of a log line: "+" before a positive amount, anything else as sent. */
export function signedNumber(number: string): string {
  const value = Number(number.trim());
  return number.trim() !== '' && Number.isFinite(value) && value > 0 ? `+${number}` : number;
}

/** The recharge form's payment method: 1 Alipay, 2 WeChat. */
export class RechargeViewModel extends BaseViewModel {
  private _payType = 1;

  get payType(): number {
    return this._payType;
  }

  set payType(value: number) {
    this._payType = value;
    this.notifyListeners();
  }

  initData(): void {}
}
