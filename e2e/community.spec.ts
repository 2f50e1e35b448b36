/*
 * Drives the community screens in a real browser and checks both what they show and which requests
 * reached the controlled backend. A test first shapes the answers with `control` or `fault`, then
 * calls `start`, then pushes the route under test, because the first load would otherwise get the
 * default data. Backend traffic is read back through `requests`, while effects that leave the
 * page, such as copying, saving and sharing, are read from the doubles on
 * `window.__orvaneDoubles`. Expected counts and ids depend on the data the backend serves, so
 * changing that data means changing the numbers here.
 */
import type { Page } from '@playwright/test';
import { consented, openTabs, pushRoute, shellSettings, signedIn, useDoubles as askForDoubles } from './shell_support';
import { control, expect, fault, screenshot, test } from './support';

/**
 * Only the fields the tests read. The log is cast to this shape and not checked, so a renamed
 * field shows up as undefined in an assertion.
 */
interface LogEntry {
  path: string;
  method: string;
  params: Record<string, unknown>;
}

/**
 * Matches the whole path, so `basic/userhome` does not pick up `basic/userhomeLists`, and keeps
 * the log's order. It takes one snapshot without waiting: wrap it in `expect.poll` when the
 * request may still be on its way.
 */
const requests = async (path: string): Promise<LogEntry[]> => ((await control('log')) as LogEntry[]).filter((e) => e.path === path);
/**
 * Several toasts can be in the page at once, and a locator matching more than one element fails an
 * assertion on its text, so the last one is taken. It is looked up anew at each use.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/** A tab of the screen's own tab bar (the bottom tabs stay mounted below). */
const tab = (page: Page, name: string) => page.locator('.o-label-tabs').getByRole('tab', { name, exact: true });

/** The app on its tabs, signed in as the demo user, with the doubles the community screens use. */
async function start(page: Page, doubles: string[] = []): Promise<void> {
  // `navigator` and `clipboard` are asked for in each test because their recorded state is read
  // below; a test adds its own names, so the invitation tests with four extras ask for six.
  await askForDoubles(page, ['navigator', 'clipboard', ...doubles]);
  await shellSettings(page);
  await consented(page);
  await signedIn(page);
  await openTabs(page);
}

