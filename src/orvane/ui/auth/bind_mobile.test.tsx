/*
 * Pins down maskMobile: only texts of 11 characters change, and only where four digits in a row
 * follow the third character.
 */
import { describe, expect, it } from 'vitest';
import { maskMobile } from './bind_mobile';

describe('maskMobile', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['13812345678', '138****5678'],
    ['138ab123456', '138ab****56'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['', ''],
    ['138abcdefgh', '138abcdefgh'],
  ])('"%s" is shown as "%s"', (stored, shown) => {
    expect(maskMobile(stored)).toBe(shown);
  });
});
