/*
 * Exercises the profile model and the about model together with their real request path against a
 * test server. Temporary directory, app version and image compressor are replaced by doubles, so
 * cache sizes, platform and upload bytes are known in advance. Tests trigger one action and then
 * compare what left the model: requests in the server log, toasts, overlay texts and console
 * warnings. Several fault cases also pin down what must remain unchanged after a failure.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCompressor } from '../../../brumet/net/image_compressor';
import { withRequestRoad } from '../../../test/request_road';
import { ViewState } from '../../../brumet/provider/view_state';
import { setToken } from '../../../brumet/utils/login_utils';
import { AppVersionDouble, setAppVersion } from '../../../platform/app_version';
import { setTempDir, TempDirDouble } from '../../../platform/temp_dir';
import type { AppUpgradeInfo } from '../../widget/update/app_upgrade';
import { AboutViewModel } from './about_view_model';
import { UserInfoViewModel } from './user_info_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

/**
 * Tests compare toasts as a whole list, so they depend on each test starting with an empty one.
 */
const { stand, toasts } = withRequestRoad();

/**
 * Parameters of each logged request to the path, in order of arrival. Requests that end in a fault
 * are logged too, which lets the failure tests count them.
 */
const sent = (path: string): Record<string, unknown>[] => stand.server.log.filter((l) => l.path === path).map((l) => l.params);
/**
 * The picture is a data URL holding 64 bytes of value 1, so no image file is needed.
 */
const avatarAsset = { webPath: `data:image/jpeg;base64,${Buffer.alloc(64, 1).toString('base64')}`, name: 'avatar.jpg', mimeType: 'image/jpeg' };

/** The texts the loading overlay went through. */
function overlay(m: UserInfoViewModel): string[] {
  // The listener has to be attached before the action starts, or the first text would be missed.
  const seen: string[] = [];
  m.dialogLoading.listen((t) => seen.push(t));
  return seen;
}

beforeAll(() => {
  setToken('tk-demo-10001');
  // Returns its input untouched, which keeps image encoding out of the upload tests.
  setImageCompressor({ compress: async (b) => b });
});

describe('UserInfoViewModel', () => {
  // A new directory for each test, so files put or locked by one cannot change the size another
  // measures.
  beforeEach(() => setTempDir(new TempDirDouble()));

  it('reads the cache size and, once cleared, the size measured after', async () => {
    const dir = new TempDirDouble();
    // 1536 / 1024 = 1.5, hence the "1.50K" expected below.
    dir.put('tmp/a/b.bin', 1536);
    setTempDir(dir);
    const m = new UserInfoViewModel();
    m.initData();
    // The model is given no promise to await here: initData starts the measuring and the size
    // turns up later, so the test polls for it.
    await expect.poll(() => m.cacheSize).toBe('1.50K');
    await m.clearCache();
    expect(m.cacheSize).toBe('0.00B');
    expect(toasts).toEqual(['清除缓存成功']);
  });

  it('keeps the old size and logs when the clear fails', async () => {
    const dir = new TempDirDouble();
    dir.put('tmp/a.bin', 2048);
    // The locked entry makes the clear fail; 2048 bytes remain, and the size must still read
    // "2.00K".
    dir.locked.add('tmp/a.bin');
    setTempDir(dir);
    // This spy shadows the imported logged helper inside this test. It is restored by hand at the
    // end, so that later tests get the real console.warn back.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const m = new UserInfoViewModel();
    m.initData();
    await expect.poll(() => m.cacheSize).toBe('2.00K');
    await m.clearCache();
    expect(m.cacheSize).toBe('2.00K');
    expect(toasts).toEqual([]);
    expect(logged.mock.calls.some((c) => c.some((a) => String(a).includes('cache not cleared')))).toBe(true);
    logged.mockRestore();
  });

  // Each row carries its call as a function, so the test body can run it on a model of its own.
  it.each([
    ['nickname', (m: UserInfoViewModel) => m.upEditNickName('新昵称'), 'user/profile', { nickname: '新昵称' }],
    ['introduction', (m: UserInfoViewModel) => m.upUserContent('一段简介'), 'user/profile', { usercontent: '一段简介' }],
    ['WeChat binding', (m: UserInfoViewModel) => m.bind('wx-code-1'), 'user/thirdxin', { platform: 'wechatweb', code: 'wx-code-1' }],
  ])('sends the %s and answers true', async (_, run, path, params) => {
    await expect(run(new UserInfoViewModel())).resolves.toBe(true);
    expect(sent(path)).toEqual([params]);
    // toEqual ignores key order and keys that are undefined; comparing the key lists checks both.
    expect(Object.keys(sent(path)[0])).toEqual(Object.keys(params));
  });

  it('shows the service message and answers false when a change is refused', async () => {
    const warn = captureConsole();
    // The request is answered, but with a refusal in its body, so the server's own message is
    // shown instead of a general network text.
    await stand.fault('user/profile', { kind: 'code0', msg: '昵称含敏感词' });
    await expect(new UserInfoViewModel().upEditNickName('坏名字')).resolves.toBe(false);
    expect(toasts).toEqual(['昵称含敏感词']);
    expect(logged(warn)).toContain('ServerException{code:0,message: 昵称含敏感词}');
  });

  it('uploads the avatar under the overlay and sets it as the profile picture', async () => {
    const m = new UserInfoViewModel();
    const texts = overlay(m);
    await expect(m.uploadImage(avatarAsset)).resolves.toBe(true);
    // toBe compares identity: the preview is the very asset passed in, not a copy or the uploaded
    // address.
    expect(m.avatarPreview).toBe(avatarAsset);
    expect(texts).toEqual(['正在上传...', '']);
    expect(sent('upload')).toHaveLength(1);
    // Two requests are needed: the upload returns an address, and the profile change then stores
    // it as the avatar.
    expect(sent('user/profile')).toEqual([{ avatar: `${stand.url}/api/sample/pic/upload-1.svg` }]);
  });

  // The last column counts profile requests. A failed upload stops the chain before one is sent,
  // giving 0; a failed profile change was still sent, giving 1.
  it.each([
    ['the upload fails', 'upload', ['上传失败'], 0],
    ['the profile change fails', 'user/profile', ['网络异常'], 1],
  ])('takes the overlay away and tells the user when %s; the preview stays', async (_, path, shown, profiles) => {
    const warn = captureConsole();
    await stand.fault(path, { kind: 'http500' });
    const m = new UserInfoViewModel();
    const texts = overlay(m);
    await expect(m.uploadImage(avatarAsset)).resolves.toBe(false);
    expect(texts).toEqual(['正在上传...', '']);
    expect(toasts).toEqual(shown);
    expect(sent('user/profile')).toHaveLength(profiles);
    // The preview is set before the upload and is not rolled back, so it survives a failure at
    // either step.
    expect(m.avatarPreview).toBe(avatarAsset);
    // An upload failure is logged with a prefix of its own, while a failed profile change appears
    // as the plain request error.
    expect(logged(warn)).toContain(path === 'upload' ? 'avatar upload failed AxiosError: Request failed with status code 500' : 'AxiosError: Request failed with status code 500');
  });
});

