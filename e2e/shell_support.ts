import { expect, type Page } from '@playwright/test';

/**
 * Helpers for browser tests of the app shell. The app starts at the splash and,
 * behaving as the Android build, asks for consent on a first start.
 */

/** Stores the consent ("isshow") before the app loads, so no consent dialog shows. */
export async function consented(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('CapacitorStorage.isshow', 'true');
  });
}

/** Serves a settings file: the H5 pages on the app's origin under /h5, plus `extra`. */
export async function shellSettings(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await page.route('**/settings.json', async (route) => {
    const origin = new URL(route.request().url()).origin;
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ webHost: `${origin}/h5`, quickPayResultUrls: [`${origin}/h5/pages/index/result`], ...extra }),
    });
  });
}

/** Asks for some platform doubles (and the navigator and event seams) before the app loads. */
export async function useDoubles(page: Page, names: string[]): Promise<void> {
  await page.addInitScript((n) => {
    if (window === window.top) window.__orvaneUseDoubles = n;
  }, names);
}

/** Stores a login token before the app loads (the app then counts as signed in). */
export async function signedIn(page: Page, token = 'tk-demo-10001'): Promise<void> {
  await page.addInitScript((t) => {
    if (window === window.top) window.localStorage.setItem('capacitor-storage_token', JSON.stringify(t));
  }, token);
}

/** Opens the app and skips the splash. */
export async function openTabs(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** Pushes a named route through the app's navigator (needs the "navigator" seam). */
export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const nav = window.__orvaneDoubles?.navigator as { push(name: string, arg?: unknown): Promise<unknown> };
      const results = ((window as unknown as { __routeResults?: unknown[] }).__routeResults ??= []);
      void nav.push(n as string, a).then((r) => results.push(r === undefined ? 'none' : r));
    },
    [name, argument] as const,
  );
}

/** The results that routes opened by `pushRoute` were closed with ("none" for no result). */
export async function routeResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __routeResults?: unknown[] }).__routeResults ?? []);
}

/** The names on the navigator's stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nav = window.__orvaneDoubles?.navigator as { stack: { name: string }[] };
    return nav.stack.map((e) => e.name);
  });
}

/** Whether a page of the navigator still slides in or out (needs the "navigator" seam). */
export function sliding(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const nav = window.__orvaneDoubles?.navigator as { rendered: { transitioning: boolean }[] };
    return nav.rendered.some((e) => e.transitioning);
  });
}

/** Waits for the pages to have slid into place: no page takes a tap before (a frame's actionability check cannot see that). */
export async function slidIn(page: Page): Promise<void> {
  await expect.poll(() => sliding(page)).toBe(false);
}
