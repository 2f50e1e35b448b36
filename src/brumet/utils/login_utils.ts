import { PreferenceUtils } from './preference_utils';

/** Starts a write without waiting; false only when the store is not open. */
function startWrite(key: string, value: string): boolean {
  const prefs = PreferenceUtils.instance;
  if (!prefs.isReady) return false;
  void prefs.putString(key, value);
  return true;
}

export function getToken(): string {
  return PreferenceUtils.instance.getString('token');
}

export function setToken(token: string): boolean {
  return startWrite('token', token);
}

export function checkLogin(): boolean {
  return getToken() !== '';
}

/** Stores the signed-in user's record as JSON text. */
export function setUserInfo(json: string): boolean {
  return startWrite('user', json);
}

export function getUserInfo(): string {
  return PreferenceUtils.instance.getString('user');
}

/**
 * Who is signed in, for telling one user's requests from the next one's: the login token, or ""
 * while nobody is (or before the store is open).
 */
export function currentSession(): string {
  return PreferenceUtils.instance.isReady ? getToken() : '';
}
