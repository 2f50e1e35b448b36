import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { inFlight } from '../../../brumet/provider/in_flight';
import { SecondsCountdown } from '../../../brumet/utils/seconds_countdown';
import { OrderDetailBean } from '../../bean/order_detail_bean';
import { PayBean } from './pay_bean';
import { knownRecords } from '../../net/known_records';
import { checkCancelled, checkPaid } from '../../net/outcome_checks';
import { markHoldingsChanged } from '../../util/holdings_mark';

/** "pay_status" of each payment method, by `payType`: balance, Alipay, WeChat, quick pay. */
export const PAY_STATUS = ['money', 'alipay', 'weixin', 'kuaijie'] as const;

/** How often, and how far apart, a paid-looking order is asked for again before it is taken as unpaid. */
export const PAID_CHECKS = 3;
export const PAID_CHECK_GAP_MS = 1000;

/** One order of the user: its lock countdown, payment and cancellation. */
export class BuyOrderDetailViewModel extends BaseViewModel {
  order: OrderDetailBean | undefined;
  /** Seconds left to pay. */
  remainSeconds = 0;
  private _payType = 2;
  private readonly countdown = new SecondsCountdown();
  private _awaitingPayment = false;

  constructor(readonly id: string) {
    super();
  }

  initData(): Promise<void> {
    this.followPaymentInFlight();
    const reload = (): void => void this.getData(true);
    // a payment followed above reloads the order at its end already
    this.resumeIntent('works/payOrder', this.id, this._awaitingPayment ? () => undefined : reload);
    this.resumeIntent('works/callorder', this.id, reload);
    return this.getData();
  }

  /**
   * Whether a payment of this order sent from an earlier screen is still in flight: the order is
   * shown as being paid, and loaded again when that payment ends.
   */
  get awaitingPayment(): boolean {
    return this._awaitingPayment;
  }

  private followPaymentInFlight(): void {
    if (this._awaitingPayment || !inFlight.has('works/payOrder', this.id)) return;
    this._awaitingPayment = true;
    void inFlight.whenSettled('works/payOrder', this.id).then(() => {
      this._awaitingPayment = false;
      if (!this.disposed) void this.getData(true);
    });
  }

  /** The chosen payment method: 0 balance, 1 Alipay, 2 WeChat, 3 quick pay. */
  get payType(): number {
    return this._payType;
  }

  set payType(value: number) {
    this._payType = value;
    this.notifyListeners();
  }

  get isCounting(): boolean {
    return this.countdown.running;
  }

  /** Loads the order; `reload` after a change of it (a cancel, a payment), which the duplicate guard must not drop. */
  async getData(reload = false): Promise<void> {
    const held = this.order !== undefined;
    await this.request(
      'works/orderinfo',
      (data) => {
        const order = OrderDetailBean.fromJson(data);
        this.order = order;
        knownRecords.order(order.id);
        if (order.status === '1') {
          this._beginTimer(order.locktime);
        } else {
          this.countdown.cancel();
          this.remainSeconds = 0;
        }
      },
      {
        queryParameters: { id: this.id, type: 'buy' },
        loadingStatus: held ? ViewLoadingStatus.LOADING_DIALOG : ViewLoadingStatus.LOADING_VIEW,
        viewErrorStatus: held ? ViewErrorStatus.ERROR_TOAST : ViewErrorStatus.ERROR_VIEW,
        reload,
      },
    );
  }

  /**
   * After a payment page reported an end: reloads the order until the service shows it paid
   * (status "2"), up to `PAID_CHECKS` times a second apart while it is still waiting for payment.
   * True only when the service says paid; otherwise the order stays shown as it is.
   */
  async confirmPaid(): Promise<boolean> {
    for (let i = 0; i < PAID_CHECKS; i++) {
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, PAID_CHECK_GAP_MS));
      if (this.disposed) return false;
      await this.getData(true);
      if (this.disposed) return false;
      const status = this.order?.status;
      if (status === '2') return true;
      if (status !== '1') return false;
    }
    return false;
  }

  /** Counts the seconds down to the lock time; at the end the order is loaded again. */
  _beginTimer(lockTime: number): void {
    this.remainSeconds = this.countdown.start(lockTime, (value) => {
      this.remainSeconds = value;
      this.notifyListeners();
      if (value < 1) {
        this.countdown.cancel();
        void this.getData(true);
      }
    });
  }

  /** Asks the service how to pay the order with the chosen method; undefined when that failed. */
  async payWx(payPassword: string, bankid = ''): Promise<PayBean | undefined> {
    let pay: PayBean | undefined;
    const result = await this.requestDialog(
      'works/payOrder',
      (data) => {
        pay = PayBean.fromJson(data);
      },
      {
        queryParameters: {
          order_id: this.id,
          pay_status: PAY_STATUS[this._payType],
          pay_pwd: payPassword,
          client: 'app',
          bank_id: bankid,
        },
        subject: this.id,
        // The other methods confirm the payment through their own channel.
        check: this._payType === 0 ? checkPaid(this.id) : undefined,
        // a balance payment is paid once confirmed, even when its answer lands after the screen closed
        confirmed: this._payType === 0 ? markHoldingsChanged : undefined,
      },
    );
    return result === undefined ? undefined : pay;
  }

  async cancelOrder(): Promise<boolean> {
    const result = await this.requestDialog('works/callorder', () => {}, {
      queryParameters: { order_id: this.id },
      subject: this.id,
      check: checkCancelled(this.id),
    });
    return result !== undefined;
  }

  /** A refused payment or cancellation ("订单已支付", ...): the order is shown as the service has it. */
  protected override onRefused(): void {
    void this.getData(true);
  }

  override dispose(): void {
    this.countdown.cancel();
    super.dispose();
  }
}
