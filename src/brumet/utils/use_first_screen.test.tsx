/*
 * Renders a small list component to check that a long list is drawn in two steps, one screen of
 * rows and then the whole list after a painted frame. It also covers a list shorter than one
 * screen and a view removed before the second step.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { useFirstScreen } from './use_first_screen';

function Rows({ total, first }: { total: number; first: number }) {
  const shown = useFirstScreen(total, first);
  return (
    <ul>
      {Array.from({ length: shown }, (_, i) => (
        <li key={i}>{`第${i + 1}行`}</li>
      ))}
    </ul>
  );
}

describe('useFirstScreen', () => {
  it('draws one screen of rows first and the rest once that frame is painted; later rows at once', async () => {
    const { rerender } = render(<Rows total={30} first={5} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(30));
    // The painted state survives a rerender, so the list does not drop back to 5 rows.
    rerender(<Rows total={60} first={5} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(60);
  });

  it('draws a short list whole at once', () => {
    render(<Rows total={3} first={5} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('a view gone before its first paint leaves nothing scheduled', () => {
    const cancelFrame = vi.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = render(<Rows total={30} first={5} />);
    unmount();
    // Unmounting runs the effect's cleanup, which cancels the frame requested after the first
    // render.
    expect(cancelFrame).toHaveBeenCalled();
    cancelFrame.mockRestore();
  });
});
