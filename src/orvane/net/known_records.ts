import { currentSession } from '../../brumet/utils/login_utils';
import { ExactDecimal } from '../../brumet/utils/num_util';

/**
 * What this device already knows of the user's records: orders it was answered or shows, cards it
 * shows, withdrawals it saw confirmed. A check after a lost answer never takes one of these for
 * a record the lost request made.
 */
export class KnownRecords {
  private readonly orders = new Set<string>();
  private readonly cards = new Set<string>();
  private readonly withdrawals: { amount: string; at: number; session: string }[] = [];

  order(id: string | number): void {
    if (String(id) !== '') this.orders.add(String(id));
  }

  isKnownOrder(id: string | number): boolean {
    return this.orders.has(String(id));
  }

  card(id: string | number): void {
    this.cards.add(String(id));
  }

  isKnownCard(id: string | number): boolean {
    return this.cards.has(String(id));
  }

  /** A withdrawal of the signed-in user that the service confirmed. */
  withdrawn(amount: string, at = Date.now()): void {
    this.withdrawals.push({ amount, at, session: currentSession() });
  }

  /** How many withdrawals of this amount the signed-in user had confirmed here since `since`. */
  withdrawalsSince(amount: string, since: number): number {
    const session = currentSession();
    return this.withdrawals.filter((w) => w.session === session && w.at >= since && sameAmount(w.amount, amount)).length;
  }

  /** For tests: forgets everything. */
  clear(): void {
    this.orders.clear();
    this.cards.clear();
    this.withdrawals.length = 0;
  }
}

/** Two amounts as texts are the same number ("150" and "150.00"); a text that is not one matches nothing. */
export function sameAmount(a: string, b: string): boolean {
  try {
    return new ExactDecimal(a.trim()).equals(new ExactDecimal(b.trim()));
  } catch {
    return false;
  }
}

export const knownRecords = new KnownRecords();

/** Keeps the id of the order an answer of "works/creatOrders" names. */
export function rememberNewOrder(data: unknown): void {
  const id = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).id : undefined;
  if (typeof id === 'string' || typeof id === 'number') knownRecords.order(id);
}
