import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { HomeGoodsDetailBean } from '../../bean/home_goods_bean';
import { orderIdOf } from './good_detail_view_model';

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** A work at first sale; counts down to its sale time while it is not yet on sale. */
export class HomeGoodDetailViewModel extends BaseViewModel {
  detail: HomeGoodsDetailBean | undefined;
  /** Seconds left until the sale time. */
  remainSeconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly id: string) {
    super();
  }

  initData(): Promise<void> {
    return this.getDetail();
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  async getDetail(): Promise<void> {
    const held = this.detail !== undefined;
    await this.request(
      'basic/worksInfo',
      (data) => {
        const detail = HomeGoodsDetailBean.fromJson(data);
        this.detail = detail;
        if (detail.status === '1') {
          this._beginTimer(detail.selltime);
        } else {
          this.cancelTimer();
          this.remainSeconds = 0;
        }
      },
      {
        queryParameters: { id: this.id },
        loadingStatus: held ? ViewLoadingStatus.LOADING_DIALOG : ViewLoadingStatus.LOADING_VIEW,
        viewErrorStatus: held ? ViewErrorStatus.ERROR_TOAST : ViewErrorStatus.ERROR_VIEW,
      },
    );
  }

  /** Counts the seconds down to the sale time; at the end the work is on sale (in memory, without a request). */
  _beginTimer(sellTime: number): void {
    this.cancelTimer();
    const r = sellTime - nowSeconds();
    this.remainSeconds = r;
    if (r <= 0) return;
    let tick = 0;
    this.timer = setInterval(() => {
      const value = r - tick - 1;
      tick += 1;
      this.remainSeconds = value;
      if (value < 1) {
        this.cancelTimer();
        if (this.detail) this.detail.status = '3';
      }
      this.notifyListeners();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Creates an order for the work; the new order id, or undefined when that failed. */
  async buy(worksId: string): Promise<string | undefined> {
    let orderId: string | undefined;
    const result = await this.requestDialog(
      'works/creatOrders',
      (data) => {
        orderId = orderIdOf(data);
      },
      { queryParameters: { id: worksId, type_status: this.detail?.type_status ?? 0 } },
    );
    return result === undefined ? undefined : orderId;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
