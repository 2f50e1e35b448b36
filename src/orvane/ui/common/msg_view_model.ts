/*
 * Supplies the base list model with the request to send and the conversion of its answer; the
 * paging itself is done by the base class.
 */
import { METHOD } from '../../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { MsgBean } from '../../bean/content_bean';

/** The signed-in user's system messages, 15 a page. */
export class MsgViewModel extends ViewStateRefreshListModel<MsgBean> {
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'basic/msg');
  }

  parse(data: unknown): MsgBean[] {
    // A throw here ends the load in the error view.
    if (!Array.isArray(data)) throw new TypeError('messages are not a list');
    return data.map((row) => MsgBean.fromJson(row));
  }
}
