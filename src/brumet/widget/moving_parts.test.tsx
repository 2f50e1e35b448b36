import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShownScope } from '../provider/shown';
import { Carousel } from './carousel';
import { Marquee, MarqueeController } from './marquee';

/** Moves the clock in steps, so that what each timer sets off (effects arming the next) runs on time. */
function advance(ms: number): void {
  for (let left = ms; left > 0; left -= 100) act(() => vi.advanceTimersByTime(Math.min(100, left)));
}

/** The page's visibility, as the browser reports it when the app goes to the background and back. */
function setDocumentHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

afterEach(() => {
  vi.useRealTimers();
  setDocumentHidden(false);
});

describe('Marquee while it cannot be seen', () => {
  const ticker = (shown: boolean, controller: MarqueeController) => (
    <ShownScope shown={shown}>
      <Marquee texts={['一', '二', '三']} controller={controller} />
    </ShownScope>
  );
  const shownIndex = () => document.querySelector('.b-marquee')?.getAttribute('data-index');

  it('arms nothing while hidden and starts a full cycle when shown again', () => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    const { rerender } = render(ticker(false, controller));
    advance(12_000);
    expect([shownIndex(), controller.index, vi.getTimerCount()]).toEqual(['0', 0, 0]);
    rerender(ticker(true, controller));
    advance(3900);
    expect(shownIndex()).toBe('0');
    advance(1200);
    expect([shownIndex(), controller.index]).toEqual(['1', 1]);
  });

  it('lands on the next text when hidden half way through a scroll, and keeps it', () => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    const { rerender } = render(ticker(true, controller));
    advance(4600);
    expect(document.querySelector('.b-marquee')?.getAttribute('data-progress')).toBe('1');
    rerender(ticker(false, controller));
    expect([shownIndex(), controller.index]).toEqual(['1', 1]);
    expect(document.querySelector('.b-marquee')?.getAttribute('data-progress')).toBe('0');
    advance(20_000);
    expect([shownIndex(), vi.getTimerCount()]).toEqual(['1', 0]);
  });

  it('stands still while the app is in the background', () => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    render(ticker(true, controller));
    setDocumentHidden(true);
    advance(12_000);
    expect([shownIndex(), vi.getTimerCount()]).toEqual(['0', 0]);
    setDocumentHidden(false);
    advance(3900);
    expect(shownIndex()).toBe('0');
    advance(1200);
    expect(shownIndex()).toBe('1');
  });

  it('moves its track with one transform transition, not a style per frame', () => {
    vi.useFakeTimers();
    render(ticker(true, new MarqueeController()));
    const track = document.querySelector('.b-marquee-track') as HTMLElement;
    advance(4000);
    expect(track.style.transform).toBe('translateY(-100%)');
    expect(track.style.transition).toBe('transform 1000ms linear');
    const styles: string[] = [];
    const mo = new MutationObserver(() => styles.push(track.style.cssText));
    mo.observe(track, { attributes: true });
    advance(990);
    expect(styles).toEqual([]);
    mo.disconnect();
  });
});

describe('Carousel', () => {
  const pages = (shown: boolean, onTap = vi.fn(), count = 3) => (
    <ShownScope shown={shown}>
      <Carousel
        count={count}
        height={150}
        renderPage={(i, clone) => (
          <div className={clone ? 'copy' : 'page'} onClick={() => onTap(i)}>
            {`第${i + 1}页`}
          </div>
        )}
      />
    </ShownScope>
  );
  const page = () => document.querySelector('.b-carousel')?.getAttribute('data-page');
  const activeDot = () => [...document.querySelectorAll('.b-carousel-dot')].findIndex((d) => d.getAttribute('data-active') === 'true');
  const offset = () => (document.querySelector('.b-carousel-track') as HTMLElement).style.transform;

  it('advances every 3 s with a 300 ms ease and loops through a copy of the first page', () => {
    vi.useFakeTimers();
    render(pages(true));
    expect([page(), activeDot(), offset()]).toEqual(['0', 0, 'translate3d(-100%, 0, 0)']);
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      advance(2990);
      seen.push(page());
      advance(10);
      seen.push(page());
    }
    expect(seen).toEqual(['0', '1', '1', '2', '2', '0', '0', '1']);
    expect((document.querySelector('.b-carousel-track') as HTMLElement).style.transition).toBe('transform 300ms ease');
  });

  it('reaches the first page by sliding onto its copy, then stands on the page itself', () => {
    vi.useFakeTimers();
    render(pages(true));
    advance(9000);
    expect([page(), activeDot(), offset()]).toEqual(['0', 0, 'translate3d(-400%, 0, 0)']);
    advance(300);
    expect([page(), offset()]).toEqual(['0', 'translate3d(-100%, 0, 0)']);
    expect((document.querySelector('.b-carousel-track') as HTMLElement).style.transition).toBe('none');
  });

  it('stands still while hidden, on a valid page, and moves again 3 s after it is shown', () => {
    vi.useFakeTimers();
    const { rerender } = render(pages(true));
    advance(9100);
    rerender(pages(false));
    expect([page(), offset()]).toEqual(['0', 'translate3d(-100%, 0, 0)']);
    advance(30_000);
    expect([page(), vi.getTimerCount()]).toEqual(['0', 0]);
    rerender(pages(true));
    advance(2990);
    expect(page()).toBe('0');
    advance(10);
    expect(page()).toBe('1');
  });

  it('with one page neither moves nor arms a timer; a tap reaches the page', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(pages(true, onTap, 1));
    advance(10_000);
    expect([page(), vi.getTimerCount(), document.querySelectorAll('.copy').length]).toEqual(['0', 0, 0]);
    fireEvent.click(document.querySelector('.page') as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(0);
  });
});
