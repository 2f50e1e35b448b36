import { METHOD } from '../../../brumet/net/base_result_bean';
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import type { GoodsBean } from '../../bean/good_detail_bean';

/** The composing events: the works list is asked for, but no event is shown yet. */
export class ComposeListViewModel extends ViewStateRefreshListModel<GoodsBean> {
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'basic/works');
  }

  /** Whatever the answer's shape, it is not read. */
  override getParseData(data: unknown): unknown {
    return data;
  }

  parse(_data: unknown): GoodsBean[] {
    return [];
  }
}

/** One composing event; it has nothing to load. */
export class ComposeDetailViewModel extends BaseViewModel {
  initData(): void {}
}
