/*
 * Checks the goods cards, rows and small controls by rendering them, tapping them and reading the
 * resulting DOM. Before each test a fresh navigator with empty pages becomes the app's navigator,
 * and a spy on its `push` records which page a tap opens. Tests about returning from a page pop
 * that navigator and then wait for pending promises before they look at the callback. Beans are
 * parsed from fixture JSON, with overrides for the fields a test cares about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { goods, homeGoods } from '../../../stand-in/fixtures/goods';
import { NavigatorController } from '../base/navigator';
import { setAppNavigator } from '../base/navigator_context';
import { GoodsBean } from '../bean/good_detail_bean';
import { HomeGoodsBean } from '../bean/home_goods_bean';
import { OrderDetailBean } from '../bean/order_detail_bean';
import {
  getCountdownView,
  getCustomButtom,
  getGoodsHomeBigItemView,
  getGoodsHomeItemView,
  getGoodsItemView,
  getOrderGoodsRowView,
  getSelGoodsRowView,
  AssetsButton,
} from './custom_widget';
import { AvatarWidget } from './custom_views';
import { DialogLayoutWidget, GiveLayoutWidget } from './dialog_layout_widget';

let nav: NavigatorController;
let push: MockInstance<NavigatorController['push']>;

beforeEach(() => {
  // Pages build to null and transitions take 0 ms, so a test sees just the component it rendered
  // and a pop needs no waiting for an animation.
  nav = new NavigatorController(() => ({ build: () => null, animated: false }), { transitionMs: 0 });
  // The root page goes in before the spy is set; otherwise this push would be recorded and the
  // checks for no call or one call would fail.
  void nav.push('/');
  push = vi.spyOn(nav, 'push');
  setAppNavigator(nav);
});
// The navigator is registered outside the tests, so it is taken away again to keep one test's
// pages from reaching the next.
afterEach(() => setAppNavigator(undefined));

/**
 * Waits for one zero-delay timer. Promise callbacks that are already due, such as the `then`
 * behind `onBack`, run before it, and `act` applies the React updates they cause.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

/**
 * Both helpers start from fixture 0, so two calls without overrides give equal beans, and a
 * difference in the output comes from the overrides or options.
 */
const item = (overrides: Record<string, unknown> = {}) => GoodsBean.fromJson(goods(0, overrides));
const release = (overrides: Record<string, unknown> = {}) => HomeGoodsBean.fromJson(homeGoods(0, overrides));

