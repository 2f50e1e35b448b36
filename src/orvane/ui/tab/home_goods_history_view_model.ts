import { METHOD } from '../../../brumet/net/base_result_bean';
import { ChangeNotifier } from '../../../brumet/provider/change_notifier';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { HomeHistoryBean } from '../../bean/home_goods_bean';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const TICK_MS = 1000;

/**
 * The release calendar, 30 a page. One model-wide tick a second tells the rows' countdowns to
 * redraw, each recomputed from the clock; the tick stands still while the calendar is not shown.
 */
export class HomeGoodsHistoryViewModel extends ViewStateRefreshListModel<HomeHistoryBean> {
  /** Told every second while the calendar is shown, and at once when it is shown again. */
  readonly clock = new ChangeNotifier();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private started = false;
  private shown = true;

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
    this.started = true;
    this.arm();
  }

  /** Whether the calendar can be seen; hidden, it does not tick. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!this.started) return;
    if (shown) this.clock.notifyListeners();
    this.arm();
  }

  private arm(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = this.started && this.shown ? setInterval(() => this.clock.notifyListeners(), TICK_MS) : undefined;
  }

  override dispose(): void {
    this.started = false;
    this.arm();
    this.clock.dispose();
    super.dispose();
  }
}
