/*
 * Checks a lenient converter over a table of value, wanted kind and result, and a wrapper that
 * keeps a thrown error from its caller. Both report through the console, which each test captures
 * first, so the tests can also tell a refused value from a missing one.
 */
import { describe, expect, it } from 'vitest';
import { asT, tryCatch, type AsTKind } from './as_t';
import { captureConsole, logged } from '../../test/console_capture';

describe('asT', () => {
  // "12.5" is refused as an int, not rounded, and "[1,2]" is valid JSON but no map. An unknown
  // word such as "yes" is false for a bool, not undefined.
  it.each<[unknown, AsTKind, unknown]>([
    [12, 'int', 12],
    ['12', 'int', 12],
    ['12.5', 'int', undefined],
    [12.5, 'int', undefined],
    [null, 'int', undefined],
    [undefined, 'int', undefined],
    ['', 'int', undefined],
    [3, 'double', 3],
    ['2.50', 'double', 2.5],
    ['abc', 'double', undefined],
    [12, 'string', '12'],
    [true, 'string', 'true'],
    ['text', 'string', 'text'],
    ['1', 'bool', true],
    [1, 'bool', true],
    ['0', 'bool', false],
    [0, 'bool', false],
    ['true', 'bool', true],
    ['yes', 'bool', false],
    [false, 'bool', false],
    ['{"a":1}', 'map', { a: 1 }],
    ['not json', 'map', undefined],
    ['[1,2]', 'map', undefined],
    [{ b: 2 }, 'map', { b: 2 }],
    ['[1,2]', 'list', [1, 2]],
    [[3], 'list', [3]],
  ])('asT(%j, %s) gives %j', (value, kind, expected) => {
    const warn = captureConsole();
    expect(asT(value, kind)).toEqual(expected);
    // a value of the wrong kind is logged; a missing one is not
    const refused = expected === undefined && value !== null && value !== undefined;
    // Compared with `refused` in both directions, so an unexpected warning fails the test just as
    // a missing one does.
    expect(logged(warn).startsWith(`asT<${kind}>`)).toBe(refused);
    expect(warn).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});

describe('tryCatch', () => {
  it('swallows what the function throws and runs it once', () => {
    const warn = captureConsole();
    let runs = 0;
    expect(() =>
      tryCatch(() => {
        runs += 1;
        throw new TypeError('bad element');
      }),
    ).not.toThrow();
    expect(runs).toBe(1);
    expect(logged(warn)).toContain('TypeError: bad element');
  });
});
