import type { Router } from '../router';
import { requireUser } from '../session';
import { serverContact } from '../fixtures/account';
import { unreadCount } from '../store/messages';
import { ordersOf } from '../store/orders';

/** Counters of the mine tab, counted from the user's messages and orders, and the customer-service contact. */
export function registerCounterRoutes(router: Router): void {
  router.on('basic/msgnum', (req) => ({ msg_num: unreadCount(requireUser(req).id) }));

  router.on('works/orderNum', (req) => {
    const own = ordersOf(requireUser(req).id);
    const count = (status: string): number => own.filter((o) => o.status === status).length;
    return { num_0: own.length, num_1: count('1'), num_2: count('2'), num_3: count('3') };
  });

  router.on('basic/connect', () => serverContact());
}
