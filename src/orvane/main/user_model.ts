import { apiClient, METHOD } from '../../brumet/net/request_client';
import { ChangeNotifier } from '../../brumet/provider/change_notifier';
import { userChanged } from '../../brumet/provider/session_refusals';
import { logger } from '../../brumet/utils/logger';
import { getToken, getUserInfo, setToken, setUserInfo } from '../../brumet/utils/login_utils';
import { isJsonMap } from '../bean/json_model';
import { UserInfoBean } from '../bean/user_info_bean';
import { getPhone, getUID, setPhone, setUID } from '../util/user_util';

/** Told when a user signs in (true) or out (false); a sign-out while nobody is signed in tells nobody. */
export type SessionListener = (signedIn: boolean) => void;

function storedUser(): UserInfoBean | undefined {
  const text = getUserInfo();
  if (text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? UserInfoBean.fromJson(value) : undefined;
  } catch (error) {
    logger.e('UserModel: stored user record unreadable', error);
    return undefined;
  }
}

/** The signed-in user: token, phone, user id and record, mirrored in the preferences. */
export class UserModel extends ChangeNotifier {
  token: string;
  phone: string;
  uid: string;
  userInfo: UserInfoBean | undefined;
  private readonly sessionListeners = new Set<SessionListener>();

  constructor() {
    super();
    this.token = getToken();
    this.phone = getPhone();
    this.uid = getUID();
    this.userInfo = storedUser();
    void this.refreshUserDate();
  }

  get isLogin(): boolean {
    return this.token !== '';
  }

  addSessionListener(listener: SessionListener): void {
    this.sessionListeners.add(listener);
  }

  removeSessionListener(listener: SessionListener): void {
    this.sessionListeners.delete(listener);
  }

  /** After a sign-in: keeps and stores the record, its token, mobile and id. */
  saveToken(record: UserInfoBean): void {
    this.token = record.token;
    this.phone = record.mobile;
    this.uid = String(record.id);
    this.userInfo = record;
    setUserInfo(record.toString());
    setToken(this.token);
    setPhone(this.phone);
    setUID(this.uid);
    this.notifyListeners();
    this.tellSession(true);
  }

  /** After a sign-out: nothing of the user stays, in memory or stored. */
  clearUser(): void {
    const hadUser = this.isLogin || this.userInfo !== undefined;
    this.token = '';
    this.phone = '';
    this.uid = '';
    this.userInfo = undefined;
    setToken('');
    setPhone('');
    setUID('');
    setUserInfo('');
    this.notifyListeners();
    if (hadUser) this.tellSession(false);
  }

  /** Reloads the record from the service; failures leave the model as it is. */
  async refreshUserDate(): Promise<void> {
    if (!this.isLogin) return;
    const token = this.token;
    try {
      const data = await apiClient.getData('user/getUserinfo', { method: METHOD.GET });
      // an answer that arrives after a sign-out or a change of user is not this user's
      if (this.token !== token) return;
      if (data !== null && data !== undefined) {
        this.userInfo = UserInfoBean.fromJson(data);
        setUserInfo(this.userInfo.toString());
      }
      this.notifyListeners();
    } catch (error) {
      logger.e('UserModel.refreshUserDate', String(error));
    }
  }

  private tellSession(signedIn: boolean): void {
    for (const l of [...this.sessionListeners]) l(signedIn);
    userChanged();
  }
}
