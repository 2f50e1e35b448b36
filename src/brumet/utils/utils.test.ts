/*
 * Table-driven checks of the small static helpers for mobile numbers, text, emptiness, exact
 * decimals and dates. The rows concentrate on the boundaries where a simpler implementation would
 * differ, such as look-alike digits, one-shot iterables, long amounts and mixed date patterns.
 */
import { describe, expect, it } from 'vitest';
import { ObjectExtension } from './object_extension';
import { RegexUtil } from './regex_util';
import { StringExtension } from './string_extension';
import { StringUtil } from './string_util';
import { NumUtil } from './num_util';
import { DateUtil } from './date_util';

describe('mobile-number patterns', () => {
  it.each([
    ['13800138000', true, true],
    ['19912345678', true, true],
    ['12800138000', false, true],
    ['10000000000', false, true],
    ['1380013800', false, false],
    ['138001380001', false, false],
    ['1380013800a', false, false],
    [' 13800138000', false, false],
    ['13800138000\n', false, false],
    ['２3800138000', false, false],
    ['', false, false],
  ])('%j: exact %s, simple %s', (text, exact, simple) => {
    // The patterns differ only in the second digit: 12800138000 has a 2 there, which the exact one
    // refuses (3 to 9 only) and the simple one accepts.
    expect(RegexUtil.isMobileExact(text)).toBe(exact);
    // In JavaScript, $ without the m flag matches only at the very end, so a trailing newline
    // fails, and \d takes ASCII digits only, so the full-width ２ fails too.
    expect(RegexUtil.isMobileSimple(text)).toBe(simple);
  });

  it.each([
    ['', false],
    ['13800138000', true],
    ['12800138000', false],
  ])('isMobileNumber(%j) is %s', (text, expected) => {
    expect(StringExtension.isMobileNumber(text)).toBe(expected);
  });

  it('matches finds a pattern anywhere unless it is anchored, and never in ""', () => {
    expect(RegexUtil.matches('\\d{3}', 'ab123cd')).toBe(true);
    expect(RegexUtil.matches('^\\d{3}$', 'ab123cd')).toBe(false);
    // An empty text is refused before the pattern is tried, although .* would match it.
    expect(RegexUtil.matches('.*', '')).toBe(false);
    expect(RegexUtil.matches('.*', undefined)).toBe(false);
    // a global RegExp keeps a cursor; repeated checks must not alternate
    const g = /1/g;
    // Each call builds a new RegExp without the g flag, so the cursor of g is never used; calling
    // g.test twice directly would give true, then false.
    expect([RegexUtil.matches(g, '1'), RegexUtil.matches(g, '1')]).toEqual([true, true]);
  });
});

describe('StringUtil.getFormattingStr', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['null', ''],
    ['Null', 'Null'],
    ['NULL', 'NULL'],
    [' null', ' null'],
    ['藏品', '藏品'],
  ])('%j gives %j', (text, expected) => {
    // Only the exact text "null" is blanked; another letter case or a leading space makes it
    // ordinary text.
    expect(StringUtil.getFormattingStr(text)).toBe(expected);
  });
});

describe('ObjectExtension', () => {
  it.each<[string, unknown, boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['""', '', true],
    ['" "', ' ', false],
    ['[]', [], true],
    ['[0]', [0], false],
    ['empty Set', new Set(), true],
    ['empty generator', (function* () {})(), true],
    ['{}', {}, false],
    ['empty Map', new Map(), false],
    ['0', 0, false],
    ['false', false, false],
  ])('isEmptyOrNull(%s) is %s', (_name, value, expected) => {
    // An iterable that is not an array, Set or Map is tested by asking for its first element,
    // which advances a generator.
    expect(ObjectExtension.isEmptyOrNull(value)).toBe(expected);
    // The empty generator is still exhausted on this second call, so both answers agree; a
    // generator with one element would have lost it to the call above.
    expect(ObjectExtension.isNotEmptyAndNull(value)).toBe(!expected);
  });
});

