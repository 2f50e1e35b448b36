/*
 * Drives the dialogs and sheets the way a user does: a case opens one inside act, finds it by
 * visible text or role, taps, and then checks the page and the callback. Opening and closing go
 * through a dialog layer shared by the whole file, so it is cleared after each case. Toasts and
 * closings are awaited, and a callback that must stay silent is checked only after the toast has
 * shown or the dialog has gone, when a wrong call would already have been recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { goods } from '../../../stand-in/fixtures/goods';
import { clearDialogs } from '../../brumet/widget/default_dialog_layer';
import { setWechatShare, WeChatShareDouble } from '../../platform/wechat_share';
import { GoodsBean } from '../bean/good_detail_bean';
import { captchaDialog, captchaUrl } from './captcha_dialog';
import { showComposeDialog, showGiveSureDialog } from './confirm_dialogs';
import { showFindWorkDetailDialog } from './edit_sheet';
import { showSelDetailDialog } from './sel_detail_dialog';
import { shareDialog } from './share_dialog';
import { serviceDialog } from './service_dialog';
import { ServerBean } from '../bean/service_bean';
import { tapBarrier } from '../../test/barrier_tap';
import { configureClient, TEST_UPLOAD } from '../../test/request_road';

const API = 'https://api.example/api/';

// The captcha address starts with the client's base URL, so the client is configured before any
// case runs.
beforeAll(() => {
  configureClient(API, TEST_UPLOAD);
});

/**
 * Compares the whole text of the first toast in the document. While there is no toast the value is
 * undefined, which differs from the text, so the wait goes on.
 */
const toastShows = (text: string) =>
  waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe(text));
/**
 * A function, not a stored element, so that each use finds the icon of the dialog open at that
 * moment.
 */
