import { test as base, expect, type Page } from '@playwright/test';

export const STAND_IN = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? '3199'}`;

/** Calls a control action of the stand-in (reset, fault, log, and those the route modules add). */
export async function control(action: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(`${STAND_IN}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

export const fault = (path: string, f: Record<string, unknown> | null): Promise<unknown> =>
  control('fault', f ? { path, ...f } : { path });

/** Every test starts on a reset stand-in and fails on any page error or console error. */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      await control('reset');
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console.error: ${m.text()}`);
      });
      await use(errors);
      expect(errors, 'page errors and console errors').toEqual([]);
      const log = (await control('log')) as { method: string; path: string; refused?: string }[];
      const refused = log.filter((e) => e.refused !== undefined).map((e) => `${e.method} ${e.path}: ${e.refused}`);
      expect(refused, 'requests the service would refuse').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot for review under test-results/screens (not committed). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_OUTPUT_DIR ?? 'test-results'}/screens/${name}.png` });
}