test.describe('home pages', () => {
  test('a user page shows the account, copies it and reloads a tab after a card closes', async ({ page }) => {
    await start(page);
    await pushRoute(page, 'UserCenterPage', { id: '20002', isUser: true });
    await expect(page.getByText('数藏达人', { exact: true })).toBeVisible();
    // Counting to zero passes at once on a page that has not rendered yet, so this check comes
    // after the name is visible.
    await expect(page.locator('.o-user-center-intro')).toHaveCount(0);
    await expect(page.locator('.o-user-center-account')).toHaveText('0x2e***6d58');
    // Fifteen cards are one full page of the list, the `limit` that the list request carries in
    // the author test below.
    await expect(page.locator('.o-user-center .o-goods-item')).toHaveCount(15);
    await screenshot(page, 'community-user-center');
    await page.locator('.o-user-center-account').click();
    await expect(toast(page)).toHaveText('已复制到粘贴板');
    // The double lives in the page, so its text has to be read there. The row shows only the first
    // four and last four characters, `0x2e***6d58`, while the copy must hold all 42.
    const copied = await page.evaluate(() => (window.__orvaneDoubles?.clipboard as { text?: string }).text);
    expect(copied).toBe('0x2e8b5c1f7a4d90e3b6c82f5a1d7e4b0c9a3f6d58');

    await tab(page, '盲盒').click();
    await expect(page.locator('[data-tab="2"] .o-goods-item')).toHaveCount(3);
    await tab(page, '元宇宙').click();
    await expect(page.locator('[data-tab="3"]').getByText('暂无相关数据')).toBeVisible();
    // Each tab asks for its own list when first opened, the opening tab with type 1. A single read
    // is enough here, as the empty view of the third tab appears only after its answer.
    expect((await requests('basic/userhomeLists')).map((r) => r.params.type)).toEqual([1, 2, 3]);

    await tab(page, '盲盒').click();
    // Scoped to the panel of the second tab so that a card from another tab's list cannot be
    // clicked instead.
    await page.locator('[data-tab="2"] .o-goods-item').first().click();
    await page.goBack();
    // Closing the card's page asks for the current tab again, which adds one more 2 to the log.
    // That request may leave after `goBack` has resolved, hence the polling.
    await expect.poll(async () => (await requests('basic/userhomeLists')).map((r) => r.params.type)).toEqual([1, 2, 3, 2]);
  });

  test('an author page sends the author id, has no account row and shows release cards', async ({ page }) => {
    await start(page);
    await pushRoute(page, 'UserCenterPage', { id: '3001', isUser: false });
    // The name may stand in more than one place on the page, and without `first()` a second match
    // would fail the assertion.
    await expect(page.locator('.o-user-center').getByText('青鸾数字艺术工作室', { exact: true }).first()).toBeVisible();
    await expect(page.locator('.o-user-center-account')).toHaveCount(0);
    await expect(page.locator('.o-user-center .o-goods-home-item')).toHaveCount(15);
    await expect(page.getByText('展开', { exact: true })).toHaveCount(0);
    const [header] = await requests('basic/userhome');
    // `toEqual` compares the whole parameter set: both ids are sent, with the unused one as an
    // empty string, so leaving `user_id` out would fail as well.
    expect(header.params).toEqual({ user_id: '', author_id: '3001' });
    const [list] = await requests('basic/userhomeLists');
    expect(list.params).toEqual({ page: 1, limit: 15, user_id: '', author_id: '3001', type: 1 });
    await screenshot(page, 'community-author-center');
  });

  test('a long introduction folds to three lines and unfolds', async ({ page }) => {
    // Sixteen characters twelve times over make 192, enough for the page to offer the fold. It is
    // set before `start` so that the first header answer already contains it.
    await control('community', { authorHeader: { content: '专注东方神话题材的数字艺术创作。'.repeat(12) } });
    await start(page);
    await pushRoute(page, 'UserCenterPage', { id: '3001', isUser: false });
    // Each click waits for its label, so the chain proves that the control switches from 展开 to 收取
    // and back again.
    await page.getByText('展开', { exact: true }).click();
    await page.getByText('收取', { exact: true }).click();
    await expect(page.getByText('展开', { exact: true })).toBeVisible();
  });

  test('a failed header shows the error view in place of the tabs, and its retry loads it', async ({ page }) => {
    // The fault is used up by the first header request, so the retry further down gets the normal
    // answer.
    await fault('basic/userhome', { kind: 'code0', msg: '用户不存在', times: 1 });
    await start(page);
    await pushRoute(page, 'UserCenterPage', { id: '3001', isUser: false });
    await expect(page.getByText('用户不存在')).toBeVisible();
    await expect(tab(page, '藏品')).toHaveCount(0);
    // real time is the point: a retry within the page's one-second window of the same request is dropped
    await page.waitForTimeout(1000);
    await page.getByText('重新加载').click();
    await expect(tab(page, '藏品')).toBeVisible();
  });
});

