/*
 * Renders the picture, label/value and marquee widgets into a test DOM and checks what a user
 * would see, along with the inline styles and data attributes that carry sizes and addresses.
 * Picture outcomes are driven by firing load and error events by hand, and the marquee by moving a
 * fake clock, so nothing waits on a network or real time. The marquee cases share two helpers, one
 * reading the text on show and one advancing the clock, and each case installs fake timers before
 * it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDesLayout } from './des_layout';
import { Marquee, MarqueeController } from './marquee';
import { NetImage, spinnerRadius } from './net_image';
import { getOrderLayout } from './order_layout';

describe('NetImage', () => {
  it.each([[undefined], [null], ['']])('with no address (%s) shows the error icon', (url) => {
    render(<NetImage url={url} width={40} height={40} />);
    // The lookup throws when no such element exists, so it is the assertion itself.
    screen.getByRole('img', { name: '加载失败' });
  });

  it('spins while loading, shows the picture when loaded, the caller error view when it fails', () => {
    const { container, rerender } = render(<NetImage url="https://p.example/a.png" width={60} height={60} fit="cover" />);
    // one element per picture: a screen of sixty pictures must not draw sixty spoked spinners
    const spinner = screen.getByRole('progressbar');
    // A width of 60 gives the capped radius of 10, hence a spinner 20px across.
    expect([spinner.childElementCount, spinner.style.width, spinner.style.height]).toEqual([0, '20px', '20px']);
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.style.objectFit]).toEqual(['https://p.example/a.png', 'cover']);
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The same component gets a new address after a finished load, so the loaded state of the
    // first picture must not carry over: the spinner has to return.
    rerender(<NetImage url="https://p.example/b.png" width={60} height={60} errorWidget={<b>坏了</b>} />);
    screen.getByRole('progressbar');
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    screen.getByText('坏了');
    expect(screen.queryByRole('img', { name: '加载失败' })).toBeNull();
  });

  // The rows fit a third of the width capped at 10: 12 gives 4, 30 just reaches 10, and 300 stays
  // there.
  it.each([
    [12, 4],
    [300, 10],
    [30, 10],
  ])('width %i gives a spinner radius of %d', (width, r) => expect(spinnerRadius(width)).toBe(r));
});

describe('label/value rows', () => {
  const rows = (el: HTMLElement) => [...el.querySelectorAll('.b-order-row')].map((r) => r.textContent);

  it('keeps the map order, skips empty values and hides the block when nothing is left', () => {
    const { container, rerender } = render(
      <>{getOrderLayout(new Map([['订单编号', 'A1'], ['备注', ''], ['数量', '2'], ['说明', undefined]]), 40)}</>,
    );
    // Label and value run together because textContent joins a row's elements without a separator.
    expect(rows(container)).toEqual(['订单编号A1', '数量2']);
    expect((container.querySelectorAll('.b-order-row span')[1] as HTMLElement).style.textAlign).toBe('end');
    rerender(<>{getOrderLayout(new Map([['备注', ''], ['说明', null]]), 40)}</>);
    expect(container.querySelector('.b-order-layout')).toBeNull();
  });

  it('shows a value starting with http as a 60 × 60 picture in an 80 high row', () => {
    const { container } = render(<>{getOrderLayout(new Map([['凭证', 'https://p.example/c.png']]), 40)}</>);
    const row = container.querySelector('.b-order-row-picture') as HTMLElement;
    expect(row.style.height).toBe('80px');
    const picture = row.querySelector('[data-net-image]') as HTMLElement;
    expect([picture.dataset.netImage, picture.style.width, picture.style.height]).toEqual(['https://p.example/c.png', '60px', '60px']);
  });

  it('getDesLayout writes "label:  value" lines, framed by gaps of 10', () => {
    const { container } = render(<>{getDesLayout(new Map([['付款时间', '2026-01-02'], ['取消原因', ''], ['提交时间', '2026-01-01']]))}</>);
    const lines = [...container.querySelectorAll('.b-des-line')] as HTMLElement[];
    expect(lines.map((l) => l.textContent)).toEqual(['付款时间:  2026-01-02', '提交时间:  2026-01-01']);
    expect((container.querySelector('.b-des-layout') as HTMLElement).style.paddingTop).toBe('10px');
    // The bottom margins supply the gaps between and below the lines; the block's top padding
    // supplies the one above the first.
    expect(lines.map((l) => l.style.margin)).toEqual(['0px 0px 10px', '0px 0px 10px']);
  });
});

describe('Marquee', () => {
  afterEach(() => vi.useRealTimers());
  const shown = (): string | null => (document.querySelector('.b-marquee-current') ?? document.querySelector('.b-marquee-text'))?.textContent ?? null;
  // Wrapped in act so that state updates made by the timers are rendered before the next
  // assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows one text still and nothing for none', () => {
    vi.useFakeTimers();
    const { rerender } = render(<Marquee texts={['仅此一条']} />);
    // Long enough for several 4 s turns, so a lone text that wrongly scrolled would be caught.
    advance(20_000);
    expect(shown()).toBe('仅此一条');
    expect(document.querySelector('.b-marquee-next')).toBeNull();
    rerender(<Marquee texts={[]} />);
    expect(document.querySelector('.b-marquee')?.textContent).toBe('');
  });

  it('stands 3 s, scrolls 1 s and reaches a new text every 4 s, wrapping; the controller names the text over half the box', () => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    render(<Marquee texts={['一', '二', '三']} controller={controller} />);
    const seen = [shown()];
    // The first scroll runs from about 4 s to 5 s, so this lands 100 ms after the second text
    // arrives. Each pass then checks 2.9 s later, at 8 s, that the text still stands, and moves
    // 1.1 s on to 9.1 s, just past the next arrival.
    advance(5100);
    for (let i = 0; i < 3; i++) {
      seen.push(shown());
      expect(controller.index).toBe((i + 1) % 3);
      advance(2900);
      expect(shown()).toBe(seen.at(-1));
      advance(1100);
    }
    expect(seen).toEqual(['一', '二', '三', '一']);
  });

  it('moves the controller to the next index only once the scroll passes half way', () => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    render(<Marquee texts={['一', '二']} controller={controller} />);
    advance(3999);
    expect(document.querySelector('.b-marquee')?.getAttribute('data-index')).toBe('0');
    // Now at 4399 ms, about 40% through the scroll; the next step reaches 4699 ms, about 70%,
    // where the index has switched while the old text is still the current one.
    advance(400);
    expect(controller.index).toBe(0);
    expect(shown()).toBe('一');
    advance(300);
    expect(controller.index).toBe(1);
    expect(shown()).toBe('一');
    advance(400);
    expect(shown()).toBe('二');
    expect(document.querySelector('.b-marquee')?.getAttribute('data-index')).toBe('1');
  });

  it('cancels its timers when removed', () => {
    vi.useFakeTimers();
    const { unmount } = render(<Marquee texts={['一', '二']} />);
    advance(4500);
    // Proves that timers were pending in mid-scroll; otherwise the zero after unmounting would
    // mean nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from the first text when handed a list shorter than the index shown', () => {
    vi.useFakeTimers();
    const { rerender } = render(<Marquee texts={['一', '二', '三']} />);
    // Stops at index 2, which the two-text list below does not have.
    advance(9100);
    expect(shown()).toBe('三');
    rerender(<Marquee texts={['甲', '乙']} />);
    expect(shown()).toBe('甲');
  });
});
