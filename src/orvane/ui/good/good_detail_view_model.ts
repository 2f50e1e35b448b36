import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { asT } from '../../../brumet/utils/as_t';
import { sendOptions } from '../../../brumet/net/request_descriptor';
import { GoodDetailBean } from '../../bean/good_detail_bean';
import { productInfoRequest } from './detail_requests';
import { rememberNewOrder } from '../../net/known_records';
import { checkOrderCreated, checkUnlisted } from '../../net/outcome_checks';
import { markHoldingsChanged } from '../../util/holdings_mark';

/** The new order's id from the answer of "works/creatOrders". */
export function orderIdOf(data: unknown): string {
  const id = asT(data, 'map')?.id;
  if (id === undefined || id === null || id === '') throw new TypeError('order answer without "id"');
  return String(id);
}

/** One item of the market or of a collection, and its purchase and take-off-sale actions. */
export class GoodDetailViewModel extends BaseViewModel {
  /** The loaded detail; absent until the first answer. */
  detail: GoodDetailBean | undefined;

  constructor(readonly id: string) {
    super();
  }

  initData(): Promise<void> {
    const reload = (): void => void this.getDetail(true);
    this.resumeIntent('works/creatOrders', this.id, reload);
    this.resumeIntent('works/callSell', this.id, reload);
    return this.getDetail();
  }

  /**
   * Loads the detail: in the view the first time, under the loading dialog once one is shown.
   * `reload` after a change the page made, which the duplicate guard must not drop.
   */
  async getDetail(reload = false): Promise<void> {
    const held = this.detail !== undefined;
    const record = productInfoRequest(this.id);
    await this.request(
      record.path,
      (data) => {
        this.detail = GoodDetailBean.fromJson(data);
      },
      {
        ...sendOptions(record),
        loadingStatus: held ? ViewLoadingStatus.LOADING_DIALOG : ViewLoadingStatus.LOADING_VIEW,
        viewErrorStatus: held ? ViewErrorStatus.ERROR_TOAST : ViewErrorStatus.ERROR_VIEW,
        reload,
      },
    );
  }

  /** Creates an order for the item; the new order id, or undefined when that failed. */
  async buy(productId: string): Promise<string | undefined> {
    let orderId: string | undefined;
    const result = await this.requestDialog(
      'works/creatOrders',
      (data) => {
        orderId = orderIdOf(data);
      },
      {
        queryParameters: { id: productId, type_status: this.detail?.type_status ?? 0 },
        subject: productId,
        check: checkOrderCreated(this.detail?.name ?? '', Date.now()),
        confirmed: rememberNewOrder,
      },
    );
    return result === undefined ? undefined : orderId;
  }

  /** A refused purchase or take-off-sale (the item is no longer as shown): the detail is reloaded. */
  protected override onRefused(): void {
    void this.getDetail(true);
  }

  /** Takes the item off sale; true when the service agreed. */
  async cancel(productId: string): Promise<boolean> {
    const result = await this.requestDialog('works/callSell', () => {}, {
      queryParameters: { product_id: productId },
      subject: productId,
      check: checkUnlisted(productId),
      confirmed: markHoldingsChanged,
    });
    return result !== undefined;
  }
}
