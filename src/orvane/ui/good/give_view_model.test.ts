/*
 * Tests giving an item away, from loading it through the recipient lookup to the transfer. The
 * lookup stores an account and a masked mobile number in the model, and the transfer then uses
 * that stored account. A test service supplies items, codes and recipients, and its log shows what
 * was sent. A holdings watch tells whether the transfer marked the user's holdings as changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { productId } from '../../../../stand-in/fixtures/buy_goods';
import { RECIPIENTS } from '../../../../stand-in/routes/trade';
import { GiveViewModel } from './give_view_model';
import { buyStandIn, DEMO, sent } from '../../../test/buy_test_setup';
import { captureConsole, logged } from '../../../test/console_capture';
import { HoldingsWatch } from '../../util/holdings_mark';

const toasts = vi.hoisted(() => [] as string[]);
// This mock records every call, an empty text included, so an empty array means that showToast was
// not called at all.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const stand = buyStandIn();
const HELD = String(productId('4', 1));
const FRIEND = RECIPIENTS[0];
const DEMO_MOBILE = '13800138000';

/** Has the stand-in send the demo user an SMS code for giving, and returns it. */
async function smsCode(): Promise<string> {
  // The order matters: requesting the image makes the service create the captcha, which is then
  // read back and spent on the SMS request. The SMS codes are stored per event, hence the lookup
  // by "usermobile".
  await fetch(`${stand.apiUrl}common/captcha/mobile/${DEMO_MOBILE}?time=${Date.now()}`);
  const { captcha } = (await stand.control('codes', { mobile: DEMO_MOBILE })) as { captcha: string };
  await fetch(`${stand.apiUrl}sms/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: DEMO.token },
    body: JSON.stringify({ mobile: DEMO_MOBILE, event: 'usermobile', captcha }),
  });
  const { sms } = (await stand.control('codes', { mobile: DEMO_MOBILE })) as { sms: Record<string, string> };
  return sms.usermobile;
}

/** Waits out the one-second guard against a repeated request of one path. */
const pastDuplicateWindow = (): Promise<void> => new Promise((r) => setTimeout(r, 1050));

describe('GiveViewModel', () => {
  it('loads the item with its giving notice', async () => {
    const model = new GiveViewModel(HELD);
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.goodsBean?.presenterl_notice).toContain('转赠');
    expect(sent(stand, 'works/getPresenterl')).toEqual([{ product_id: HELD }]);
  });

  it('shows the error view when the item cannot be loaded', async () => {
    const warn = captureConsole();
    // This item exists but is in a state that does not allow giving, so the service's own message
    // has to reach the error view.
    const model = new GiveViewModel(String(productId('5', 1)));
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('该藏品当前状态不可操作');
    expect(logged(warn)).toContain('ServerException{code:0,message: 该藏品当前状态不可操作}');
  });

  it('gives to the account the lookup returned, not to the typed mobile number', async () => {
    // The array is emptied by hand, since this setup function is not given it.
    toasts.length = 0;
    const model = new GiveViewModel(HELD);
    await expect(model.getTargetUser(FRIEND.mobile)).resolves.toBe(true);
    expect(model.account).toBe(FRIEND.account);
    // The first three digits and those from index 7 on remain, so 13700137000 would become
    // 137****7000.
    expect(model.mobile).toBe(`${FRIEND.mobile.slice(0, 3)}****${FRIEND.mobile.slice(7)}`);
    const code = await smsCode();
    // Created before the transfer, so that take reports a change made by it.
    const holdings = new HoldingsWatch();
    await expect(model.sell(code)).resolves.toBe(true);
    expect(holdings.take()).toBe(true);
    expect(sent(stand, 'works/getNickname')).toEqual([{ account: FRIEND.mobile }]);
    // The lookup was sent the mobile number, but the transfer carries the account it returned.
    expect(sent(stand, 'works/setPresenterl')).toEqual([{ product_id: HELD, captcha: code, account: FRIEND.account }]);
    expect(toasts).toEqual([]);
  });

  it('a refused transfer is toasted and gives false', async () => {
    const warn = captureConsole();
    toasts.length = 0;
    const model = new GiveViewModel(HELD);
    await model.getTargetUser(FRIEND.account);
    const holdings = new HoldingsWatch();
    await expect(model.sell('000000x')).resolves.toBe(false);
    // A refused transfer must not mark the holdings as changed, or other screens could reload for
    // nothing.
    expect(holdings.take()).toBe(false);
    expect(toasts).toEqual(['验证码错误']);
    expect(model.isDialogLoading).toBe(false);
    expect(logged(warn)).toContain('ServerException{code:0,message: 验证码错误}');
  });

  it('an unknown recipient gives false without a toast or a change of state', async () => {
    const warn = captureConsole();
    toasts.length = 0;
    const model = new GiveViewModel(HELD);
    await expect(model.getTargetUser('0xnobody')).resolves.toBe(false);
    expect(toasts).toEqual([]);
    // Nothing was loaded here, so SUCCESS is also the state the model starts in; the failed lookup
    // leaves it alone.
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect([model.account, model.mobile]).toEqual(['', '']);
    expect(logged(warn)).toContain('ServerException{code:0,message: 用户不存在}');
  });

  // Both fields have to be texts for the lookup to succeed, but a valid one is kept even when the
  // other fails. In the second row the numeric mobile is dropped while "0xabc" stays. Empty texts
  // count as valid, so the last row gives true.
  it.each([
    [{ mobile: '137****7000' }, false, ['', '137****7000']],
    [{ mobile: 13700137000, account: '0xabc' }, false, ['0xabc', '']],
    [[], false, ['', '']],
    [{ mobile: '', account: '' }, true, ['', '']],
  ])('the answer %j yields %s and keeps account and mobile %j', async (answer, expected, kept) => {
    const model = new GiveViewModel(HELD);
    await stand.control('lookupAnswer', { data: answer });
    await expect(model.getTargetUser('x')).resolves.toBe(expected);
    expect([model.account, model.mobile]).toEqual(kept);
  });

  it('a later lookup replaces the recipient; one within a second of the last is dropped', async () => {
    const model = new GiveViewModel(HELD);
    await model.getTargetUser(RECIPIENTS[0].account);
    // The dropped lookup also gives false and leaves the first recipient in place. A caller
    // therefore has to stop on false and not go by the stored account.
    await expect(model.getTargetUser(RECIPIENTS[1].account)).resolves.toBe(false);
    expect(model.account).toBe(RECIPIENTS[0].account);
    await pastDuplicateWindow();
    await expect(model.getTargetUser(RECIPIENTS[1].account)).resolves.toBe(true);
    expect(model.account).toBe(RECIPIENTS[1].account);
  });
});
