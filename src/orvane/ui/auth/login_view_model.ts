import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { RegexUtil } from '../../../brumet/utils/regex_util';
import { showToast } from '../../../brumet/utils/toast';
import { UserParentBean, type UserInfoBean } from '../../bean/user_info_bean';

/** Signs in with the mobile number and either the login password or an SMS code. */
export class LoginViewModel extends BaseViewModel {
  private _isPwd = true;
  /** The record of the last successful sign-in. */
  userinfo: UserInfoBean | undefined;

  /** True: password mode (the page opens in it); false: SMS-code mode. */
  get isPwd(): boolean {
    return this._isPwd;
  }

  set isPwd(value: boolean) {
    this._isPwd = value;
    this.notifyListeners();
  }

  initData(): void {}

  /** The first failing check of the form, or undefined when it may be sent. */
  private check(mobile: string, captcha: string, password: string): string | undefined {
    if (!mobile) return '请输入手机号';
    if (!RegexUtil.isMobileSimple(mobile)) return '手机号格式不正确';
    if (this.isPwd && !password) return '请输入密码';
    if (!this.isPwd && !captcha) return '请输入验证码';
    return undefined;
  }

  async login(mobile: string, captcha: string, password: string): Promise<boolean> {
    const failed = this.check(mobile, captcha, password);
    if (failed !== undefined) {
      showToast(failed);
      return false;
    }
    // A password typed before switching to SMS-code mode is not sent along.
    const result = await this.requestDialog(
      this.isPwd ? 'user/login' : 'user/mobilelogin',
      (data) => {
        this.userinfo = UserParentBean.fromJson(data).userinfo;
      },
      { queryParameters: { mobile, captcha, password: this.isPwd ? password : '' } },
    );
    return result !== undefined;
  }
}