const closeIcon = () => screen.getByRole('button', { name: '关闭' });
/**
 * queryByText gives null for a missing text where getByText would throw, so absence can be waited
 * for.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('captcha dialog', () => {
  it('toasts on an empty field and stays; a typed text reaches the callback unchanged after closing', async () => {
    const onCode = vi.fn();
    act(() => captchaDialog(undefined, '13800138000', onCode));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await toastShows('请输入图形验证码');
    // getByText throws when nothing matches, so a bare call is itself the assertion, here that the
    // dialog is still open after the refusal.
    screen.getByText('图形验证码');
    expect(onCode).not.toHaveBeenCalled();

    // The outer spaces and the mixed case would reveal any trimming or change of case on the way
    // to the callback.
    fireEvent.change(screen.getByPlaceholderText('请输入图形验证码'), { target: { value: ' aB3d ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await gone('图形验证码');
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith(' aB3d ');
  });

  it('loads the picture of the encoded number under the full epoch milliseconds, and again on a tap', () => {
    // With the clock frozen, the second address can differ only through the step of one that a
    // reload adds: the larger of …123 and …123 + 1 is …124.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_300_000_123);
    act(() => captchaDialog(undefined, '138 0013/8000', vi.fn()));
    // Looked up again on each call, because the picture is keyed by its time and a reload mounts a
    // new element in place of the old one.
    const picture = () => screen.getByRole('button', { name: '换一张' }).querySelector('[data-net-image], img') as HTMLElement;
    const first = picture().getAttribute('data-net-image') ?? picture().getAttribute('src');
    // The space becomes %20 and the slash %2F; an unencoded slash would split the number into two
    // path segments.
    expect(first).toBe(`${API}common/captcha/mobile/138%200013%2F8000?time=1766300000123`);
    fireEvent.click(screen.getByRole('button', { name: '换一张' }));
    const second = picture().getAttribute('data-net-image') ?? picture().getAttribute('src');
    expect(second).not.toBe(first);
    expect(second).toMatch(/\?time=1766300000124$/);
    vi.restoreAllMocks();
  });

  it('never calls back when closed by its close icon', async () => {
    const onCode = vi.fn();
    act(() => captchaDialog(undefined, '13800138000', onCode));
    // With a text in the field a confirmation would succeed, so the silent callback is due to the
    // way of closing and not to the empty-field check.
    fireEvent.change(screen.getByPlaceholderText('请输入图形验证码'), { target: { value: 'abcd' } });
    fireEvent.click(closeIcon());
    await gone('图形验证码');
    expect(onCode).not.toHaveBeenCalled();
  });

  it('builds the address from the API base URL', () => {
    expect(captchaUrl('13800138000', 5)).toBe(`${API}common/captcha/mobile/13800138000?time=5`);
  });
});

describe('share sheet', () => {
  let double: WeChatShareDouble;
  // A new double for each case, so that shares recorded by one case do not count in another.
  beforeEach(() => {
    double = new WeChatShareDouble();
    setWechatShare(double);
  });

  it('shares to the moments with the title as description, to a chat with the description, and stays open', async () => {
    act(() => shareDialog(undefined, '山海·青鸾', '国风数字藏品', 'https://x.example/s/1', 'https://cdn.example/q.png?x=1'));
    fireEvent.click(screen.getByText('分享到朋友圈'));
    fireEvent.click(screen.getByText('分享到微信好友'));
    await waitFor(() => expect(double.shares).toHaveLength(2));
    // The description repeats the title here, and the thumbnail's suffix is ".png" although the
    // address goes on with a query.
    expect(double.shares[0]).toEqual({
      scene: 'timeline',
      webPage: 'https://x.example/s/1',
      title: '山海·青鸾',
      description: '山海·青鸾',
      thumbnail: { url: 'https://cdn.example/q.png?x=1', suffix: '.png' },
      compressThumbnail: true,
    });
    expect(double.shares[1]).toMatchObject({ scene: 'session', description: '国风数字藏品' });
    // Both shares are recorded by now, so finding the entry shows that sharing did not close the
    // sheet.
    screen.getByText('分享到朋友圈');
  });
});

describe('contact dialog', () => {
  it('shows the second contact on the left, the first on the right, the service picture below, and no close icon', async () => {
    const bean = ServerBean.fromJson({
      service_image: 'https://cdn.example/service.png',
      connect_image_one: 'https://cdn.example/one.png',
      connect_image_one_name: '客服微信',
      connect_image_two: 'https://cdn.example/two.png',
      connect_image_two_name: '官方社群',
    });
    act(() => serviceDialog(undefined, bean));
    screen.getByText('请添加我的联系方式');
    const pictures = [...document.querySelectorAll('.o-service-dialog [data-net-image]')].map((e) => e.getAttribute('data-net-image'));
    // The pictures come in document order: contact two, contact one, then the service picture,
    // unlike the order of the fields in the bean.
    expect(pictures).toEqual(['https://cdn.example/two.png', 'https://cdn.example/one.png', 'https://cdn.example/service.png']);
    // The result is a bit mask; the FOLLOWING bit is set when the argument comes later in the
    // document, so "客服微信" must stand after "官方社群".
    expect(screen.getByText('官方社群').compareDocumentPosition(screen.getByText('客服微信')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // Without a close icon, the case leaves through the barrier.
    tapBarrier(screen.getByTestId('dialog-barrier'));
    await gone('请添加我的联系方式');
  });
});

describe('text-edit sheet', () => {
  it('toasts "请输入" + label for spaces only, and hands back the trimmed text after closing', async () => {
    const onSave = vi.fn();
    let closed = false;
    act(() => {
      // The promise is not awaited here, since the sheet must first be worked through; the flag
      // records when it settles.
      void showFindWorkDetailDialog(undefined, '昵称', '旧名', onSave).then(() => (closed = true));
    });
    screen.getByText('修改昵称');
    const area = screen.getByPlaceholderText('请输入昵称');
    expect((area as HTMLTextAreaElement).value).toBe('旧名');
    // The counter starts from the given text: "旧名" has 2 characters, against a limit of 20 when
    // none is passed.
    screen.getByText('2/20');
    // Three spaces are not an empty string, so the refusal shows that the check looks at the
    // trimmed text.
    fireEvent.change(area, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('确定'));
    await toastShows('请输入昵称');
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.change(area, { target: { value: '  新名字 ' } });
    fireEvent.click(screen.getByText('确定'));
    await gone('修改昵称');
    expect(onSave).toHaveBeenCalledWith('新名字');
    await waitFor(() => expect(closed).toBe(true));
  });

  it('closes on "取消" without calling back', async () => {
    const onSave = vi.fn();
    act(() => {
      void showFindWorkDetailDialog(undefined, '昵称', '旧名', onSave);
    });
    fireEvent.click(screen.getByText('取消'));
    await gone('修改昵称');
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    [20, '130px', 20],
    [300, '170px', 300],
  ])('a field of at most %i characters is %s high and cuts longer texts', (maxLength, height, kept) => {
    act(() => {
      void showFindWorkDetailDialog(undefined, '简介', '', vi.fn(), { maxLength });
    });
    const area = screen.getByPlaceholderText('请输入简介') as HTMLTextAreaElement;
    expect(area.maxLength).toBe(maxLength);
    expect((area.parentElement as HTMLElement).style.height).toBe(height);
    // The maxLength attribute limits typing but not a value set by script, so the cut from 400
    // characters to 20 or 300 has to come from the sheet's own handling.
    fireEvent.change(area, { target: { value: '字'.repeat(400) } });
    expect(area.value).toHaveLength(kept);
    screen.getByText(`${kept}/${maxLength}`);
  });
});

describe('give confirmation', () => {
  // Opens the dialog with fixed data, so a case supplies only the callback it watches.
  const open = (onConfirm: () => void) =>
    act(() => showGiveSureDialog(undefined, '山海·青鸾', '13900001111', '0x5f3a9c2e7b18d4a6', onConfirm));

  it('confirms at once: the promise starts agreed', async () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    screen.getByText('0x5f3a9c2e7b18d4a6');
    screen.getByText('13900001111');
    fireEvent.click(screen.getByRole('button', { name: '确认转赠' }));
    await gone('确认提示');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('after one tap on the promise refuses with a toast; a second tap agrees again', async () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    const promise = screen.getByRole('checkbox');
    fireEvent.click(promise);
    // The state is checked twice, in the attribute for assistive technology and in the picture,
    // because the two could drift apart.
    expect(promise.getAttribute('aria-checked')).toBe('false');
    expect(promise.querySelector('img')?.getAttribute('src')).toContain('weixuanze');
    fireEvent.click(screen.getByRole('button', { name: '确认转赠' }));
    await toastShows('请同意承诺!');
    expect(onConfirm).not.toHaveBeenCalled();
    // The refused confirmation left the dialog open, so the same checkbox can be tapped again.
    fireEvent.click(promise);
    expect(promise.querySelector('img')?.getAttribute('src')).toContain('xuanzhong');
    fireEvent.click(screen.getByRole('button', { name: '确认转赠' }));
    await gone('确认提示');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('compose confirmation', () => {
  it('lists the four items and calls back after closing; the close icon never does', async () => {
    const onCompose = vi.fn();
    act(() => showComposeDialog(undefined, onCompose));
    for (const name of ['藏品1', '藏品2', '藏品3', '藏品4']) screen.getByText(name);
    expect(screen.getAllByText('x1')).toHaveLength(4);
    fireEvent.click(closeIcon());
    await gone('合成提示');
    expect(onCompose).not.toHaveBeenCalled();

    // The same mock serves both openings, so the single call counted below belongs to this second
    // one.
    act(() => showComposeDialog(undefined, onCompose));
    fireEvent.click(screen.getByRole('button', { name: '立即合成' }));
    await gone('合成提示');
    expect(onCompose).toHaveBeenCalledTimes(1);
  });
});

describe('resale detail', () => {
  // Reads the first child of each row in document order, so comparing with a list checks the order
  // of the rows as well as their presence.
  const labels = () => [...document.querySelectorAll('.o-sel-detail-rows .o-dialog-layout-row')].map((r) => r.firstElementChild?.textContent);

  // Status 5 has the "下架" button and no buyer row; status 99 has no button and puts "成交用户" between
  // the two times.
  it.each([
    ['5', ['出售价格', '平台服务费(5%)', '转售所得', '上架时间', '成交时间', '订单编号'], true],
    ['99', ['出售价格', '平台服务费(5%)', '转售所得', '上架时间', '成交用户', '成交时间', '订单编号'], false],
  ])('status %s shows the rows %j; "下架": %s', (status, rows, offSale) => {
    act(() => showSelDetailDialog(undefined, GoodsBean.fromJson(goods(0, { status }))));
    expect(labels()).toEqual(rows);
    expect(screen.queryByRole('button', { name: '下架' }) !== null).toBe(offSale);
  });

  it('shows the buyer with the avatar and the values in their colours, and hides empty rows', () => {
    // The empty time and order number remove their two rows, leaving five of the seven that status
    // 99 otherwise shows.
    act(() => showSelDetailDialog(undefined, GoodsBean.fromJson(goods(0, { status: '99', suctime: '', orderno: '', sellprice: '99.00' }))));
    expect(labels()).toEqual(['出售价格', '平台服务费(5%)', '转售所得', '上架时间', '成交用户']);
    // Index 4 is the buyer's row, as the list of labels just checked confirms.
    const buyer = document.querySelectorAll('.o-sel-detail-rows .o-dialog-layout-row')[4];
    within(buyer as HTMLElement).getByText('月下听风');
    const price = screen.getByText('￥99.00');
    expect(price.style.color).toBe('rgb(223, 36, 11)');
  });

  it('"下架" closes the dialog and then calls onTap', async () => {
    const onTap = vi.fn();
    act(() => showSelDetailDialog(undefined, GoodsBean.fromJson(goods(0, { status: '5' })), { onTap }));
    fireEvent.click(screen.getByRole('button', { name: '下架' }));
    await gone('转售详情');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// Some cases end with their dialog still open; left there, it would give later lookups by text or
// role a second match. Registered at the top level, this runs after the cases of every group.
afterEach(() => {
  clearDialogs();
});

describe('a tap outside', () => {
  // Each entry passes the callback as the dialog's confirming action; the resale detail uses
  // status 5 because that status offers the button which calls onTap.
  it.each([
    ['captcha', '图形验证码', (cb: () => void) => captchaDialog(undefined, '13800138000', cb)],
    ['give', '确认提示', (cb: () => void) => showGiveSureDialog(undefined, '山海', '139', '0x1', cb)],
    ['compose', '合成提示', (cb: () => void) => showComposeDialog(undefined, cb)],
    ['resale detail', '转售详情', (cb: () => void) => showSelDetailDialog(undefined, GoodsBean.fromJson(goods(0, { status: '5' })), { onTap: cb })],
    ['text edit', '修改昵称', (cb: () => void) => void showFindWorkDetailDialog(undefined, '昵称', '旧名', cb)],
  ])('is named by its title, and a tap outside closes the %s dialog without calling back', async (_name, title, open) => {
    const callback = vi.fn();
    act(() => open(callback));
    screen.getByRole('dialog', { name: title });
    tapBarrier(screen.getByTestId('dialog-barrier'));
    await gone(title);
    expect(callback).not.toHaveBeenCalled();
  });
});
