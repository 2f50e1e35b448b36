import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeGoodDetailViewModel } from './home_good_detail_view_model';
import { sent, buyStandIn } from '../../../test/buy_test_setup';
import { captureConsole, logged } from '../../../test/console_capture';

vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

// Restores the real clock even after a failed test, so a faked one cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

async function loaded(id: string): Promise<HomeGoodDetailViewModel> {
  const model = new HomeGoodDetailViewModel(id);
  await model.initData();
  return model;
}

describe('HomeGoodDetailViewModel', () => {
  it('loads the work by its id and counts nothing while it is on sale', async () => {
    const model = await loaded('301');
    expect(sent(stand, 'basic/worksInfo')).toEqual([{ id: '301' }]);
    model.detail?.getStatusText();
    expect([model.detail?.buttonText, model.detail?.buttonEnabled, model.isCounting, model.remainSeconds]).toEqual(['立即购买', true, false, 0]);
  });

  it('switches a work that is not yet on sale to "立即购买" at its sale time, without a request', async () => {
    // Only the interval functions and Date are faked; other timers stay real, so the awaited
    // requests can still finish. Faking comes before the load because the load starts the interval
    // and reads the sale time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await stand.control('setWork', { id: 311, selltimeIn: 5 });
    const model = await loaded('311');
    model.detail?.getStatusText();
    expect([model.detail?.buttonText, model.detail?.buttonEnabled, model.remainSeconds]).toEqual(['待上架', false, 5]);
    const seen: number[] = [];
    model.addListener(() => seen.push(model.remainSeconds));
    // Four ticks leave one second, and the status is still "1". The fifth reports 0, cancels the
    // countdown and sets the status to "3" before listeners are notified.
    vi.advanceTimersByTime(4000);
    expect(model.detail?.status).toBe('1');
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    model.detail?.getStatusText();
    expect([model.detail?.buttonText, model.detail?.buttonEnabled, model.isCounting]).toEqual(['立即购买', true, false]);
    // A cancelled countdown ticks no further, so no sixth value appears and the page is not
    // notified again.
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(5);
    expect(sent(stand, 'basic/worksInfo')).toHaveLength(1);
  });

  it.each([
    ['a past sale time', '311', -30, '待上架'],
    ['an announced sale', '321', -30, ''],
  ])('starts no countdown for %s', async (_case, id, selltimeIn, text) => {
    // A sale time 30 seconds in the past neither starts a countdown nor enables the button: only a
    // countdown that runs out switches the status in memory.
    await stand.control('setWork', { id: Number(id), selltimeIn });
    const model = await loaded(id);
    expect(model.isCounting).toBe(false);
    model.detail?.getStatusText();
    if (text) expect(model.detail?.buttonText).toBe(text);
    else expect(model.detail?.buttonText).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}开售$/);
    expect(model.detail?.buttonEnabled).toBe(false);
  });

  it('stops counting when disposed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await stand.control('setWork', { id: 311, selltimeIn: 5 });
    const model = await loaded('311');
    let notified = 0;
    model.addListener(() => (notified += 1));
    vi.advanceTimersByTime(1000);
    model.dispose();
    vi.advanceTimersByTime(10_000);
    // The single notification is the tick before dispose; the ten seconds after it add none, and
    // the status stays "1".
    expect(notified).toBe(1);
    expect(model.isCounting).toBe(false);
    expect(model.detail?.status).toBe('1');
  });

  it('orders a work with its own type', async () => {
    const warn = captureConsole();
    const model = await loaded('301');
    expect(await model.buy('301')).toMatch(/^\d+$/);
    // The type_status of 1 comes from the loaded detail; without a detail buy would send 0.
    expect(sent(stand, 'works/creatOrders')).toEqual([{ id: '301', type_status: 1 }]);
    const soldOut = await loaded('331');
    // A refused order is not thrown to the caller: buy resolves to undefined, and the reason shows
    // up in the log.
    expect(await soldOut.buy('331')).toBeUndefined();
    expect(logged(warn)).toContain('ServerException{code:0,message: 作品暂未开售}');
  });
});
