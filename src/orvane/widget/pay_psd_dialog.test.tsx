/*
 * Drives the payment-password dialog as a user would, by keyboard and by its close button, and
 * checks when the callback runs. Both tests open the real dialog through `payPsdDialog` inside
 * `act` and wait for its title to disappear before the final count of answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDialogs } from '../../brumet/widget/default_dialog_layer';
import { payPsdDialog } from './pay_psd_dialog';

// Dialogs are not rendered by the tests themselves, so one left open by a failed test would
// otherwise stay and confuse the next title lookup.
afterEach(() => {
  clearDialogs();
});

const closeIcon = () => screen.getByRole('button', { name: '关闭' });
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('payment-password dialog', () => {
  it('answers once, after the sixth character, and only after closing', async () => {
    const onCode = vi.fn();
    act(() => payPsdDialog(undefined, onCode));
    screen.getByText('支付密码');
    const user = userEvent.setup();
    // The keyboard helper types into whatever has focus, so typing must wait until the code input
    // has taken it.
    await waitFor(() => expect(document.activeElement?.tagName).toBe('INPUT'));
    await user.keyboard('12345');
    expect(onCode).not.toHaveBeenCalled();
    // A letter as the sixth character shows that the code is not limited to digits.
    await user.keyboard('a');
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    await gone('支付密码');
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith('12345a');
  });

  it('never answers when closed', async () => {
    const onCode = vi.fn();
    act(() => payPsdDialog(undefined, onCode));
    fireEvent.click(closeIcon());
    await gone('支付密码');
    expect(onCode).not.toHaveBeenCalled();
  });
});
