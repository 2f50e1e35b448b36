/*
 * Renders the blind-box page and checks its fixed texts, then compares the whole body markup
 * before and after a click to show that the button changes nothing on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OpenSuccessPage } from './open_success_page';

describe('blind-box page', () => {
  it('announces the opened box and its "去看看" button does nothing', () => {
    render(<OpenSuccessPage />);
    screen.getByText('开启盲盒');
    screen.getByText('盲盒开启成功');
    expect(screen.getByText('恭喜您获得').parentElement?.textContent).toMatch(/^恭喜您获得.+一份$/);
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(document.body.innerHTML).toBe(before);
  });
});
