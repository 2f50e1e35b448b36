/*
 * Steps the countdown through whole seconds with fake timers, starting from a fixed moment. The
 * cases cover ticking past zero until cancelled, deadlines that are not in the future, and a
 * restart while running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondsCountdown } from './seconds_countdown';

describe('SecondsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  // Computed from the literal date, because this line runs before beforeEach sets the fake clock.
  const now = Date.parse('2026-01-01T00:00:00Z') / 1000;

  it('counts the seconds left down once a second until cancelled', () => {
    const c = new SecondsCountdown();
    const seen: number[] = [];
    expect(c.start(now + 3, (r) => seen.push(r))).toBe(3);
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(4000);
    // Reaching zero does not stop the ticks: the fourth one reports 3 - 4 = -1.
    expect(seen).toEqual([2, 1, 0, -1]);
    c.cancel();
    vi.advanceTimersByTime(3000);
    expect([seen.length, c.running]).toEqual([4, false]);
  });

  it.each([0, -10])('does not run for a deadline %i seconds from now', (offset) => {
    const c = new SecondsCountdown();
    const onTick = vi.fn();
    expect(c.start(now + offset, onTick)).toBe(offset);
    vi.advanceTimersByTime(3000);
    expect([c.running, onTick.mock.calls.length]).toEqual([false, 0]);
  });

  it('a new start replaces the running countdown', () => {
    const c = new SecondsCountdown();
    const first = vi.fn();
    const second = vi.fn();
    c.start(now + 10, first);
    c.start(now + 5, second);
    vi.advanceTimersByTime(1000);
    // The first interval was cleared before it ticked; the second began with 5 seconds left, so
    // its first tick reports 4.
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[4]]]);
  });
});
