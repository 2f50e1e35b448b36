import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { BankListBean, WithdrawBean } from '../../bean/wallet_bean';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { BankAddViewModel } from './bank_add_view_model';
import { BankListViewModel } from './bank_list_view_model';
import { MyPackageListViewModel, PackageViewModel, signedNumber } from './package_view_model';
import { WithDrawHistoryViewModel, WithDrawViewModel, withdrawRows, withdrawStatusText } from './withdraw_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and needs
 * the list to exist.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

const stand = buyStandIn();
const models: { dispose(): void }[] = [];
/**
 * Registers a model for disposal and hands it back with its own type, so it can wrap a constructor
 * call in place.
 */
const own = <T extends { dispose(): void }>(m: T): T => {
  models.push(m);
  return m;
};

beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while returning its models, so a model is not disposed again after
  // the next test.
  models.splice(0).forEach((m) => m.dispose());
});

const card = (id: number): BankListBean => new BankListBean({ id, name: '建设银行', address: '', card: '6217000011112222', mobile: '', certName: '' });

describe('BankListViewModel', () => {
  // Without a real card given, whether a placeholder or nothing, the first listed card is
  // selected. A real card stays selected even when the list lacks it.
  it.each([
    ['quick pay', BankListBean.Pay(), 401],
    ['withdrawal without a card', BankListBean.Empty(), 401],
    ['the plain list', undefined, 401],
    ['withdrawal with a card not in the list', card(7), 7],
  ])('%s: the selection after loading is card %s', async (_name, given, selected) => {
    const model = own(new BankListViewModel(given));
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.list.map((c) => c.id)).toEqual([401, 402]);
    expect(model.selectBean?.id).toBe(selected);
  });

  it('keeps a placeholder when there are no cards', async () => {
    await stand.control('bankCards', { cards: [] });
    const model = own(new BankListViewModel(BankListBean.Empty()));
    await model.initData();
    expect(model.list).toEqual([]);
    // With no first card to take, the selection stays on the Empty placeholder, whose id is -1.
    expect(model.selectBean?.id).toBe(-1);
  });

  it('shows the error view when the first load fails, a toast when a refresh fails', async () => {
    const warn = captureConsole();
    // The fault is limited to one request, so the load after it succeeds.
    await stand.fault('user/bankLists', { kind: 'code0', msg: '服务繁忙', times: 1 });
    const model = own(new BankListViewModel());
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('服务繁忙');

    // Moves the clock 1.5 seconds on so that the next load is not dropped as a repeat. Only Date
    // is faked, which leaves the timers used by HTTP running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1500 });
    await model.initData();
    expect(model.list).toHaveLength(2);
    vi.setSystemTime(Date.now() + 1500);
    await stand.fault('user/bankLists', { kind: 'code0', msg: '服务繁忙', times: 1 });
    await model.refresh();
    // One toast in all: the refresh produced it, while the failed first load reported through the
    // error view alone.
    expect(toasts).toEqual(['服务繁忙']);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.list).toHaveLength(2);
    expect(logged(warn)).toContain('ServerException{code:0,message: 服务繁忙}');
  });

  it('deletes by id; deleting the selected card leaves the Empty placeholder selected', async () => {
    const model = own(new BankListViewModel(BankListBean.Pay()));
    await model.initData();
    // The argument is a position in the list, not a card id: position 0 holds card 401, and that
    // id is what gets sent.
    await model.delete(0);
    expect(sent(stand, 'user/delBank')).toEqual([{ id: 401 }]);
    expect(model.list.map((c) => c.id)).toEqual([402]);
    expect(model.selectBean?.id).toBe(-1);
  });

  it('drops a second delete within a second, silently, and keeps that row', async () => {
    const model = own(new BankListViewModel(BankListBean.Pay()));
    await model.initData();
    await model.delete(1);
    // This delete names a different card than the one before and is dropped all the same, so card
    // 401 stays in the list.
    await model.delete(0);
    expect(sent(stand, 'user/delBank')).toEqual([{ id: 402 }]);
    expect(model.list.map((c) => c.id)).toEqual([401]);
    expect(model.selectBean?.id).toBe(401);
    expect(toasts).toEqual([]);
  });

  it('keeps list and selection when the service refuses a delete', async () => {
    const warn = captureConsole();
    await stand.fault('user/delBank', { kind: 'code0', msg: '该银行卡不能删除' });
    const model = own(new BankListViewModel(BankListBean.Pay()));
    await model.initData();
    await model.delete(0);
    expect(toasts).toEqual(['该银行卡不能删除']);
    expect(model.list.map((c) => c.id)).toEqual([401, 402]);
    // The selection is replaced after a successful delete, so a refusal leaves it on 401.
    expect(model.selectBean?.id).toBe(401);
    expect(logged(warn)).toContain('ServerException{code:0,message: 该银行卡不能删除}');
  });
});

