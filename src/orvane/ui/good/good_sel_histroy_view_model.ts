/*
 * Supplies the base list model with the request for an item's consignment log and the conversion
 * of its rows; page and limit are not set here.
 */
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { METHOD } from '../../../brumet/net/base_result_bean';
import { Pricelog } from '../../bean/good_detail_bean';

/** The consignment history of one item, page by page. */
export class GoodSelHistroyViewModel extends ViewStateRefreshListModel<Pricelog> {
  constructor(readonly id: string) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { product_id: this.id }, 'basic/pricelog');
  }

  parse(data: unknown): Pricelog[] {
    // Keeps a malformed answer from passing for an empty history.
    if (!Array.isArray(data)) throw new TypeError('price log is not a list');
    return data.map((row) => Pricelog.fromJson(row));
  }
}
