/*
 * Requests the transfer records of one type page by page and turns each answer into beans.
 */
import { METHOD } from '../../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { GiveHistoryBean } from '../../bean/content_bean';
import { isJsonMap } from '../../bean/json_model';

/** The transfer records of one kind: "1" given by the user, "2" received. */
export class GiveItemViewModel extends ViewStateRefreshListModel<GiveHistoryBean> {
  constructor(readonly type: string) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { type: this.type }, 'works/presenterlLog');
  }

  parse(data: unknown): GiveHistoryBean[] {
    // Throwing keeps a malformed answer distinct from an empty array, which legitimately means no
    // records.
    if (!Array.isArray(data)) throw new TypeError('transfer records are not a list');
    // Returning an empty array from flatMap drops a bad row without failing the rest of the page.
    return data.flatMap((row) => (isJsonMap(row) ? [GiveHistoryBean.fromJson(row)] : []));
  }
}
