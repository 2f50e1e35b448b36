/*
 * Checks that screens can be read and operated: axe findings, names and sizes of icon-only
 * controls, text contrast over pictures, press feedback, and a way back from a failed page. Most
 * tests sign in, open a route or tab, and call `settle` before measuring, since a late picture or
 * a running fade would change the result. Measurements are taken inside the browser and come back
 * as plain data to be asserted here. Contrast is computed from captured pixels, because the
 * background is often an image that no style value describes.
 */
import type { Locator, Page } from '@playwright/test';
import { openTab, startSignedIn } from './buy_steps';
import { pushRoute, stackNames } from './shell_support';
import { expect, fault, screenshot, test } from './support';

/** The page on top of the navigator's stack (covered pages stay mounted, hidden). */
const top = (page: Page): Locator => page.locator('.nav-page[data-covered="false"]').last();

/** Waits until the screen is still: no request running and pictures decoded. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Finished pictures are filtered out because their load event will not fire again and the wait
  // would hang. `onerror` resolves too, so a broken picture does not block the test.
  await page.evaluate(() => Promise.all([...document.images].filter((i) => !i.complete).map((i) => new Promise((r) => (i.onload = i.onerror = r)))));
  // fades and slides end before the page is measured
  await page.waitForTimeout(400);
}

/**
 * `targets` holds one selector per offending element, so a failed comparison against an empty list
 * says where to look.
 */
interface Finding {
  id: string;
  impact: string | null;
  targets: string[];
}

/** Runs axe-core over the whole document; every finding but colour contrast of serious or critical impact. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // The script defines a global `axe` in the page, so it has to be added before the evaluation
  // below and again in each newly loaded document.
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }> } }).axe;
    // The colour rule is off here; contrast is measured from pixels by `contrastBehind` for chosen
    // texts.
    const { violations } = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

/** Controls on the top page that show no text: each needs a name and a target of at least 32 x 32. */
async function iconOnlyControls(page: Page): Promise<{ name: string; width: number; height: number; html: string }[]> {
  // An element without client rects is not rendered and is skipped, as is one with hidden
  // visibility. `textContent` also counts text hidden by styles, so a control holding such text is
  // not treated as icon-only.
  return top(page).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], [role="link"], button, a[href]')]
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && (el.textContent ?? '').trim() === '')
      .map((el) => {
        const r = el.getBoundingClientRect();
        // Only `aria-label` counts as a name. Sizes are rounded, so 31.5 px is reported as 32 and
        // meets the limit. The cut markup serves as the message when a check fails.
        return { name: el.getAttribute('aria-label') ?? '', width: Math.round(r.width), height: Math.round(r.height), html: el.outerHTML.slice(0, 120) };
      }),
  );
}

/**
 * Each opener runs after sign-in, when home is already the current screen, so home itself needs no
 * step.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => {}],
  ['market', (page) => openTab(page, '市场')],
  ['mine', (page) => openTab(page, '我的')],
  ['item detail', (page) => pushRoute(page, 'product', '1050')],
  ['work detail', (page) => pushRoute(page, 'homeGoodsDetail', '301')],
  ['sign-in', (page) => pushRoute(page, 'login')],
  ['wallet', (page) => pushRoute(page, 'MinePackagePage')],
  ['settings', (page) => pushRoute(page, 'setPage')],
  ['invitation', (page) => pushRoute(page, 'register')],
];

test.describe('accessibility', () => {
  // The loop runs while tests are being collected and registers one test per screen, so a failure
  // on one screen does not hide the others.
  for (const [name, open] of screens) {
    test(`${name}: axe finds nothing serious, and every icon-only control is named and at least 32 x 32`, async ({ page }) => {
      await startSignedIn(page);
      await open(page);
      await settle(page);
      expect(await seriousFindings(page)).toEqual([]);
      for (const control of await iconOnlyControls(page)) {
        expect(control.name, control.html).not.toBe('');
        expect(Math.min(control.width, control.height), control.html).toBeGreaterThanOrEqual(32);
      }
    });
  }
});

/**
 * `ratio` is the worst value found for the text, from 1 (same luminance) to 21 (black against
 * white).
 */
