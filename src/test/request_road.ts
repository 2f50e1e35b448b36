import { beforeAll, beforeEach } from 'vitest';
import { useStandIn } from './stand_in';
import { PreferenceStoresDouble, setPreferenceStores } from '../platform/preferences';
import { PreferenceUtils } from '../brumet/utils/preference_utils';
import { setToastPresenter } from '../brumet/utils/toast';
import { apiClient } from '../brumet/net/request_client';
import { Uploaddata } from '../brumet/net/oss_util';

export type StandInFixture = ReturnType<typeof useStandIn>;

/** An upload setting for the tests that look at what an upload is given. */
export const TEST_UPLOAD = new Uploaddata('https://oss.example', 'dir', 's', 'id', '', '', '');

/** A fresh in-memory preference store, opened. */
export async function openPreferences(): Promise<PreferenceStoresDouble> {
  const stores = new PreferenceStoresDouble();
  setPreferenceStores(stores);
  await PreferenceUtils.instance.initSharedPreferences();
  return stores;
}

/** The request client pointed at `apiUrl`, with success code 1. */
export function configureClient(apiUrl: string, upload: Uploaddata = new Uploaddata()): void {
  apiClient.initConfig([1], upload, apiUrl);
}

/** Before the file's tests: an open preference store and the client pointed at `apiUrl()`. */
export function withClient(apiUrl: () => string, upload?: Uploaddata): void {
  beforeAll(async () => {
    await openPreferences();
    configureClient(apiUrl(), upload);
  });
}

/** A stand-in for the tests of one file, with an open preference store and the client pointed at it. */
export function withStandInClient(upload?: Uploaddata): StandInFixture {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a React hook: a stand-in per test file
  const stand = useStandIn();
  withClient(() => stand.apiUrl, upload);
  return stand;
}

/** The shared set-up and the toasts shown, cleared before each test. */
export function withRequestRoad(): { stand: StandInFixture; toasts: string[] } {
  const stand = withStandInClient();
  const toasts: string[] = [];
  beforeAll(() => {
    setToastPresenter((t) => toasts.push(t));
  });
  beforeEach(() => {
    toasts.length = 0;
  });
  return { stand, toasts };
}
