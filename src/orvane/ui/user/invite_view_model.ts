import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { METHOD } from '../../../brumet/net/base_result_bean';
import { InviteBean, InviteHistoryBean, Lists } from '../../bean/invite_bean';
import { isJsonMap } from '../../bean/json_model';

/** The invitation page: works, counters, rules and the top of the ranking. */
export class InviteViewModel extends BaseViewModel {
  bean: InviteBean | undefined;

  async initData(): Promise<void> {
    await this.requestDialog('user/getInvite', (data) => {
      this.bean = InviteBean.fromJson(data);
      this.notifyListeners();
    });
  }
}

const rows = <T>(data: unknown, read: (row: unknown) => T): T[] => {
  if (!Array.isArray(data)) throw new TypeError('page is not a list');
  return data.flatMap((row) => (isJsonMap(row) ? [read(row)] : []));
};

/** The whole invitation ranking, 30 a page. */
export class InviteRankViewModel extends ViewStateRefreshListModel<Lists> {
  constructor() {
    super();
    this.pageSize = 30;
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'user/getInviteLists');
  }

  parse(data: unknown): Lists[] {
    return rows(data, (row) => Lists.fromJson(row));
  }
}

/** The users the signed-in user has invited, 15 a page. */
export class InviteHistoryViewModel extends ViewStateRefreshListModel<InviteHistoryBean> {
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'user/getInviteMe');
  }

  parse(data: unknown): InviteHistoryBean[] {
    return rows(data, (row) => InviteHistoryBean.fromJson(row));
  }
}

/** The nickname as the ranking page shows it: its first 4 characters and ".." when longer. */
export const rankName = (nickname: string): string => {
  const chars = Array.from(nickname);
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}..` : nickname;
};
