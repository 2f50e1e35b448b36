/*
 * Loads the works through the paged list base class: `getParamsPojo` describes the request,
 * `getData` fixes the page size and `parse` turns the answer into beans.
 */
import { METHOD } from '../../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { HomeGoodsBean } from '../../bean/home_goods_bean';

/** The works on first sale, 30 a page. */
export class HomeGoodsItemViewModel extends ViewStateRefreshListModel<HomeGoodsBean> {
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'basic/works');
  }

  parse(data: unknown): HomeGoodsBean[] {
    // Throwing keeps a malformed answer from passing as an empty page.
    if (!Array.isArray(data)) throw new TypeError('works answer is not a list');
    return data.map((row) => HomeGoodsBean.fromJson(row));
  }

  override getData(loadMore: boolean): Promise<HomeGoodsBean[]> {
    // Set before the base call, which sends it as `limit`.
    this.pageSize = 30;
    return super.getData(loadMore);
  }
}
