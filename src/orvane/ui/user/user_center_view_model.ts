import { METHOD } from '../../../brumet/net/base_result_bean';
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { GoodsBean } from '../../bean/good_detail_bean';
import { HomeGoodsBean } from '../../bean/home_goods_bean';
import { UserCenterBean } from '../../bean/user_info_bean';
import { isJsonMap } from '../../bean/json_model';

/** "user_id" carries the id on a user's page, "author_id" on an author's; both are always sent. */
export function userCenterIds(id: string, isUser: boolean): { user_id: string; author_id: string } {
  return isUser ? { user_id: id, author_id: '' } : { user_id: '', author_id: id };
}

/** The header of a user's or an author's home page. */
export class UserCenterViewModel extends BaseViewModel {
  bean: UserCenterBean | undefined;

  constructor(
    readonly id: string,
    readonly isUser: boolean,
  ) {
    super();
  }

  async initData(): Promise<void> {
    await this.request(
      'basic/userhome',
      (data) => {
        this.bean = UserCenterBean.fromJson(data);
      },
      { queryParameters: userCenterIds(this.id, this.isUser) },
    );
  }
}

/** One tab of the home page: the person's goods of one type (1, 2 or 3). */
export class UserCenterListViewModel extends ViewStateRefreshListModel<GoodsBean> {
  constructor(
    readonly type: number,
    readonly id: string,
    readonly isUser: boolean,
  ) {
    super();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { ...userCenterIds(this.id, this.isUser), type: this.type }, 'basic/userhomeLists');
  }

  parse(data: unknown): GoodsBean[] {
    if (!Array.isArray(data)) throw new TypeError('home page goods are not a list');
    // a bad element is skipped, as in every list of models
    return data.flatMap((row) => (isJsonMap(row) ? [GoodsBean.fromJson(row)] : []));
  }
}

/** An author's goods are shown as release cards: the record's JSON form read as a release. */
export const asHomeGoods = (bean: GoodsBean): HomeGoodsBean => HomeGoodsBean.fromJson(bean.toJson());
