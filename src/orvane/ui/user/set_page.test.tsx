/*
 * Checks the masking of mobile numbers by table, including missing, short and partly non-digit
 * values that must pass through unchanged.
 */
import { expect, it } from 'vitest';
import { getShowNumber } from './set_page';

it.each([
  [undefined, ''],
  ['13800138000', '138****8000'],
  ['138ab123456', '138ab****56'],
  ['138abcdefgh', '138abcdefgh'],
  ['1380013800', '1380013800'],
  ['', ''],
])('mobile %j is shown as %j', (mobile, shown) => {
  expect(getShowNumber(mobile)).toBe(shown);
});
