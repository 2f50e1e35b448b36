/*
 * Loads the user record into userInfoBean and submits a name and number, answering true or false.
 * Submitting does not update the record; a later initData does.
 */
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { showToast } from '../../../brumet/utils/toast';
import { UserInfoBean } from '../../bean/user_info_bean';
import { checkRealName } from '../../net/outcome_checks';

/** Real-name authentication: the user's record as fetched by the page, and the submission. */
export class AuthViewModel extends BaseViewModel {
  userInfoBean: UserInfoBean | undefined;

  async initData(reload = false): Promise<void> {
    // A resumed submission calls initData(true), which skips this line and so reloads the record
    // without registering the callback again.
    if (!reload) this.resumeIntent('user/setRealName', undefined, () => void this.initData(true));
    await this.request(
      'user/getUserinfo',
      (data) => {
        this.userInfoBean = UserInfoBean.fromJson(data);
      },
      { reload },
    );
  }

  async realName(name: string, number: string): Promise<boolean> {
    // Only the empty string is caught; a text of spaces passes and is sent as typed.
    if (!name) {
      showToast('请输入真是姓名');
      return false;
    }
    if (!number) {
      showToast('请输入身份证号');
      return false;
    }
    const result = await this.requestDialog('user/setRealName', () => undefined, {
      queryParameters: { certName: name, certNo: number },
      check: checkRealName(name),
    });
    // The data handler returns nothing, so success is read from requestDialog's own result, which
    // is undefined after a failure.
    return result !== undefined;
  }
}
