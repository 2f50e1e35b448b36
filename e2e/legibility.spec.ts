/*
 * Measures rendered pages for text that is cut off, for a few accessibility rules and for the
 * contrast of red text. The tests bring a page up, wait for it to settle, take a screenshot and
 * then measure, either with their own geometry checks or with axe-core injected into the page by
 * `findings`. Waiting comes first because a fade or slide still running would change sizes and
 * colours. Where a measurement could pass on an empty page, the test first asserts that there is
 * something to measure.
 */
import type { Locator, Page } from '@playwright/test';
import { skipSplash } from './account_steps';
import { openTab, startSignedIn } from './buy_steps';
import { pushRoute, useDoubles } from './shell_support';
import { expect, screenshot, test } from './support';

/** The page on top of the navigator's stack (covered pages stay mounted, hidden). */
const top = (page: Page): Locator => page.locator('.nav-page[data-covered="false"]').last();

/**
 * Call this after the awaited content is visible and before measuring or taking the screenshot.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // fades and slides end before the page is measured
  await page.waitForTimeout(400);
}

/**
 * `targets` and `data` run in parallel: the entry at one index in both belongs to the same
 * element.
 */
interface Finding {
  id: string;
  targets: string[];
  data: unknown[];
}

/** The axe-core findings of some rules, over the document or only inside the elements `include` selects. */
async function findings(page: Page, rules: string[], include?: string): Promise<Finding[]> {
  // axe-core has to run inside the page, so its script is added there on each call. The path is
  // relative to the working directory, which must be the project root.
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(
    async ([ids, within]) => {
      interface Node {
        target: string[];
        any: { data: unknown }[];
      }
      const axe = (window as unknown as { axe: { run(ctx: unknown, options: object): Promise<{ violations: { id: string; nodes: Node[] }[] }> } }).axe;
      const context = within === undefined ? document : { include: [within] };
      // Only the named rules run, so problems outside them do not show up in the result.
      const { violations } = await axe.run(context, { runOnly: { type: 'rule', values: ids }, resultTypes: ['violations'] });
      // For the contrast rule, the first `any` check carries the measured colours and ratio. Rules
      // without such a check leave undefined here.
      return violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')), data: v.nodes.map((n) => n.any[0]?.data) }));
    },
    [rules, include] as const,
  );
}

test.describe('card names', () => {
  const pages: [string, { id: string; isUser: boolean }, string][] = [
    ['an author', { id: '3001', isUser: false }, '.o-goods-home-item'],
    ['a user', { id: '20002', isUser: true }, '.o-goods-item'],
  ];
  for (const [who, arg, card] of pages) {
    test(`the home page of ${who}: every card's name shows its whole line`, async ({ page }) => {
      await startSignedIn(page);
      await pushRoute(page, 'UserCenterPage', arg);
      const cards = top(page).locator(`[data-tab="1"] ${card}`);
      await expect(cards.first()).toBeVisible();
      await settle(page);
      await screenshot(page, `legibility-user-center-${arg.isUser ? 'user' : 'author'}`);
      const names = await cards.evaluateAll((all) =>
        all.map((el) => {
          // Text inside a label chip is excluded, as it could otherwise be taken for the name. A
          // card without a name makes the next lines throw, which fails the test.
          const name = el.querySelector<HTMLElement>('.b-text[data-max-lines="1"]:not(.o-label-chip *)')!;
          // one line of the name's own font, drawn apart from the card
          const probe = document.createElement('span');
          const style = getComputedStyle(name);
          probe.textContent = name.textContent;
          // The absolute position takes the probe out of the flow, so measuring does not shift the
          // cards. It copies font and line height, since those decide how tall one line is.
          probe.style.cssText = `position:absolute;display:block;white-space:nowrap;font:${style.font};line-height:${style.lineHeight}`;
          document.body.append(probe);
          const line = probe.getBoundingClientRect().height;
          probe.remove();
          // Both heights are rounded to a tenth of a pixel, so 19.98 against 20.02 compares as 20
          // against 20 and does not count as cut.
          return { text: name.textContent, height: Math.round(name.getBoundingClientRect().height * 10) / 10, line: Math.round(line * 10) / 10 };
        }),
      );
      // Without this, a page with no cards would pass the filter below.
      expect(names.length).toBeGreaterThan(3);
      expect(names.filter((n) => n.height < n.line)).toEqual([]);
      // the card ends inside its cell: nothing below the price is cut
      const clipped = await cards.evaluateAll((all) => all.filter((el) => el.getBoundingClientRect().bottom > el.parentElement!.getBoundingClientRect().bottom + 0.5).length);
      expect(clipped).toBe(0);
    });
  }
});

