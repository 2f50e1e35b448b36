import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { ErrorCode } from '../../../brumet/provider/view_state';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { ViewModel } from './good_auth_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

// Vitest hoists this call above the imports, so the model already loads with the silent toast.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

describe('certificate ViewModel', () => {
  it('loads the certificate of the item', async () => {
    const model = new ViewModel('1041');
    await model.initData();
    expect(sent(stand, 'basic/certificate')).toEqual([{ product_id: '1041' }]);
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.authListBean).toMatchObject({ name: '星河画卷·银河渡口', author_name: '未来像素', agent_name: '北京数藏文化科技有限公司', nickname: '藏家小林' });
    expect(model.authListBean?.pricelog).toHaveLength(4);
  });

  // A row with a fault makes the service refuse; a row without one leaves the request to succeed
  // but sets pricelog to null, so the failure comes from parsing.
  it.each([
    ['a refused request', { kind: 'code0', msg: '证书不存在' } as const, '证书不存在'],
    ['an answer without its transfer chain', undefined, undefined],
  ])('shows the error view for %s', async (_name, fault, message) => {
    const warn = captureConsole();
    if (fault) await stand.fault('basic/certificate', fault);
    else await stand.control('setProduct', { id: 1041, pricelog: null });
    const model = new ViewModel('1041');
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.authListBean).toBeUndefined();
    // Only a refusal brings a text from the service; the parse failure is recognised by its code,
    // and its TypeError text is looked for in the log.
    if (message) expect(model.errorMsg?.message).toBe(message);
    else expect(model.errorMsg?.code).toBe(ErrorCode.PARSE);
    expect(logged(warn)).toContain(message ? `ServerException{code:0,message: ${message}}` : 'TypeError: AuthListBean: "pricelog" is missing or not a list');
  });
});