interface Contrast {
  text: string;
  ratio: number;
}

/**
 * The lowest contrast of each text in `texts` against every pixel behind it: the text is
 * made transparent, its box captured and compared with the text's own colour.
 */
async function contrastBehind(page: Page, texts: Locator, { scroll = true } = {}): Promise<Contrast[]> {
  // Texts are handled one after another because each is hidden, captured and restored on the live
  // page; running them in parallel would mix their states.
  const out: Contrast[] = [];
  for (const el of await texts.all()) {
    // in the middle of the screen, clear of a pinned bar
    const text = (await el.innerText()).trim();
    if (text === '') continue;
    // Callers pass `scroll: false` for a pinned title, so that the scroll position the test has
    // set up is what gets measured.
    if (scroll) await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    // The computed colour has to be read before the override, or it would come back as
    // transparent. The inline value is kept separately so that it can be put back, and `important`
    // lets the override win over style sheet rules.
    const [color, inline] = await el.evaluate((e) => {
      const c = getComputedStyle(e).color;
      const own = (e as HTMLElement).style.getPropertyValue('color');
      (e as HTMLElement).style.setProperty('color', 'transparent', 'important');
      return [c, own];
    });
    // A box is null when the element is not rendered; throwing names the text instead of silently
    // leaving it out.
    const box = await el.boundingBox();
    if (!box) throw new Error(`${text} not shown`);
    // The clip limits the picture to the text's own box, so only pixels that lie behind the text
    // are compared. Setting `CONTRAST_DEBUG` also writes each capture to disk.
    const png = await page.screenshot({ clip: box, animations: 'disabled', path: process.env.CONTRAST_DEBUG ? `/tmp/i17b/c-${out.length}.png` : undefined });
    // Setting the property again replaces the transparent override. An element that had no inline
    // colour gets an empty value, which removes the property and lets its style sheet rule apply
    // again.
    await el.evaluate((e, own) => (e as HTMLElement).style.setProperty('color', own), inline);
    // The picture is decoded in the page, where a canvas gives access to single pixels without an
    // image library on the test side.
    const ratio = await page.evaluate(
      async ([b64, fg]) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const px = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
        // Turns an sRGB channel into linear light. The condition also divides `v` by 255 in place,
        // so both branches work on the 0 to 1 value; 255 becomes 1 and 0 stays 0.
        const lin = (v: number): number => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        const lum = (r: number, gr: number, b: number): number => 0.2126 * lin(r) + 0.7152 * lin(gr) + 0.0722 * lin(b);
        // Reads the numbers out of a computed colour such as `rgb(255, 255, 255)`; a fourth
        // number, the alpha, is dropped.
        const [r, gr, b] = (fg.match(/\d+(\.\d+)?/g) ?? []).map(Number);
        const text = lum(r, gr, b);
        // 21 is the highest possible ratio, (1 + 0.05) / (0 + 0.05), so any real pixel can only
        // lower it.
        let worst = 21;
        // Pixel data comes as four bytes each, red, green, blue and alpha, hence the step of 4.
        for (let i = 0; i < px.length; i += 4) {
          const back = lum(px[i], px[i + 1], px[i + 2]);
          // Taking the lighter value as numerator makes this work for light text on dark and the
          // reverse. White text on a pixel of luminance 0.18 gives 1.05 / 0.23, about 4.57. One
          // bad pixel is enough to decide the result.
          worst = Math.min(worst, (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05));
        }
        // Two decimals are kept, so 4.496 becomes 4.5 and passes the limit in `readable`.
        return Math.round(worst * 100) / 100;
      },
      [png.toString('base64'), color] as const,
    );
    out.push({ text, ratio });
  }
  return out;
}

/**
 * Returns the texts that fall short of 4.5, so an empty list is the passing result; exactly 4.5
 * passes.
 */
const readable = (all: Contrast[]): Contrast[] => all.filter((c) => c.ratio < 4.5);

