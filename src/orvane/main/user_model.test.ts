/*
 * Runs the user model and the message counts against a local test server and in-memory preference
 * stores, checking what they hold, store, log and request. A test fills the stores, reopens the
 * preferences with `restart`, and only then builds a model, since the model reads its stored user
 * in the constructor. That constructor also starts a refresh when a token is stored, so tests
 * either wait for its notification or log line, or assert synchronously before the answer can
 * arrive.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useStandIn } from '../../test/stand_in';
import { apiClient } from '../../brumet/net/request_client';
import { BaseViewModel, ViewState } from '../../brumet/provider/base_view_model';
import { PreferenceUtils } from '../../brumet/utils/preference_utils';
import { PreferenceStoresDouble, setPreferenceStores } from '../../platform/preferences';
import { userInfo } from '../../../stand-in/fixtures/user';
import { UserInfoBean, UserParentBean } from '../bean/user_info_bean';
import { MsgCountViewModel } from './msg_count_view_model';
import { UserModel } from './user_model';
import { captureConsole, logged } from '../../test/console_capture';
import { configureClient } from '../../test/request_road';

 
const stand = useStandIn();
let stores: PreferenceStoresDouble;

const DEMO_TOKEN = 'tk-demo-10001';
/**
 * Preferences hold JSON text, so a plain string is stored with its quotes. The user record is
 * encoded twice, first as an object and then as a string, and has to be parsed twice when read
 * back.
 */
const stored = (v: string): string => JSON.stringify(v);

/** Opens the preference store over the device's stores, as a start of the app does. */
async function restart(): Promise<void> {
  await PreferenceUtils.instance.initSharedPreferences();
}

/**
 * Token and record go to the secure store, phone and uid to the plain one. The default nickname
 * differs from the one the service answers with, so a test can tell the stored record from the
 * refreshed one.
 */
async function signedInDevice(record: Record<string, unknown> = userInfo({ nickname: '旧昵称' })): Promise<void> {
  stores.secure.values.set('token', stored(DEMO_TOKEN));
  stores.secure.values.set('user', stored(JSON.stringify(record)));
  stores.plain.values.set('phone', stored('13800138000'));
  stores.plain.values.set('uid', stored('10001'));
  await restart();
}

const requested = (path: string): number => stand.server.log.filter((r) => r.path === path).length;

/** Resolves once the model has notified `times` times. */
function notified(model: { addListener(l: () => void): void }, times = 1): Promise<void> {
  // The listener is never removed; notifications after the promise has resolved have no effect. It
  // has to be added before the awaited notification, which works right after construction because
  // the refresh answers later.
  let n = 0;
  return new Promise((resolve) => model.addListener(() => ++n >= times && resolve()));
}

beforeAll(() => {
  configureClient(stand.apiUrl);
});

// Fresh stores come first, then the preferences are opened over them, so no test sees values
// written by an earlier one.
beforeEach(async () => {
  stores = new PreferenceStoresDouble();
  setPreferenceStores(stores);
  await restart();
});