test.describe('messages and announcements', () => {
  test('the message centre shows long messages whole and loads the next page at its end', async ({ page }) => {
    // Twenty short lines, 第1行 to 第20行, so that a cut or a lost line break shows in the height
    // measured below.
    const long = Array.from({ length: 20 }, (_, i) => `第${i + 1}行`).join('\n');
    // One long and sixteen short messages make 17, with ids 1 to 17. The total must stay above one
    // page, or scrolling to the end would have nothing left to load.
    await control('community', {
      msgs: [{ id: 1, msgcontent: long, createtime: '2024-03-09 16:00:00' }, ...Array.from({ length: 16 }, (_, i) => ({ id: 2 + i, msgcontent: `消息${i}`, createtime: '2024-03-09 12:00:00' }))],
    });
    await start(page);
    await pushRoute(page, 'msgList');
    await expect(page.getByText('消息中心')).toBeVisible();
    await expect(page.locator('.o-msg-content').first()).toHaveText(long);
    const box = await page.locator('.o-msg-content').first().boundingBox();
    // The text assertion reads the DOM and ignores both clipping and line breaks, so the height is
    // what proves the message is shown whole: twenty lines must exceed 19 × 14 = 266 pixels. A
    // missing box counts as 0 and fails here.
    expect(box?.height ?? 0).toBeGreaterThan(19 * 14);
    await screenshot(page, 'community-messages');
    // The list scrolls inside its own container, not the window, so the scroll is made on that
    // element; reaching its end triggers the next page.
    await page.locator('.o-msg-page .b-refresher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.o-msg-content')).toHaveCount(17);
  });

  test('the announcement list opens an announcement; its body is sanitised', async ({ page }) => {
    // The body carries two probes: the image's error handler would set `__hit` to 1 and the script
    // would set it to 2. The key 802 has to be the id of the card clicked below.
    await control('community', { notices: { '802': { name: '【重要】平台转赠功能升级说明', time: '2024-03-08 10:00', detailscontent: '<p>升级说明</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } } });
    await start(page);
    await pushRoute(page, 'noticePage');
    await expect(page.locator('.o-notice-card')).toHaveCount(3);
    await screenshot(page, 'community-notices');
    expect((await requests('basic/helpcenter'))[0].params).toEqual({});
    // `nth` counts from zero, so this is the second of the three cards, the one whose detail was
    // replaced above.
    await page.locator('.o-notice-card').nth(1).click();
    await expect(page.getByText('升级说明', { exact: true })).toBeVisible();
    const [detail] = await requests('basic/helpcenterInfo');
    // `toMatchObject` is used because the log entry also carries its path. The method is checked
    // too, as the id must go out in a GET.
    expect(detail).toMatchObject({ method: 'GET', params: { id: '802' } });
    // Undefined means that neither probe ran. The cast is needed because `__hit` is not declared
    // on `Window`.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await screenshot(page, 'community-notice-detail');
  });

  test('an announcement without a time shows the error view', async ({ page }) => {
    // The null time is what makes this announcement unusable; its name is valid, which lets the
    // test check below that no part of it is shown.
    await control('community', { notices: { '12': { name: '通知', time: null, detailscontent: '' } } });
    await start(page);
    await pushRoute(page, 'affiche', 12);
    await expect(page.getByText('重新加载')).toBeVisible();
    await expect(page.getByText('通知', { exact: true })).toHaveCount(0);
  });
});

test.describe('customer service', () => {
  test('questions open in place, stay open across tabs; five tabs share the width', async ({ page }) => {
    // Five is the upper edge of the fixed tab bar: five categories share the width, and the next
    // test shows that six make it scroll.
    await control('community', { groups: 5 });
    await start(page);
    await pushRoute(page, 'ServicePage');
    await expect(page.locator('.o-label-tabs')).toHaveAttribute('data-scrollable', 'off');
    await expect(page.locator('.o-label-tabs [role=tab]')).toHaveCount(5);
    // A locator is resolved at each use, so the same one can check the question again after the
    // tabs have been switched.
    const first = page.locator('[data-category="0"] .o-service-question');
    await first.nth(1).click();
    await expect(first.nth(1).locator('.o-service-answer')).toBeVisible();
    await screenshot(page, 'community-service');
    await tab(page, '分类2').click();
    await tab(page, '分类1').click();
    // The open state must survive leaving the tab and coming back, with no second click on the
    // question.
    await expect(first.nth(1)).toHaveAttribute('aria-expanded', 'true');
  });

  test('six categories give a scrolling tab bar; a failure replaces the whole page', async ({ page }) => {
    await control('community', { groups: 6 });
    await fault('basic/problem', { kind: 'code0', msg: '服务繁忙', times: 1 });
    await start(page);
    await pushRoute(page, 'ServicePage');
    await expect(page.getByText('重新加载')).toBeVisible();
    // The title must be gone too: the error view takes the place of the whole page, not just the
    // part below the bar.
    await expect(page.getByText('客服', { exact: true })).toHaveCount(0);
    // real time is the point: a retry within the page's one-second window of the same request is dropped
    await page.waitForTimeout(1000);
    await page.getByText('重新加载').click();
    await expect(page.locator('.o-label-tabs')).toHaveAttribute('data-scrollable', 'on');
  });
});

test.describe('composing and metaverse', () => {
  test('the list settles on the empty view; "我的合成" does nothing', async ({ page }) => {
    await start(page);
    await pushRoute(page, 'ComposeListPage');
    await expect(page.locator('.o-compose-list').getByText('暂无相关数据')).toBeVisible();
    await page.getByText('我的合成').click();
    await expect(page.locator('.o-compose-list')).toBeVisible();
    // the home tab's own works request may land before or after this one
    expect((await requests('basic/works')).map((r) => r.params)).toContainEqual({ page: 1, limit: 15 });
  });

  test('composing replaces the detail page by the success page; cancelling leaves it', async ({ page }) => {
    await start(page);
    await pushRoute(page, 'ComposeDetailPage', '7');
    await expect(page.getByText('恭喜您已集齐疯狂动物系列盲盒内所有商品')).toBeVisible();
    await expect(page.locator('.o-compose-cell')).toHaveCount(4);
    await screenshot(page, 'community-compose-detail');
    // The words 立即合成 stand both on the page and in the dialog, so each click is scoped to one of
    // them; an unscoped locator would be ambiguous once the dialog is open.
    const detail = page.locator('.o-compose-detail');
    await detail.getByText('立即合成').click();
    // The cancelling path comes first, while the detail page is still there: closing the dialog
    // must leave that page in place and its button usable.
    await page.locator('.o-dialog-close').click();
    await expect(page.locator('.o-dialog-frame')).toHaveCount(0);
    await expect(detail).toBeVisible();
    await detail.getByText('立即合成').click();
    await page.locator('.o-dialog-frame').getByText('立即合成').click();
    await expect(page.getByText('恭喜您合成成功')).toBeVisible();
    await screenshot(page, 'community-compose-success');
    await page.locator('.o-compose-success').getByText('去看看').click();
    await expect(page.getByText('恭喜您合成成功')).toBeVisible();
    // What is visible cannot tell a replaced page from a covered one, so the route names are read
    // from the navigator's stack.
    const names = await page.evaluate(() => (window.__orvaneDoubles?.navigator as { stack: { name: string }[] }).stack.map((e) => e.name));
    expect(names.at(-1)).toBe('ComposeSuccessPage');
    expect(names).not.toContain('ComposeDetailPage');
    // Because the detail page was replaced, one step back leaves both it and the success page.
    await page.goBack();
    await expect(page.getByText('恭喜您合成成功')).toHaveCount(0);
    await expect(page.locator('.o-compose-detail')).toHaveCount(0);
  });

  test('the metaverse page announces what is to come', async ({ page }) => {
    await start(page);
    await pushRoute(page, 'metavers');
    await expect(page.getByText('敬请期待')).toBeVisible();
    await expect(page.getByText('功能正在努力开发中')).toBeVisible();
  });
});

test.describe('invitations', () => {
  const doubles = ['gallerySave', 'fileSystem', 'wechatShare', 'permissions'];
  // Reads one field of a double as a plain copy. The JSON round trip drops functions and other
  // things that could not cross from the page, and a field that does not exist throws instead of
  // coming back as undefined. `T` is the caller's claim and is not checked.
  const double = <T>(page: Page, name: string, read: string): Promise<T> =>
    page.evaluate(([n, r]) => {
      const d = window.__orvaneDoubles?.[n] as Record<string, unknown>;
      return JSON.parse(JSON.stringify(d[r])) as T;
    }, [name, read] as const) as Promise<T>;

  test('the invite page shows works, counters, rules and the ranking, and opens its two lists', async ({ page }) => {
    await start(page, doubles);
    await pushRoute(page, 'register');
    // Further pages are opened on top of this one, so its elements are looked up under its own
    // root, and the same locator is used again after going back.
    const body = page.locator('.o-invite-page');
    await expect(body.locator('.o-invite-works .o-invite-work')).toHaveCount(6);
    await expect(body.locator('.o-invite-count').first()).toContainText('18人');
    await expect(body.locator('.o-invite-count').nth(1)).toContainText('9人');
    await expect(body.locator('.o-invite-notice')).toContainText('即为有效邀请');
    await expect(body.locator('.o-invite-rank-row').first()).toContainText('未上榜');
    await expect(body.locator('.o-invite-list-row')).toHaveCount(10);
    // The first place is drawn as a medal picture, so its rank is found in the alt text, whereas
    // the fourth row, `nth(3)`, has its number as text.
    await expect(body.locator('.o-invite-list-row').first().locator('.o-rank-medal')).toHaveAttribute('alt', '1');
    await expect(body.locator('.o-invite-list-row').nth(3)).toContainText('4');
    await screenshot(page, 'community-invite');
    await body.locator('.o-invite-more').click();
    const rank = page.locator('.o-rank-page');
    await expect(rank.locator('.o-rank-row')).toHaveCount(30);
    await expect(rank.locator('.o-rank-row').nth(3)).toContainText('青衫客长..');
    await screenshot(page, 'community-rank');
    // Scrolling to the end adds the remaining 15 rows to the 30 already there, so later pages are
    // appended and do not replace the first.
    await rank.locator('.b-refresher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rank.locator('.o-rank-row')).toHaveCount(45);
    await page.goBack();
    await body.getByText('查看邀请记录').click();
    const history = page.locator('.o-invite-history');
    await expect(history.locator('.o-invite-history-row')).toHaveCount(15);
    await expect(history.locator('.o-invite-history-row').first()).toContainText('136***6000');
    await screenshot(page, 'community-invite-history');
  });

  test('the poster is saved to the gallery and closes; shared, a file goes to WeChat and the poster stays', async ({ page }) => {
    await start(page, doubles);
    await pushRoute(page, 'register');
    await page.locator('.o-invite-button').click();
    const poster = page.locator('.o-share-image');
    await expect(poster.locator('.o-poster-top .o-invite-work')).toHaveCount(6);
    await expect(poster.locator('.o-poster-qr')).toBeVisible();
    await expect(poster).toContainText('邀请码:QL10001');
    await screenshot(page, 'community-poster');
    await poster.getByText('保存海报').click();
    await expect(toast(page)).toHaveText('保存成功!');
    await expect(poster).toHaveCount(0);
    // Saving closed the poster, so it has to be opened again; the second save must add its own
    // entry, which makes two in the double's list.
    await page.locator('.o-invite-button').click();
    await poster.getByText('保存海报').click();
    await expect(poster).toHaveCount(0);
    expect(await double<unknown[]>(page, 'gallerySave', 'saved')).toHaveLength(2);

    // Opened once for both shares: unlike saving, sharing keeps the poster open, and the second
    // round of the loop relies on that.
    await page.locator('.o-invite-button').click();
    for (const choice of ['分享到朋友圈', '分享到微信好友']) {
      await poster.getByText('分享到微信').click();
      await page.locator('.o-image-share-sheet').getByText(choice).click();
      // The sheet has to be gone before the next round, or its old choices could be clicked again.
      await expect(page.locator('.o-image-share-sheet')).toHaveCount(0);
      await expect(poster).toBeVisible();
    }
    const written = await double<string[]>(page, 'fileSystem', 'written');
    expect(written).toHaveLength(2);
    // Each share writes a file of its own, so the second cannot overwrite the one already handed
    // over. The order of the loop ties `written[0]` to the timeline and `written[1]` to the
    // session.
    expect(written[0]).not.toBe(written[1]);
    const shares = await double<{ scene: string; source: { path: string; suffix: string } }[]>(page, 'wechatShare', 'imageShares');
    expect(shares.map((s) => [s.scene, s.source.path, s.source.suffix])).toEqual([
      ['timeline', written[0], '.png'],
      ['session', written[1], '.png'],
    ]);
  });

  test('shared without doubles for the files, the poster is a real capture in the private file system', async ({ page }) => {
    // Only sharing is doubled here, so the picture is really captured and written, and the double
    // still reveals the path that was handed over.
    await start(page, ['wechatShare']);
    await pushRoute(page, 'register');
    await page.locator('.o-invite-button').click();
    await page.locator('.o-share-image').getByText('分享到微信').click();
    await page.locator('.o-image-share-sheet').getByText('分享到微信好友').click();
    const shares = await double<{ source: { path: string } }[]>(page, 'wechatShare', 'imageShares');
    expect(shares).toHaveLength(1);
    const path = shares[0].source.path;
    // The path must be relative, a name below `tmp/`; ruling out colons makes a `blob:` or `data:`
    // address fail.
    expect(path).toMatch(/^tmp\/[^:]+\.png$/);
    const head = await page.evaluate(async (p) => {
      const [dir, name] = p.split('/');
      const root = await navigator.storage.getDirectory();
      const file = await (await (await root.getDirectoryHandle(dir)).getFileHandle(name)).getFile();
      // Spread into an ordinary array of numbers so that the bytes come back from the page in a
      // form `toEqual` can compare.
      return [...new Uint8Array(await file.slice(0, 4).arrayBuffer())];
    }, path);
    // PNG files start with these four bytes, so an empty file or one in another format fails even
    // though its name ends in `.png`.
    expect(head).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  test('with the permission refused, neither button does anything but the toast', async ({ page }) => {
    await start(page, doubles);
    await pushRoute(page, 'register');
    await page.locator('.o-invite-button').click();
    await page.evaluate(() => {
      // Changed on the live double after the poster is open, so the refusal is met at the click
      // and not while the page loads.
      (window.__orvaneDoubles?.permissions as { granted: boolean }).granted = false;
    });
    const poster = page.locator('.o-share-image');
    await poster.getByText('保存海报').click();
    await expect(toast(page)).toHaveText('未获取到存储权限');
    await poster.getByText('分享到微信').click();
    await expect(page.locator('.o-image-share-sheet')).toHaveCount(0);
    await expect(poster).toBeVisible();
    // A toast alone would not prove that nothing happened, so both doubles are checked for having
    // recorded no picture and no file.
    expect(await double<unknown[]>(page, 'gallerySave', 'saved')).toEqual([]);
    expect(await double<string[]>(page, 'fileSystem', 'written')).toEqual([]);
  });

  test('a failed load leaves the page empty with a toast; "邀请好友" still opens an empty poster', async ({ page }) => {
    await fault('user/getInvite', { kind: 'code0', msg: '活动未开始' });
    await start(page, doubles);
    await pushRoute(page, 'register');
    await expect(toast(page)).toHaveText('活动未开始');
    const body = page.locator('.o-invite-page');
    // The visitor's own row remains without any data and reads 未上榜; it is the ranking below it
    // that stays empty.
    await expect(body.locator('.o-invite-rank-row')).toHaveCount(1);
    await expect(body.locator('.o-invite-rank-row')).toContainText('未上榜');
    await expect(body.locator('.o-invite-works .o-invite-work')).toHaveCount(0);
    await body.locator('.o-invite-button').click();
    await expect(page.locator('.o-share-image')).toContainText('邀请码:');
    await expect(page.locator('.o-share-image .o-invite-work')).toHaveCount(0);
  });
});
