/*
 * Renders the release calendar inside a shown scope with a hand-driven clock and reads the text of
 * its state cells after each step. The stubbed answer holds entries at fixed offsets from a frozen
 * start, so the expected strings follow from how far the clock was advanced. Hiding and showing go
 * through rerender, which keeps the same page and model mounted.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withRequestRoad } from '../../../test/request_road';
import { ShownScope } from '../../../brumet/provider/shown';
import { HomeGoodsHistoryPage } from './home_history_item_page';

const { stand } = withRequestRoad();

const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
/**
 * `selltime` is in seconds while NOW is in milliseconds, hence the division.
 */
const entry = (id: number, status: string, inSeconds: number) => ({
  id,
  name: `作品${id}`,
  status,
  selltime: NOW / 1000 + inSeconds,
  show_selltime: '06-01 16:00',
  worksimage: '',
  castnum: 100,
  sellprice: '9.90',
});

const states = (): string[] => [...document.querySelectorAll('.o-history-state')].map((el) => el.textContent ?? '');

function Calendar({ shown }: { shown: boolean }) {
  return (
    <ShownScope shown={shown}>
      <HomeGoodsHistoryPage />
    </ShownScope>
  );
}

describe('release calendar', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps its countdowns still while hidden and shows what the clock says when shown again', async () => {
    // Date has to move together with the interval, because the cells are compared with the clock
    // and not with a count of ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW });
    stand.server.router.on('basic/workslists', () => ({
      data: { lists_one: [entry(1, '2', 10)], lists_two: { data: [entry(2, '2', 3725), entry(3, '4', 0), entry(4, '1', 50)] } },
    }));
    const { rerender, unmount } = render(<Calendar shown />);
    await waitFor(() => expect(states()).toEqual(['00:00:10', '01:02:05', '已售罄', '']));
    act(() => vi.advanceTimersByTime(2000));
    expect(states()).toEqual(['00:00:08', '01:02:03', '已售罄', '']);

    rerender(<Calendar shown={false} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(states()).toEqual(['00:00:08', '01:02:03', '已售罄', '']);
    expect(vi.getTimerCount()).toBe(0);

    rerender(<Calendar shown />);
    // Seven seconds have passed, the five hidden ones included: 10 - 7 = 3, and 3725 - 7 = 3718,
    // which is 01:01:58.
    expect(states()).toEqual(['00:00:03', '01:01:58', '已售罄', '']);
    act(() => vi.advanceTimersByTime(3000));
    expect(states()).toEqual(['抢购中', '01:01:55', '已售罄', '']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
