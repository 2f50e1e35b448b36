/*
 * Shows the resale record of one item, with its prices, times, buyer and order number, in a framed
 * dialog. All values come ready from the bean; nothing is calculated here. The item's status
 * decides two things: '99' fills in the buyer and '5' adds the button for taking the item off
 * sale. That button dismisses the dialog and then calls the caller's handler.
 */
import type { ReactElement } from 'react';
import { Deep13Text } from '../../brumet/style/text_styles';
import type { GoodsBean } from '../bean/good_detail_bean';
import { getCustomButtom } from './custom_controls';
import { AvatarWidget } from './custom_views';
import { DialogFrame, showAppDialog } from './dialog_frame';
import { DialogLayoutWidget } from './dialog_layout_widget';
import type { ViewContext } from './goods_item_views';
import { AppArgb } from '../main/theme_model';


function SelDetailBody({ bean, onClose, onOffSale, offSaleDisabled }: { bean: GoodsBean; onClose: () => void; onOffSale: () => void; offSaleDisabled: boolean }): ReactElement {
  // For any other status this is undefined and the buyer row stays in place with its empty text,
  // so the order of the rows doesn't depend on the status.
  const buyer =
    bean.status === '99' ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AvatarWidget url={bean.buy_user_logo} diameter={20} />
        {Deep13Text(bean.buy_nickname)}
      </div>
    ) : undefined;
  // The fee, its percentage and the proceeds are separate bean fields, so their agreement rests on
  // the data: a `show_ratio` of 5 merely puts "(5%)" in the label.
  return (
    <DialogFrame title="转售详情" onClose={onClose}>
      <div className="o-sel-detail-rows">
        <DialogLayoutWidget label="出售价格" valueText={`￥${bean.sellprice}`} valueColor={AppArgb.primary} />
        <DialogLayoutWidget label={`平台服务费(${bean.show_ratio}%)`} valueText={`￥${bean.ratioprice}`} valueColor={AppArgb.textDeep} />
        <DialogLayoutWidget label="转售所得" valueText={`￥${bean.shouprice}`} valueColor={AppArgb.primary} />
        <DialogLayoutWidget label="上架时间" valueText={bean.jstime} valueColor={AppArgb.textDeep} />
        <DialogLayoutWidget label="成交用户" valueText="" valueWidget={buyer} valueColor={AppArgb.textDeep} />
        <DialogLayoutWidget label="成交时间" valueText={bean.suctime} valueColor={AppArgb.textDeep} />
        <DialogLayoutWidget label="订单编号" valueText={bean.orderno} valueColor={AppArgb.textDeep} />
      </div>
      {bean.status === '5' && <div style={{ marginTop: 20 }}>{getCustomButtom('下架', { onTap: onOffSale, disabled: offSaleDisabled })}</div>}
    </DialogFrame>
  );
}

/**
 * The resale record of an item on sale or sold; "下架" closes the dialog and then calls `onTap`.
 * `offSaleDisabled` while taking it off sale is in flight or its outcome unknown.
 */
export function showSelDetailDialog(context: ViewContext, bean: GoodsBean, { onTap, offSaleDisabled = false }: { onTap?: () => void; offSaleDisabled?: boolean } = {}): void {
  // `offSaleDisabled` is captured when the dialog opens. If the caller's state changes later, an
  // open dialog keeps the old value until it is shown again. The `= {}` default lets callers leave
  // out the whole options argument.
  showAppDialog(context, { width: 310, backgroundColor: 'transparent', label: '转售详情' }, (dialog) => (
    <SelDetailBody
      bean={bean}
      onClose={() => dialog.dismiss()}
      offSaleDisabled={offSaleDisabled}
      onOffSale={() => {
        // Without an `onTap` the button just closes the dialog.
        dialog.dismiss();
        onTap?.();
      }}
    />
  ));
}