describe('AboutViewModel', () => {
  const version = new AppVersionDouble();
  beforeAll(() => setAppVersion(version));
  // The version double is shared by all tests below and one of them changes its os, so both values
  // are set again each time.
  beforeEach(() => {
    version.version = '1.0.3';
    version.os = 'android';
  });

  it('keeps the version and the operator record', async () => {
    const m = new AboutViewModel();
    await m.initData();
    expect(m.appVersionText).toBe('1.0.3');
    expect(m.aboutBean?.provider_info).toContain('<p>');
    expect(m.viewState).toBe(ViewState.SUCCESS);
  });

  it('shows the error view when the record cannot be had', async () => {
    const warn = captureConsole();
    await stand.fault('basic/website', { kind: 'http500' });
    const m = new AboutViewModel();
    await m.initData();
    expect(m.viewState).toBe(ViewState.ERROR_VIEW);
    expect(logged(warn)).toContain('AxiosError: Request failed with status code 500');
  });

  it.each([
    ['an offer to upgrade opens the forced prompt', 'android', { upgrade: '1', compel: '1' }, 1, []],
    ['no upgrade tells the version is current', 'ios', { upgrade: '0' }, 0, ['已是最新版本']],
  ])('%s', async (_, os, answer, prompts, shown) => {
    version.os = os as 'android' | 'ios';
    // The row's answer is spread last and therefore overrides the default: compel is "0" unless
    // the row says "1".
    stand.server.router.on('basic/appVersoin', () => ({ version: '1.2.0', url: 'https://d.example/a.apk', explain: '一,二', compel: '0', ...answer }));
    const infos: AppUpgradeInfo[] = [];
    await new AboutViewModel().update((i) => infos.push(i));
    expect(sent('basic/appVersoin')).toEqual([{ type: os, version: '1.0.3' }]);
    expect(infos).toHaveLength(prompts);
    // The explanation "一,二" is split at the comma into two entries, and compel "1" becomes force:
    // true.
    if (prompts) expect(infos[0]).toEqual({ title: '发现新版本', version: '1.2.0', contents: ['一', '二'], apkDownloadUrl: 'https://d.example/a.apk', force: true });
    expect(toasts).toEqual(shown);
  });

  it('fails silently', async () => {
    const warn = captureConsole();
    await stand.fault('basic/appVersoin', { kind: 'notJson' });
    const infos: AppUpgradeInfo[] = [];
    await new AboutViewModel().update((i) => infos.push(i));
    // Silent means no prompt and no toast; the failure still reaches the console.
    expect([infos, toasts]).toEqual([[], []]);
    expect(logged(warn)).toContain('version check failed AxiosError: answer is not a JSON object');
  });
});
