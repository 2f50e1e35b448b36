/*
 * Opens the shared views and dialogs and checks what they show, follow and hand back. Most tests
 * load the harness page with `openHarness`, then either tap a dialog's button with `open` or call
 * the page's navigator with `push`; what a dialog answers is read from `__viewsAnswers` once the
 * dialog has gone. One test goes through the built app instead and reaches its navigator through
 * the doubles. Pushed pages slide in, so the gallery and card screenshots wait for the movement to
 * end.
 */
import type { Page } from '@playwright/test';
import { harnessServer } from './harness_server';
import { startApp } from './buy_steps';
import { consented, slidIn } from './shell_support';
import { expect, screenshot, test } from './support';

/**
 * The shared views on a page of their own (e2e/harness/views.html), served by a
 * development server in front of the stand-in: the app's root and navigator, one
 * button per app dialog, the gallery route and the 3D viewer.
 */
const HARNESS = harnessServer('views');

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS.url);
  // The first load from the development server gets far longer than the other waits in these
  // tests.
  await expect(page.locator('[data-open="captcha"]')).toBeVisible({ timeout: 30_000 });
}

const open = (page: Page, name: string) => page.locator(`[data-open="${name}"]`).click();
const answers = (page: Page) => page.evaluate(() => window.__viewsAnswers);
const push = (page: Page, name: string, arg?: unknown) =>
  page.evaluate(([n, a]) => {
    // The promise is dropped on purpose: `evaluate` waits for a promise it is given, and this one
    // may stay open as long as the pushed page does.
    void (window as unknown as { __viewsNavigator: { push(n: unknown, a: unknown): Promise<unknown> } }).__viewsNavigator.push(n, a);
  }, [name, arg] as const);

/** Waits for the harness's pages to have slid into place. */
const slid = (page: Page): Promise<void> =>
  expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __viewsNavigator: { rendered: { transitioning: boolean }[] } }).__viewsNavigator.rendered.some((e) => e.transitioning)),
    )
    .toBe(false);

