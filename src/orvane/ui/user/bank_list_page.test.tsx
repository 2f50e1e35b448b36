import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../base/navigator';
import { NavigatorContext } from '../../base/navigator_context';
import { BankListBean } from '../../bean/wallet_bean';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { BankListPage } from './bank_list_page';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

const stand = buyStandIn();

/**
 * Both are made anew for each test, so calls do not carry over; a test may replace push before it
 * opens the page, since open reads the variable when called.
 */
let pop: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.fn>;
beforeEach(() => {
  toasts.length = 0;
  pop = vi.fn(() => true);
  push = vi.fn(() => Promise.resolve(undefined));
});
// Restores the real Date after the test that shifts it, even if that test fails.
afterEach(() => vi.useRealTimers());

async function open(arg: BankListBean | undefined): Promise<void> {
  const nav = { push, pop } as unknown as NavigatorController;
  render(
    <NavigatorContext.Provider value={nav}>
      <BankListPage arg={arg} />
    </NavigatorContext.Provider>,
  );
  await waitFor(() => expect(document.querySelectorAll('.o-bank-card')).toHaveLength(2));
}

const rows = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.o-bank-card')];
/**
 * Reads the attribute, so the values are the strings "true" and "false"; a list without marks
 * gives an empty array.
 */
const marks = (): (string | null)[] => [...document.querySelectorAll('.o-bank-mark')].map((m) => m.getAttribute('data-marked'));
const confirm = (): void => {
  fireEvent.click(screen.getByText('确定'));
};

describe('BankListPage', () => {
  it('in the plain list shows neither marks nor "确定", and a tap on a row changes nothing', async () => {
    await open(undefined);
    screen.getByText('提现银行卡');
    expect(screen.queryByText('确定')).toBeNull();
    // Comparing the whole markup catches any visible reaction to the tap, not just a mark.
    const before = document.body.innerHTML;
    fireEvent.click(rows()[1]);
    expect(document.body.innerHTML).toBe(before);
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps a card from the withdrawal form that is not listed: no row marked, "确定" gives it back', async () => {
    // Id 7 is a real card, being above 0, so loading the list keeps it as the selection although
    // neither listed card has that id.
    const chosen = new BankListBean({ id: 7, name: '招商银行', address: '深圳分行', card: '6225880000001234', mobile: '', certName: '' });
    await open(chosen);
    screen.getByText('提现银行卡');
    expect(marks()).toEqual(['false', 'false']);
    confirm();
    expect(pop).toHaveBeenCalledWith(chosen);
  });

  it('after deleting the marked card marks nothing and asks for a card until a row is tapped', async () => {
    // The placeholder gives way to the first card on loading, so the first row is marked without a
    // tap.
    await open(BankListBean.Pay());
    screen.getByText('选择支付银行卡');
    expect(marks()).toEqual(['true', 'false']);
    fireEvent.click(screen.getAllByText('删除')[0]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(sent(stand, 'user/delBank')).toEqual([{ id: 401 }]);
    // The selection does not move on to the remaining card; confirming must fail until the user
    // picks one.
    expect(marks()).toEqual(['false']);
    confirm();
    expect(toasts).toEqual(['请选择银行卡']);
    expect(pop).not.toHaveBeenCalled();

    fireEvent.click(rows()[0]);
    expect(marks()).toEqual(['true']);
    confirm();
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 402 }));
  });

  it.each([
    ['left by back', undefined, 1],
    ['a card added', true, 2],
  ])('the add form %s: the list loads %i time(s)', async (_name, result, loads) => {
    // The promise stands for the closed form: undefined for back, true for an added card.
    push = vi.fn(() => Promise.resolve(result));
    await open(undefined);
    // the user spends more than the duplicate window on the form
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1500 });
    // Only Date is faked, so the clock has moved on by 1500 ms while waitFor and setTimeout still
    // run in real time.
    fireEvent.click(screen.getByText('添加银行卡'));
    expect(push).toHaveBeenCalledWith('BankAddPage');
    await waitFor(() => expect(sent(stand, 'user/bankLists')).toHaveLength(loads));
    // When one load is expected, the check above passes at once on the first fetch; this pause
    // gives an unwanted second fetch time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent(stand, 'user/bankLists')).toHaveLength(loads);
  });
});
