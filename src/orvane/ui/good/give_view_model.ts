import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { isJsonMap } from '../../bean/json_model';
import { GoodsBean } from '../../bean/good_detail_bean';
import { checkGiven } from '../../net/outcome_checks';
import { markHoldingsChanged } from '../../util/holdings_mark';

/** Gives one held item to another user, named by chain address or mobile number. */
export class GiveViewModel extends BaseViewModel {
  goodsBean: GoodsBean | undefined;

  constructor(
    readonly productId: string,
    /** The recipient's account as the last successful lookup returned it. */
    public account = '',
    /** The recipient's mobile as the last successful lookup returned it. */
    public mobile = '',
  ) {
    super();
  }

  initData(): Promise<unknown> {
    this.resumeIntent('works/setPresenterl', this.productId, () => undefined);
    return this.request(
      'works/getPresenterl',
      (data) => {
        this.goodsBean = GoodsBean.fromJson(data);
      },
      { queryParameters: { product_id: this.productId } },
    );
  }

  /** Looks the typed recipient up, silently; true when the answer names both a mobile and an account. */
  async getTargetUser(typed: string): Promise<boolean> {
    let found = false;
    await this.request(
      'works/getNickname',
      (data) => {
        if (!isJsonMap(data)) return;
        const { mobile, account } = data;
        if (typeof mobile === 'string') this.mobile = mobile;
        if (typeof account === 'string') this.account = account;
        found = typeof mobile === 'string' && typeof account === 'string';
      },
      {
        loadingStatus: ViewLoadingStatus.LOADING_NO,
        viewErrorStatus: ViewErrorStatus.ERROR_NO,
        queryParameters: { account: typed },
      },
    );
    return found;
  }

  /** Transfers the item to the looked-up account under the SMS code; true on success. */
  async sell(captcha: string): Promise<boolean> {
    const result = await this.requestDialog('works/setPresenterl', () => undefined, {
      queryParameters: { product_id: this.productId, captcha, account: this.account },
      subject: this.productId,
      check: checkGiven(this.productId),
      confirmed: markHoldingsChanged,
    });
    return result !== undefined;
  }
}