/** A horizontal swipe through the touch events the gallery listens to. */
async function swipeLeft(page: Page): Promise<void> {
  // DevTools sessions exist in Chromium only, so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  // The finger goes from x 300 to 60 in several moves, so the gallery sees a drag to follow and
  // not a single jump.
  const points = [300, 250, 200, 150, 100, 60];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] });
  for (const x of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the gallery shows its counter, follows a swipe, and closes on the close button or a tap on the picture', async ({ page }) => {
  await openHarness(page);
  const pictures = ['a', 'b', 'c'].map((n) => `${HARNESS.origin}/api/sample/pic/gallery-${n}.svg`);
  // The second value is the index to start at, counted from 0, so 1 opens the second of three
  // pictures and the counter reads 2/3.
  await push(page, 'photoView', [pictures, 1]);
  const counter = page.getByTestId('gallery-counter');
  await expect(counter).toHaveText('2/3');
  await slid(page);
  await screenshot(page, 'views-gallery');
  await swipeLeft(page);
  await expect(counter).toHaveText('3/3');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(counter).toHaveCount(0);

  await push(page, 'photoView', [[pictures[0]], 0]);
  // Makes sure the gallery is open first: a missing counter would also be reported while nothing
  // has been shown yet. A single picture gets no counter.
  await expect(page.locator('.o-gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toHaveCount(0);
  await slid(page);
  const gallery = page.locator('.o-gallery');
  // A tap that lands while the viewer is still settling is taken as the start of a gesture: tap again.
  await expect(async () => {
    // An earlier try may have closed the gallery just after its own check ran out, and then there
    // is no picture left to tap.
    if ((await gallery.count()) > 0) await gallery.locator('img').first().tap({ timeout: 1000 });
    await expect(gallery).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
});

test('in the built app, "photoView" opens the gallery and "OpenSuccessPage" the blind-box page', async ({ page }) => {
  await page.addInitScript(() => {
    // Asks the app to put its navigator into `__orvaneDoubles`, where `appPush` finds it. It is
    // registered before the app starts.
    window.__orvaneUseDoubles = ['navigator'];
  });
  await consented(page);
  await startApp(page);
  const appPush = (name: string, arg?: unknown) =>
    page.evaluate(([n, a]) => {
      const nav = window.__orvaneDoubles?.navigator as { push(n: unknown, a: unknown): Promise<unknown> };
      void nav.push(n, a);
    }, [name, arg] as const);
  await appPush('photoView', [['/api/sample/pic/app-a.svg', '/api/sample/pic/app-b.svg'], 0]);
  await expect(page.getByTestId('gallery-counter')).toHaveText('1/2');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.o-gallery')).toHaveCount(0);
  await appPush('OpenSuccessPage');
  await expect(page.getByText('盲盒开启成功')).toBeVisible();
  await slidIn(page);
  await screenshot(page, 'views-open-success');
});

test('the 3D viewer loads the work\'s page with its data as one query value and drops its spinner', async ({ page }) => {
  await openHarness(page);
  await push(page, 'views-3d');
  const frame = page.locator('.o-gift-show iframe');
  // The work's data has an `&` and a `=` of its own. Encoded as `%26` and `%3D`, they stay inside
  // `ltdata`; left bare, `v=2` would become a separate parameter. The next check sees the value
  // arrive decoded and whole.
  await expect(frame).toHaveAttribute('src', /\/h5\/pages\/3d\/3d\?ltdata=qingluan-3d%26v%3D2&width=250\.0&height=250\.0$/);
  const stage = page.frameLocator('.o-gift-show iframe').locator('.stage');
  await expect(stage).toHaveAttribute('data-key', 'qingluan-3d&v=2');
  await expect(page.getByTestId('gift-show-loading')).toHaveCount(0);
  // The model turns: its turn a moment later differs, and the page carries no text of its own.
  const turn = (): Promise<string> => stage.locator('.spin').evaluate((el) => getComputedStyle(el).transform);
  const first = await turn();
  // Compares the computed transform with the first reading until it differs, so a model that
  // stands still fails when the poll runs out.
  await expect.poll(turn).not.toBe(first);
  expect(await page.frameLocator('.o-gift-show iframe').locator('body').innerText()).toBe('');
  await screenshot(page, 'views-3d');
});

test('the captcha dialog loads the picture of the number and hands back what was typed', async ({ page }) => {
  await openHarness(page);
  await open(page, 'captcha');
  const picture = page.locator('.o-captcha-picture img');
  // An image element can be visible with a broken source; its natural width rises above 0 only
  // once a picture has loaded.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'views-dialog-captcha');
  // The blanks around the text are there to show that the dialog hands back exactly what was
  // typed, untrimmed.
  await page.getByPlaceholder('请输入图形验证码').fill(' AB12 ');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('图形验证码')).toHaveCount(0);
  expect(await answers(page)).toEqual([' AB12 ']);
});

test('the payment-password dialog answers the six characters', async ({ page }) => {
  await openHarness(page);
  await open(page, 'payPsd');
  await expect(page.getByText('支付密码')).toBeVisible();
  await screenshot(page, 'views-dialog-pay-password');
  // The keys go to whatever has the focus, so the dialog must have taken it by itself. There is no
  // confirming step: the sixth character closes the dialog and gives the answer.
  await page.keyboard.type('123456');
  await expect(page.getByText('支付密码')).toHaveCount(0);
  expect(await answers(page)).toEqual(['123456']);
});

test('the editions dialog lists the copies and hands back the chosen id as text', async ({ page }) => {
  await openHarness(page);
  await open(page, 'versions');
  await expect(page.locator('.o-version-row')).toHaveCount(15);
  await screenshot(page, 'views-dialog-versions');
  // Index 2 is the third row, whose id comes back as the text '302003', not as a number.
  await page.locator('.o-version-row').nth(2).click();
  await expect(page.getByText('商品列表')).toHaveCount(0);
  expect(await answers(page)).toEqual(['302003']);
});

test('the item views: release cards, item cards, rows and controls', async ({ page }) => {
  await openHarness(page);
  await push(page, 'views-cards');
  await expect(page.locator('.o-goods-home-big')).toBeVisible();
  await expect(page.locator('.o-goods-item .o-sold-mark')).toHaveCount(1);
  await slid(page);
  await screenshot(page, 'views-cards');
  await page.locator('.o-goods-item').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 800);
  // a wheel scroll has no end to wait for: the screenshot comes once it has run
  await page.waitForTimeout(300);
  await screenshot(page, 'views-cards-rows');
});

/**
 * Pairs a harness button's name with a text that shows its dialog is open. The last two dialogs
 * share a title.
 */
const shots: [string, string][] = [
  ['share', '分享到朋友圈'],
  ['service', '请添加我的联系方式'],
  ['nickname', '修改昵称'],
  ['intro', '修改简介'],
  ['give', '确认提示'],
  ['compose', '合成提示'],
  ['selOnSale', '转售详情'],
  ['selSold', '转售详情'],
];

test('screenshots of the other dialogs', async ({ page }) => {
  await openHarness(page);
  for (const [name, text] of shots) {
    await open(page, name);
    await expect(page.getByText(text).first()).toBeVisible();
    // the dialog's fade-in runs this long, for the screenshot
    await page.waitForTimeout(300);
    await screenshot(page, `views-dialog-${name}`);
    await page.goBack();
    // The old dialog has to be gone before the next is opened. Otherwise, with the shared title of
    // `selOnSale` and `selSold`, the next round could take the closing dialog for the new one.
    await expect(page.getByText(text)).toHaveCount(0);
  }
});
