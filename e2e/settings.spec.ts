/*
 * Drives the settings page and the pages behind it in a browser, and judges them by what they show
 * and by the requests the test service has logged. Tests reach the page through openSettings, act
 * on a row found by its title and read the log through requests. The avatar tests also use
 * pickPicture, which queues a drawn picture and stops at the crop page. Doubles, consent and token
 * work through init scripts, so they must be set before the app loads; service flags can also
 * change midway.
 */
import type { Page } from '@playwright/test';
import { byText, DEMO, toast } from './account_steps';
import { consented, openTabs, signedIn, slidIn, stackNames, useDoubles as askForDoubles } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

interface LogEntry {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/**
 * Reads the whole log anew on each call and keeps the entries whose path matches exactly, in log
 * order. The result is a snapshot, so a request still on its way is missing; wrap the call in
 * expect.poll when waiting for one.
 */
const requests = async (path: string): Promise<LogEntry[]> => ((await control('log')) as LogEntry[]).filter((e) => e.path === path);

const settingsPage = (page: Page) => page.locator('.o-set-page');
/**
 * hasText matches any part of a row's text, so a title must occur in one row alone, or a click on
 * the locator fails as ambiguous.
 */
const row = (page: Page, title: string) => settingsPage(page).locator('.o-layout-item').filter({ hasText: title });

/** Signed in as the demo user, on the settings page opened from the mine tab. */
async function openSettings(page: Page, doubles: string[] = []): Promise<void> {
  await askForDoubles(page, ['navigator', ...doubles]);
  await consented(page);
  await signedIn(page, DEMO.token);
  // The wait is set up before the app opens, since an answer arriving ahead of it would be missed.
  // Awaiting it afterwards means the user record has been answered before the settings page opens.
  const record = page.waitForResponse('**/api/user/getUserinfo');
  await openTabs(page);
  await record;
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('.o-mine-tab').getByRole('button', { name: '设置' }).click();
  await expect(settingsPage(page)).toBeVisible();
}

async function editSheet(page: Page, text: string): Promise<void> {
  const field = page.locator('.o-base-sheet textarea');
  await field.fill(text);
  await page.locator('.o-base-sheet').getByRole('button', { name: '确定' }).click();
}

test('profile rows, nickname checks, the bank-card guard and clearing the cache', async ({ page }) => {
  await control('userFlags', { is_realname: false });
  await openSettings(page);
  await expect(row(page, '手机号')).toContainText('138****8000');
  await expect(row(page, '清除缓存')).toContainText(/\d+\.\d\dB|K|M|G/);
  await screenshot(page, 'settings-page');

  await row(page, '昵称').click();
  await expect(page.locator('.o-base-sheet')).toContainText('修改昵称');
  await editSheet(page, '林');
  await expect(toast(page)).toHaveText('昵称最少2位!');
  expect(await requests('user/profile')).toEqual([]);

  // Twenty characters: the row shows the first 16 and two dots, while the request must carry all
  // 20. The single logged entry also proves that the refused attempt was not sent late.
  const long = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸';
  await row(page, '昵称').click();
  await editSheet(page, long);
  await expect(row(page, '昵称')).toContainText(`${long.slice(0, 16)}..`);
  expect((await requests('user/profile')).map((r) => r.params)).toEqual([{ nickname: long }]);

  await row(page, '提现银行卡').click();
  await expect(toast(page)).toHaveText('请先实名认证');
  expect(await stackNames(page)).toEqual(['/', 'setPage']);

  await row(page, '清除缓存').click();
  await expect(row(page, '清除缓存')).toContainText('0.00B');
  await expect(toast(page)).toHaveText('清除缓存成功');
});

/** Gives the picker a 600 x 400 picture and walks the photo sheet to the crop page. */
async function pickPicture(page: Page, { width = 600, height = 400, noise = false } = {}): Promise<void> {
  await page.evaluate(([w, h, grain]) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [w, h];
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3a7';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#e43';
    ctx.fillRect(w / 2 - 50, h / 2 - 50, 100, 100);
    if (grain) {
      const pixels = ctx.getImageData(0, 0, w, h);
      // Steps through the pixels four bytes at a time and alters the green byte alone. The shift
      // by 29 keeps the top three bits of a 32-bit number, so 0 to 7 is added: the first pixel
      // stays at 170, the second (i = 4) becomes 173. The pattern is the same on every run, yet
      // uneven enough to compress badly.
      for (let i = 0; i < pixels.data.length; i += 4) pixels.data[i + 1] = (pixels.data[i + 1] + ((i * 2654435761) >>> 29)) & 255;
      ctx.putImageData(pixels, 0, 0);
    }
    const picker = window.__orvaneDoubles?.mediaPicker as { assetAnswers: unknown[] };
    // One queued answer holds a list with one picture. It has to be in the queue before the album
    // entry is tapped below.
    picker.assetAnswers.push([{ webPath: canvas.toDataURL('image/png'), name: 'IMG_0001.png', mimeType: 'image/png' }]);
  }, [width, height, noise] as const);
  await row(page, '头像').click();
  await page.getByText('从相册中选择', { exact: true }).click();
  await expect(page.locator('.o-crop-page')).toBeVisible();
  await expect(page.locator('.o-crop-page img')).toBeVisible();
}

