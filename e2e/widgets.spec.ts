import { harnessServer } from './harness_server';
import { expect, screenshot, test } from './support';

/** The dialog kit, the fields and the display components on a page of their own (e2e/harness/widgets.html). */
const HARNESS = harnessServer('widgets');

test('fields, ticker, pictures and rows', async ({ page }) => {
  await page.clock.install();
  await page.goto(HARNESS.url);
  const amount = page.getByPlaceholder('请输入金额');
  await amount.click({ timeout: 30_000 });
  await page.keyboard.type('.5x67');
  await expect(amount).toHaveValue('0.56');
  await expect(amount).toHaveCSS('caret-color', 'rgb(223, 36, 11)');
  const field = page.locator('.b-linear-text-field').first();
  expect((await field.boundingBox())?.height).toBe(45);
  await page.getByPlaceholder('请输入密码').fill('abc123');
  await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');

  await page.getByLabel('第1位').fill('123456');
  await expect(page.getByTestId('code')).toHaveText('123456');

  await expect(page.locator('.b-net-image img').first()).toHaveCSS('opacity', '1');
  await expect(page.getByRole('img', { name: '加载失败' })).toBeVisible();
  await expect(page.locator('.b-marquee-current')).toHaveText('公告一：新藏品上线');
  await page.clock.runFor(5200);
  await expect(page.locator('.b-marquee-current')).toHaveText('公告二：系统维护通知');
  await screenshot(page, 'widgets-page');
});

test('the confirmation dialog fades in over a 30 % barrier and confirms only after closing', async ({ page }) => {
  await page.goto(HARNESS.url);
  await page.getByRole('button', { name: '提示弹窗' }).click({ timeout: 30_000 });
  const card = page.locator('.b-tip-dialog');
  await expect(card).toBeVisible();
  expect((await card.boundingBox())?.width).toBe(310);
  await expect(page.locator('.vq-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
  // the dialog fades in before the screenshot
  await page.waitForTimeout(300);
  await screenshot(page, 'widgets-tip-dialog');

  await page.getByRole('button', { name: '取消' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('outcome')).toHaveText('');

  await page.getByRole('button', { name: '提示弹窗' }).click();
  // a tap outside counts once the dialog has been up for 300 ms
  await page.mouse.click(20, 20);
  await expect(card).toBeVisible();
  // real time is the point: a tap outside counts once the dialog has been up for 300 ms
  await page.waitForTimeout(300);
  await page.mouse.click(20, 20);
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('outcome')).toHaveText('');

  await page.getByRole('button', { name: '提示弹窗' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('已确认');
  await expect(card).toHaveCount(0);
});

test('the photo sheet and a bottom sheet sit at the bottom edge across the screen', async ({ page }) => {
  await page.goto(HARNESS.url);
  await page.getByRole('button', { name: '选择图片' }).click({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: '从相册中选择' })).toBeVisible();
  // the sheet slides in before the screenshot
  await page.waitForTimeout(300);
  await screenshot(page, 'widgets-photo-sheet');
  const box = await page.locator('.vq-dialog-box').boundingBox();
  expect(box && [box.x, box.width, Math.round(box.y + box.height)]).toEqual([0, 375, 812]);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('无图片');

  await page.getByRole('button', { name: '底部弹窗' }).click();
  await expect(page.getByText('底部弹窗', { exact: true }).last()).toBeVisible();
  // real time is the point: a tap outside counts once the sheet has been up for 300 ms
  await page.waitForTimeout(300);
  await page.mouse.click(20, 20);
  await expect(page.getByTestId('outcome')).toHaveText('底部已关闭');
});