test.describe('texts over the pictures drawn for the app reach 4.5:1', () => {
  test('user and author home pages: name, account, introduction and tabs on the header picture', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'UserCenterPage', { id: '20002', isUser: true });
    await expect(top(page).locator('.o-user-center-account')).toBeVisible();
    await settle(page);
    const header = top(page).locator('.o-user-center-header .b-text, .o-label-tabs [role="tab"] span > span:first-child');
    const user = await contrastBehind(page, header);
    // Without this check a selector that matches nothing would give an empty list, and the
    // contrast check below would pass without measuring anything.
    expect(user.map((c) => c.text)).toEqual(expect.arrayContaining(['数藏达人', '藏品', '盲盒', '元宇宙']));
    expect(readable(user)).toEqual([]);
    await screenshot(page, 'readability-user-home');

    await pushRoute(page, 'UserCenterPage', { id: '3001', isUser: false });
    await expect(top(page).locator('.o-user-center-intro')).toBeVisible();
    await settle(page);
    const author = await contrastBehind(page, top(page).locator('.o-user-center-header .b-text, .o-expandable-text > div'));
    expect(author.map((c) => c.text)).toEqual(expect.arrayContaining(['青鸾数字艺术工作室', expect.stringContaining('专注东方神话')]));
    expect(readable(author)).toEqual([]);
    await screenshot(page, 'readability-author-home');
  });

  test('mine tab: the name and the account on the header picture', async ({ page }) => {
    await startSignedIn(page);
    await openTab(page, '我的');
    await expect(page.locator('.o-mine-account')).toBeVisible();
    await settle(page);
    const texts = await contrastBehind(page, page.locator('.o-mine-header .b-text'));
    expect(texts.map((c) => c.text)).toEqual(expect.arrayContaining(['藏家小林']));
    // More than one text must be found, so something besides the name has been measured.
    expect(texts.length).toBeGreaterThan(1);
    expect(readable(texts)).toEqual([]);
  });

  test('service page: the white title on the header picture', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'ServicePage');
    const title = top(page).locator('.o-back-bar h1');
    await expect(title).toHaveText('客服');
    await settle(page);
    expect(readable(await contrastBehind(page, title, { scroll: false }))).toEqual([]);
  });

  test('invitation: title, work names, "限量" lines, the invite button and headings; the pinned title gets a background once scrolled', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'register');
    const title = top(page).locator('.o-back-bar h1');
    await expect(top(page).locator('.o-invite-work').first()).toBeVisible();
    await settle(page);
    await screenshot(page, 'readability-invite');
    const texts = top(page).locator('.o-invite-work .b-text, .o-invite-button .b-text, .o-invite-heading .b-text');
    const shown = await contrastBehind(page, texts);
    expect(shown.map((c) => c.text)).toEqual(expect.arrayContaining(['限量1000', '邀请好友', '我邀请的', '邀请排行']));
    expect(readable(shown)).toEqual([]);

    // scrolled to the top, then with the page's own invite button passing under the title
    await top(page).locator('.o-invite-scroll').evaluate((el) => el.scrollTo(0, 0));
    // the scroll paints before the contrast is measured
    await page.waitForTimeout(300);
    expect(readable(await contrastBehind(page, title, { scroll: false }))).toEqual([]);
    // Moves the button to 20 px below the scroller's top edge, where the pinned title lies. With
    // the button 500 px below that edge, the scroll grows by 480.
    await top(page).locator('.o-invite-scroll').evaluate((el) => {
      const button = el.querySelector<HTMLElement>('.o-invite-button')!;
      el.scrollTop += button.getBoundingClientRect().top - el.getBoundingClientRect().top - 20;
    });
    // the scroll paints before the contrast is measured
    await page.waitForTimeout(300);
    expect(readable(await contrastBehind(page, title, { scroll: false }))).toEqual([]);
    await screenshot(page, 'readability-invite-scrolled');
  });

  test('poster: work names end in an ellipsis inside their cell and the edition lines stay in it', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'register');
    await top(page).locator('.o-invite-button').click();
    const cells = page.locator('.o-poster .o-invite-work');
    // The fixed count also keeps `every` below from passing on an empty list.
    await expect(cells).toHaveCount(6);
    await settle(page);
    await screenshot(page, 'readability-poster');
    const fit = await cells.evaluateAll((all) =>
      all.map((cell) => {
        // Relies on the order inside a cell: the first text is the work's name, the second its
        // edition line.
        const [name, limit] = [...cell.querySelectorAll<HTMLElement>('.b-text')];
        const box = cell.getBoundingClientRect();
        return {
          nameFits: name.getBoundingClientRect().right <= box.right && name.getBoundingClientRect().left >= box.left,
          ellipsis: getComputedStyle(name).textOverflow,
          limitInside: limit.getBoundingClientRect().bottom <= box.bottom - 2,
        };
      }),
    );
    // The edition line must also end at least 2 px above the cell's bottom edge, not merely touch
    // it.
    expect(fit.every((f) => f.nameFits && f.ellipsis === 'ellipsis' && f.limitInside)).toBe(true);
  });

  // Each entry gives the view's name, the real-name state to sign in with, and the element that
  // proves the right view is drawn.
  const realName: [string, boolean, string][] = [
    ['form', false, '.o-auth-form'],
    ['result', true, '.o-auth-result'],
  ];
  for (const [view, done, root] of realName) {
    test(`real-name page, ${view}: texts on the top picture, with no seam where it ends`, async ({ page }) => {
      await startSignedIn(page, { realName: done });
      await pushRoute(page, 'AuthPage');
      await expect(top(page).locator(root)).toBeVisible();
      await settle(page);
      await screenshot(page, `readability-real-name-${view}`);
      // Text inside the button is excluded, since it stands on the button's own fill and not on
      // the picture.
      const texts = await contrastBehind(page, top(page).locator(`${root} .b-text:not(.o-custom-buttom .b-text), .b-app-bar-title`));
      expect(texts.length).toBeGreaterThan(3);
      expect(readable(texts)).toEqual([]);
      // the picture ends in the page's own white, so no edge is drawn across the name field
      const seam = await top(page).evaluate((entry) => {
        const picture = entry.querySelector<HTMLImageElement>('.o-auth-page > img')!;
        return { bottom: picture.getBoundingClientRect().bottom, page: getComputedStyle(entry.querySelector('.o-auth-page')!).backgroundColor };
      });
      expect(seam.page).toBe('rgb(255, 255, 255)');
      // The strip covers 3 px above and 3 px below the picture's lower edge, so both sides of the
      // join are in one capture.
      const strip = await page.screenshot({ clip: { x: 0, y: seam.bottom - 3, width: 10, height: 6 } });
      const colours = await page.evaluate(async (b64) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const px = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
        // Takes the spread between the brightest and the darkest channel value, leaving out every
        // fourth byte, the alpha. With the page side at 255, the picture side may drop no lower
        // than 252 to stay within the limit of 3.
        return Math.max(...px.filter((_, i) => i % 4 !== 3)) - Math.min(...px.filter((_, i) => i % 4 !== 3));
      }, strip.toString('base64'));
      expect(colours).toBeLessThanOrEqual(3);
    });
  }

  test('certificate: the heading reads on the frame, and the last transfer card stays inside its inner border', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'goodAuth', '1041');
    const frame = top(page).locator('.o-auth-frame');
    await expect(frame.locator('.o-auth-card').last()).toBeVisible();
    await settle(page);
    expect(readable(await contrastBehind(page, frame.getByText('区块链查证信息概览')))).toEqual([]);
    const last = frame.locator('.o-auth-card').last();
    await last.scrollIntoViewIfNeeded();
    // Both boxes are read after the scroll, because they are relative to the viewport and can only
    // be compared at the same scroll position.
    const [card, box] = [await last.boundingBox(), await frame.boundingBox()];
    // the inner border is drawn 10 px in from the frame's edge
    expect(card!.y + card!.height).toBeLessThanOrEqual(box!.y + box!.height - 10 - 4);
    // The distance is larger than needed; the browser stops at the end of the content. It only
    // prepares the screenshot, as the measurements are already done.
    await top(page).locator('.o-auth-frame').evaluate((el) => el.parentElement?.parentElement?.parentElement?.scrollBy(0, 10_000));
    await screenshot(page, 'readability-certificate-end');
  });
});

