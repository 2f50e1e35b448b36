import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { showToast } from '../../../brumet/utils/toast';
import { checkPayPassword } from '../../net/outcome_checks';

/** The length of a payment password, in characters. */
export const PAY_PASSWORD_LENGTH = 6;

/** Sets or resets the payment password, confirmed by an SMS code to the stored number. */
export class SetPayPsdViewModel extends BaseViewModel {
  initData(): void {}

  async payPsd(code: string, password: string, confirmation: string): Promise<boolean> {
    const failed = checkPayPsd(code, password, confirmation);
    if (failed !== undefined) {
      showToast(failed);
      return false;
    }
    const result = await this.request('user/resetPaypwd', () => undefined, {
      loadingStatus: ViewLoadingStatus.LOADING_VIEW,
      viewErrorStatus: ViewErrorStatus.ERROR_TOAST,
      queryParameters: { pay_password: password, captcha: code },
      check: checkPayPassword(),
    });
    return result !== undefined;
  }
}

function checkPayPsd(code: string, password: string, confirmation: string): string | undefined {
  if (!code) return '请输入验证码';
  if (!password) return '请输入密码';
  if ([...password].length !== PAY_PASSWORD_LENGTH) return '支付密码必须为6位';
  if (!confirmation) return '请输入确认密码';
  if (password !== confirmation) return '两次密码不一致';
  return undefined;
}
