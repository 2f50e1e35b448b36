import { BaseViewModel, ErrorMsgBean, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import type { OutcomeCheck } from '../../../brumet/provider/in_flight';
import { ErrorCode } from '../../../brumet/provider/view_state';
import { currentSession } from '../../../brumet/utils/login_utils';
import { showToast } from '../../../brumet/utils/toast';
import { PAY_PASSWORD_MAY_BE_SET } from '../../net/exactly_once_paths';
import { checkPayPassword } from '../../net/outcome_checks';

/** Users (by login token) whose last payment-password change lost its answer: it may have been made. */
const mayBeSet = new Set<string>();

/** The check after a lost answer, which also keeps that the password may be set already. */
const checkAndNote: OutcomeCheck = (session) => {
  mayBeSet.add(session);
  return checkPayPassword()(session);
};

const CLIENT_CODES: ReadonlySet<number> = new Set([ErrorCode.CANCEL, ErrorCode.NETWORK, ErrorCode.PARSE, ErrorCode.UNKNOWN]);

/** The length of a payment password, in characters. */
export const PAY_PASSWORD_LENGTH = 6;

/** Sets or resets the payment password, confirmed by an SMS code to the stored number. */
export class SetPayPsdViewModel extends BaseViewModel {
  initData(): void {
    this.resumeIntent('user/resetPaypwd', undefined, () => undefined);
  }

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
      check: checkAndNote,
      confirmed: () => mayBeSet.delete(currentSession()),
    });
    return result !== undefined;
  }

  /** A code refused after a lost answer was most likely used up by the change that did go through. */
  override parseErorData(error: unknown, stack?: string): ErrorMsgBean {
    const bean = super.parseErorData(error, stack);
    if (CLIENT_CODES.has(bean.code) || !mayBeSet.has(currentSession()) || !bean.message.includes('验证码')) return bean;
    return new ErrorMsgBean(bean.code, PAY_PASSWORD_MAY_BE_SET);
  }
}

function checkPayPsd(code: string, password: string, confirmation: string): string | undefined {
  if (!code) return '请输入验证码';
  if (!password) return '请输入密码';
  // Spreading counts code points, so '密码ab😀!' is 6 long here while its length property says 7.
  if ([...password].length !== PAY_PASSWORD_LENGTH) return '支付密码必须为6位';
  if (!confirmation) return '请输入确认密码';
  if (password !== confirmation) return '两次密码不一致';
  return undefined;
}
