import { ago } from './fixtures/clock';
import { nowSeconds, timeText } from './fixtures/clock';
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

/** The demo user's history, newest first: [type, amount in cents, remarks, hours before the start]. */
const HISTORY: readonly (readonly [string, number, string, number])[] = [
  ['藏品出售', 9405, '转售「山海·青鸾」#993', 50],
  ['购买藏品', -19900, '', 70],
  ['余额提现', -10000, '提现至招商银行(5678)', 88],
  ['藏品出售', 8360, '转售「故宫瑞兽·獬豸」#994', 98],
  ['积分兑换', 0, '兑换「新春红包」', 120],
  ['邀请奖励', 500, '邀请好友小满', 141],
  ['藏品出售', 30286, '转售「朱雀·赤焰」#992', 170],
  ['购买藏品', -9900, '', 190],
  ['余额充值', 20000, '支付宝充值', 215],
  ['藏品出售', 24605, '转售「山海·青鸾」#991', 266],
  ['购买藏品', -58800, '', 290],
  ['余额充值', 50000, '微信支付充值', 300],
  ['邀请奖励', 500, '邀请好友青衫客长安', 340],
  ['余额提现', -30000, '提现至中国工商银行(3445)', 380],
  ['购买藏品', -3990, '', 410],
  ['余额充值', 30000, '支付宝充值', 460],
  ['购买藏品', -12880, '', 500],
  ['邀请奖励', 500, '邀请好友山海客', 530],
  ['购买藏品', -990, '', 560],
  ['余额充值', 30000, '微信支付充值', 600],
];

/** The demo user's log at start, up to `n` lines ending at the start balance. */
export function demoLog(n = HISTORY.length): LogLine[] {
  const log: LogLine[] = [];
  let remain = DEMO_BALANCE;
  HISTORY.slice(0, n).forEach(([type, amount, remarks, hours], i) => {
    log.push({ id: 5001 + i, type, number: yuan(amount), createtime: ago(hours * 3600), remain: yuan(remain), remarks });
    remain -= amount;
  });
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
