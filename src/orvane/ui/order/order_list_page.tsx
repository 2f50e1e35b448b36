/*
 * Draws the order centre: a row of tabs above the paged list of the chosen one. The tab index
 * lives in OrderListPage and is handed down as a string key, from which OrderItemPage builds a
 * view model that asks for the orders of that status. Each card opens the order's detail page or
 * cancels the order, and the list is refreshed afterwards so that it shows the new status. Paying
 * is left to the detail page.
 */
import { useState, type MouseEvent, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { BaseColors } from '../../../brumet/style/base_colors';
import { SubmitBorderButtom, SubmitButton } from '../../../brumet/style/buttons';
import { CustomText, Deep13Text, FontWeight, TintMore13Text } from '../../../brumet/style/text_styles';
import { Density } from '../../../brumet/utils/density';
import { getTipDialog } from '../../../brumet/widget/tip_dialog';
import type { RoutePageProps } from '../../base/route_def';
import { navigator } from '../../base/navigator_context';
import type { OrderDetailBean } from '../../bean/order_detail_bean';
import { ShadowContainer } from '../../widget/custom_views';
import { getOrderGoodsRowView } from '../../widget/goods_item_views';
import { OrderItemViewModel } from './order_item_view_model';
import { AppColors } from '../../main/theme_model';


/** Keeps a button's tap from also reaching the card under it. */
const stop = (e: MouseEvent): void => e.stopPropagation();

function OrderCard({ model, bean }: { model: OrderItemViewModel; bean: OrderDetailBean }): ReactElement {
  // Serves both the card and its pay button. The refresh runs when the push promise resolves,
  // whatever the result, because the order may have been paid or cancelled on the detail page.
  const open = (): void => {
    void navigator()
      .push('orderDetailPage', bean.id)
      .then(() => model.refresh());
  };
  const cancel = (): void => {
    getTipDialog(
      undefined,
      '确认取消订单吗？',
      () => {
        // The id is turned into a string here and in the isPending call below. Both must use the
        // same form, since cancelOrder passes it on as the subject under which the request is
        // tracked. The list is refreshed only after a successful cancel; on the unpaid tab the
        // order then drops out.
        void model.cancelOrder(String(bean.id)).then((ok) => {
          if (ok) void model.refresh();
        });
      },
      { width: Density.instance.screenWidth - 60 },
    );
  };
  // The action row exists only while the order waits for payment. Its pay button needs the stop
  // wrapper too: button and card share the same handler, so one tap would otherwise push the
  // detail page twice.
  return (
    <div role="button" className="o-order-card" onClick={open} style={{ cursor: 'pointer' }}>
      <ShadowContainer
        margin="10px 15px 0"
        crossAxisAlignment="stretch"
        style={{ boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' }}
        children={[
          <div key="head" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10, padding: '12px 12px 10px' }}>
            {Deep13Text(`订单编号：${bean.orderno}`)}
            <span className="o-order-status-text">{TintMore13Text(bean.statusText)}</span>
          </div>,
          <div key="line" style={{ height: 1, background: AppColors.divider, margin: '0 12px', transform: 'scaleY(0.5)' }} />,
          <div key="goods">{getOrderGoodsRowView(bean)}</div>,
          ...(bean.isWaitPay
            ? [
                <div key="actions" className="o-order-actions" style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, padding: '0 12px 12px' }}>
                  <span onClick={stop}>{SubmitBorderButtom('取消订单', cancel, { width: 80, height: 30, textSize: 13, disabled: model.isPending('works/callorder', String(bean.id)) })}</span>
                  <span onClick={stop}>{SubmitButton('立即支付', open, { width: 80, height: 30, textSize: 13 })}</span>
                </div>,
              ]
            : []),
        ]}
      />
    </div>
  );
}

/** One tab of the order centre: its orders, page by page. */
export function OrderItemPage({ tabKey }: { tabKey: string }): ReactElement {
  // Built from the first tabKey of this mount; a later change of the prop alone would keep the old
  // model and its list.
  const [model] = useState(() => new OrderItemViewModel(tabKey));
  // The position is part of each card's key, so keys stay distinct even if an order is listed
  // twice, which can happen when a new order shifts the rows between two page loads.
  return (
    <SmartRefresherProviderWidget
      model={model}
      builder={(m) => (
        <div className="o-order-list" style={{ paddingBottom: 10 }}>
          {m.list.map((bean, i) => (
            <OrderCard key={`${bean.id}-${i}`} model={m} bean={bean} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * The position of a title is its tab key, so this order must match statusOfTab in the view model:
 * index 2 becomes "2" and asks for status 2.
 */
const TITLES = ['全部', '待支付', '已完成', '已取消'];

/** The order centre (route "OrderListPage", argument the index of the tab shown first). */
export function OrderListPage({ arg }: RoutePageProps<number>): ReactElement {
  // Accepts whole numbers from 0 to 3; values such as -1, 4, 1.5 or undefined open the first tab.
  // The argument counts only on mount, and taps decide after that.
  const [index, setIndex] = useState(() => (Number.isInteger(arg) && arg >= 0 && arg < TITLES.length ? arg : 0));
  // The key on OrderItemPage forces a new mount for each tab. Going from tab 0 to 2 and back
  // therefore drops the first list and loads it anew from page one, without its earlier scroll
  // position.
  return (
    <div className="o-order-centre" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {customAppBar('订单中心')}
      <div role="tablist" style={{ height: 44, display: 'flex', flexShrink: 0, borderBottom: `0.5px solid ${AppColors.divider}` }}>
        {TITLES.map((title, i) => {
          // The underline is always 2px and merely turns transparent when not chosen, so the title
          // does not shift when the tab changes.
          const chosen = i === index;
          return (
            <div
              key={title}
              role="tab"
              aria-selected={chosen}
              onClick={() => setIndex(i)}
              style={{ flex: 1, display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
            >
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  boxSizing: 'border-box',
                  height: '100%',
                  borderBottom: `2px solid ${chosen ? BaseColors.primaryColor : 'transparent'}`,
                }}
              >
                {CustomText(title, chosen ? BaseColors.primaryColor : AppColors.textTintMore, 15, { fontWeight: chosen ? FontWeight.w600 : FontWeight.normal })}
              </span>
            </div>
          );
        })}
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <OrderItemPage key={index} tabKey={String(index)} />
      </div>
    </div>
  );
}
