import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BaseViewModel } from '../../brumet/provider/base_view_model';
import { inFlight } from '../../brumet/provider/in_flight';
import { productId } from '../../../stand-in/fixtures/buy_goods';
import { exactlyOnceActions, type ActionRow } from '../../test/exactly_once_actions';
import { buyStandIn, sent } from '../../test/buy_test_setup';
import { GoodDetailViewModel } from '../ui/good/good_detail_view_model';
import { OrderItemViewModel } from '../ui/order/order_item_view_model';
import { EXACTLY_ONCE_PATHS } from './api_paths';
import { declareExactlyOncePaths, LOST_ANSWER, unknownOutcomeText } from './exactly_once_paths';
import { knownRecords } from './known_records';
import { captureConsole, logged } from '../../test/console_capture';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../brumet/utils/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const stand = buyStandIn();
const models: BaseViewModel[] = [];
beforeAll(() => declareExactlyOncePaths());
afterEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  models.splice(0).forEach((m) => m.dispose());
  // the stand-in starts its ids afresh for each test; the device's memory of them goes too
  inFlight.clearUnknowns();
  knownRecords.clear();
});

const ON_SALE = String(productId('5', 0));

/**
 * Registers a model for disposal after the test and hands it back, so creation can be wrapped in
 * one expression.
 */
const own = <T extends BaseViewModel>(m: T): T => {
  models.push(m);
  return m;
};

/** Waits out the one-second guard against a repeated request of one path. */
const pastDuplicateWindow = (): Promise<void> => new Promise((r) => setTimeout(r, 1050));

/**
 * Buys through the detail page's model, as a user would; a purchase that yields no id gives ''.
 */
async function newOrder(): Promise<string> {
  const detail = own(new GoodDetailViewModel(ON_SALE));
  await detail.getDetail();
  return (await detail.buy(ON_SALE)) ?? '';
}

/** Every exactly-once action, the path its check asks (none: nothing can tell) and what it changes. */
const ROWS: ActionRow[] = exactlyOnceActions(stand, own);

describe('an exactly-once request whose answer is lost', () => {
  it('every exactly-once path is in the table', () => {
    // A path added to EXACTLY_ONCE_PATHS fails here until it has both an action row and its texts.
    expect(new Set(ROWS.map(([, path]) => path))).toEqual(new Set(EXACTLY_ONCE_PATHS));
    expect(new Set(Object.keys(LOST_ANSWER))).toEqual(new Set(EXACTLY_ONCE_PATHS));
  });

  const checked = ROWS.filter(([, , checkPath]) => checkPath !== undefined);


  it.each(checked)('%s: the service acted ("%s"), the answer was dropped; asking "%s" shows it done', async (_n, path, checkPath, make) => {
    const { model, run } = await make();
    // Set only after make(), so that preparing the action cannot use up the single fault.
    await stand.fault(path, { kind: 'actDrop', times: 1 });
    const result = await run();
    expect(result).toBeTruthy();
    expect(sent(stand, path)).toHaveLength(1);
    expect(sent(stand, checkPath as string).length).toBeGreaterThan(0);
    expect(toasts).not.toContain('网络异常');
    expect(model.isSubmitting).toBe(false);
    expect(model.isOutcomeUnknown(path)).toBe(false);
    expect(inFlight.has(path)).toBe(false);
  });

  it.each(checked)('%s: the request failed before the service acted ("%s"); the user is told and may try again', async (_n, path, _c, make) => {
    const { model, run, effect } = await make();
    // Taken before the failure and compared after it, to show that the service's state did not
    // move.
    const before = await effect();
    await stand.fault(path, { kind: 'http500', times: 1 });
    expect(await run()).toBeFalsy();
    expect(await effect()).toEqual(before);
    expect(toasts).toEqual([LOST_ANSWER[path].notDone]);
    expect(model.isOutcomeUnknown(path)).toBe(false);
    await pastDuplicateWindow();
    expect(await run()).toBeTruthy();
    expect(sent(stand, path)).toHaveLength(2);
  });

  it.each(checked)('%s: neither "%s" nor its check "%s" answers; the outcome stays unknown and the action is not sent again', async (_n, path, checkPath, make) => {
    const { model, run } = await make();
    await stand.fault(path, { kind: 'actDrop', times: 1 });
    // No `times` here: the check keeps failing until the fault is lifted below.
    await stand.fault(checkPath as string, { kind: 'http500' });
    expect(await run()).toBeFalsy();
    expect(toasts).toEqual([unknownOutcomeText(path)]);
    expect(unknownOutcomeText(path)).toContain(LOST_ANSWER[path].lookAt);
    expect(model.isOutcomeUnknown(path)).toBe(true);
    expect(model.outcomeNotice).toBe(unknownOutcomeText(path));
    // With the check working again and the duplicate window over, only the remembered unknown
    // outcome is left to hold the second run back.
    await stand.fault(checkPath as string, null);
    await pastDuplicateWindow();
    expect(await run()).toBeFalsy();
    expect(sent(stand, path)).toHaveLength(1);
  });

  it('the payment password: nothing can tell, so the user is told it may be set and that a retry needs a new code', async () => {
    const [, path, , make] = ROWS.find(([, p]) => p === 'user/resetPaypwd') as ActionRow;
    const { model, run } = await make();
    await stand.fault(path, { kind: 'actDrop', times: 1 });
    expect(await run()).toBeFalsy();
    expect(toasts).toEqual(['网络异常，支付密码可能已设置成功；如需重新设置，请重新获取验证码']);
    // Without a probe the check reports notDone, not unknown, so the action stays open for a
    // retry.
    expect(model.isOutcomeUnknown(path)).toBe(false);
    // the retry with the code the change used up is refused: the user hears the same, not only "验证码错误"
    await pastDuplicateWindow();
    const logs = captureConsole();
    expect(await run()).toBeFalsy();
    expect(logged(logs)).toContain('验证码错误');
    expect(toasts).toEqual(['网络异常，支付密码可能已设置成功；如需重新设置，请重新获取验证码', '网络异常，支付密码可能已设置成功；如需重新设置，请重新获取验证码']);
  });

  it('a list pulled down shows the service state again, and its actions may be sent again', async () => {
    const id = await newOrder();
    const model = own(new OrderItemViewModel('1'));
    await model.refresh();
    await stand.fault('works/callorder', { kind: 'actDrop', times: 1 });
    // Fails once, which is enough to make the check after the cancellation end as unknown.
    await stand.fault('works/orderinfo', { kind: 'http500', times: 1 });
    await model.cancelOrder(id);
    expect(model.isOutcomeUnknown('works/callorder')).toBe(true);
    await model.refresh();
    expect(model.isOutcomeUnknown('works/callorder')).toBe(false);
    // The service did cancel the order although its answer was lost, so the list of unpaid orders
    // comes back empty.
    expect(model.list).toEqual([]);
  });
});
