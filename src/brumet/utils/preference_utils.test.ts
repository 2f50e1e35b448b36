/*
 * Exercises the key-value store, and the login helpers built on it, against store doubles. A new
 * pair of stores is installed before each test, but the shared PreferenceUtils instance lives on
 * between tests, so each one that uses it loads it again first. Loading a second time over the
 * same stores plays the part of an app restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStoresDouble, setPreferenceStores } from '../../platform/preferences';
import { PreferenceUtils } from './preference_utils';
import { checkLogin, getToken, getUserInfo, setToken, setUserInfo } from './login_utils';

let stores: PreferenceStoresDouble;

/**
 * Replaces the copy held by the shared instance; without this, values left by an earlier test
 * would still answer the reads.
 */
async function freshPrefs(): Promise<PreferenceUtils> {
  const prefs = PreferenceUtils.instance;
  await prefs.initSharedPreferences();
  return prefs;
}

beforeEach(() => {
  stores = new PreferenceStoresDouble();
  setPreferenceStores(stores);
});

describe('PreferenceUtils', () => {
  it('answers defaults for missing keys', async () => {
    const prefs = await freshPrefs();
    expect(prefs.getString('phone')).toBe('');
    expect(prefs.getBool('isshow')).toBe(false);
    expect(prefs.getStringList('shared_general_history_key')).toEqual([]);
  });

  it('reads its own writes at once and keeps their types across a restart', async () => {
    const prefs = await freshPrefs();
    const history = ['龙', '凤'];
    void prefs.putString('phone', '13800138000');
    void prefs.putBool('isshow', true);
    await prefs.putStringList('shared_general_history_key', history);
    // putStringList has already copied and serialised the list, so this push must not appear in
    // what is read back.
    history.push('changed later');
    expect(prefs.getString('phone')).toBe('13800138000');
    expect(prefs.getBool('isshow')).toBe(true);

    await prefs.initSharedPreferences();
    expect(prefs.getString('phone')).toBe('13800138000');
    expect(prefs.getBool('isshow')).toBe(true);
    expect(prefs.getStringList('shared_general_history_key')).toEqual(['龙', '凤']);
    // a value of another type reads as the default
    expect(prefs.getString('isshow')).toBe('');
    expect(prefs.getBool('phone')).toBe(false);
  });

  it('keeps the token and the user record in secure storage only', async () => {
    await freshPrefs();
    // True means only that the write was started; the helper does not wait for the device store.
    expect(setToken('tk-1')).toBe(true);
    expect(setUserInfo('{"id":1}')).toBe(true);
    await PreferenceUtils.instance.putString('uid', '1');
    expect([...stores.secure.values.keys()].sort()).toEqual(['token', 'user']);
    expect([...stores.plain.values.keys()]).toEqual(['uid']);
  });

  it('ignores a token found in the ordinary preferences', async () => {
    // The planted value is valid JSON text and would decode, so only the rule tying each key to
    // one store keeps it out.
    stores.plain.values.set('token', JSON.stringify('planted'));
    stores.secure.values.set('token', JSON.stringify('real'));
    await freshPrefs();
    expect(getToken()).toBe('real');
  });
});

describe('login helpers', () => {
  it('tell signed in from signed out by the token', async () => {
    await freshPrefs();
    expect(getToken()).toBe('');
    expect(checkLogin()).toBe(false);
    setToken('tk-demo-10001');
    setUserInfo('{"nickname":"藏家"}');
    expect(checkLogin()).toBe(true);
    expect(getUserInfo()).toBe('{"nickname":"藏家"}');
    setToken('');
    expect(checkLogin()).toBe(false);
  });

  it('report false when the store cannot be opened', async () => {
    stores.plain.failLoad = true;
    // A separate instance is needed: a failed load leaves an existing copy in place, so the shared
    // one, once opened, would still report ready.
    const prefs = new PreferenceUtils();
    await expect(prefs.initSharedPreferences()).rejects.toThrow();
    expect(prefs.isReady).toBe(false);
    // Before a successful load a read throws instead of answering the default.
    expect(() => prefs.getString('token')).toThrow();
  });
});