describe('UserModel', () => {
  it('starts with the stored user at once, then takes the service record', async () => {
    await signedInDevice();
    const model = new UserModel();
    expect([model.isLogin, model.token, model.phone, model.uid]).toEqual([true, DEMO_TOKEN, '13800138000', '10001']);
    expect(model.userInfo?.nickname).toBe('旧昵称');
    // The constructor itself notifies nobody, so the first notification is the end of the refresh.
    await notified(model);
    expect(model.userInfo?.nickname).toBe('藏家小林');
    expect(JSON.parse(JSON.parse(stores.secure.values.get('user')!))).toEqual(model.userInfo!.toJson());
  });

  it('starts signed out without asking the service', async () => {
    const model = new UserModel();
    const counts = new MsgCountViewModel(model);
    // Leaves time for a request to reach the server, so that the empty log below means something.
    await new Promise((r) => setTimeout(r, 30));
    expect([model.isLogin, model.userInfo, counts.unreadCount, counts.orderNumber]).toEqual([false, undefined, 0, undefined]);
    expect(stand.server.log).toEqual([]);
  });

  // Broken JSON makes the parser throw, which is logged. A list or a text parses well but is not a
  // map, so the record is dropped without a log line, and the pattern for an empty log demands
  // exactly that.
  it.each([
    ['not JSON', '{"id":', 'UserModel: stored user record unreadable SyntaxError'],
    ['a JSON list', '[1,2]', ''],
    ['a JSON text', '"x"', ''],
  ])('a stored record that is %s leaves the record absent', async (_, text, log) => {
    const warn = captureConsole();
    stores.secure.values.set('user', stored(text));
    await restart();
    expect(new UserModel().userInfo).toBeUndefined();
    expect(logged(warn)).toMatch(log === '' ? /^$/ : log);
  });

  it('saveToken stores the record, token, phone and uid in that order and survives a restart', async () => {
    const model = new UserModel();
    const record = UserInfoBean.fromJson(userInfo());
    const heard = vi.fn();
    model.addListener(heard);
    model.saveToken(record);
    // No token was stored, so no refresh runs and the one notification is that of `saveToken`.
    expect(heard).toHaveBeenCalledTimes(1);
    expect([model.token, model.phone, model.uid]).toEqual([DEMO_TOKEN, '13800138000', '10001']);
    // Each store keeps its own list of writes, so the order is checked within a store, not between
    // the two.
    expect(stores.secure.writes.map((w) => w.key)).toEqual(['user', 'token']);
    expect(stores.plain.writes.map((w) => w.key)).toEqual(['phone', 'uid']);
    const text = JSON.parse(stores.secure.values.get('user')!) as string;
    expect(Object.keys(JSON.parse(text))).toHaveLength(16);

    await restart();
    const again = new UserModel();
    expect(again.isLogin).toBe(true);
    expect(again.userInfo?.toJson()).toEqual(record.toJson());
    expect([again.phone, again.uid]).toEqual(['13800138000', '10001']);
  });

  it('clearUser leaves nothing behind, in memory or after a restart', async () => {
    await signedInDevice();
    const model = new UserModel();
    // Waits for the refresh to finish, so that the clearing is tested on its own.
    await notified(model);
    model.clearUser();
    expect([model.isLogin, model.token, model.phone, model.uid, model.userInfo]).toEqual([false, '', '', '', undefined]);
    await restart();
    const again = new UserModel();
    expect([again.isLogin, again.phone, again.uid, again.userInfo]).toEqual([false, '', '', undefined]);
    // Sign-out overwrites the keys with an empty string instead of removing them, hence the stored
    // value is two quotes.
    for (const key of ['token', 'user']) expect(stores.secure.values.get(key)).toBe(stored(''));
    for (const key of ['phone', 'uid']) expect(stores.plain.values.get(key)).toBe(stored(''));
  });

  it.each([
    ['http500', 'Request failed with status code 500'],
    ['code0', '系统繁忙'],
    ['notJson', 'answer is not a JSON object'],
  ] as const)('a %s answer to the refresh leaves the model unchanged and silent', async (kind, log) => {
    const warn = captureConsole();
    await signedInDevice();
    await stand.fault('user/getUserinfo', { kind, msg: '系统繁忙' });
    const model = new UserModel();
    const heard = vi.fn();
    model.addListener(heard);
    // A failed refresh notifies nobody, so its log line is the only sign that it is over.
    await vi.waitFor(() => expect(logged(warn)).toMatch(`UserModel.refreshUserDate AxiosError: ${log}`));
    expect(requested('user/getUserinfo')).toBe(1);
    expect(heard).not.toHaveBeenCalled();
    expect(model.userInfo?.nickname).toBe('旧昵称');
  });

  // The delayed answer leaves 80 ms in which the user changes. `refreshUserDate` compares the
  // token it started with to the current one and drops the answer, in memory and in the store.
  it.each([
    ['a sign-out', (model: UserModel) => model.clearUser(), undefined, ''],
    [
      'a change of user',
      (model: UserModel) => model.saveToken(UserInfoBean.fromJson(userInfo({ id: 10002, mobile: '13900139000', nickname: '新用户', token: 'tk-demo-10002' }))),
      '新用户',
      '新用户',
    ],
  ])('drops a refresh answer that arrives after %s', async (_, change, nickname, storedNickname) => {
    await signedInDevice();
    await stand.fault('user/getUserinfo', { kind: 'delay', ms: 80 });
    const getData = vi.spyOn(apiClient, 'getData');
    onTestFinished(() => getData.mockRestore());
    const model = new UserModel();
    // The refresh calls `getData` before its first await, so the spy already holds the request's
    // promise when the constructor returns.
    const answer = getData.mock.results.at(-1)!.value as Promise<unknown>;
    // the request has left with the old user's token before the change
    await vi.waitFor(() => expect(stand.server.log.find((r) => r.path === 'user/getUserinfo')).toMatchObject({ token: DEMO_TOKEN }));
    expect(stand.server.log[0]?.refused).toBeUndefined();
    change(model);
    // Added after the change, so the change's own notification is not counted.
    const heard = vi.fn();
    model.addListener(heard);
    expect(await answer).toMatchObject({ nickname: '藏家小林' });
    // The answer has arrived, but the model's code after its await may still be queued; one timer
    // turn lets it run.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).not.toHaveBeenCalled();
    expect(model.userInfo?.nickname).toBe(nickname);
    const text = JSON.parse(stores.secure.values.get('user')!) as string;
    // After a sign-out the stored text is empty, which `JSON.parse` would reject.
    expect(text === '' ? '' : (JSON.parse(text) as { nickname: string }).nickname).toBe(storedNickname);
  });
});

