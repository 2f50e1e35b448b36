import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { setToken } from '../../../brumet/utils/login_utils';
import { accountStandIn } from '../../../test/auth_test_setup';
import { AuthViewModel } from './auth_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted too. Empty
 * texts are not recorded.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (text: string) => text && toasts.push(text) }));

const { requests, stand } = accountStandIn(toasts);

describe('AuthViewModel.initData', () => {
  it('POSTs "user/getUserinfo" under the loading view and keeps the record', async () => {
    setToken('tk-demo-10001');
    await stand.control('userRecord', { is_realname: 0, certName: '', certNo: '' });
    const model = new AuthViewModel();
    const states: ViewState[] = [];
    // Attached before initData, so the exact comparison below also proves that no state comes
    // before the loading view or between it and success.
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    expect(stand.server.log.filter((r) => r.path === 'user/getUserinfo').map((r) => [r.method, r.params])).toEqual([['POST', {}]]);
    expect(states).toEqual([ViewState.LOADING_VIEW, ViewState.SUCCESS]);
    expect(model.userInfoBean?.is_realname).toBe(false);
  });

  it('a failure is the error view, no record', async () => {
    const warn = captureConsole();
    setToken('tk-demo-10001');
    await stand.fault('user/getUserinfo', { kind: 'http500' });
    const model = new AuthViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.userInfoBean).toBeUndefined();
    // A failed load shows in the view state alone; a toast as well would report it twice.
    expect(toasts).toEqual([]);
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });
});

describe('AuthViewModel.realName', () => {
  // With both fields empty just the name's message appears, which fixes the order of the checks:
  // name first, then number.
  it.each([
    ['', '', '请输入真是姓名'],
    ['', '110105199003074512', '请输入真是姓名'],
    ['林晓', '', '请输入身份证号'],
  ])('name "%s", number "%s": only "%s", nothing sent', async (name, number, message) => {
    const model = new AuthViewModel();
    await expect(model.realName(name, number)).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    // An empty log shows that the check ends the call before any request is made.
    expect(stand.server.log).toEqual([]);
  });

  it('sends both texts as typed under the loading overlay; the record is then authenticated', async () => {
    setToken('tk-demo-10001');
    await stand.control('userRecord', { is_realname: 0, certName: '', certNo: '' });
    const model = new AuthViewModel();
    const overlay: string[] = [];
    // The overlay is told through its own stream: a text opens it and the empty string closes it,
    // hence the two entries expected below.
    model.dialogLoading.listen((t) => overlay.push(t));
    await expect(model.realName(' 林 晓 ', 'x1')).resolves.toBe(true);
    const [sent] = requests('user/setRealName');
    expect(Object.keys(sent.params)).toEqual(['certName', 'certNo']);
    // The inner and outer spaces must arrive unchanged, so trimming in the model would break this
    // test.
    expect(sent.params).toEqual({ certName: ' 林 晓 ', certNo: 'x1' });
    expect(overlay).toEqual(['正在加载', '']);

    // The submission does not touch userInfoBean itself; the new state is seen after fetching the
    // record again.
    await model.initData();
    expect(model.userInfoBean).toMatchObject({ is_realname: true, certName: ' 林 晓 ', certNo: 'x1' });
  });

  it('a refusal is the service message as a toast', async () => {
    const warn = captureConsole();
    setToken('tk-demo-10001');
    const model = new AuthViewModel();
    await expect(model.realName('林晓', '110105199003074512')).resolves.toBe(false);
    expect(toasts).toEqual(['您已完成实名认证']);
    expect(logged(warn)).toContain('ServerException{code:0,message: 您已完成实名认证}');
  });
});
