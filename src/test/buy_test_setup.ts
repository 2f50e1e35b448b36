import { beforeEach } from 'vitest';
import { setToken } from '../brumet/utils/login_utils';
import { PreferenceUtils } from '../brumet/utils/preference_utils';
import { withStandInClient, type StandInFixture } from './request_road';
import '../orvane/main/api_path_registry';

/** The demo user of the stand-in. */
export const DEMO = { uid: '10001', token: 'tk-demo-10001' };

/**
 * A stand-in for the tests of one file, the request client pointed at it and
 * the demo user signed in before each test.
 */
export function buyStandIn(): StandInFixture {
  const stand = withStandInClient();
  beforeEach(async () => {
    setToken(DEMO.token);
    await PreferenceUtils.instance.putString('uid', DEMO.uid);
  });
  return stand;
}

/** The parameters of every request to `path` the stand-in received. */
export function sent(stand: StandInFixture, path: string): Record<string, unknown>[] {
  return stand.server.log.filter((e) => e.path === path).map((e) => e.params);
}

/** Has the stand-in send the demo user an SMS code for `event` to `mobile`, and returns it. */
export async function smsCode(stand: StandInFixture, mobile: string, event: string): Promise<string> {
  await fetch(`${stand.apiUrl}common/captcha/mobile/${mobile}?time=${Date.now()}`);
  const { captcha } = (await stand.control('codes', { mobile })) as { captcha: string };
  await fetch(`${stand.apiUrl}sms/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: DEMO.token },
    body: JSON.stringify({ mobile, event, captcha }),
  });
  const { sms } = (await stand.control('codes', { mobile })) as { sms: Record<string, string> };
  return sms[event] ?? '';
}