test('a new avatar is cropped, shown at once and uploaded to the service', async ({ page }) => {
  await openSettings(page, ['mediaPicker']);
  await pickPicture(page);
  await screenshot(page, 'settings-crop');
  await page.getByRole('button', { name: '裁剪' }).click();

  await expect(settingsPage(page).locator('.o-avatar-preview')).toBeVisible();
  // The profile is saved with the address that the upload gave back, so once this entry appears
  // the upload has already been logged and can be counted without polling.
  await expect.poll(async () => (await requests('user/profile')).map((r) => r.params)).toEqual([{ avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/sample\/pic\/upload-1\.svg$/) }]);
  const uploads = await requests('upload');
  expect(uploads).toHaveLength(1);
  expect(String(uploads[0].params.file)).toMatch(/^file:\d+$/);
  await expect.poll(async () => (await requests('user/getUserinfo')).length).toBeGreaterThan(1);
  await slidIn(page);
  await screenshot(page, 'settings-avatar');
});

test('a second tap while the crop runs does nothing; the frame is the centred square', async ({ page }) => {
  await openSettings(page, ['mediaPicker', 'imageEditor']);
  await pickPicture(page);
  // the editor layer loads with the crop page
  await page.evaluate(() => {
    // Holds the editor at a promise whose resolver is kept on the window, so that the crop stays
    // unfinished until a later evaluate call releases it. Without this the crop could end before
    // the second tap.
    const editor = window.__orvaneDoubles?.imageEditor as { gate?: Promise<void> };
    editor.gate = new Promise((r) => ((window as unknown as { __release: () => void }).__release = r));
  });
  const button = page.getByRole('button', { name: '裁剪' });
  await button.click();
  await button.click();
  const calls = () => page.evaluate(() => (window.__orvaneDoubles?.imageEditor as { calls: { options: unknown }[] }).calls.map((c) => c.options));
  // For the 600 x 400 picture the side is the shorter edge, 400, and the left offset is (600 -
  // 400) / 2 = 100, with 0 at the top. One entry in the list means that the second tap started no
  // second crop.
  expect(await calls()).toEqual([{ outputFormat: { format: 'jpeg', quality: 95 }, options: [{ kind: 'clip', rect: { left: 100, top: 0, width: 400, height: 400 } }] }]);
  await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
  await expect(settingsPage(page).locator('.o-avatar-preview')).toBeVisible();
  expect(await calls()).toHaveLength(1);
});

for (const [outcome, refusal] of [
  ['ends', null],
  ['fails', '头像审核未通过'],
] as const) {
  test(`the upload overlay keeps the rows from taps until the upload ${outcome}`, async ({ page }) => {
    await openSettings(page, ['mediaPicker']);
    // Two seconds of delay keep the upload open long enough for the tap and the 300 ms wait below
    // to fall inside it.
    await fault('upload', { kind: 'delay', ms: 2000 });
    // The refusal is set on the profile save, so the upload itself succeeds and the step after it
    // fails.
    if (refusal) await fault('user/profile', { kind: 'code0', msg: refusal });
    await pickPicture(page);
    await page.getByRole('button', { name: '裁剪' }).click();
    await expect(settingsPage(page).locator('.o-avatar-preview')).toBeVisible();
    const nickname = await row(page, '昵称').boundingBox();
    if (!nickname) throw new Error('no nickname row');
    // A raw mouse click is needed: a locator's click would wait until nothing covers the row, and
    // so would wait for the overlay to go.
    await page.mouse.click(nickname.x + nickname.width / 2, nickname.y + nickname.height / 2);
    // nothing to wait for: a sheet the tap must not open would show by now
    await page.waitForTimeout(300);
    await expect(page.locator('.o-base-sheet')).toHaveCount(0);
    await screenshot(page, `settings-uploading-${outcome}`);

    await expect.poll(async () => (await requests('user/profile')).length, { timeout: 5000 }).toBe(1);
    if (refusal) await expect(toast(page)).toHaveText(refusal);
    await expect(settingsPage(page).locator('.b-submit-barrier')).toHaveCount(0);
    await row(page, '昵称').click();
    await expect(page.locator('.o-base-sheet')).toContainText('修改昵称');
  });
}