describe('grid card of an item', () => {
  it('runs only onTap when it is given: no navigation, no onBack', () => {
    const onTap = vi.fn();
    const onBack = vi.fn();
    render(getGoodsItemView(item(), true, 160, undefined, { onTap, onBack }));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
  });

  // The two results show that the value given to `pop` plays no part: coming back is what triggers
  // `onBack`.
  it.each([[true], [undefined]])('without onTap opens "product" and calls onBack once when it returns with %s', async (result) => {
    const onBack = vi.fn();
    render(getGoodsItemView(item({ id: 50012 }), false, 160, undefined, { onBack }));
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('product', 50012);
    // Without this wait the next check would prove little, since a callback fired too early by the
    // push would still be pending.
    await flush();
    expect(onBack).not.toHaveBeenCalled();
    act(() => {
      nav.pop(result);
    });
    await flush();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // `undefined` means that no tag element may exist at all; an empty pill would fail the test.
  it.each([
    ['2', '支付中'],
    ['3', '铸造中'],
    ['4', undefined],
    ['5', undefined],
    ['99', undefined],
  ])('status %s shows the tag %s', (status, tag) => {
    const { container } = render(getGoodsItemView(item({ status }), true, 160, undefined));
    const el = container.querySelector('.o-status-tag');
    if (tag === undefined) expect(el).toBeNull();
    else expect(el?.textContent).toBe(tag);
  });

  it('shows edition, price and the sold mark as asked', () => {
    // The edition text joins two fields: `version_name` "12" and `castnum` 100 give "#12/100".
    const { container, rerender } = render(getGoodsItemView(item({ version_name: '12', castnum: 100, sellprice: '99.00' }), true, 160, undefined, { showSel: true }));
    screen.getByText('#12/100');
    expect(container.querySelector('.o-price')?.textContent).toBe('￥99.00');
    expect(container.querySelector('.o-sold-mark')).not.toBeNull();
    // `showSel` is left out here, so it falls back to false and the sold mark must vanish together
    // with the price.
    rerender(getGoodsItemView(item(), true, 160, undefined, { showPrice: false }));
    expect(container.querySelector('.o-price')).toBeNull();
    expect(container.querySelector('.o-sold-mark')).toBeNull();
  });
});

describe('release cards', () => {
  it('the large card opens the work, its author row the author\'s home page', () => {
    const { container } = render(getGoodsHomeBigItemView(undefined, release({ id: 77, author_id: 501, status: '3' }), 345, 120));
    fireEvent.click(container.querySelector('.o-author-row')!);
    // The author row lies inside the card, so a tap that also reached the card would make this two
    // calls.
    expect(push).toHaveBeenCalledTimes(1);
    // The author's id arrives as text, "501", while the work's id below stays the number 77.
    expect(push).toHaveBeenLastCalledWith('UserCenterPage', { id: '501', isUser: false });
    fireEvent.click(container.querySelector('.o-goods-home-big')!);
    expect(push).toHaveBeenLastCalledWith('homeGoodsDetail', 77);
  });

  it('the large card shows the sale time beside the tag only for status "2"', () => {
    const { container, rerender } = render(getGoodsHomeBigItemView(undefined, release({ status: '2', selltime: '2024-03-20 20:00' }), 345, 120));
    // `textContent` joins the tag and the time without a gap, because the space between them is a
    // margin and not a character.
    expect(container.querySelector('.o-status-tag')?.textContent).toBe('即将开售2024-03-20 20:00');
    rerender(getGoodsHomeBigItemView(undefined, release({ status: '3', selltime: '2024-03-20 20:00' }), 345, 120));
    expect(container.querySelector('.o-status-tag')?.textContent).toBe('发售中');
  });

  // Status "9" has no text, and both builders must then leave out the pill instead of drawing an
  // empty one.
  it.each([
    ['compact', () => getGoodsHomeItemView(release({ status: '9' }), true, 160, undefined)],
    ['large', () => getGoodsHomeBigItemView(undefined, release({ status: '9' }), 345, 120)],
  ])('the %s card shows no status pill for a status without text', (_kind, card) => {
    const { container } = render(card());
    expect(container.querySelector('.o-status-tag')).toBeNull();
  });

  it('the compact card calls onBack when the work page returns; its author row does not open the work', async () => {
    const onBack = vi.fn();
    const { container } = render(getGoodsHomeItemView(release({ id: 78, author_id: 502 }), true, 160, undefined, { onBack }));
    fireEvent.click(container.querySelector('.o-author-row')!);
    expect(push).toHaveBeenCalledWith('UserCenterPage', { id: '502', isUser: false });
    fireEvent.click(container.querySelector('.o-goods-home-item')!);
    expect(push).toHaveBeenLastCalledWith('homeGoodsDetail', 78);
    act(() => {
      nav.pop();
    });
    await flush();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('controls and rows', () => {
  // Hours are not turned into days: 25 * 3600 + 61 is 90061 seconds, which is 25 hours, 1 minute
  // and 1 second, and 100 hours keep three digits. Empty text and the word "null" count as zero.
  it.each([
    [String(25 * 3600 + 61), ['25', '01', '01']],
    [String(100 * 3600), ['100', '00', '00']],
    ['', ['00', '00', '00']],
    ['null', ['00', '00', '00']],
  ])('countdown of %s seconds shows %j', (seconds, boxes) => {
    const { container } = render(getCountdownView(seconds));
    expect([...container.querySelectorAll('.o-countdown-box')].map((b) => b.textContent)).toEqual(boxes);
  });

  it('the main button without onTap is drawn but inert; with it, a tap calls it', () => {
    const onTap = vi.fn();
    const { rerender } = render(getCustomButtom('确定'));
    // The button is still found by its role and name without `onTap`, so it is drawn; the tap
    // merely must not throw.
    expect(() => fireEvent.click(screen.getByRole('button', { name: '确定' }))).not.toThrow();
    rerender(getCustomButtom('确定', { onTap, isRed: false }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').dataset.red).toBe('false');
  });

  // A row is shown when it has a non-empty text or a view. The third case matters most: the view
  // alone is enough although the text is empty.
  it.each([
    ['an empty value and no view', { valueText: '' }, false],
    ['no value at all', {}, false],
    ['an empty value with a view', { valueText: '', valueWidget: <span>月下听风</span> }, true],
    ['a value', { valueText: '￥99' }, true],
  ])('a label/value row with %s', (_name, props, shown) => {
    const { container } = render(<DialogLayoutWidget label="成交用户" {...props} />);
    expect(container.querySelector('.o-dialog-layout-row') !== null).toBe(shown);
  });

  // Of these three, status "2" alone is worded as paid; "1" and "3" both read as still to be paid.
  it.each([
    ['2', '支付金额'],
    ['1', '待支付金额'],
    ['3', '待支付金额'],
  ])('the order row of status %s says %s', (status, label) => {
    render(getOrderGoodsRowView(OrderDetailBean.fromJson({ status, name: '山海', sellprice: '99.00', pay_money: '99.00' })));
    screen.getByText(label);
    screen.getByText('单价: ¥99.00 数量:1');
    // `getByText` compares the whole text, so the unit price line above, which merely contains the
    // same amount, does not match and this finds the amount paid.
    screen.getByText('¥99.00');
  });

  it('the transfer-record row follows the same visibility rule', () => {
    const { container, rerender } = render(<GiveLayoutWidget label="转赠时间" valueText="" />);
    // Nothing may be rendered, not even an empty wrapper that would take up space in the list.
    expect(container.firstChild).toBeNull();
    rerender(<GiveLayoutWidget label="转赠时间" valueText="2024-03-10 21:00:00" />);
    expect(container.querySelector('.o-give-layout-row')?.textContent).toBe('转赠时间2024-03-10 21:00:00');
  });

  // Here `version_name` already contains "#12/100" and is printed unchanged, with the count after
  // the bar.
  it('the sell and give row shows the edition as "编号：" name " | " count', () => {
    render(getSelGoodsRowView(item({ version_name: '#12/100', castnum: 100, name: '山海·青鸾' })));
    screen.getByText('编号：#12/100 | 100');
    screen.getByText('山海·青鸾');
  });

  it('a picture button shows its red dot only above 0 and calls back on a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AssetsButton asset="assets/images/goods_share.png" size={24} label="分享" onTap={onTap} />);
    // `queryByTestId` gives null for a missing element, whereas `getByTestId` throws, which makes
    // the later call a check in itself.
    expect(screen.queryByTestId('assets-button-dot')).toBeNull();
    rerender(<AssetsButton asset="assets/images/goods_share.png" size={24} label="分享" onTap={onTap} number={3} />);
    screen.getByTestId('assets-button-dot');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an avatar without address, or whose picture fails, shows the default avatar', () => {
    const { container, rerender } = render(<AvatarWidget url="" diameter={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('user_avatar_default');
    rerender(<AvatarWidget url="https://cdn.example/missing.png" diameter={20} />);
    // jsdom does not load pictures by default, so the failure is fired by hand. The selector also
    // shows that the given address was tried first.
    fireEvent.error(container.querySelector('img[src="https://cdn.example/missing.png"]')!);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('user_avatar_default');
  });
});
