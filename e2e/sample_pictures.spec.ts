/*
 * Checks in a real browser that the sample marketplace's pictures load and that its QR codes read
 * back as the links they should carry. Each test begins with the same signed-in start and then
 * moves by tab click or pushed route. loadedPictures holds a test until the pictures in one area
 * are there, while scan takes PNG bytes, lets the page decode them to pixels and has jsQR read
 * those pixels in the test process.
 */
import type { Locator, Page } from '@playwright/test';
import { CONTACT_LINKS } from '../stand-in/fixtures/account';
import { consented, openTabs, pushRoute, shellSettings, signedIn, useDoubles as askForDoubles } from './shell_support';
import { control, expect, screenshot, test } from './support';

const REGISTER_LINK = 'https://h5.example.cn/register?invite=QL10001';

/**
 * The tabs open last, once the doubles, settings, consent and sign-in are arranged. Extra doubles
 * are added to the navigator one, which pushRoute tests always get here.
 */
async function start(page: Page, doubles: string[] = []): Promise<void> {
  await askForDoubles(page, ['navigator', ...doubles]);
  await shellSettings(page);
  await consented(page);
  await signedIn(page);
  await openTabs(page);
}

/** The addresses of the pictures in `within` once they have all loaded. */
async function loadedPictures(within: Locator, prefix = ''): Promise<string[]> {
  // The prefix narrows by the start of the file name: 'work-' keeps only addresses containing
  // /api/sample/pic/work-, and an empty prefix takes every sample picture.
  const pictures = within.locator(`img[src*="/api/sample/pic/${prefix}"]`);
  // Needed before the poll, because every() is true for an empty list and would pass before any
  // picture was rendered.
  await expect(pictures.first()).toBeVisible();
  // A picture that failed to load also counts as complete, so the natural width has to be above
  // zero as well.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  return pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
}

/** Reads a QR code out of PNG bytes: the browser decodes the picture, jsQR reads the code. */
async function scan(page: Page, png: Buffer): Promise<string | undefined> {
  const { width, height, data } = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Spread into a plain array so that the pixels survive the trip out of the page; there are
    // four numbers per pixel, so a 100 by 100 picture gives 40,000.
    return { width: bitmap.width, height: bitmap.height, data: [...ctx.getImageData(0, 0, bitmap.width, bitmap.height).data] };
  }, png.toString('base64'));
  // Loaded here so that a checkout whose packages predate the reader fails only the tests that scan.
  const { default: jsQR } = await import('jsqr');
  // jsQR gives null when it finds no code; the result is then undefined, and the caller's
  // comparison with the link fails instead of throwing.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

test.describe('sample marketplace pictures', () => {
  test('home, market, a work, its author and the invitation show pictures of their own', async ({ page }) => {
    await start(page);
    const home = page.locator('[data-tab="0"]');
    const onHome = await loadedPictures(home.locator('.o-goods-home-item'), 'work-');
    // Two works sharing one address would make the set smaller than the list, such as 4 against 5.
    expect(new Set(onHome).size).toBe(onHome.length);
    await loadedPictures(home.locator('.o-banner'));
    await screenshot(page, 'pictures-home');

    await page.getByRole('tab', { name: '市场', exact: true }).click();
    const market = page.locator('[data-tab="1"]');
    const onMarket = await loadedPictures(market.locator('.o-goods-item'));
    expect(onMarket.length).toBeGreaterThan(3);
    await screenshot(page, 'pictures-market');

    await pushRoute(page, 'homeGoodsDetail', '3');
    await expect(page.getByTestId('gift-show-loading')).toHaveCount(0);
    // the pictures fade in before the screenshot
    await page.waitForTimeout(600);
    await screenshot(page, 'pictures-work-detail');

    await pushRoute(page, 'UserCenterPage', { id: '3001', isUser: false });
    await loadedPictures(page.locator('.o-user-center'));
    await screenshot(page, 'pictures-author');

    await pushRoute(page, 'register');
    await loadedPictures(page.locator('.o-invite-works'));
    await screenshot(page, 'pictures-invite');
  });

  for (const [what, link] of [
    ['the sample register link', REGISTER_LINK],
    ['a long register link', 'https://h5.example.cn/pages/register/register?invite=QL20002&channel=poster&from=app&utm_campaign=winter2026'],
  ]) {
    test(`the poster's QR code scans to ${what}, on screen and in the saved picture`, async ({ page }) => {
      // Set before the start, so the invitation is already changed when the app first asks for it.
      if (link !== REGISTER_LINK) await control('community', { invite: { registerlink: link } });
      await start(page, ['wechatShare']);
      await pushRoute(page, 'register');
      await page.locator('.o-invite-button').click();
      const poster = page.locator('.o-share-image');
      await expect(poster.locator('.o-poster-qr')).toBeVisible();
      // Device scale keeps every physical pixel of a dense screen, which gives the reader more
      // detail per module than CSS scale.
      expect(await scan(page, await poster.locator('.o-poster-qr').screenshot({ scale: 'device' }))).toBe(link);

      await poster.getByText('分享到微信').click();
      await page.locator('.o-image-share-sheet').getByText('分享到微信好友').click();
      const path = await page.evaluate(() => (window.__orvaneDoubles?.wechatShare as { imageShares: { source: { path: string } }[] }).imageShares[0].source.path);
      const saved = await page.evaluate(async (p) => {
        // The recorded path has the form folder/name and is looked up in the origin's private file
        // system, which only code inside the page can reach.
        const [dir, name] = p.split('/');
        const root = await navigator.storage.getDirectory();
        const file = await (await (await root.getDirectoryHandle(dir)).getFileHandle(name)).getFile();
        const bytes = new Uint8Array(await file.arrayBuffer());
        let text = '';
        // Built one character per byte, as btoa needs; passing a whole picture as arguments to a
        // single call could exceed the engine's limit.
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      }, path);
      // This scans the whole saved picture, not just the code's own element as on screen.
      expect(await scan(page, Buffer.from(saved, 'base64'))).toBe(link);
    });
  }

  test('the contact QR codes of the community row scan to their links', async ({ page }) => {
    await start(page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('.o-mine-tab').getByRole('button', { name: '青岚社群' }).click();
    const dialog = page.locator('.o-service-dialog');
    await loadedPictures(dialog, '');
    const codes = dialog.locator('img[src*="-qr.svg"]');
    await expect(codes).toHaveCount(2);
    const scanned = [];
    for (const code of await codes.all()) scanned.push(await scan(page, await code.screenshot({ scale: 'device' })));
    // Both sides are sorted, so the order in which the dialog shows the two codes does not matter.
    expect(scanned.sort()).toEqual([CONTACT_LINKS.group, CONTACT_LINKS.service].sort());
    await screenshot(page, 'pictures-contact');
  });
});
