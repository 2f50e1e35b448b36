import { checkLogin } from '../../../brumet/utils/login_utils';
import { showToast } from '../../../brumet/utils/toast';
import type { NavigatorController } from '../../base/navigator';
import type { UserModel } from '../../main/user_model';

/**
 * Runs `action` when a user is signed in; otherwise opens sign-in, and a
 * sign-in that comes back with a result reloads the detail (the action is not resumed).
 */
export function checkUserStatus(nav: NavigatorController, reload: () => void, action: () => void): void {
  if (checkLogin()) {
    action();
    return;
  }
  void nav.push('login').then((result) => {
    if (result !== undefined && result !== null) reload();
  });
}

/** The purchase step shared by both detail screens: real-name check, order, order screen. */
export async function purchase(nav: NavigatorController, user: UserModel, buy: () => Promise<string | undefined>): Promise<void> {
  if (user.userInfo?.is_realname !== true) {
    showToast('请实名认证!');
    const result = await nav.push('AuthPage');
    if (result !== undefined && result !== null) void user.refreshUserDate();
    return;
  }
  const orderId = await buy();
  if (orderId !== undefined) void nav.push('orderDetailPage', orderId);
}
