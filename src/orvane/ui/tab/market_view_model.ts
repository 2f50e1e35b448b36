/*
 * Holds the data side of the market tab in two models. MarketViewModel loads the brands and the
 * configuration side by side and reports a failure of either one. MarketListViewModel loads pages
 * of goods, taking its start values from a filter and sending its own three fields with each
 * request.
 */
import { METHOD } from '../../../brumet/net/base_result_bean';
import type { ErrorMsgBean } from '../../../brumet/provider/base_view_model';
import { ViewErrorStatus, type ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { ErrorCode } from '../../../brumet/provider/view_state';
import { GoodsBean } from '../../bean/good_detail_bean';
import { GoodsFilterModel, type GoodsFilter } from './market_filters';
import { brandsRequest, configRequest } from './market_requests';
import { sendOptions } from '../../../brumet/net/request_descriptor';

/**
 * Null and arrays also have typeof "object", so both are ruled out before a key is read.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The market tab's filters, with the service's brands and its "opensell" flag. */
export class MarketViewModel extends GoodsFilterModel {
  opensell = false;
  private failure: ErrorMsgBean | undefined;

  async initData(): Promise<void> {
    this.brandList = [];
    // Cleared on each load, or a retry that succeeds would still end in the earlier failure.
    this.failure = undefined;
    await Promise.all([
      this.request(brandsRequest.path, (data) => this.takeBrands(data), sendOptions(brandsRequest)),
      this.request(
        configRequest.path,
        (data) => {
          // Only the text "1" opens the market; the number 1, a missing key or an answer that is
          // no object leaves it closed.
          this.opensell = isMap(data) && data.opensell === '1';
        },
        sendOptions(configRequest),
      ),
    ]);
    // whichever request ended last set the view state; a failure of either one stands
    if (this.failure && !this.disposed) this.setError(this.failure);
  }

  /**
   * Notes the failure on its way through, so initData can restore it after both requests have
   * ended. Cancelled requests and errors not meant for the error view are left out. If both
   * requests fail, the one handled last is kept.
   */
  override handleError(error: unknown, stack: string | undefined, loadingStatus: ViewLoadingStatus, errorStatus: ViewErrorStatus): ErrorMsgBean {
    const bean = super.handleError(error, stack, loadingStatus, errorStatus);
    if (bean.code !== ErrorCode.CANCEL && errorStatus === ViewErrorStatus.ERROR_VIEW) this.failure = bean;
    return bean;
  }
}

/** Items on resale, filtered by type, brand and sort order. */
export class MarketListViewModel extends ViewStateRefreshListModel<GoodsBean> {
  type: string;
  brand_id: string;
  sortdata: string;

  /**
   * The strings are copied into the list's own fields, so a later change of the filter reaches
   * this model only when someone sets them here. Defaults replace undefined only: an empty
   * brand_id stays empty.
   */
  constructor({ type = '1', brand_id = '', sortdata = 'timedesc' }: Partial<GoodsFilter> = {}) {
    super();
    this.type = type;
    this.brand_id = brand_id;
    this.sortdata = sortdata;
  }

  getParamsPojo(): ListPojoBean {
    // Built from the current fields at each call, so a changed field takes effect with the next
    // request.
    return new ListPojoBean(METHOD.POST, { type: this.type, brand_id: this.brand_id, sortdata: this.sortdata }, 'basic/product');
  }

  parse(data: unknown): GoodsBean[] {
    // An answer of the wrong shape throws here and so is not mistaken for an empty market.
    if (!Array.isArray(data)) throw new TypeError('goods answer is not a list');
    return data.map((row) => GoodsBean.fromJson(row));
  }
}
