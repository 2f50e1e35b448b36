/*
 * Covers the masking of long texts and card numbers, and the stored uid and phone before and after
 * the preference store is opened. The masking cases are plain input and output tables; the storage
 * test is one sequence whose steps build on each other.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../../brumet/utils/preference_utils';
import { PreferenceStoresDouble, setPreferenceStores } from '../../platform/preferences';
import { getBankNo, getPhone, getShowLimtText, getUID, setPhone, setUID } from './user_util';

// Keeps `begin` leading characters, 4 by default, and the last 4, but only for texts longer than
// both together: with 3, seven characters stay whole and eight become 123***5678.
describe('getShowLimtText', () => {
  it.each([
    ['13800138000', undefined, '1380***8000'],
    ['12345678', undefined, '12345678'],
    ['123456789', undefined, '1234***6789'],
    ['1234567', 3, '1234567'],
    ['12345678', 3, '123***5678'],
    ['0x7a3f9c2e5b8d41f6', 6, '0x7a3f***41f6'],
    ['', undefined, ''],
    [undefined, undefined, ''],
    [null, undefined, ''],
  ])('%j with begin %j gives %j', (s, begin, expected) => {
    expect(getShowLimtText(s, begin === undefined ? undefined : { begin })).toBe(expected);
  });
});

// Six stars whatever the length, so 16 and 19 digits look alike; eight digits stay unmasked.
describe('getBankNo', () => {
  it.each([
    ['6225880212345678', '6225******5678'],
    ['6222020200112233445', '6222******3445'],
    ['123456789', '1234******6789'],
    ['12345678', '12345678'],
    ['', ''],
  ])('%j gives %j', (s, expected) => {
    expect(getBankNo(s)).toBe(expected);
  });
});

describe('stored uid and phone', () => {
  it('read "" and refuse writes before the store is open (first use in this file), then store and read back', async () => {
    const stores = new PreferenceStoresDouble();
    setPreferenceStores(stores);
    // Must run before anything opens the shared `PreferenceUtils` instance.
    expect([getUID(), getPhone(), setUID('1'), setPhone('2')]).toEqual(['', '', false, false]);

    await PreferenceUtils.instance.initSharedPreferences();
    expect([getUID(), getPhone()]).toEqual(['', '']);
    expect([setUID('10001'), setPhone('13800138000')]).toEqual([true, true]);
    expect([getUID(), getPhone()]).toEqual(['10001', '13800138000']);
    // Opening again must keep the stored values.
    await PreferenceUtils.instance.initSharedPreferences();
    expect([getUID(), getPhone()]).toEqual(['10001', '13800138000']);
  });
});
