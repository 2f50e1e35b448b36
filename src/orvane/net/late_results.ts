import type { InFlightRequest, Settled } from '../../brumet/provider/in_flight';
import { inFlight } from '../../brumet/provider/in_flight';
import { asT } from '../../brumet/utils/as_t';
import { showToast } from '../../brumet/utils/toast';
import type { NavigatorController } from '../base/navigator';
import { isExactlyOncePath } from './api_paths';
import { LOST_ANSWER } from './exactly_once_paths';

/** What became of a request whose page had closed: an order screen to open, a text to show, or nothing. */
export type LateResult = { open: 'orderDetailPage'; orderId: string } | { toast: string } | undefined;

const isMoneyPayment = (data: unknown): boolean => asT(data, 'map')?.pay_status === 'money';

export function lateResult(request: InFlightRequest, settled: Settled): LateResult {
  const { path } = request;
  const texts = isExactlyOncePath(path) ? LOST_ANSWER[path] : undefined;
  let data: unknown;
  switch (settled.kind) {
    case 'refused':
    case 'failed':
      return { toast: settled.message };
    case 'checked':
      if (settled.outcome.kind !== 'done') return { toast: settled.outcome.message };
      data = settled.outcome.data;
      break;
    case 'answered':
      data = settled.data;
      break;
  }
  if (path === 'works/creatOrders') {
    const id = asT(data, 'map')?.id;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return { open: 'orderDetailPage', orderId: String(id) };
  }
  // Asking how to pay through another channel moved no money: nothing happened to tell of.
  if (path === 'works/payOrder' && !isMoneyPayment(data)) return undefined;
  return texts ? { toast: texts.done } : undefined;
}

/** Makes the app tell of exactly-once results that land after their page closed; returns the undo. */
export function handleLateResults(nav: NavigatorController): () => void {
  return inFlight.onOrphan((request, settled) => {
    const result = lateResult(request, settled);
    if (!result) return;
    if ('open' in result) void nav.push(result.open, result.orderId);
    else showToast(result.toast);
  });
}
