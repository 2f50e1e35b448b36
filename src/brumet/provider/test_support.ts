import { beforeAll, beforeEach } from 'vitest';
import { useStandIn } from '../../test/stand_in';
import { PreferenceStoresDouble, setPreferenceStores } from '../../platform/preferences';
import { PreferenceUtils } from '../utils/preference_utils';
import { setToastPresenter } from '../utils/toast';
import { apiClient } from '../net/request_client';
import { Uploaddata } from '../net/oss_util';

/** A stand-in, an open preference store, a configured client and the toasts shown, per test file. */
export function withRequestRoad(): { stand: ReturnType<typeof useStandIn>; toasts: string[] } {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a React hook: a stand-in per test file
  const stand = useStandIn();
  const toasts: string[] = [];
  beforeAll(async () => {
    setPreferenceStores(new PreferenceStoresDouble());
    await PreferenceUtils.instance.initSharedPreferences();
    apiClient.initConfig([1], new Uploaddata(), stand.apiUrl);
    setToastPresenter((t) => toasts.push(t));
  });
  beforeEach(() => {
    toasts.length = 0;
  });
  return { stand, toasts };
}
