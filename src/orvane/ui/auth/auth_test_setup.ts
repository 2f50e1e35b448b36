import { beforeAll, beforeEach } from 'vitest';
import { apiClient } from '../../../brumet/net/request_client';
import { Uploaddata } from '../../../brumet/net/oss_util';
import { PreferenceUtils } from '../../../brumet/utils/preference_utils';
import { setToken } from '../../../brumet/utils/login_utils';
import { PreferenceStoresDouble, setPreferenceStores } from '../../../platform/preferences';
import { useStandIn } from '../../../test/stand_in';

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
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a React hook: a stand-in per test file
  const stand = useStandIn();

  beforeAll(async () => {
    setPreferenceStores(new PreferenceStoresDouble());
    await PreferenceUtils.instance.initSharedPreferences();
    apiClient.initConfig([1], new Uploaddata('', '', '', '', '', '', ''), stand.apiUrl);
  });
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
