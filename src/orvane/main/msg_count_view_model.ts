import { apiClient, METHOD } from '../../brumet/net/request_client';
import { ChangeNotifier } from '../../brumet/provider/change_notifier';
import { asT } from '../../brumet/utils/as_t';
import { logger } from '../../brumet/utils/logger';
import { checkLogin } from '../../brumet/utils/login_utils';
import { isJsonMap } from '../bean/json_model';
import { OrderNumberBean } from '../bean/order_detail_bean';
import { ServerBean } from '../bean/service_bean';
import type { UserModel } from './user_model';

/** Unread messages, order counts and the customer-service contact. */
export class MsgCountViewModel extends ChangeNotifier {
  unreadCount = 0;
  orderNumber: OrderNumberBean | undefined;
  private serverBean: ServerBean | undefined;
  /** Moves on every change of user, so a late answer for the previous one is dropped. */
  private session = 0;

  /** With the user model, the counts follow sign-in and sign-out. */
  constructor(userModel?: UserModel) {
    super();
    userModel?.addSessionListener((signedIn) => {
      this.session += 1;
      if (signedIn) void this.getMsgData();
      else this.clearCounts();
    });
    void this.getMsgData();
  }

  /** Loads the unread count and the order counts; failures are dropped. */
  async getMsgData(): Promise<void> {
    if (!checkLogin()) {
      this.unreadCount = 0;
      return;
    }
    const session = this.session;
    try {
      const msg = await apiClient.getData('basic/msgnum', { method: METHOD.GET });
      const orders = await apiClient.getData('works/orderNum', { method: METHOD.GET });
      if (session !== this.session || msg === null || msg === undefined || orders === null || orders === undefined) return;
      const unread = isJsonMap(msg) ? asT(msg.msg_num, 'int') : undefined;
      if (unread === undefined) throw new TypeError('basic/msgnum: "msg_num" is not an integer');
      const orderNumber = OrderNumberBean.fromJson(orders);
      this.unreadCount = unread;
      this.orderNumber = orderNumber;
      this.notifyListeners();
    } catch (error) {
      logger.e('MsgCountViewModel.getMsgData', String(error));
    }
  }

  /** The contact, fetched once and kept; a failure goes to the caller. */
  async getService(): Promise<ServerBean | undefined> {
    if (this.serverBean) return this.serverBean;
    const data = await apiClient.getData('basic/connect', { method: METHOD.GET });
    if (data !== null && data !== undefined) this.serverBean = ServerBean.fromJson(data);
    return this.serverBean;
  }

  private clearCounts(): void {
    this.unreadCount = 0;
    this.orderNumber = undefined;
    this.notifyListeners();
  }
}
