import { METHOD } from '../../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { HomeHistoryBean } from '../../bean/home_goods_bean';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const TICK_MS = 1000;

/**
 * The release calendar, 30 a page. One model-wide tick a second rebuilds the list, so each
 * row's countdown is recomputed from the clock while it is drawn.
 */
export class HomeGoodsHistoryViewModel extends ViewStateRefreshListModel<HomeHistoryBean> {
  private ticker: ReturnType<typeof setInterval> | undefined;

  override async initData(): Promise<void> {
    this._beginTimer();
    await super.initData();
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'basic/workslists');
  }

  override getData(loadMore: boolean): Promise<HomeHistoryBean[]> {
    this.pageSize = 30;
    return super.getData(loadMore);
  }

  /** `data` is the object under the envelope data's "data": "lists_two" → "data", and "lists_one" on page 1. */
  parse(data: unknown): HomeHistoryBean[] {
    if (!isMap(data)) throw new TypeError('calendar answer is not an object');
    const two = isMap(data.lists_two) ? data.lists_two.data : undefined;
    if (!Array.isArray(two)) throw new TypeError('calendar answer has no "lists_two" list');
    const rows = two.map((row) => HomeHistoryBean.fromJson(row));
    if (this.page !== 1) return rows;
    const one = data.lists_one;
    if (!Array.isArray(one)) throw new TypeError('calendar answer has no "lists_one" list');
    return [...one.map((row) => HomeHistoryBean.fromJson(row)), ...rows];
  }

  /** Whether the one-second tick runs. */
  get ticking(): boolean {
    return this.ticker !== undefined;
  }

  _beginTimer(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = setInterval(() => this.notifyListeners(), TICK_MS);
  }

  override dispose(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    super.dispose();
  }
}