describe('BankAddViewModel.addBank', () => {
  // The fields stand in the order of addBank's arguments: bank, card number, branch, mobile. With
  // all four empty the card number message shows, so that check runs before the bank check.
  it.each([
    ['every field empty', ['', '', '', ''], '请输入银行卡号'],
    ['no bank', ['', '6222', '支行', '138'], '请输入开户行'],
    ['no branch', ['工商银行', '6222', '', '138'], '开户支行'],
    ['no mobile', ['工商银行', '6222', '支行', ''], '请输入银行预留手机号'],
  ])('%s: only "%s" shows, nothing is sent', async (_name, [bank, cardNo, branch, mobile], message) => {
    const model = own(new BankAddViewModel());
    await expect(model.addBank(bank, cardNo, branch, mobile)).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    expect(sent(stand, 'user/setBank')).toEqual([]);
  });

  it('sends the texts as typed, in order, and the card appears in the list', async () => {
    const model = own(new BankAddViewModel());
    await model.initData();
    expect(model.userInfo?.certName).toBe('林晓');
    // The bank name ends in a space on purpose; the parameters below must still contain it.
    await expect(model.addBank('建设银行 ', '6217000011112222', '杭州西湖支行', '13800138000')).resolves.toBe(true);
    const [params] = sent(stand, 'user/setBank');
    // Compared as entries because toEqual on a plain object ignores key order, which matters here.
    expect(Object.entries(params)).toEqual([
      ['name', '建设银行 '],
      ['address', '杭州西湖支行'],
      ['card', '6217000011112222'],
      ['mobile', '13800138000'],
    ]);
    const list = own(new BankListViewModel());
    await list.initData();
    expect(list.list.map((c) => c.card)).toContain('6217000011112222');
  });

  it('yields false with the service message as a toast when refused', async () => {
    const warn = captureConsole();
    const model = own(new BankAddViewModel());
    // The short card number passes the local checks for empty fields, so the refusal comes from
    // the service.
    await expect(model.addBank('建设银行', '12', '支行', '13800138000')).resolves.toBe(false);
    expect(toasts).toEqual(['银行卡号格式不正确']);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(logged(warn)).toContain('ServerException{code:0,message: 银行卡号格式不正确}');
  });
});

