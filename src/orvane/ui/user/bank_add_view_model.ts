import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { showToast } from '../../../brumet/utils/toast';
import { UserInfoBean } from '../../bean/user_info_bean';
import { checkCardAdded } from '../../net/outcome_checks';

/** The form that adds a bank card; shows the holder's certified name. */
export class BankAddViewModel extends BaseViewModel {
  userInfo: UserInfoBean | undefined;

  initData(): Promise<unknown> {
    this.resumeIntent('user/setBank', undefined, () => undefined);
    return this.request('user/getUserinfo', (data) => {
      this.userInfo = UserInfoBean.fromJson(data);
    });
  }

  /** Checks the fields in order (first failure only, as a toast), then sends the card. */
  async addBank(bank: string, card: string, address: string, mobile: string): Promise<boolean> {
    const checks: [string, string][] = [
      [card, '请输入银行卡号'],
      [bank, '请输入开户行'],
      [address, '开户支行'],
      [mobile, '请输入银行预留手机号'],
    ];
    const missing = checks.find(([value]) => value === '');
    if (missing) {
      showToast(missing[1]);
      return false;
    }
    const ok = await this.request('user/setBank', () => undefined, {
      loadingStatus: ViewLoadingStatus.LOADING_VIEW,
      viewErrorStatus: ViewErrorStatus.ERROR_TOAST,
      queryParameters: { name: bank, address, card, mobile },
      check: checkCardAdded(card),
    });
    return ok !== undefined;
  }
}
