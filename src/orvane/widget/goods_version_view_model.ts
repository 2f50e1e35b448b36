/*
 * Fills in the two parts of the shared paging model that are specific to a work's copies: which
 * request to send, and how to turn its answer into beans.
 */
import { METHOD } from '../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../brumet/provider/view_state_refresh_list_model';
import { GoodsVersionBean } from '../bean/good_detail_bean';

/** The numbered copies of one work, page by page. */
export class GoodsVersionViewModel extends ViewStateRefreshListModel<GoodsVersionBean> {
  constructor(readonly worksId: string) {
    super();
  }

  /**
   * Names the work but no page or limit; the paging fields seen in the request are added outside
   * this method.
   */
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { works_id: this.worksId }, 'basic/productLists');
  }

  /**
   * Anything but an array throws, so a malformed answer is not mistaken for a work without copies.
   * An empty array is valid and gives an empty list.
   */
  parse(data: unknown): GoodsVersionBean[] {
    if (!Array.isArray(data)) throw new TypeError('copies answer is not a list');
    return data.map((row) => GoodsVersionBean.fromJson(row));
  }
}
