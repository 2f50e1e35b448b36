/*
 * Tests the SMS code field and its send-code view by rendering them and tapping as a user would.
 * Toasts go into a recording array, and the captcha dialog is recognised by its input and the
 * address of its picture, which tells a refused number from an accepted one. The toasts are
 * emptied before each test and the dialogs cleared after it, so no test sees what another left.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDialogs } from '../../../brumet/widget/default_dialog_layer';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { setPhone } from '../../util/user_util';
import { SendCodeView, SmsCodeField } from './send_code_view';
import { SendCodeViewModel } from './user_view_model';
import { withClient } from '../../../test/request_road';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

withClient(() => 'http://127.0.0.1:9/api/');
beforeEach(() => {
  // Emptied in place, because the mocked showToast holds this very array; a replacement would
  // never receive a toast.
  toasts.length = 0;
});
afterEach(() => act(() => clearDialogs()));

const captchaField = (): HTMLElement | null => screen.queryByPlaceholderText('请输入图形验证码');
/**
 * Gives an empty string when no captcha picture is on screen, so a failed expectation shows a text
 * mismatch instead of a null error.
 */
const captchaPicture = (): string => document.querySelector('img[src*="common/captcha/mobile/"]')?.getAttribute('src') ?? '';

describe('the code field with a typed number', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号格式不正确!'],
    ['2380013800a', '手机号格式不正确!'],
  ])('number "%s": toast "%s", no captcha dialog', async (typed, message) => {
    const mobile = new TextEditingController();
    render(<SmsCodeField controller={new TextEditingController()} event="register" mobile={{ typed: () => mobile.text }} />);
    // The number is set after rendering, so the expected toast appears only if the view calls
    // typed() at the tap.
    mobile.text = typed;
    await userEvent.click(screen.getByText('发送验证码'));
    expect(toasts).toEqual([message]);
    expect(captchaField()).toBeNull();
  });

  it('reads the number at the tap and asks for the captcha of that number', async () => {
    const mobile = new TextEditingController();
    render(<SmsCodeField controller={new TextEditingController()} event="register" mobile={{ typed: () => mobile.text }} />);
    mobile.text = '12800138000';
    await userEvent.click(screen.getByText('发送验证码'));
    expect(toasts).toEqual([]);
    expect(await screen.findByPlaceholderText('请输入图形验证码')).toBeTruthy();
    expect(captchaPicture()).toContain('common/captcha/mobile/12800138000?time=');
  });

  it('shows the hint and keeps its text in the given controller', async () => {
    const code = new TextEditingController();
    render(<SmsCodeField controller={code} event="mobilelogin" mobile={{ typed: () => '' }} />);
    await userEvent.type(screen.getByPlaceholderText('请输入手机验证码'), '123456');
    expect(code.text).toBe('123456');
  });
});

describe('the send-code view', () => {
  it('while counting shows "重发" and the seconds and ignores taps; back to "发送验证码" at 0', async () => {
    const sender = new SendCodeViewModel();
    render(<SendCodeView sender={sender} event="mobilelogin" mobile={{ typed: () => '13800138000' }} />);
    // The countdown is set by hand and announced with notifyListeners, which is what the view
    // listens to, so the test can jump from 60 to 1 to 0 without waiting.
    act(() => {
      sender.countdown = 60;
      sender.notifyListeners();
    });
    const label = screen.getByText('重发60');
    // The computed form of #8E8E93: hexadecimal 8E is 142 and 93 is 147.
    expect(getComputedStyle(label).color).toBe('rgb(142, 142, 147)');
    await userEvent.click(label);
    expect(captchaField()).toBeNull();
    expect(screen.queryByText('发送验证码')).toBeNull();

    act(() => {
      sender.countdown = 1;
      sender.notifyListeners();
    });
    // 1 is the last value that still counts as running, since the view switches back only at
    // exactly 0.
    await userEvent.click(screen.getByText('重发1'));
    expect(captchaField()).toBeNull();
    expect(screen.queryByText('发送验证码')).toBeNull();

    act(() => {
      sender.countdown = 0;
      sender.notifyListeners();
    });
    // getByText throws when nothing matches, so this call is itself the assertion.
    screen.getByText('发送验证码');
    sender.dispose();
  });

  it('with the stored number asks for its captcha without checking it', async () => {
    // An empty number would be refused from a form field. The stored source skips those checks, so
    // the dialog opens and the picture's path has nothing between "mobile/" and "?time=".
    setPhone('');
    render(<SendCodeView sender={new SendCodeViewModel()} event="usermobile" mobile="stored" />);
    await userEvent.click(screen.getByText('发送验证码'));
    expect(toasts).toEqual([]);
    expect(await screen.findByPlaceholderText('请输入图形验证码')).toBeTruthy();
    expect(captchaPicture()).toMatch(/common\/captcha\/mobile\/\?time=/);
  });
});

it('the sender is disposed when the field leaves the screen', () => {
  // The field creates its sender internally, so the spy sits on the prototype. It still calls the
  // real dispose, and it is restored at the end because the prototype is shared.
  const dispose = vi.spyOn(SendCodeViewModel.prototype, 'dispose');
  const { unmount } = render(<SmsCodeField controller={new TextEditingController()} event="register" mobile="stored" />);
  expect(dispose).not.toHaveBeenCalled();
  unmount();
  expect(dispose).toHaveBeenCalledTimes(1);
  dispose.mockRestore();
});