test.describe('accessibility beyond the grey texts', () => {
  const RULES = ['svg-img-alt', 'scrollable-region-focusable', 'link-in-text-block'];

  test('the consent dialog: its agreement links are told apart by more than colour', async ({ page }) => {
    // No sign-in here: the dialog is met on the first visit, once the splash is skipped.
    await useDoubles(page, ['navigator']);
    await page.goto('./');
    await skipSplash(page);
    const dialog = page.getByTestId('consent-dialog');
    await expect(dialog).toBeVisible();
    await settle(page);
    await screenshot(page, 'legibility-consent');
    await expect(dialog.getByRole('link')).toHaveText(['《用户协议》', '《用户隐私政策》']);
    expect(await findings(page, RULES)).toEqual([]);
  });

  test('the poster: its QR picture has a text alternative', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'register');
    await top(page).locator('.o-invite-button').click();
    // The whole set of works must be in the poster before axe looks at it, or pictures added later
    // would go unchecked.
    await expect(page.locator('.o-poster .o-invite-work')).toHaveCount(6);
    await settle(page);
    await screenshot(page, 'legibility-poster');
    await expect(page.getByRole('img', { name: '邀请注册二维码' })).toBeVisible();
    expect(await findings(page, RULES)).toEqual([]);
  });

  test('the service page: the pager of questions is reached by keyboard and named', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'ServicePage');
    const pager = top(page).getByRole('region', { name: '常见问题' });
    await expect(pager).toBeVisible();
    await settle(page);
    await screenshot(page, 'legibility-service');
    expect(await findings(page, RULES)).toEqual([]);
    // `focus()` does nothing on an element that cannot take focus, so the next check fails if the
    // pager loses its place in the focus order.
    await pager.focus();
    await expect(pager).toBeFocused();
  });
});

test.describe('primary red texts on tinted backgrounds reach 4.5:1', () => {
  // Each entry holds the title, the steps from the signed-in start to the screen, and the selector
  // that bounds both the count of red texts and the contrast scan. The home entry has no steps
  // because it is measured where sign-in ends.
  const screens: [string, (page: Page) => Promise<void>, string][] = [
    ['market: the edition band', (page) => openTab(page, '市场'), '.o-goods-item .o-shadow-bk-container > div:nth-child(2)'],
    ['home: the label chips', async () => {}, '.o-label-chip'],
    ['wallet: the chosen tab and the recharge pill', (page) => pushRoute(page, 'MinePackagePage'), '.o-package-tabs, .o-wallet-recharge'],
    ['item detail: the label and the edition row', (page) => pushRoute(page, 'product', '1050'), '.o-edition-row, .o-detail-card'],
    ['withdrawal: the balance and the amount received', (page) => pushRoute(page, 'WithDrawPage'), '.o-withdraw-balance, .o-withdraw-preview'],
    ['ranking: the valid invitations on grey rows', (page) => pushRoute(page, 'rankList'), '.o-rank-row'],
  ];
  for (const [what, open, selector] of screens) {
    test(what, async ({ page }) => {
      await startSignedIn(page);
      await open(page);
      const within = page.locator(selector).filter({ visible: true });
      await expect(within.first()).toBeVisible();
      await settle(page);
      // Only the part before the colon names the picture: 'item detail: the label and the edition
      // row' gives 'item-detail'.
      await screenshot(page, `legibility-red-${what.split(':')[0].replace(/\W+/g, '-')}`);
      // the region holds red text at all, so a pass is not a pass over nothing
      const reds = await within.evaluateAll((all) =>
        all.flatMap((el) => [...el.querySelectorAll<HTMLElement>('*')]).filter((el) => {
          // The computed colour is text such as 'rgb(223, 36, 11)'; its first three numbers make
          // this one red by the limits below.
          const [r, g, b] = (getComputedStyle(el).color.match(/\d+/g) ?? []).map(Number);
          // Only elements without child elements count, so a red parent is not counted again for
          // the text of its children.
          return el.childElementCount === 0 && (el.textContent ?? '').trim() !== '' && r > 150 && g < 60 && b < 60;
        }).length,
      );
      expect(reds).toBeGreaterThan(0);
      // the grey texts keep their colours; only the red texts are held to 4.5:1
      const low = (await findings(page, ['color-contrast'], selector)).flatMap((f) => f.data) as { fgColor: string; bgColor: string; contrastRatio: number }[];
      // axe reports colours as hex: '#df240b' has red 223 and green 36, so it counts as red. The
      // limits match those of the count above, except that blue is not looked at.
      const isRed = (hex: string): boolean => parseInt(hex.slice(1, 3), 16) > 150 && parseInt(hex.slice(3, 5), 16) < 60;
      expect(low.filter((d) => isRed(d.fgColor))).toEqual([]);
    });
  }
});
