import { METHOD } from '../../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { OrderDetailBean } from '../../bean/order_detail_bean';
import { knownRecords } from '../../net/known_records';
import { checkCancelled } from '../../net/outcome_checks';

/** The "status" each order tab sends: the first tab an empty text, the others numbers. */
const statusOfTab: Readonly<Record<string, string | number>> = { '0': '', '1': 1, '2': 2, '3': 3 };

/** The orders of one tab of the order centre, 15 a page. */
export class OrderItemViewModel extends ViewStateRefreshListModel<OrderDetailBean> {
  constructor(readonly tabKey: string) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { status: statusOfTab[this.tabKey] ?? '' }, 'works/orderlists');
  }

  parse(data: unknown): OrderDetailBean[] {
    if (!Array.isArray(data)) throw new TypeError('order list is not a list');
    const orders = data.map((row) => OrderDetailBean.fromJson(row));
    for (const o of orders) knownRecords.order(o.id);
    return orders;
  }

  /** Cancels an unpaid order; true when the service agreed. */
  async cancelOrder(id: string): Promise<boolean> {
    const result = await this.requestDialog('works/callorder', () => {}, {
      queryParameters: { order_id: id },
      subject: id,
      check: checkCancelled(id),
    });
    return result !== undefined;
  }
}