test('a large picture is recompressed to 200 KiB or less before it goes up', async ({ page }) => {
  await openSettings(page, ['mediaPicker']);
  await pickPicture(page, { width: 3000, height: 2000, noise: true });
  // the compressor and its worker script load only when a picture is too large
  const compressor = page.waitForRequest(/browser-image-compression/);
  await page.getByRole('button', { name: '裁剪' }).click();
  await compressor;
  await expect.poll(async () => (await requests('upload')).length, { timeout: 20000 }).toBe(1);
  // The log notes the file as "file:" and its size in bytes, so "file:150000" gives 150000. The
  // check above 0 also fails for text that is no number, since NaN is not greater than 0.
  const size = Number(String((await requests('upload'))[0].params.file).slice('file:'.length));
  expect(size).toBeGreaterThan(0);
  expect(size).toBeLessThanOrEqual(204800);
});

test('the record is fetched again only when the real-name or mobile page comes back with a result', async ({ page }) => {
  await openSettings(page);
  // the user model refreshes the record with GET; the real-name page reads it with POST when it opens
  const fetches = async (): Promise<number> => (await requests('user/getUserinfo')).filter((e) => e.method === 'GET').length;
  const popWith = (result: unknown) =>
    page.evaluate((r) => (window.__orvaneDoubles?.navigator as { pop(result?: unknown): void }).pop(r ?? undefined), result);
  for (const [title, name] of [
    ['实名认证', 'AuthPage'],
    ['手机号', 'bindPhone'],
  ]) {
    await row(page, title).click();
    await expect.poll(() => stackNames(page)).toEqual(['/', 'setPage', name]);
    // Counted once the page is open, so that only reads after the close make a difference. The
    // second row starts from a higher count than the first, which is why the comparison is
    // relative.
    const before = await fetches();
    await popWith(null);
    await expect.poll(() => stackNames(page)).toEqual(['/', 'setPage']);
    // nothing to wait for: a reload would have been sent by now
    await page.waitForTimeout(300);
    expect(await fetches()).toBe(before);
    await row(page, title).click();
    await expect.poll(() => stackNames(page)).toEqual(['/', 'setPage', name]);
    await popWith(true);
    await expect.poll(fetches).toBe(before + 1);
  }
});

test('WeChat answers bind nothing: no request of this app asked for them', async ({ page }) => {
  await openSettings(page, ['wechatResponses']);
  await page.evaluate(() => {
    const stream = window.__orvaneDoubles?.wechatResponses as { emit(r: unknown): void };
    const auth = (code: string, state?: string) => ({ kind: 'auth', errCode: 0, code, country: 'CN', lang: 'zh_CN', state });
    stream.emit(auth('c-1', 's'));
    stream.emit(auth('c-2'));
    stream.emit({ kind: 'other', errCode: 0 });
  });
  // nothing to wait for: a binding would have been sent by now
  await page.waitForTimeout(500);
  // Two places are checked: the codes the service has bound and the binding requests in its log.
  // Neither may show c-1, which carries a state, or c-2, which has none.
  expect(((await control('wechatBound')) as { codes: string[] }).codes).toEqual([]);
  expect(await requests('user/thirdxin')).toEqual([]);
});

test('the about page shows the operator and offers the new version', async ({ page }) => {
  await openSettings(page);
  // The app may ask for the version by itself at the start. Those entries are counted here and cut
  // off below, leaving the two that the taps caused.
  const atStart = (await requests('basic/appVersoin')).length;
  await row(page, '关于青岚艺术').click();
  const about = page.locator('.o-about-page');
  await expect(about.locator('.o-about-provider')).toContainText('提供技术支持');
  await expect(about.locator('.o-layout-item').filter({ hasText: '版本' })).toContainText(/v\d+\.\d+\.\d+/);
  await slidIn(page);
  await screenshot(page, 'about-page');
  const version = about.locator('.o-layout-item').filter({ hasText: '版本' });
  await version.click();
  await expect(toast(page)).toHaveText('已是最新版本');
  await control('appVersion', { upgrade: '1', compel: '1' });
  await version.click();
  await expect(page.getByText('发现新版本')).toBeVisible();
  await screenshot(page, 'about-upgrade');
  expect((await requests('basic/appVersoin')).slice(atStart).map((r) => r.params)).toEqual([
    { type: 'android', version: '1.0.0' },
    { type: 'android', version: '1.0.0' },
  ]);
});

test('signing out sends nothing and leaves the login page over the first tab', async ({ page }) => {
  await openSettings(page);
  // Marks the end of the log before signing out, so that later entries can be told apart. A read
  // of the user record is tolerated among them; any other request fails the test.
  const before = ((await control('log')) as LogEntry[]).length;
  await settingsPage(page).getByText('退出登录', { exact: true }).click();
  await expect(byText(page, '是否退出当前账号?')).toBeVisible();
  await page.getByText('确定', { exact: true }).filter({ visible: true }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/', 'login']);
  const after = ((await control('log')) as LogEntry[]).slice(before).map((e) => e.path);
  expect(after.filter((p) => p !== 'user/getUserinfo')).toEqual([]);
});