describe('MsgCountViewModel', () => {
  it('loads the counts at start when signed in', async () => {
    await signedInDevice();
    const counts = new MsgCountViewModel();
    await notified(counts);
    // the demo account starts with three unread messages and no orders
    expect(counts.unreadCount).toBe(3);
    expect(counts.orderNumber?.toJson()).toEqual({ num_0: 0, num_1: 0, num_2: 0, num_3: 0 });
  });

  it('clears the counts on sign-out and loads them again after a sign-in', async () => {
    await signedInDevice();
    const user = new UserModel();
    const counts = new MsgCountViewModel(user);
    await notified(counts);
    user.clearUser();
    // Checked without waiting: the counts are cleared within the `clearUser` call.
    expect([counts.unreadCount, counts.orderNumber]).toEqual([0, undefined]);
    // Listens before the sign-in, so the notification of the reload cannot be missed.
    const loaded = notified(counts);
    user.saveToken(UserInfoBean.fromJson(userInfo()));
    await loaded;
    expect(counts.unreadCount).toBe(3);
    expect(counts.orderNumber?.num_1).toBe(0);
  });

  // With "num_2" missing the whole load fails: the unread count stays 0 as well, although the
  // account has three unread messages.
  it('keeps its counts when a counter record is incomplete', async () => {
    const warn = captureConsole();
    await signedInDevice();
    const routes = stand.server.router.routes;
    const original = routes.get('works/orderNum')!;
    routes.set('works/orderNum', () => ({ num_0: 1, num_1: 2 }));
    try {
      const counts = new MsgCountViewModel();
      const heard = vi.fn();
      counts.addListener(heard);
      await vi.waitFor(() => expect(requested('works/orderNum')).toBe(1));
      // The request has arrived, but its answer still has to be handled before silence proves
      // anything.
      await new Promise((r) => setTimeout(r, 30));
      expect([heard.mock.calls.length, counts.unreadCount, counts.orderNumber]).toEqual([0, 0, undefined]);
    } finally {
      // The server is shared by the tests here, so the route has to be put back even when an
      // expectation fails.
      routes.set('works/orderNum', original);
    }
    expect(logged(warn)).toContain('MsgCountViewModel.getMsgData TypeError: OrderNumberBean: "num_2" is missing or not an integer');
  });

  it('fetches the contact once and keeps it; a failure goes to the caller', async () => {
    const counts = new MsgCountViewModel();
    await stand.fault('basic/connect', { kind: 'http500', times: 1 });
    await expect(counts.getService()).rejects.toBeTruthy();
    const first = await counts.getService();
    expect(first?.connect_image_one_name).toBeTruthy();
    expect(await counts.getService()).toBe(first);
    // One failed and one successful request; the third call got the kept object. The failure was
    // not kept, or the second call could not have succeeded.
    expect(requested('basic/connect')).toBe(2);
  });
});

describe('a required key failing inside a request', () => {
  // Asks for a bean whose required "userinfo" key is absent from this path's answer, so the
  // parsing throws inside the request's callback.
  class SignInAnswerViewModel extends BaseViewModel {
    answer: UserParentBean | undefined;
    initData(): Promise<unknown> {
      return this.request('user/getUserinfo', (data) => {
        this.answer = UserParentBean.fromJson(data);
      });
    }
  }

  it('reports the data-parse error 100100 and keeps nothing', async () => {
    const warn = captureConsole();
    await signedInDevice();
    const model = new SignInAnswerViewModel();
    // The failure does not reject the promise; it shows in the view state and `errorMsg`.
    await expect(model.initData()).resolves.toBeUndefined();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect([model.errorMsg?.code, model.errorMsg?.message]).toEqual([100100, '数据解析错误']);
    // `fromJson` throws before the assignment, so the field is never set.
    expect(model.answer).toBeUndefined();
    expect(logged(warn)).toContain('TypeError: UserParentBean: "userinfo" is missing or not a map');
  });
});
