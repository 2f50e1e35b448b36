/*
 * Draws one order with its status, goods and details, and runs its payment and cancellation. The
 * page component keeps one view model, whose initData loads the order, and the content is drawn
 * only once an order is held. A tap on pay goes by the model's chosen method, asks the service
 * through payWx, and then takes that method's own way to the success page: balance by the
 * service's answer, Alipay by the SDK result, quick pay by confirmPaid. WeChat is the exception,
 * since its result arrives at a listener that the page component registers on mount.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { SubmitBorderButtom } from '../../../brumet/style/buttons';
import { CustomText, Deep14Text, FontWeight, White14Text, White18Text } from '../../../brumet/style/text_styles';
import { logger } from '../../../brumet/utils/logger';
import { BuildContextExtension } from '../../../brumet/utils/build_context_extension';
import { showToast } from '../../../brumet/utils/toast';
import { getDesLayout } from '../../../brumet/widget/des_layout';
import { getTipDialog } from '../../../brumet/widget/tip_dialog';
import { image } from '../../../assets/images';
import { alipay } from '../../../platform/alipay';
import { distinctResponses, wechatPay } from '../../../platform/wechat_pay';
import { useNavigator } from '../../base/navigator_context';
import { BankListBean } from '../../bean/wallet_bean';
import type { OrderDetailBean } from '../../bean/order_detail_bean';
import { useUserModel } from '../../main/app_providers';
import { getCustomButtom } from '../../widget/custom_controls';
import { payPsdDialog } from '../../widget/pay_psd_dialog';
import { getOrderGoodsRowView } from '../../widget/goods_item_views';
import { BuyOrderDetailViewModel } from './buy_order_detail_view_model';
import { getStatusDes, statusPicture } from './order_detail_texts';
import type { PayBean } from './pay_bean';
import { AppColors } from '../../main/theme_model';

const PAY_FAILED = '支付失败';
const PAYING_LINE = '正在确认支付结果，请稍候';

const sectionLabel = (text: string): ReactElement => (
  <div style={{ padding: '15px 15px 8px' }}>{Deep14Text(text, { fontWeight: FontWeight.w600 })}</div>
);

/**
 * One element placed in several spots of the page; React allows this because elements are
 * immutable descriptions.
 */
const divider = <div style={{ height: 0.5, background: AppColors.divider, margin: '0 15px' }} />;

