import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { SecondsCountdown } from '../../../brumet/utils/seconds_countdown';
import { sendOptions } from '../../../brumet/net/request_descriptor';
import { HomeGoodsDetailBean } from '../../bean/home_goods_bean';
import { worksInfoRequest } from './detail_requests';
import { orderIdOf } from './good_detail_view_model';
import { rememberNewOrder } from '../../net/known_records';
import { checkOrderCreated } from '../../net/outcome_checks';

/** A work at first sale; counts down to its sale time while it is not yet on sale. */
export class HomeGoodDetailViewModel extends BaseViewModel {
  detail: HomeGoodsDetailBean | undefined;
  /** Seconds left until the sale time. */
  remainSeconds = 0;
  private readonly countdown = new SecondsCountdown();

  constructor(readonly id: string) {
    super();
  }

  initData(): Promise<void> {
    this.resumeIntent('works/creatOrders', this.id, () => void this.getDetail(true));
    return this.getDetail();
  }

  get isCounting(): boolean {
    return this.countdown.running;
  }

  /** `reload` after a change the page made, which the duplicate guard must not drop. */
  async getDetail(reload = false): Promise<void> {
    const held = this.detail !== undefined;
    const record = worksInfoRequest(this.id);
    await this.request(
      record.path,
      (data) => {
        const detail = HomeGoodsDetailBean.fromJson(data);
        this.detail = detail;
        if (detail.status === '1') {
          this._beginTimer(detail.selltime);
        } else {
          this.countdown.cancel();
          this.remainSeconds = 0;
        }
      },
      {
        ...sendOptions(record),
        loadingStatus: held ? ViewLoadingStatus.LOADING_DIALOG : ViewLoadingStatus.LOADING_VIEW,
        viewErrorStatus: held ? ViewErrorStatus.ERROR_TOAST : ViewErrorStatus.ERROR_VIEW,
        reload,
      },
    );
  }

  /** Counts the seconds down to the sale time; at the end the work is on sale (in memory, without a request). */
  _beginTimer(sellTime: number): void {
    this.remainSeconds = this.countdown.start(sellTime, (value) => {
      this.remainSeconds = value;
      if (value < 1) {
        this.countdown.cancel();
        if (this.detail) this.detail.status = '3';
      }
      this.notifyListeners();
    });
  }

  /** Creates an order for the work; the new order id, or undefined when that failed. */
  async buy(worksId: string): Promise<string | undefined> {
    let orderId: string | undefined;
    const result = await this.requestDialog(
      'works/creatOrders',
      (data) => {
        orderId = orderIdOf(data);
      },
      {
        queryParameters: { id: worksId, type_status: this.detail?.type_status ?? 0 },
        subject: worksId,
        check: checkOrderCreated(this.detail?.name ?? '', Date.now()),
        confirmed: rememberNewOrder,
      },
    );
    return result === undefined ? undefined : orderId;
  }

  /** A refused purchase (the work is no longer as shown): the detail is reloaded. */
  protected override onRefused(): void {
    void this.getDetail(true);
  }

  override dispose(): void {
    this.countdown.cancel();
    super.dispose();
  }
}
