import { int, type Router } from '../router';
import { escapeHtml, h5Page } from '../fixtures/h5_page';
import type { SessionUser } from '../store/users';
import { completeOrder, expire, orders as orderStore, quickPayPending, type OrderRecord, type QuickPayCard } from '../store/orders';

interface Pending {
  user: SessionUser;
  card: QuickPayCard;
}

const RESULT = '/h5/pages/index/result';

const state = {
  pending: quickPayPending,
  /**
   * How the bank confirms a confirmed payment: 0 at once, a positive number that many
   * milliseconds later, a negative number never (the page still goes to the result address).
   */
  settleMs: 0,
  timers: new Set<ReturnType<typeof setTimeout>>(),
};

const tail = (card: string): string => card.replace(/\D/g, '').slice(-4);


function payForm(order: OrderRecord, pending: Pending): string {
  return `<div class="row"><span>订单号</span><span>${escapeHtml(order.orderno)}</span></div>
<div class="row"><span>支付金额</span><span>￥${escapeHtml(order.pay_money)}</span></div>
<div class="row"><span>银行卡</span><span data-card>${escapeHtml(pending.card.name)} (${escapeHtml(tail(pending.card.card))})</span></div>
<form method="post" action="/h5/quick_pay/confirm?order_id=${order.id}"><button class="btn" type="submit">确认支付</button></form>
<a class="btn alt" href="${RESULT}">取消支付</a>`;
}

/** Why an order cannot be paid here, or "" when it can. */
function refusal(order: OrderRecord | undefined, pending: Pending | undefined): string {
  if (!order || !pending) return '支付信息不存在或已失效';
  if (order.status === '2') return '订单已支付';
  if (order.status !== '1') return '订单已取消';
  return '';
}

/**
 * The quick-pay page of an order, its confirmation and the result address it ends on.
 * "确认支付" pays the order and goes on to the result address; "取消支付" goes there without paying.
 */
export function registerQuickPayPages(router: Router): void {
  type O = OrderRecord;
  const orders = { find: (id: number) => orderStore.byId.get(id), expire, settle: (o: O) => completeOrder(o) };
  router.onReset(() => {
    for (const t of state.timers) clearTimeout(t);
    state.timers.clear();
    state.pending.clear();
    state.settleMs = 0;
  });

  const lookUp = (url: URL): { order?: O; pending?: Pending } => {
    const id = int(url.searchParams.get('order_id'), -1);
    const order = orders.find(id);
    if (order) orders.expire(order);
    return { order, pending: state.pending.get(id) };
  };

  const settleLater = (order: O): void => {
    const settleIfOpen = (): void => {
      orders.expire(order);
      if (order.status === '1') orders.settle(order);
    };
    if (state.settleMs === 0) return settleIfOpen();
    if (state.settleMs < 0) return;
    const timer = setTimeout(() => {
      state.timers.delete(timer);
      settleIfOpen();
    }, state.settleMs);
    state.timers.add(timer);
  };

  router.page((url, req) => {
    switch (url.pathname) {
      case '/h5/quick_pay': {
        const { order, pending } = lookUp(url);
        const why = refusal(order, pending);
        const body = order && pending && !why ? payForm(order, pending) : `<p>${why}</p><a class="btn" href="${RESULT}">返回商户</a>`;
        // links that only tests of the web page follow, shown when asked for with "?testLinks=1"
        const testLinks =
          url.searchParams.get('testLinks') === '1'
            ? `<a class="btn alt" href="${RESULT}?order_id=${order?.id ?? ''}">查看支付结果</a>
<a class="btn alt" href="/h5/pages/index/other">其他页面</a>
<a class="btn alt" href="weixin://dl/business/?t=pay">打开微信</a>`
            : '';
        return h5Page('快捷支付', `<h2>快捷支付</h2>${body}${testLinks}`);
      }
      case '/h5/quick_pay/confirm': {
        const { order, pending } = lookUp(url);
        const why = req.method === 'POST' ? refusal(order, pending) : '请在支付页面确认支付';
        if (why || !order || !pending) return h5Page('快捷支付', `<h2>快捷支付</h2><p>${why}</p>`);
        state.pending.delete(order.id);
        settleLater(order);
        return h5Page('快捷支付', '<p>正在跳转…</p>', `<meta http-equiv="refresh" content="0;url=${RESULT}">`);
      }
      case RESULT: {
        const order = orders.find(int(url.searchParams.get('order_id'), -1));
        const line = order ? `<p>${order.status === '2' ? '支付成功' : '订单未支付'}</p>` : '<p class="note">请返回应用查看订单状态</p>';
        return h5Page('支付结果', `<h2>支付结果</h2>${line}`);
      }
      default:
        return undefined;
    }
  });

  /** How the bank confirms quick payments: {settleMs} (0 at once, > 0 later, < 0 never). */
  router.controlAction('quickPay', (body) => {
    if (body.settleMs !== undefined) state.settleMs = int(body.settleMs);
    return { settleMs: state.settleMs, pending: [...state.pending.keys()] };
  });
}