function OrderDetailContent({ model, order }: { model: BuyOrderDetailViewModel; order: OrderDetailBean }): ReactElement {
  const nav = useNavigator();
  const user = useUserModel({ listen: false });

  // Replaces this page instead of stacking on it, so going back does not return to an order that
  // was just paid. The default is the order of the current render; quick pay passes model.order,
  // because its confirmation reloads the order after this closure was made.
  const succeed = (paid: OrderDetailBean = order): void => void nav.pushReplacement('paySuccess', paid);

  const payByBalance = (): void => {
    // Comparing with true also catches user info that is not there yet: undefined and false both
    // lead to the prompt to set a password.
    if (user.userInfo?.have_paypwd !== true) {
      getTipDialog(undefined, '请设置支付密码', () => {
        // Only a result from the password page reloads the order. The payment is not resumed, so
        // the user has to tap pay again.
        void nav.push('PayPsdPage').then((result) => {
          if (result !== undefined && result !== null) void model.initData();
        });
      });
      return;
    }
    // payWx takes no method argument: it reads the model's payType, which is 0 on this path, and
    // so adds the paid check. It yields undefined when the request failed, and then the success
    // page stays closed.
    payPsdDialog(undefined, (code: string) => {
      void model.payWx(code).then((pay) => {
        if (pay) succeed();
      });
    });
  };

  // Sends an empty password, which these methods do not ask for. The pay_status of the answer
  // picks the SDK, not the method chosen on the page: "weixin" goes to WeChat, and any other value
  // goes to Alipay.
  const payBySdk = async (): Promise<void> => {
    const pay = await model.payWx('');
    if (!pay) return;
    try {
      if (pay.pay_status === 'weixin') {
        const w = pay.pay_weixin;
        await wechatPay().pay({
          appId: w.appid,
          partnerId: w.partnerid,
          prepayId: w.prepayid,
          packageValue: w.package,
          nonceStr: w.noncestr,
          timeStamp: w.timestamp,
          sign: w.sign,
        });
        // What the WeChat call resolves to is not read. The outcome comes through the onResponse
        // listener in OrderDetailPage, which opens the success page or shows the failure toast.
        return;
      }
      // The await keeps a rejection inside this try; without it the error would skip the catch and
      // no toast would appear.
      await payByAlipay(pay);
    } catch (error) {
      // The payment app could not be reached: nothing was paid.
      logger.e('payment SDK failed', error);
      showToast(PAY_FAILED);
    }
  };

  const payByAlipay = async (pay: PayBean): Promise<void> => {
    // The service has already answered payWx by now. Stopping here opens no app and leaves the
    // order on screen as it was.
    if (!(await alipay().isInstalled())) {
      showToast('您还没有安装支付宝客户端，请先下载安装');
      return;
    }
    const result = await alipay().pay(pay.pay_alipay, 0);
    // String() lets the code match whether it comes as a number or as text. 9000 is Alipay's code
    // for success; other codes, such as 6001 for a payment the user cancelled, end in the failure
    // toast.
    if (String(result.resultStatus) === '9000') succeed();
    else showToast(PAY_FAILED);
  };

  // Runs in a fixed order: choose a card, ask the service with that card's id as bank_id, open the
  // card page with the returned pay_kuaijie, then confirm. Closing the card list without a choice
  // sends no request.
  const payByCard = async (): Promise<void> => {
    const card = await nav.push<BankListBean>('bankListPage', BankListBean.Pay());
    if (card === undefined || card === null) return;
    const pay = await model.payWx('', String(card.id));
    if (!pay) return;
    const ended = await nav.push('card_pay', pay.pay_kuaijie);
    // Leaving the card page without a result says nothing about the payment, so the order is
    // loaded once to show its current state, without the repeated checks of confirmPaid.
    if (ended === undefined || ended === null) {
      void model.getData(true);
      return;
    }
    // The page's end is no proof of payment: only the service's order status is.
    if (await model.confirmPaid()) succeed(model.order);
  };

  // The method is read at the moment of the tap. A value outside 0 to 3 does nothing.
  const payNow = (): void => {
    switch (model.payType) {
      case 0:
        payByBalance();
        break;
      case 1:
      case 2:
        void payBySdk();
        break;
      case 3:
        void payByCard();
        break;
    }
  };

  const cancel = (): void =>
    getTipDialog(
      undefined,
      '确认取消订单吗？',
      () => {
        // cancelOrder gives true only when the request had a result, and the reload then shows the
        // new status. After a refusal the model reloads by itself in onRefused.
        void model.cancelOrder().then((ok) => {
          if (ok) void model.getData(true);
        });
      },
      { width: BuildContextExtension.width - 60 },
    );

  // The tap only sets payType; its setter notifies the listeners, and the redraw moves the tick.
  // The type numbers must stay in step with PAY_STATUS, where they are used as indexes: 3 sends
  // "kuaijie".
  const getPayType = (picture: string, name: string, type: number): ReactElement => (
    <div
      role="button"
      className="o-pay-type"
      data-type={type}
      data-chosen={model.payType === type}
      onClick={() => {
        model.payType = type;
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 15px', height: 55, cursor: 'pointer' }}
    >
      <img src={image(picture)} alt="" style={{ width: 24, height: 24 }} />
      <div style={{ flex: 1 }}>{Deep14Text(name)}</div>
      <img src={image(model.payType === type ? 'assets/images/xuanzhong.png' : 'assets/images/weixuanze.png')} alt="" style={{ width: 18, height: 18 }} />
    </div>
  );

  // A payment sent from an earlier visit of this order is still on its way: nothing to pay here meanwhile.
  const paying = model.awaitingPayment && order.isWaitPay;
  // Gates both the method list and the two buttons. With an unpaid order and a payment in flight,
  // paying is true and waitPay false, so both vanish. Once the order is loaded as paid or
  // cancelled, paying is false too, even if the flag were still set.
  const waitPay = order.isWaitPay && !paying;
  // An empty line is not drawn. That happens for an unpaid order with less than one second left,
  // and for statuses other than "1" and "3".
  const statusLine = paying ? PAYING_LINE : getStatusDes(model.remainSeconds, order.callmsg, order.status);
  // Undefined for a status outside "1" to "3"; the block then shows its text without a picture.
  const picture = statusPicture(order.status);
  return (
    <div className="o-order-detail" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: AppColors.pageBackground, paddingBottom: 'calc(30px + env(safe-area-inset-bottom, 0px))' }}>
      <div
        className="o-order-status"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '24px 20px',
          backgroundImage: `url(${image('assets/images/order_top_bk.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        {picture && <img src={image(picture)} alt="" style={{ width: 44, height: 44 }} />}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {White18Text(paying ? '订单支付中' : `订单${order.statusText}`)}
          {statusLine !== '' && <div className="o-order-status-line">{White14Text(statusLine)}</div>}
        </div>
      </div>
      {sectionLabel('订单信息')}
      <div style={{ background: '#FFFFFF', borderRadius: 10, margin: '0 15px', overflow: 'hidden' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 15px' }}>
          {CustomText(`订单编号：${order.orderno}`, AppColors.textTint, 13, { fontWeight: FontWeight.normal })}
          {CustomText(paying ? '支付中' : order.statusText, AppColors.primary, 13)}
        </div>
        {divider}
        {getOrderGoodsRowView(order)}
      </div>
      {waitPay && (
        <>
          {sectionLabel('付款方式')}
          <div className="o-pay-types" style={{ background: '#FFFFFF', borderRadius: 10, margin: '0 15px', overflow: 'hidden' }}>
            {order.open_money && getPayType('assets/images/packaget_icon.png', '钱包余额', 0)}
            {order.open_money && divider}
            {order.open_alipay && getPayType('assets/images/alipay_icon.png', '支付宝', 1)}
            {order.open_alipay && divider}
            {order.open_weixin && getPayType('assets/images/weixin_account_ico.png', '微信支付', 2)}
            {order.open_kuaijie && divider}
            {order.open_kuaijie && getPayType('assets/images/pay_card.png', '快捷支付', 3)}
          </div>
        </>
      )}
      {order.pay_msg !== '' && (
        <div className="o-pay-msg" style={{ padding: '12px 15px 0', textAlign: 'center' }}>
          {CustomText(order.pay_msg, AppColors.primary, 13, { maxLines: -1, textAlign: 'center', fontWeight: FontWeight.normal })}
        </div>
      )}
      {order.isCancelled && sectionLabel('取消信息')}
      {order.isDone && sectionLabel('付款信息')}
      {!order.isWaitPay && (
        <div style={{ margin: '0 15px', borderRadius: 10, overflow: 'hidden', padding: '0 15px', background: '#FFFFFF' }}>
          {getDesLayout(
            new Map([
              ['付款时间', order.paytime],
              ['提交时间', order.createtime],
              ['订单取消时间', order.calltime],
              ['订单取消原因', order.callmsg],
            ]),
          )}
        </div>
      )}
      {waitPay && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '30px 15px 0' }}>
          {getCustomButtom('立即支付', { onTap: payNow, disabled: model.isPending('works/payOrder', model.id) })}
          {SubmitBorderButtom('取消订单', cancel, { fontWeight: FontWeight.bold, disabled: model.isPending('works/callorder', model.id) })}
        </div>
      )}
    </div>
  );
}

/** One order of the user, its payment and cancellation (route "orderDetailPage", argument the order id). */
export function OrderDetailPage({ arg }: { arg: string }): ReactElement {
  const nav = useNavigator();
  // The initialiser keeps one model across renders of this mount. A different arg on the same
  // mount would not replace it, so another order needs a new mount.
  const [model] = useState(() => new BuyOrderDetailViewModel(arg));
  const modelRef = useRef(model);

  // The page listens to WeChat's payment answers for as long as it is open.
  useEffect(() => {
    const cancel = wechatPay().onResponse(
      distinctResponses((response) => {
        // WeChat reports other actions through the same channel. Without this line their answers
        // would be taken as payment results and could show the failure toast.
        if (response.kind !== 'pay') return;
        // Read when the answer arrives, not when the listener was registered: at mount no order is
        // loaded yet.
        const order = modelRef.current.order;
        // 0 is WeChat's success code; others, such as -2 when the user cancels, show the failure
        // toast.
        if (response.errCode === 0 && order) void nav.pushReplacement('paySuccess', order);
        else showToast(PAY_FAILED);
      }),
    );
    // Unsubscribes on unmount. Otherwise a closed page would still react to the next payment
    // answer and navigate.
    return cancel;
  }, [nav]);

  // The builder gives null until the first load has set model.order, so OrderDetailContent can
  // rely on an order being present.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('订单详情')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget
          model={model}
          onModelReady={(m: BuyOrderDetailViewModel) => void m.initData()}
          builder={(m: BuyOrderDetailViewModel) => (m.order ? <OrderDetailContent model={m} order={m.order} /> : null)}
        />
      </div>
    </div>
  );
}
