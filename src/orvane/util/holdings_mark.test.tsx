/*
 * Checks when a screen loads its holdings again, by rendering the reloading component in a
 * ShownScope and flipping the shown flag with rerender. Each case makes its own watch, but the
 * change counter belongs to the module and keeps rising from case to case, so a watch measures
 * only against the count at its own construction. The component looks in a zero-delay timer, so
 * the cases that expect no reload wait a turn before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ShownScope } from '../../brumet/provider/shown';
import { HoldingsWatch, markHoldingsChanged, ReloadWhenHoldingsChanged } from './holdings_mark';

function Screen({ watch, reload, shown }: { watch: HoldingsWatch; reload: () => void; shown: boolean }): ReactElement {
  return (
    <ShownScope shown={shown}>
      <ReloadWhenHoldingsChanged watch={watch} reload={reload} />
    </ShownScope>
  );
}

/** Lets the turn after a showing pass. */
const aTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

describe('ReloadWhenHoldingsChanged', () => {
  it('a change of holdings while the screen is hidden reloads it once, when it is next shown', async () => {
    const reload = vi.fn();
    const watch = new HoldingsWatch();
    const { rerender } = render(<Screen watch={watch} reload={reload} shown />);
    rerender(<Screen watch={watch} reload={reload} shown={false} />);
    markHoldingsChanged();
    // A second mark must not add a second reload: the watch tests for a difference, then takes
    // over the current count.
    markHoldingsChanged();
    await aTurn();
    expect(reload).not.toHaveBeenCalled();
    rerender(<Screen watch={watch} reload={reload} shown />);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    rerender(<Screen watch={watch} reload={reload} shown={false} />);
    rerender(<Screen watch={watch} reload={reload} shown />);
    await aTurn();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no change of holdings', (): void => undefined],
    ['a change the screen has loaded since', (watch: HoldingsWatch): void => {
      markHoldingsChanged();
      watch.see();
    }],
    ['a change before the screen was built', (): void => undefined, true],
  ])('showing the screen again reloads nothing after %s', async (_, before, buildAfter = false) => {
    const reload = vi.fn();
    // The watch built next starts from the already raised count, so it sees no difference.
    if (buildAfter) markHoldingsChanged();
    const watch = new HoldingsWatch();
    const { rerender } = render(<Screen watch={watch} reload={reload} shown={false} />);
    before(watch);
    rerender(<Screen watch={watch} reload={reload} shown />);
    await aTurn();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a load set off by the showing itself, on the same turn, counts as the reload', async () => {
    const reload = vi.fn();
    const watch = new HoldingsWatch();
    const { rerender } = render(<Screen watch={watch} reload={reload} shown={false} />);
    markHoldingsChanged();
    rerender(<Screen watch={watch} reload={reload} shown />);
    // a page closing over the screen hands back its result, and the screen loads on it
    watch.see();
    // The load was noted before the timer could run, so the timer finds nothing left to take.
    await aTurn();
    expect(reload).not.toHaveBeenCalled();
  });
});
