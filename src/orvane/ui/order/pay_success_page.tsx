/*
 * Shows the result of a payment for the order given as the route argument, and marks the user's
 * holdings as changed when it mounts. It sends no request and does not check the order's status,
 * so callers must open it only after a successful payment. For a balance payment the order view
 * model also passes markHoldingsChanged as its confirmed hook, so one payment can set the mark
 * more than once.
 */
import { useEffect, type ReactElement } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { CustomText, Deep15Text, FontWeight, Tint13Text } from '../../../brumet/style/text_styles';
import { DataEvent, DataEventType, eventBus } from '../../../brumet/utils/event_bus';
import { NetImage } from '../../../brumet/widget/net_image';
import { image } from '../../../assets/images';
import type { OrderDetailBean } from '../../bean/order_detail_bean';
import { getCustomButtom } from '../../widget/custom_controls';
import { markHoldingsChanged } from '../../util/holdings_mark';
import { AppColors } from '../../main/theme_model';

/** Shown after a payment went through (route "paySuccess", argument the order). */
export function PaySuccessPage({ arg: order }: { arg: OrderDetailBean }): ReactElement {
  // Only fires an event on the shared bus; this page does not navigate by itself, so the change of
  // tab depends on a listener elsewhere.
  const toCollection = (): void => eventBus.fire(new DataEvent(DataEventType.TabChange, '2', 2));
  // shown only once the payment is confirmed, whatever the channel
  useEffect(() => markHoldingsChanged(), []);
  // The 70px icon sits 35px above the card, half outside it. The 50px top padding of the scroll
  // area leaves room for it; with less than 35px its top would be cut off. The last line joins
  // version and total, so version 12 with a castnum of 500 reads "#12/500".
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('支付结果')}
      <div style={{ flex: 1, overflowY: 'auto', padding: '50px 15px 20px' }}>
        <div className="o-pay-success" style={{ position: 'relative', background: '#FFFFFF', borderRadius: 10, padding: '50px 15px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <img
            src={image('assets/images/pay_success_icon.png')}
            alt=""
            style={{ position: 'absolute', top: -35, left: '50%', transform: 'translateX(-50%)', width: 70, height: 70 }}
          />
          {CustomText('支付成功', AppColors.textDeep, 18, { fontWeight: FontWeight.bold })}
          {Tint13Text('藏品上链铸造中，你可以前往我的藏品查看')}
          <div style={{ alignSelf: 'stretch', marginTop: 8 }}>{getCustomButtom('前往我的藏品', { onTap: toCollection })}</div>
          <div style={{ alignSelf: 'stretch', display: 'flex', gap: 10, background: '#F5F5F5', borderRadius: 8, padding: 10, marginTop: 8 }}>
            <div style={{ borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>
              <NetImage url={order.worksimage} width={60} height={60} fit="cover" />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6, minWidth: 0 }}>
              {Deep15Text(order.name, { fontWeight: FontWeight.w600 })}
              {Tint13Text(`#${order.version_name}/${order.castnum}`)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
