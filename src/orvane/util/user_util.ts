import { PreferenceUtils } from '../../brumet/utils/preference_utils';

function read(key: string): string {
  const prefs = PreferenceUtils.instance;
  return prefs.isReady ? prefs.getString(key) : '';
}

/** Starts a write without waiting; false only when the store is not open. */
function startWrite(key: string, value: string): boolean {
  const prefs = PreferenceUtils.instance;
  if (!prefs.isReady) return false;
  void prefs.putString(key, value);
  return true;
}

/** The stored user id as decimal text, "" when none. */
export function getUID(): string {
  return read('uid');
}

export function setUID(uid: string): boolean {
  return startWrite('uid', uid);
}

/** The stored mobile number, "" when none. */
export function getPhone(): string {
  return read('phone');
}

export function setPhone(phone: string): boolean {
  return startWrite('phone', phone);
}

/** Masks the middle of a text: the first `begin` characters, "***", the last 4. */
export function getShowLimtText(s: string | null | undefined, { begin = 4 }: { begin?: number } = {}): string {
  if (s === null || s === undefined) return '';
  const chars = [...s];
  if (chars.length > begin + 4) return `${chars.slice(0, begin).join('')}***${chars.slice(-4).join('')}`;
  return s;
}

/** Masks the middle of a bank-card number: 4 characters, "******", the last 4. */
export function getBankNo(s: string): string {
  const chars = [...s];
  if (chars.length < 9) return s;
  return `${chars.slice(0, 4).join('')}******${chars.slice(-4).join('')}`;
}
