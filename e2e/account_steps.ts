import { expect, type Locator, type Page } from '@playwright/test';
import { consented } from './shell_support';
import { control } from './support';

/** The demo account of the stand-in. */
export const DEMO = { mobile: '13800138000', password: 'abc12345', token: 'tk-demo-10001' };

interface Codes {
  captcha: string | null;
  sms: Partial<Record<'mobilelogin' | 'register' | 'changemobile' | 'usermobile', string>>;
}

/** The image captcha and SMS codes the stand-in last issued for a number. */
export const codesFor = (mobile: string): Promise<Codes> => control('codes', { mobile }) as Promise<Codes>;

/** The field with this hint on the page shown (covered pages stay mounted, hidden). */
export const byHint = (page: Page, hint: string): Locator => page.getByPlaceholder(hint).filter({ visible: true });

/** The element showing exactly this text on the page shown. */
export const byText = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).filter({ visible: true });

/** The one toast on screen. */
export const toast = (page: Page): Locator => page.locator('.adm-toast-main').last();

/**
 * Opens the sign-in page the way a visitor does: the mine tab while signed out
 * (the terms of the first start already accepted).
 */
export async function openLogin(page: Page): Promise<void> {
  await consented(page);
  await page.goto('./');
  await skipSplash(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByText('登录青嵐藝術')).toBeVisible();
}

/** Skips the splash when it shows. */
export async function skipSplash(page: Page): Promise<void> {
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** Ticks the consent row (a tap on its text, not on the agreement links). */
export async function agree(page: Page): Promise<void> {
  await page.getByText('我已阅读并同意青嵐藝術平台').filter({ visible: true }).click();
}

/**
 * Taps "发送验证码", answers the image captcha with the code the stand-in drew and
 * waits for "发送成功". Returns the SMS code sent for `event`.
 */
export async function requestSmsCode(page: Page, mobile: string, event: keyof Codes['sms']): Promise<string> {
  await byText(page, '发送验证码').click();
  const picture = page.locator('img[src*="common/captcha/mobile/"]');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const { captcha } = await codesFor(mobile);
  await byHint(page, '请输入图形验证码').fill(captcha ?? '');
  await byText(page, '确定').click();
  await expect(toast(page)).toHaveText('发送成功');
  const code = (await codesFor(mobile)).sms[event];
  expect(code, `SMS code for ${event}`).toBeTruthy();
  return code ?? '';
}

/** Signs in with a password from the sign-in page; ends on the page that opened it. */
export async function signInWithPassword(page: Page, mobile = DEMO.mobile, password = DEMO.password): Promise<void> {
  await byHint(page, '请输入手机号').fill(mobile);
  await byHint(page, '请输入密码').fill(password);
  await agree(page);
  await byText(page, '登录').click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.getByText('登录青嵐藝術')).toBeHidden();
}