describe('NumUtil', () => {
  it.each([
    ['multiplyDec', 0.1, 3, '0.3'],
    ['multiplyDec', 0.1, 0.2, '0.02'],
    ['multiplyDec', 19.99, 0.05, '0.9995'],
    ['multiplyDec', 1234567.89, 0.003, '3703.70367'],
    ['subtractDec', 100, 0.7, '99.3'],
    ['subtractDec', 0.3, 0.1, '0.2'],
    ['subtractDec', 1, 1.01, '-0.01'],
  ] as const)('%s(%s, %s) is exactly %s', (op, a, b, expected) => {
    // Comparing texts exposes binary rounding: 0.1 * 3 in plain numbers prints
    // 0.30000000000000004.
    expect(NumUtil[op](a, b).toString()).toBe(expected);
  });

  // Text operands can carry more digits than a JavaScript number holds, so these amounts would
  // already be rounded if passed as numbers.
  it.each([
    ['multiplyDecStr', '0.1', '3', '0.3'],
    ['multiplyDecStr', '12345678901234567890.12', '0.01', '123456789012345678.9012'],
    ['multiplyDecStr', '0.000001', '0.000001', '0.000000000001'],
    ['subtractDecStr', '100.00', '0.70', '99.3'],
    ['subtractDecStr', '99999999999999999999.99', '0.01', '99999999999999999999.98'],
  ] as const)('%s(%s, %s) is exactly %s', (op, a, b, expected) => {
    // Trailing zeros are not kept, so 100.00 - 0.70 prints 99.3, and tiny results stay in plain
    // notation where decimal.js by default would print 1e-12.
    expect(NumUtil[op](a, b).toString()).toBe(expected);
  });

  it('refuses a text that is not a decimal number', () => {
    expect(() => NumUtil.multiplyDecStr('12abc', '1')).toThrow();
    expect(() => NumUtil.subtractDecStr('', '1')).toThrow();
  });
});

describe('DateUtil', () => {
  // Months count from 0 here; every field after the year is a single digit, so padded and plain
  // forms give different texts.
  const t = new Date(2023, 0, 5, 9, 7, 3, 5);

  it('formatDateMs of 9:07 local time on 5 January 2023 is 2023-01-05 09:07', () => {
    // The instant is built from local parts and formatted in local time, so the result does not
    // depend on the machine's time zone.
    expect(DateUtil.formatDateMs(new Date(2023, 0, 5, 9, 7).getTime())).toBe('2023-01-05 09:07');
    // Seconds are dropped, not rounded, so 23:59:59 stays 23:59 on the same day.
    expect(DateUtil.formatDateMs(new Date(2024, 11, 31, 23, 59, 59).getTime())).toBe('2024-12-31 23:59');
  });

  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2023-01-05 09:07:03'],
    ['yy/M/d H:m:s', '23/1/5 9:7:3'],
    ['yyyy年M月d日', '2023年1月5日'],
    ['HH:mm:ss.SSS', '09:07:03.05'],
    ['HH:mm:ss.S', '09:07:03.5'],
    ['yyyy yy', '2023 yy'],
    ['MM M', '01 M'],
    ['', ''],
  ])('formatDate(%j) is %j', (pattern, expected) => {
    // Once a long form of a field is present, its short form is left as it stands, which is why
    // "MM M" gives "01 M". SSS pads to two digits only, so 5 milliseconds become 05.
    expect(DateUtil.formatDate(t, pattern)).toBe(expected);
  });

  it('pads values from ten on only when they are below ten', () => {
    expect(DateUtil.formatDate(new Date(2023, 10, 25, 18, 45, 30, 123), 'MM-dd HH:mm:ss SSS')).toBe('11-25 18:45:30 123');
  });

  it('getDateTimeByMs is the local date-time and refuses instants outside the range', () => {
    const d = DateUtil.getDateTimeByMs(t.getTime());
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2023, 0, 5, 9, 7]);
    // One millisecond past the limit; new Date would not throw for it but return an Invalid Date.
    expect(() => DateUtil.getDateTimeByMs(8.64e15 + 1)).toThrow(RangeError);
    // NaN needs its own finiteness test, because comparing it with the limit is false.
    expect(() => DateUtil.getDateTimeByMs(Number.NaN)).toThrow(RangeError);
  });
});
