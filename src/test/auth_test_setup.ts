import { beforeEach } from 'vitest';
import { setToken } from '../brumet/utils/login_utils';
import { withStandInClient } from './request_road';

interface LogEntry {
  path: string;
  params: Record<string, unknown>;
  token: string;
}

/**
 * A stand-in, an open preference store and a configured client for the sign-in
 * and SMS tests. `toasts` is the list the test file's toast mock fills.
 */
export function accountStandIn(toasts: string[]) {
  const stand = withStandInClient();
  beforeEach(() => {
    toasts.length = 0;
    setToken('');
  });

  /** Asks for the captcha picture of a number and returns the code it shows. */
  const captchaFor = async (mobile: string): Promise<string> => {
    await fetch(`${stand.apiUrl}common/captcha/mobile/${mobile}?time=${Date.now()}`);
    const codes = (await stand.control('codes', { mobile })) as { captcha: string };
    return codes.captcha;
  };

  /** The SMS code last sent to a number for an event. */
  const smsCodeFor = async (mobile: string, event: string): Promise<string | undefined> => {
    const codes = (await stand.control('codes', { mobile })) as { sms: Record<string, string> };
    return codes.sms[event];
  };

  const requests = (path: string): LogEntry[] => stand.server.log.filter((e) => e.path === path) as LogEntry[];

  return { stand, toasts, captchaFor, smsCodeFor, requests };
}
