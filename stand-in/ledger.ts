import { ago } from './fixtures/clock';
import { nowSeconds, timeText } from './fixtures/pictures';
import { int, text, type Router } from './router';

/**
 * The wallets: per user a balance, a payment password and the log of every
 * movement, newest first. Every change of a balance goes through `book`, so the
 * log's "remain" of each line is the balance after it and the newest line's
 * "remain" is the balance.
 */

export type LogLine = {
  id: number;
  type: string;
  number: string;
  createtime: string;
  remain: string;
  remarks: string;
};

interface Account {
  /** In cents. */
  balance: number;
  payPwd: string;
  log: LogLine[];
}

export const DEMO_PAY_PASSWORD = '123456';
const DEMO_ID = 10001;
const SECOND_DEMO_ID = 10002;
/** The demo user's balance at start, in cents. */
const DEMO_BALANCE = 100000;

const state = { accounts: new Map<number, Account>(), nextLine: 6001 };

export const cents = (amount: string): number => Math.round(Number.parseFloat(amount) * 100);
export const yuan = (c: number): string => (c / 100).toFixed(2);

/** The demo user's history, newest first: [type, amount in cents, remarks]. */
const HISTORY: readonly (readonly [string, number, string])[] = [
  ['藏品出售', 9405, '转售「赛博长安」#12'],
  ['购买藏品', -19900, ''],
  ['余额提现', -10000, '提现至招商银行(5678)'],
  ['邀请奖励', 500, ''],
  ['积分兑换', 0, '兑换「新春红包」'],
  ['余额充值', 50000, '支付宝充值'],
];
const HISTORY_LINES = 20;

/** The demo user's log at start, `n` lines ending at the start balance. */
export function demoLog(n = HISTORY_LINES): LogLine[] {
  const log: LogLine[] = [];
  let remain = DEMO_BALANCE;
  for (let i = 0; i < n; i += 1) {
    const [type, amount, remarks] = HISTORY[i % HISTORY.length];
    log.push({ id: 5001 + i, type, number: yuan(amount), createtime: ago((i + 1) * 9 * 3600), remain: yuan(remain), remarks });
    remain -= amount;
  }
  return log;
}

const demoAccount = (): Account => ({ balance: DEMO_BALANCE, payPwd: DEMO_PAY_PASSWORD, log: demoLog() });

export function account(userId: number): Account {
  let a = state.accounts.get(userId);
  if (!a) {
    // the second demo account has set its payment password; a new account has none
    a = userId === DEMO_ID ? demoAccount() : { balance: 0, payPwd: userId === SECOND_DEMO_ID ? DEMO_PAY_PASSWORD : '', log: [] };
    state.accounts.set(userId, a);
  }
  return a;
}

/** Moves `amount` cents into (or, negative, out of) a wallet and logs the line. */
export function book(userId: number, amount: number, type: string, remarks = ''): LogLine {
  const a = account(userId);
  a.balance += amount;
  const line = { id: state.nextLine++, type, number: yuan(amount), createtime: timeText(nowSeconds()), remain: yuan(a.balance), remarks };
  a.log.unshift(line);
  return line;
}

export function registerLedger(router: Router): void {
  router.onReset(() => {
    state.accounts = new Map();
    state.nextLine = 6001;
  });

  /**
   * The wallet of a user: {userId, balance? (yuan text), payPwd?}. A new balance is
   * booked as an adjustment, so the log still adds up.
   */
  router.controlAction('wallet', (body) => {
    const userId = int(body.userId, DEMO_ID);
    const a = account(userId);
    if (body.balance !== undefined) {
      const change = cents(text(body.balance)) - a.balance;
      if (change !== 0) book(userId, change, '余额调整');
    }
    if (body.payPwd !== undefined) a.payPwd = text(body.payPwd);
    return { balance: yuan(a.balance), payPwd: a.payPwd };
  });
}