describe('wallet', () => {
  it('reads the balance without showing loading; a failure leaves it empty and shows nothing', async () => {
    const warn = captureConsole();
    const model = own(new PackageViewModel());
    const states: ViewState[] = [];
    // Records the state at each notification, since a loading state that came and went would not
    // show in the final state.
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    expect(model.money).toBe('1000.00');
    expect(states).not.toContain(ViewState.LOADING_VIEW);

    await stand.fault('wallet/wallet', { kind: 'http500' });
    // A fresh model is used so that an empty balance cannot be confused with one kept from the
    // earlier load.
    const failing = own(new PackageViewModel());
    await failing.initData();
    expect(failing.money).toBe('');
    expect(failing.viewState).toBe(ViewState.SUCCESS);
    expect(toasts).toEqual([]);
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  // The tab index picks the conditions value; tab 0 sends an empty text.
  it.each([
    [0, ''],
    [1, 'reduce'],
    [2, 'add'],
    [3, 'recharge'],
    [4, 'withdraw'],
  ])('tab %i sends conditions "%s" before page and limit', async (index, conditions) => {
    const model = own(new MyPackageListViewModel(index));
    await model.refresh();
    const [params] = sent(stand, 'wallet/walletLog');
    expect(params).toEqual({ page: 1, limit: 15, conditions });
  });

  // A plus is added to positive amounts. Negative ones keep their own sign, and zero, empty or
  // non-numeric text comes back unchanged.
  it.each([
    ['-12.50', '-12.50'],
    ['12.50', '+12.50'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['', ''],
    ['abc', 'abc'],
  ])('a log amount of "%s" shows as "%s"', (number, shown) => {
    expect(signedNumber(number)).toBe(shown);
  });
});

/**
 * Returns a form whose data has loaded, which the ratio and balance checks depend on.
 */
async function withdrawForm(): Promise<WithDrawViewModel> {
  const model = own(new WithDrawViewModel());
  await model.initData();
  return model;
}

describe('WithDrawViewModel', () => {
  // The result is in cents: at 0.006 the fee on 0.5 is 0.003 and vanishes, while at 0.01 it is
  // 0.005 and costs a whole cent, leaving 0.49. Unfinished input such as "0." or "-" gives 0. The
  // last row has more digits than a double can hold, so plain number arithmetic would miss its
  // cents.
  it.each([
    [0.006, '100', '99.4'],
    [0.01, '0.5', '0.49'],
    [0.006, '0.5', '0.5'],
    [0.01, '100', '99'],
    [0.01, '', '0'],
    [0.01, '0.', '0'],
    [0.01, '-', '0'],
    [0.1, '0.3', '0.27'],
    [0.006, '12345678901234567.89', '12271604827827160.48'],
  ])('ratio %s and amount "%s" give %s received', async (ratio, amount, received) => {
    const model = await withdrawForm();
    // Rebuilds the loaded bean through its JSON form to replace the ratio and blank the notice,
    // keeping the other values.
    model.withdrawBean = WithdrawBean.fromJson({ ...model.withdrawBean!.toJson(), withdrawal_data: { type: '', name: '', detailscontent: '' }, ratio });
    model.onPriceChange(amount);
    expect(model.price).toBe(received);
  });

  it('gives 0 before the form data has loaded', () => {
    const model = own(new WithDrawViewModel());
    model.onPriceChange('100');
    expect(model.price).toBe('0');
  });

  it('runs the checks in order; the payment-password check comes first', async () => {
    await stand.control('userRecord', { have_paypwd: false });
    const noPwd = await withdrawForm();
    // No card is chosen and the amount is empty, yet the missing payment password is what gets
    // reported.
    expect(noPwd.check('')).toEqual({ kind: 'setPayPassword' });

    // The changed record takes effect through a newly loaded form.
    await stand.control('userRecord', { have_paypwd: true });
    const model = await withdrawForm();
    expect(model.withdrawBean?.money).toBe('1000.00');
    expect(model.check('10')).toEqual({ kind: 'toast', text: '请选择提现银行卡' });
    model.bankBean = card(401);
    expect(model.check('')).toEqual({ kind: 'toast', text: '请输入提现价格' });
    expect(model.check('-')).toEqual({ kind: 'toast', text: '请输入提现价格' });
    // One cent above the balance of 1000.00 is refused, while the next line shows that the full
    // balance may be withdrawn.
    expect(model.check('1000.01')).toEqual({ kind: 'toast', text: '提现金额不能大于账户余额' });
    expect(model.check('1000.00')).toEqual({ kind: 'askPassword' });
    expect(model.check('0.')).toEqual({ kind: 'askPassword' });
  });

  it('sends bank_id, money as typed and pay_pwd; a refusal is a toast and false', async () => {
    const warn = captureConsole();
    const model = await withdrawForm();
    model.bankBean = card(401);
    await expect(model.withdraw('654321', '150.5')).resolves.toBe(false);
    expect(toasts).toEqual(['支付密码错误']);
    // Without the 1.5 second jump the second attempt would fall within the window for repeated
    // requests.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1500 });
    await expect(model.withdraw('123456', '150.5')).resolves.toBe(true);
    // The refused attempt reached the service too, so the last request is the one to compare.
    expect(sent(stand, 'wallet/setWithdraw').at(-1)).toEqual({ bank_id: 401, money: '150.5', pay_pwd: '123456' });
    const history = own(new WithDrawHistoryViewModel());
    await history.refresh();
    // The amount typed as 150.5 is listed as 150.50, with the status that reads 待审核 and no arrival
    // time yet.
    expect(history.list[0]).toMatchObject({ money: '150.50', status: '1', paytime: '' });
    expect(logged(warn)).toContain('ServerException{code:0,message: 支付密码错误}');
  });
});

describe('withdrawal records', () => {
  // The unknown status "9" and an empty one read the same as "4".
  it.each([
    ['1', '待审核'],
    ['2', '打款中'],
    ['3', '已到账'],
    ['4', '审核失败'],
    ['9', '审核失败'],
    ['', '审核失败'],
  ])('status "%s" reads "%s"', (status, text) => {
    expect(withdrawStatusText(status)).toBe(text);
  });

  it('lists the entries in order with the fee rate in brackets', async () => {
    const model = own(new WithDrawHistoryViewModel());
    await model.refresh();
    expect(sent(stand, 'wallet/withdrawLog')).toEqual([{ page: 1, limit: 15 }]);
    expect(model.list).toHaveLength(15);
    const rows = withdrawRows(model.list[0]);
    // A Map keeps insertion order, so comparing the keys also fixes the order in which the rows
    // are shown.
    expect([...rows.keys()]).toEqual(['提现金额', '手续费', '到账金额', '收款方式', '收款账号', '提现时间', '到账时间']);
    expect(rows.get('手续费')).toBe('¥ 1.00(1%)');
  });
});
