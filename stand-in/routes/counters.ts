/*
 * Answers the unread and order counts to signed-in users and the contact to everyone.
 */
import type { Router } from '../router';
import { requireUser } from '../session';
import { serverContact } from '../fixtures/account';

/** Counters of the mine tab and the customer-service contact. */
export function registerCounterRoutes(router: Router): void {
  // The zeros last only until the first reset, which sets the sample counts.
  const state = { unread: 0, orders: { num_0: 0, num_1: 0, num_2: 0, num_3: 0 } };
  router.onReset(() => {
    state.unread = 3;
    state.orders = { num_0: 5, num_1: 1, num_2: 3, num_3: 1 };
  });

  router.on('basic/msgnum', (req) => {
    requireUser(req);
    return { msg_num: state.unread };
  });

  router.on('works/orderNum', (req) => {
    requireUser(req);
    // A copy, so changing the answer leaves the stored counts alone.
    return { ...state.orders };
  });

  router.on('basic/connect', () => serverContact());
}
