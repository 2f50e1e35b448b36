import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { accountStandIn } from '../../../test/auth_test_setup';
import { MineViewModel } from './mine_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * Created by vi.hoisted because the mock factory below is moved above the imports and needs the
 * array by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

const { requests, stand } = accountStandIn(toasts);

describe('MineViewModel.initData', () => {
  it('POSTs "basic/website" without parameters and without a loading view, and keeps the about record', async () => {
    const model = new MineViewModel();
    const states: ViewState[] = [];
    // Listening starts before the load, so a loading state would be recorded too; the single
    // SUCCESS shows that none was announced.
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    expect(requests('basic/website').map((r) => r.params)).toEqual([{}]);
    expect(states).toEqual([ViewState.SUCCESS]);
    expect(model.aboutBean?.provider_info).toContain('技术支持');
  });

  // An HTTP failure and an answer with code 0 reach the same error view, but are logged as
  // different errors: an AxiosError for the first, a ServerException with the server's message for
  // the second.
  it.each([
    ['an HTTP failure', { kind: 'http500' }],
    ['code 0 with a message', { kind: 'code0', msg: '服务维护中' }],
  ] as const)('%s is the error view', async (_, fault) => {
    const warn = captureConsole();
    await stand.fault('basic/website', fault);
    const model = new MineViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.aboutBean).toBeUndefined();
    expect(logged(warn)).toContain(fault.kind === 'code0' ? 'ServerException{code:0,message: 服务维护中}' : 'AxiosError: Request failed with status code 500');
  });
});
