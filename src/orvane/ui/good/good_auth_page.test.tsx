/*
 * Checks that a certificate value follows its label and that an empty or undefined label adds no
 * text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getVLayout } from './good_auth_page';

describe('labelled value of the certificate', () => {
  it.each([
    ['哈希值', ['哈希值', '0xabc']],
    ['', ['0xabc']],
    [undefined, ['0xabc']],
  ])('with the label %j shows %j, none of them cut', (label, texts) => {
    const { container } = render(getVLayout('0xabc', label));
    const shown = [...container.querySelectorAll('.b-text')];
    expect(shown.map((e) => e.textContent)).toEqual(texts);
    // The attribute is absent when a text has no line limit, so long hashes wrap.
    expect(shown.every((e) => e.getAttribute('data-max-lines') === null)).toBe(true);
  });
});
