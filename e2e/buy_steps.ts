import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO, openLogin, signInWithPassword } from './account_steps';
import { consented, pushRoute, shellSettings, signedIn, slidIn, useDoubles as askForDoubles } from './shell_support';
import { control } from './support';

export { DEMO };

/** The one toast on screen. */
export const toast = (page: Page): Locator => page.locator('.adm-toast-main').last();

export interface BuyerOptions {
  /** Real-name authentication passed (default true). */
  realName?: boolean;
  /** A payment password is set (default true). */
  payPwd?: boolean;
}

/** The doubles this spec drives (WeChat Pay, Alipay, the navigator), the H5 pages on the app's origin, consent given. */
export async function withDoubles(page: Page): Promise<void> {
  await askForDoubles(page, ['wechatPay', 'alipay', 'navigator']);
  await shellSettings(page);
  await consented(page);
}

/** The buyer's flags, so the real-name and payment-password checks of the client can be walked both ways. */
export async function buyerFlags(_page: Page, { realName = true, payPwd = true }: BuyerOptions = {}): Promise<void> {
  await control('userFlags', { is_realname: realName, have_paypwd: payPwd });
}

/** Starts the app, skipping the splash and accepting the terms when asked. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/**
 * Taps the first card of `cards` on the tab `tab`; while that tab page is not
 * built yet, opens the route the card would open through the navigator.
 */
export async function openFromCard(page: Page, tab: string, cards: string, route: string, argument: string): Promise<void> {
  await openTab(page, tab);
  const card = page.locator(cards).first();
  if (await card.isVisible({ timeout: 3000 }).catch(() => false)) await card.click();
  else await pushRoute(page, route, argument);
}

/**
 * Starts the app with the doubles and the demo user signed in: through the
 * sign-in page (`viaLogin`), or with the token already stored.
 */
export async function startSignedIn(page: Page, options: BuyerOptions & { viaLogin?: boolean } = {}): Promise<void> {
  await withDoubles(page);
  await buyerFlags(page, options);
  if (options.viaLogin) {
    await openLogin(page);
    await signInWithPassword(page);
    return;
  }
  await signedIn(page, DEMO.token);
  const record = page.waitForResponse('**/api/user/getUserinfo');
  await startApp(page);
  await record;
}

/** Opens a tab of the tab bar by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

interface LogEntry {
  path: string;
  method: string;
  params: Record<string, unknown>;
  /** Set when the stand-in refused the request's method or parameters. */
  refused?: string;
}

/** The requests the stand-in received for a path. */
export const requests = async (path: string): Promise<LogEntry[]> =>
  ((await control('log')) as LogEntry[]).filter((e) => e.path === path);

/** The order id of the last order the stand-in created. */
export async function lastOrderId(): Promise<number> {
  let id = 5001;
  while (!('error' in ((await control('order', { id: id + 1 })) as object))) id += 1;
  return id;
}

/** The order screen: waits for its status title. */
export async function expectOrderStatus(page: Page, status: string): Promise<void> {
  await expect(page.locator('.o-order-status').getByText(`订单${status}`)).toBeVisible();
}

/** Drives the WeChat double: the next response on the SDK's stream. */
export async function wechatResponds(page: Page, response: { kind: string; errCode?: number }): Promise<void> {
  await page.evaluate((r) => {
    const double = window.__orvaneDoubles?.wechatPay as { respond(x: unknown): void };
    double.respond(r);
  }, response);
}

/** Sets what the Alipay double answers. */
export async function alipayAnswers(page: Page, installed: boolean, resultStatus = '9000'): Promise<void> {
  await page.evaluate(
    ([inst, status]) => {
      const double = window.__orvaneDoubles?.alipay as { installed: boolean; result: Record<string, unknown> };
      double.installed = inst as boolean;
      double.result = { resultStatus: status };
    },
    [installed, resultStatus] as const,
  );
}

/** Closes the top page with a result, as the page would (e.g. the bank-card list handing back a card). */
export async function popWith(page: Page, result: unknown): Promise<void> {
  await page.evaluate((r) => {
    const nav = window.__orvaneDoubles?.navigator as { pop(result?: unknown): boolean };
    nav.pop(r ?? undefined);
  }, result);
}

/** The name of the route on top of the stack. */
export const topRoute = (page: Page): Promise<string> =>
  page.evaluate(() => (window.__orvaneDoubles?.navigator as { top?: { name: string } }).top?.name ?? '');

/** Waits for the page slide to end, so that a screenshot shows the page in place. */
export async function settled(page: Page): Promise<void> {
  await slidIn(page);
}

/**
 * A person's pause before the next step: longer than the one-second window in
 * which a screen model drops a second request of the same path.
 */
export async function humanPause(page: Page): Promise<void> {
  // real time is the point: the window is measured by the page's own clock
  await page.waitForTimeout(1100);
}
