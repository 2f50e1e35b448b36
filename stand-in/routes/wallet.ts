/*
 * Answers the bank card, wallet and withdrawal requests, and lets tests replace the data behind
 * them. The request handlers resolve the user from the token first, then work on cards from the
 * user store and on the wallet from the ledger. A withdrawal joins the two: it needs a stored
 * card, books a negative amount and adds a record to the list that the withdrawal log pages
 * through. That list and the patch for the withdrawal page live in this module and are set afresh
 * on reset.
 */
import { Fail, int, paginate, text, type Router } from '../router';
import { WITHDRAW_MIN, withdrawInfo, withdrawRows } from '../fixtures/account';
import { nowText } from '../fixtures/clock';
import { account, book, cents, yuan, type LogLine } from '../ledger';
import { requireUser } from '../session';
import { cardsOf, hasPayPassword, sessions, userRecord } from '../store/users';

/**
 * Bank cards, the wallet log and withdrawals of the signed-in user. The cards live in
 * the user store; the balance, the payment password and the log are the user's wallet
 * in the ledger.
 */

type Row = Record<string, unknown>;

const state = {
  withdrawals: [] as Row[],
  /** Fields laid over the withdrawal page's answer. */
  withdrawPatch: {} as Row,
};

/**
 * Keyed by the request's "conditions" value; the empty key keeps every line.
 */
const LOG_FILTERS: Record<string, (row: Row) => boolean> = {
  '': () => true,
  reduce: (row) => Number(row.number) < 0,
  add: (row) => Number(row.number) > 0,
  recharge: (row) => String(row.type).includes('充值'),
  withdraw: (row) => String(row.type).includes('提现'),
};

const isMap = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

export function registerWalletRoutes(router: Router): void {
  router.onReset(() => {
    state.withdrawals = withdrawRows(18);
    state.withdrawPatch = {};
  });

  router.on('user/bankLists', (req) => cardsOf(requireUser(req).id));

  router.on('user/delBank', (req) => {
    const cards = cardsOf(requireUser(req).id);
    const at = cards.findIndex((c) => c.id === int(req.params.id, -1));
    if (at < 0) throw new Fail(0, '银行卡不存在');
    // Removes the card in place, which relies on cardsOf handing back the stored array and not a
    // copy; the push in "user/setBank" relies on it too.
    cards.splice(at, 1);
    return null;
  });

  router.on('user/setBank', (req) => {
    const user = requireUser(req);
    const [name, address, card, mobile] = ['name', 'address', 'card', 'mobile'].map((k) => text(req.params[k]));
    if (!name || !address || !card || !mobile) throw new Fail(0, '请完整填写银行卡信息');
    if (!/^\d{12,19}$/.test(card)) throw new Fail(0, '银行卡号格式不正确');
    // The holder's name comes from the user's record, not from the request.
    const certName = text(userRecord(user).certName);
    cardsOf(user.id).push({ id: sessions.nextCardId++, name, address, card, mobile, certName });
    return null;
  });

  router.on('wallet/wallet', (req) => ({ money: yuan(account(requireUser(req).id).balance) }));

  router.on('wallet/walletLog', (req) => {
    const user = requireUser(req);
    // An unknown condition matches nothing, so it gives an empty page and not the whole log.
    const filter = LOG_FILTERS[text(req.params.conditions)] ?? (() => false);
    return { data: paginate(account(user.id).log.filter((line) => filter(line as unknown as Row)), req.params) };
  });

  router.on('wallet/withdrawInfo', (req) => {
    const user = requireUser(req);
    // The patch is spread last, so its fields win over the computed ones.
    return withdrawInfo({
      bank: cardsOf(user.id),
      show_ratio: '1%',
      ispaypwd: hasPayPassword(user),
      money: yuan(account(user.id).balance),
      ...state.withdrawPatch,
    });
  });

  router.on('wallet/setWithdraw', (req) => {
    const user = requireUser(req);
    const card = cardsOf(user.id).find((c) => c.id === int(req.params.bank_id, -1));
    if (!card) throw new Fail(0, '请选择提现银行卡');
    const wallet = account(user.id);
    if (text(req.params.pay_pwd) !== wallet.payPwd) throw new Fail(0, '支付密码错误');
    const money = text(req.params.money);
    // Up to two decimals are accepted, so "12.5" and "12." pass, while "12.345" and "-5" become
    // NaN.
    const asked = /^\d+(\.\d{0,2})?$/.test(money) ? cents(money) : NaN;
    // Written as a negated comparison because NaN >= x is false, so malformed amounts are refused
    // here as well.
    if (!(asked >= cents(WITHDRAW_MIN))) throw new Fail(0, `单笔提现不低于${Number(WITHDRAW_MIN)}元`);
    if (asked > wallet.balance) throw new Fail(0, '余额不足');
    const cardNo = text(card.card);
    // Booked only after every check has passed, so a refused withdrawal leaves the wallet as it
    // was.
    book(user.id, -asked, '余额提现', `提现至${text(card.name)}(${cardNo.slice(-4)})`);
    // The fee is 1%, rounded to a whole unit, and comes out of the amount asked: 12345 gives a fee
    // of 123 and a payout of 12222.
    const fee = Math.round(asked * 0.01);
    const row = {
      status: '1',
      money: yuan(asked),
      pay_money: yuan(asked - fee),
      fee_money: yuan(fee),
      ratio: '1%',
      card: cardNo.replace(/^(\d{4})\d*(\d{4})$/, '$1 **** **** $2'),
      createtime: nowText(),
      paytime: '',
      type: '银行卡',
    };
    // Newest first, so the new record opens page one of the log.
    state.withdrawals.unshift(row);
    return null;
  });

  router.on('wallet/withdrawLog', (req) => {
    requireUser(req);
    return { data: paginate(state.withdrawals, req.params) };
  });

  /** The signed-in demo user's cards: {userId?, cards: [...]}. */
  router.controlAction('bankCards', (body) => {
    const id = int(body.userId, 10001);
    // Without a "cards" array nothing is replaced and the call just reads the current cards.
    if (Array.isArray(body.cards)) sessions.cards.set(id, body.cards.filter(isMap));
    return cardsOf(id);
  });

  /** Fields laid over the withdrawal page's answer: {...fields}; {} clears them. */
  router.controlAction('withdrawInfo', (body) => {
    state.withdrawPatch = { ...body };
    return state.withdrawPatch;
  });

  /** The demo user's wallet log and withdrawal records: {log?: [...], withdrawals?: [...]}. */
  router.controlAction('walletRows', (body) => {
    const wallet = account(10001);
    // Each list is replaced only when its array is given; entries that are not plain objects are
    // dropped.
    if (Array.isArray(body.log)) wallet.log = body.log.filter(isMap) as unknown as LogLine[];
    if (Array.isArray(body.withdrawals)) state.withdrawals = body.withdrawals.filter(isMap);
    return { log: wallet.log.length, withdrawals: state.withdrawals.length };
  });
}
