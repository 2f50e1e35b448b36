import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { BARRIER_GRACE_MS } from '../brumet/widget/barrier_grace';

/** A tap on a dialog's barrier made a given time after the dialog opened (past the grace by default). */
export function tapBarrier(barrier: HTMLElement, afterMs = BARRIER_GRACE_MS): void {
  const later = Date.now() + afterMs;
  const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
  try {
    fireEvent.click(barrier);
  } finally {
    clock.mockRestore();
  }
}
