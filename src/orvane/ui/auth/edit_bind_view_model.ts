/*
 * Checks the form locally, then asks the service to change the number under a loading view. The
 * first failed check or a service error becomes a toast and register gives false, so the caller
 * needs only the boolean.
 */
import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { RegexUtil } from '../../../brumet/utils/regex_util';
import { showToast } from '../../../brumet/utils/toast';
import { checkMobile } from '../../net/outcome_checks';

/** Replaces the signed-in user's mobile number. */
export class EditBindViewModel extends BaseViewModel {
  initData(): void {
    this.resumeIntent('user/changemobile', undefined, () => undefined);
  }

  async register(mobile: string, code: string): Promise<boolean> {
    const failed = checkBind(mobile, code);
    if (failed !== undefined) {
      showToast(failed);
      return false;
    }
    const result = await this.request('user/changemobile', () => undefined, {
      loadingStatus: ViewLoadingStatus.LOADING_VIEW,
      viewErrorStatus: ViewErrorStatus.ERROR_TOAST,
      queryParameters: { mobile, newcaptcha: code },
      check: checkMobile(mobile),
    });
    return result !== undefined;
  }
}

function checkBind(mobile: string, code: string): string | undefined {
  // The order decides which message appears: with both fields empty, only the one about the number
  // is shown.
  if (!mobile) return '请输入手机号';
  if (!RegexUtil.isMobileSimple(mobile)) return '手机号格式不正确';
  if (!code) return '请输入验证码';
  return undefined;
}
