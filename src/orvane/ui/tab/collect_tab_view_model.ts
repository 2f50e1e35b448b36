import { METHOD } from '../../../brumet/net/base_result_bean';
import { apiClient } from '../../../brumet/net/request_client';
import { ErrorMsgBean } from '../../../brumet/provider/base_view_model';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { ErrorCode } from '../../../brumet/provider/view_state';
import { GoodsBean } from '../../bean/good_detail_bean';
import { CollectNumberBean } from '../../bean/order_detail_bean';
import { checkUnlisted } from '../../net/outcome_checks';
import { HoldingsWatch, markHoldingsChanged } from '../../util/holdings_mark';

/** The holding states of the state tabs, in their order. */
export const collectStatusList = ['collect', 'sell', 'sold'] as const;

/** An answer that arrived after the kind or state it was asked for had changed. */
class SupersededLoad extends Error {}

/** The signed-in user's items or blind boxes in one holding state, with the counts of each state. */
export class CollectTabViewModel extends ViewStateRefreshListModel<GoodsBean> {
  override pageSize = 30;
  collectNumberBean: CollectNumberBean | undefined;
  /** Whether the holdings changed since page 1 was last asked for. */
  readonly holdings = new HoldingsWatch();
  private _isCollect = true;
  private _selPos = 0;
  /** Bumped on every change of kind or state, so answers for an earlier choice are dropped. */
  private choice = 0;

  get isCollect(): boolean {
    return this._isCollect;
  }

  set isCollect(value: boolean) {
    this.choose(() => {
      this._isCollect = value;
    });
  }

  get selPos(): number {
    return this._selPos;
  }

  set selPos(value: number) {
    this.choose(() => {
      this._selPos = value;
    });
  }

  private get type(): string {
    return this._isCollect ? '1' : '2';
  }

  private choose(set: () => void): void {
    const before = `${this.type}/${this._selPos}`;
    set();
    if (`${this.type}/${this._selPos}` !== before) {
      this.choice += 1;
      // rows of the previous choice must not stay under the new tab if this load fails
      this.list = [];
      // the chosen tab shows at once, not only when its answer arrives
      this.notifyListeners();
    }
    void this.refresh();
  }

  override refresh(): Promise<void> {
    this.holdings.see();
    return super.refresh();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { status: collectStatusList[this._selPos], type: this.type }, 'works/favoritelists');
  }

  parse(data: unknown): GoodsBean[] {
    if (!Array.isArray(data)) throw new TypeError('collect list is not a list');
    return data.map((row) => GoodsBean.fromJson(row));
  }

  override async getData(loadMore: boolean): Promise<GoodsBean[]> {
    this.pageSize = 30;
    const choice = this.choice;
    if (loadMore) {
      const rows = await super.getData(true);
      if (choice !== this.choice) throw new SupersededLoad();
      return rows;
    }
    const [rows, number] = await Promise.all([super.getData(false), this.fetchNumber()]);
    if (choice !== this.choice) throw new SupersededLoad();
    this.collectNumberBean = number;
    return rows;
  }

  async fetchNumber(): Promise<CollectNumberBean> {
    const data = await apiClient.getData('works/favoriteNum', {
      method: METHOD.POST,
      queryParameters: { type: this.type },
      cancelToken: this.cancelToken,
    });
    return CollectNumberBean.fromJson(data);
  }

  override async loadMore(): Promise<void> {
    await super.loadMore();
    // a load of the previous choice gave its page back after the new choice restarted at 1
    if (this.page < 1) this.page = 1;
  }

  override parseErorData(error: unknown, stack?: string): ErrorMsgBean {
    if (error instanceof SupersededLoad) return new ErrorMsgBean(ErrorCode.CANCEL, '请求取消');
    return super.parseErorData(error, stack);
  }

  /** Takes an item off sale; true when the service agreed. */
  async cancel(id: string): Promise<boolean> {
    const result = await this.requestDialog('works/callSell', () => {}, {
      queryParameters: { product_id: id },
      subject: id,
      check: checkUnlisted(id),
      confirmed: markHoldingsChanged,
    });
    return result !== undefined;
  }
}
