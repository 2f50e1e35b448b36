import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { StringExtension } from '../../../brumet/utils/string_extension';
import { showToast } from '../../../brumet/utils/toast';
import { UserParentBean, type UserInfoBean } from '../../bean/user_info_bean';

/** Creates an account with the mobile number, an SMS code, a password and an optional invite code. */
export class RegisterViewModel extends BaseViewModel {
  initData(): void {}

  async register(
    mobile: string,
    captcha: string,
    password: string,
    confirmation: string,
    intro: string,
    onRegistered: (user: UserInfoBean) => void,
  ): Promise<boolean> {
    const failed = checkRegistration(mobile, captcha, password, confirmation);
    if (failed !== undefined) {
      showToast(failed);
      return false;
    }
    const result = await this.request(
      'user/register',
      (data) => {
        onRegistered(UserParentBean.fromJson(data).userinfo);
      },
      {
        loadingStatus: ViewLoadingStatus.LOADING_VIEW,
        viewErrorStatus: ViewErrorStatus.ERROR_TOAST,
        queryParameters: { mobile, captcha, password, intro },
      },
    );
    return result !== undefined;
  }
}

/** The first failing check of the registration form, or undefined when it may be sent. */
function checkRegistration(mobile: string, captcha: string, password: string, confirmation: string): string | undefined {
  if (!mobile) return '请输入手机号';
  if (!StringExtension.isMobileNumber(mobile)) return '手机号格式不正确';
  if (!captcha) return '请输入验证码';
  if (!password) return '请输入密码';
  if (!confirmation) return '请输入确认密码';
  if (password !== confirmation) return '两次密码不一致';
  return undefined;
}
