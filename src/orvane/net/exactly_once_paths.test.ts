import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BaseViewModel } from '../../brumet/provider/base_view_model';
import { inFlight } from '../../brumet/provider/in_flight';
import { exactlyOnceActions } from '../../test/exactly_once_actions';
import { buyStandIn, sent } from '../../test/buy_test_setup';
import { EXACTLY_ONCE_PATHS } from './api_paths';
import { declareExactlyOncePaths } from './exactly_once_paths';
import { knownRecords } from './known_records';
import { captureConsole, logged } from '../../test/console_capture';

vi.mock('../../brumet/utils/toast', () => ({ showToast: () => undefined }));

const stand = buyStandIn();
const models: BaseViewModel[] = [];
beforeAll(() => declareExactlyOncePaths());
afterEach(() => {
  vi.useRealTimers();
  models.splice(0).forEach((m) => m.dispose());
  inFlight.clearUnknowns();
  knownRecords.clear();
});

const own = <T extends BaseViewModel>(m: T): T => {
  models.push(m);
  return m;
};

/** Every view-model action whose request must go out once per intent, with the path it sends. */
const ACTIONS = exactlyOnceActions(stand, own);

describe('exactly-once actions', () => {
  // Compared as sets because some paths have two actions, such as 'works/callSell' from the detail
  // and the collection models; equality catches a missing path as well as a surplus one.
  it('the table names an action for every exactly-once path, and only those', () => {
    expect(new Set(ACTIONS.map(([, path]) => path))).toEqual(new Set(EXACTLY_ONCE_PATHS));
  });

  it.each(ACTIONS)('%s: a repeat while "%s" is in flight sends nothing; the next intent after the answer does', async (_name, path, _check, make) => {
    const warn = captureConsole();
    const { model, run } = await make();
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });

    const first = run();
    expect(model.isSubmitting).toBe(true);
    // Past the one-second duplicate window on the fake clock; the answer cannot have come yet,
    // since no HTTP round trip completes before this turn ends.
    vi.setSystemTime(Date.now() + 1300);
    expect(await run()).toBeFalsy();

    // the first intent is one the service takes
    expect(Boolean(await first)).toBe(true);
    expect(logged(warn)).toBe('');
    expect(sent(stand, path)).toHaveLength(1);
    expect(model.isSubmitting).toBe(false);
    vi.setSystemTime(Date.now() + 1300);
    await run();
    expect(sent(stand, path)).toHaveLength(2);
    // the repeat may be refused (the order is cancelled, the item given): only as a service answer
    for (const [text] of warn.mock.calls) expect(String(text)).toMatch(/ERROR_VIEW-----↓↓↓↓↓↓↓↓↓↓----->\nServerException\{code:0,message: /);
  });
});
