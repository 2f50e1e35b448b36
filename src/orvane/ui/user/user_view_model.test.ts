import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountStandIn } from '../../../test/auth_test_setup';
import { SendCodeViewModel } from './user_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * vi.mock is lifted above the imports, so the list its factory uses has to be created through
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

const { captchaFor, smsCodeFor, requests, stand } = accountStandIn(toasts);
const MOBILE = '13800138000';

afterEach(() => vi.useRealTimers());

/**
 * A sender whose countdown and clock run on fake time (HTTP keeps real timers): advancing past a
 * second also takes a second send out of the duplicate-request window, so only the countdown refuses it.
 */
function sender(): { model: SendCodeViewModel; seen: number[] } {
  // Faked before the model starts its interval, because advanceTimersByTime does not move an
  // interval made by the real setInterval. setTimeout stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  const model = new SendCodeViewModel();
  const seen: number[] = [];
  model.addListener(() => seen.push(model.countdown));
  return { model, seen };
}

describe('SendCodeViewModel.sendCode', () => {
  it('sends mobile, event and captcha, then counts 60 down to 0 once a second', async () => {
    const { model, seen } = sender();
    const captcha = await captchaFor(MOBILE);

    await expect(model.sendCode(MOBILE, captcha, 'mobilelogin')).resolves.toBe(true);
    const [sent] = requests('sms/send');
    expect(Object.keys(sent.params)).toEqual(['mobile', 'event', 'captcha']);
    expect(sent.params).toEqual({ mobile: MOBILE, event: 'mobilelogin', captcha });
    expect(await smsCodeFor(MOBILE, 'mobilelogin')).toMatch(/^\d{6}$/);
    expect(toasts).toEqual(['发送成功']);
    expect(model.countdown).toBe(60);
    // The success callback sets 60 without notifying, so a last recorded value of 60 shows that
    // the request notifies after that callback has run.
    expect(seen.at(-1)).toBe(60);

    vi.advanceTimersByTime(1000);
    expect(model.countdown).toBe(59);
    // The first tick gave 59, and 58 more bring it to 1.
    vi.advanceTimersByTime(58_000);
    expect(model.countdown).toBe(1);
    // The sixtieth tick computes 60 - 1 - 59 = 0, and the tick counter reaching 60 clears the
    // interval.
    vi.advanceTimersByTime(1000);
    expect(model.countdown).toBe(0);
    const notified = seen.length;
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(notified);
    expect(seen.slice(-3)).toEqual([2, 1, 0]);
    model.dispose();
  });

  it('refuses while counting down: no toast, no request', async () => {
    const { model } = sender();
    await model.sendCode(MOBILE, await captchaFor(MOBILE), 'mobilelogin');
    vi.advanceTimersByTime(30_000);
    // Drops the success toast of the first send, so that the check below sees just what the
    // refused send shows.
    toasts.length = 0;

    await expect(model.sendCode(MOBILE, await captchaFor(MOBILE), 'mobilelogin')).resolves.toBe(false);
    expect(toasts).toEqual([]);
    expect(requests('sms/send')).toHaveLength(1);
    model.dispose();
  });

  it('refuses in the countdown\'s last second and sends again once it reaches 0', async () => {
    const { model } = sender();
    await model.sendCode(MOBILE, await captchaFor(MOBILE), 'mobilelogin');
    vi.advanceTimersByTime(59_000);
    // The guard refuses from 1 upwards, so this is the last value at which a send is turned down.
    expect(model.countdown).toBe(1);
    toasts.length = 0;

    await expect(model.sendCode(MOBILE, await captchaFor(MOBILE), 'mobilelogin')).resolves.toBe(false);
    expect(toasts).toEqual([]);
    expect(requests('sms/send')).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(model.countdown).toBe(0);
    await expect(model.sendCode(MOBILE, await captchaFor(MOBILE), 'mobilelogin')).resolves.toBe(true);
    expect(requests('sms/send')).toHaveLength(2);
    expect(model.countdown).toBe(60);
    model.dispose();
  });

  it('refuses an empty number with a toast', async () => {
    const model = new SendCodeViewModel();
    // The empty number is caught before any request is built, so the captcha given here plays no
    // part.
    await expect(model.sendCode('', 'ABCD', 'register')).resolves.toBe(false);
    expect(toasts).toEqual(['请输入手机号']);
    expect(requests('sms/send')).toEqual([]);
  });

  // The captcha is given as a function so that it is fetched inside the running test, not while
  // the table is being built.
  it.each([
    ['a wrong captcha', async () => 'XXXX', '图形验证码错误'],
    ['a number the event does not allow', async () => captchaFor(MOBILE), '该手机号已注册'],
  ])('after %s shows the service message and starts no countdown', async (_name, captcha, message) => {
    const warn = captureConsole();
    const { model, seen } = sender();
    await expect(model.sendCode(MOBILE, await captcha(), 'register')).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    expect(model.countdown).toBe(0);
    // Two seconds would be enough for a wrongly started interval to tick and record 59 and 58.
    vi.advanceTimersByTime(2000);
    expect(seen.every((n) => n === 0)).toBe(true);
    expect(logged(warn)).toContain(`ServerException{code:0,message: ${message}}`);
  });

  it('a network failure shows the client message and leaves the sender idle', async () => {
    const warn = captureConsole();
    const model = new SendCodeViewModel();
    await stand.fault('sms/send', { kind: 'http500' });
    await expect(model.sendCode(MOBILE, await captchaFor(MOBILE), 'mobilelogin')).resolves.toBe(false);
    expect(toasts).toEqual(['网络异常']);
    expect(model.countdown).toBe(0);
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  it('stops ticking once disposed', async () => {
    const { model, seen } = sender();
    await model.sendCode(MOBILE, await captchaFor(MOBILE), 'mobilelogin');
    vi.advanceTimersByTime(3000);
    model.dispose();
    const notified = seen.length;
    vi.advanceTimersByTime(60_000);
    expect(seen).toHaveLength(notified);
    // Unchanged notifications alone could come from a silent interval; a timer count of 0 shows
    // that it was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restarted countdown replaces the running one', () => {
    const { model } = sender();
    // Called directly, since sendCode would refuse a second start while the countdown runs.
    model._beginTimer();
    vi.advanceTimersByTime(10_000);
    model._beginTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // The new interval counts from its own first tick, giving 59; the replaced one would have been
    // at 49 by now.
    expect(model.countdown).toBe(59);
    model.dispose();
  });
});
