/*
 * Checks the dialog that lists a work's editions: the tag and price of each row, paging by
 * scrolling, the choice handed back and the empty view. The dialog is opened by a function call
 * and not by `render`, so the tests search the whole document and wait for rows to arrive from the
 * test server. Since jsdom has no layout, faked heights let the scroll box count as overflowing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearDialogs } from '../../brumet/widget/default_dialog_layer';
import { showGoodVersions } from './goods_versions_dialog';
import { TEST_UPLOAD, withStandInClient } from '../../test/request_road';

const stand = withStandInClient(TEST_UPLOAD);

// jsdom lays nothing out: give the list's scroll box a height so that a page of rows overflows it.
const sizes = {
  scrollHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight'),
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // Counts 60 for each row inside the element: 15 rows make 900, more than the box's 600, so
    // there is something to scroll.
    get(this: HTMLElement) {
      return this.querySelectorAll('.o-version-row').length * 60;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // The scroll box alone gets a height; other elements keep 0, as jsdom reports without layout.
    get(this: HTMLElement) {
      return this.classList.contains('b-refresher-scroll') ? 600 : 0;
    },
  });
});
afterAll(() => {
  if (sizes.scrollHeight) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', sizes.scrollHeight);
  if (sizes.clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', sizes.clientHeight);
});
// Dialogs live in a layer of their own, so one left open would add its rows to the next test's
// counts.
afterEach(() => {
  clearDialogs();
});

/**
 * Searches anew on each call, which lets `waitFor` see rows that were added since.
 */
const rows = () => [...document.querySelectorAll('.o-version-row')] as HTMLElement[];
/**
 * The title is the first text element in the row, so this depends on the edition being drawn
 * before the other texts.
 */
const rowTexts = (row: HTMLElement) => ({
  title: row.querySelector('.b-text')?.textContent,
  tag: row.querySelector('.o-version-tag')?.textContent,
  price: row.querySelector('.o-version-price')?.textContent,
});

describe('editions dialog', () => {
  // Only the copies tagged 寄售 and 支付中 show an amount here; the others show "--". The unknown
  // status keeps its tag element, with empty text and a grey background.
  it('shows the tag and price of every status code', async () => {
    act(() => showGoodVersions(undefined, '302', vi.fn()));
    screen.getByText('商品列表');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The stand-in's copies cycle through 5, 4, 2, 1, 3, 4, 6, 7, 8, 5, 4 and an unknown "0".
    expect(rows().slice(0, 12).map(rowTexts)).toEqual([
      { title: '#1/32', tag: '寄售', price: '¥199.00' },
      { title: '#2/32', tag: '持有中', price: '¥--' },
      { title: '#3/32', tag: '支付中', price: '¥219.00' },
      { title: '#4/32', tag: '未销售', price: '¥--' },
      { title: '#5/32', tag: '铸造中', price: '¥--' },
      { title: '#6/32', tag: '持有中', price: '¥--' },
      { title: '#7/32', tag: '锁定中', price: '¥--' },
      { title: '#8/32', tag: '转移中', price: '¥--' },
      { title: '#9/32', tag: '已销毁', price: '¥--' },
      { title: '#10/32', tag: '寄售', price: '¥219.00' },
      { title: '#11/32', tag: '持有中', price: '¥--' },
      { title: '#12/32', tag: '', price: '¥--' },
    ]);
    const tag = (i: number) => rows()[i].querySelector('.o-version-tag') as HTMLElement;
    expect([tag(0).style.background, tag(0).querySelector('.b-text')?.getAttribute('style')]).toEqual([
      'rgb(255, 236, 206)',
      expect.stringContaining('color: rgb(255, 110, 22)'),
    ]);
    expect(tag(2).style.background).toBe('rgb(209, 238, 255)');
    expect(tag(11).style.background).toBe('rgb(240, 240, 240)');
    expect(rows()[0].textContent).toContain('链上hash: 0x');
    expect(rows()[0].textContent).toContain('售价');
  });

  it('loads the next pages on pull-up at the end and never refreshes on pull-down', async () => {
    act(() => showGoodVersions(undefined, '302', vi.fn()));
    await waitFor(() => expect(rows()).toHaveLength(15));
    const scroller = document.querySelector('.b-refresher-scroll') as HTMLElement;
    expect(scroller.dataset.pullDown).toBe('off');
    expect(scroller.dataset.pullUp).toBe('on');
    // 15 rows * 60 is 900, which lies beyond the last real offset of 900 - 600 = 300, so the box
    // counts as scrolled to its end. With 30 rows the same sum gives 1800.
    scroller.scrollTop = 900;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rows()).toHaveLength(30));
    await new Promise((r) => setTimeout(r, 350));
    scroller.scrollTop = 1800;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rows()).toHaveLength(32));
    const pages = stand.server.log.filter((r) => r.path === 'basic/productLists').map((r) => r.params.page);
    // Each page was requested once and in order; a refresh would have shown up as a second request
    // for page 1.
    expect(pages).toEqual([1, 2, 3]);
  });

  it('hands back the chosen copy\'s id as text after closing; the close icon hands back nothing', async () => {
    const onSelect = vi.fn();
    act(() => showGoodVersions(undefined, '302', onSelect));
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('商品列表')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();

    // The same spy is used for both dialogs, so the single call counted below also proves that
    // closing by the icon reported nothing late.
    act(() => showGoodVersions(undefined, '302', onSelect));
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.click(rows()[2]);
    await waitFor(() => expect(screen.queryByText('商品列表')).toBeNull());
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The third row of work 302 has the id 302003, and the callback receives it as a string.
    expect(onSelect).toHaveBeenCalledWith('302003');
  });

  it('shows the empty view for a work without copies', async () => {
    act(() => showGoodVersions(undefined, '999', vi.fn()));
    await waitFor(() => screen.getByText('暂无相关数据'));
  });
});