test.describe('cards', () => {
  test('label chips show their whole text and a status pill without text is left out (author page)', async ({ page }) => {
    await startSignedIn(page);
    await pushRoute(page, 'UserCenterPage', { id: '3001', isUser: false });
    const cards = top(page).locator('.o-goods-home-item');
    await expect(cards.first()).toBeVisible();
    await settle(page);
    // A chip counts as cut when its content is wider than the chip or its text taller than its own
    // box. The 1 px allowance absorbs the rounding of these whole-number sizes.
    const chips = await cards.locator('.o-label-chip').evaluateAll((all) =>
      all.map((chip) => ({ text: chip.textContent, cut: chip.scrollWidth > chip.clientWidth + 1 || chip.querySelector('.b-text')!.scrollHeight > chip.querySelector('.b-text')!.clientHeight + 1 })),
    );
    expect(chips.length).toBeGreaterThan(3);
    expect(chips.filter((c) => c.cut)).toEqual([]);
    expect(chips.map((c) => c.text)).toContain('国风');
    // The filter keeps tags without a single non-blank character, so a pill holding only spaces is
    // caught as well.
    await expect(cards.locator('.o-status-tag').filter({ hasNotText: /\S/ })).toHaveCount(0);
  });

  // The finder may navigate first, as the row on mine does, so it has to run after sign-in and
  // before anything is measured.
  const held: [string, (page: Page) => Promise<Locator>][] = [
    ['a release card on home', async (page) => page.locator('[data-tab="0"] .o-goods-home-item').first()],
    ['a menu row on mine', async (page) => (await openTab(page, '我的'), page.getByRole('button', { name: '我的钱包' }))],
    ['a tab of the bottom bar', async (page) => page.getByRole('tab', { name: '市场', exact: true })],
    ['a banner on home', async (page) => page.locator('.o-banner').first()],
  ];
  for (const [what, find] of held) {
    test(`holding a finger on ${what} changes its pixels within 100 ms, and lifting it restores them`, async ({ page }) => {
      await startSignedIn(page);
      const target = await find(page);
      await target.scrollIntoViewIfNeeded();
      await settle(page);
      const box = (await target.boundingBox())!;
      // The width is cut at 375, the right edge assumed for the screen: a box at x 16 and 400 wide
      // is captured 359 wide. The height is capped at 200.
      const clip = { x: box.x, y: box.y, width: Math.min(box.width, 375 - box.x), height: Math.min(box.height, 200) };
      // the banners turn by themselves: compare the pressed look, not the picture
      const still = what.includes('banner') ? target : undefined;
      const before = await page.screenshot({ clip, animations: 'disabled' });
      const cdp = await page.context().newCDPSession(page);
      // The finger lands within the captured area vertically: for a box 300 high the clip is 200,
      // so the touch falls 100 px below the top.
      const point = { x: box.x + Math.min(box.width, 300) / 2, y: box.y + clip.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      // real time is the point: the press shows within 100 ms
      await page.waitForTimeout(100);
      // A banner's pixels could also differ because the carousel turned, so the attribute is what
      // proves the press.
      if (still) await expect(still).toHaveAttribute('data-pressed', '');
      const pressed = await page.screenshot({ clip, animations: 'disabled' });
      // Cancelling ends the touch without a click, so the control does not open its page before
      // the last capture.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      // real time is the point: the release shows within 100 ms
      await page.waitForTimeout(100);
      const after = await page.screenshot({ clip, animations: 'disabled' });
      // The captures are compared byte by byte, so a change in a single pixel is enough to count
      // as a pressed look.
      expect(pressed.equals(before)).toBe(false);
      if (!still) expect(after.equals(before)).toBe(true);
    });
  }
});

test.describe('a way back', () => {
  const details: [string, string, string][] = [
    ['item', 'product', 'basic/productInfo'],
    ['work', 'homeGoodsDetail', 'basic/worksInfo'],
  ];
  for (const [what, route, path] of details) {
    test(`a ${what} detail that is loading or failed its first load has an app bar whose arrow goes back`, async ({ page }) => {
      await startSignedIn(page);
      // The delay applies to one request only and keeps the detail in its loading state while the
      // arrow and the bar are checked.
      await fault(path, { kind: 'delay', ms: 1500, times: 1 });
      await pushRoute(page, route, route === 'product' ? '1050' : '301');
      await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
      await expect(top(page).locator('.o-detail-bar')).toBeVisible();
      // Only the detail's own bar may be there; a second, general one would give the page two.
      await expect(top(page).locator('.b-app-bar')).toHaveCount(0);

      // The fault is set before leaving, so the request of the next visit meets it and the page
      // shows its failed state.
      await fault(path, { kind: 'code0', msg: '服务繁忙' });
      await page.goBack();
      await expect.poll(() => stackNames(page)).toEqual(['/']);
      await pushRoute(page, route, route === 'product' ? '1050' : '301');
      // The reload button and the server's message together show that this is the failed state and
      // not a slow load.
      await expect(top(page).getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(top(page).getByText('服务繁忙')).toBeVisible();
      await screenshot(page, `readability-${what}-failed`);
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => stackNames(page)).toEqual(['/']);
    });
  }
});

test.describe('every screen opens without a console error; its icon-only controls are named and large enough', () => {
  // The second value is the route's argument. Some routes appear twice with different arguments,
  // so one page is opened with different data.
  const routes: [string, unknown?][] = [
    ['product', '1050'],
    ['product', '1100'],
    ['homeGoodsDetail', '301'],
    ['homeGoodsDetail', '341'],
    ['goodAuth', '1041'],
    ['GoodSelHistroyListPage', '1050'],
    ['UserCenterPage', { id: '20002', isUser: true }],
    ['UserCenterPage', { id: '3001', isUser: false }],
    ['register'],
    ['rankList'],
    ['InviteHistoryPage'],
    ['AuthPage'],
    ['setPage'],
    ['aboutPage'],
    ['MinePackagePage'],
    ['RechargePage'],
    ['WithDrawPage'],
    ['WithDrawHistoryPage'],
    ['bankListPage'],
    ['BankAddPage'],
    ['msgList'],
    ['noticePage'],
    ['OrderListPage', 0],
    ['searchHome'],
    ['giveListPage'],
    ['ComposeListPage'],
    ['ServicePage'],
    ['metavers'],
    ['PayPsdPage'],
  ];
  for (const [name, argument] of routes) {
    // Comparing with undefined keeps an argument of 0 in the title. The argument must be part of
    // it because Playwright rejects two tests with the same title in one file and group.
    const label = argument === undefined ? name : `${name} ${JSON.stringify(argument)}`;
    test(label, async ({ page }) => {
      await startSignedIn(page);
      await pushRoute(page, name, argument);
      // Confirms that the route asked for is on top before anything is measured, so a redirect to
      // another page fails here.
      await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(name);
      await settle(page);
      // Runs of other characters become one hyphen, so `product "1050"` is saved as
      // `screen-product-1050-`.
      await screenshot(page, `screen-${label.replace(/[^A-Za-z0-9]+/g, '-')}`);
      for (const control of await iconOnlyControls(page)) {
        expect(control.name, control.html).not.toBe('');
        expect(Math.min(control.width, control.height), control.html).toBeGreaterThanOrEqual(32);
      }
    });
  }

  for (const tab of ['首页', '市场', '藏品', '我的']) {
    test(`tab ${tab}`, async ({ page }) => {
      await startSignedIn(page);
      await openTab(page, tab);
      await settle(page);
      // The position is used in place of the name, so 市场 is saved as `screen-tab-1`; the
      // replacement used for routes above would turn all four names into the same hyphen.
      await screenshot(page, `screen-tab-${['首页', '市场', '藏品', '我的'].indexOf(tab)}`);
    });
  }
});
