/*
 * Checks the ticker, the carousel and the cycle arithmetic on a fake clock that drives both the
 * timers and the script's idea of elapsed time. CSS animations don't play here, so the tests read
 * the inline styles, the index marks and the number of armed timers instead. Where the drawn
 * position matters, a test fakes `getComputedStyle` and the element's size, making the browser and
 * the script's clock disagree on purpose. Visibility is changed either through `ShownScope` or
 * through the document's own state, and is put back after every test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShownScope } from '../provider/shown';
import { Carousel } from './carousel';
import { Marquee, MarqueeController } from './marquee';
import { stopAt } from './stop_cycle';

/** Moves the clock in steps, so that what each timer sets off (effects arming the next) runs on time. */
function advance(ms: number): void {
  // The last step takes the remainder: 250 ms runs as 100, 100 and 50, each in its own `act` so
  // effects are flushed in between.
  for (let left = ms; left > 0; left -= 100) act(() => vi.advanceTimersByTime(Math.min(100, left)));
}

/** The page's visibility, as the browser reports it when the app goes to the background and back. */
function setDocumentHidden(hidden: boolean): void {
  // `configurable` lets the next call define the property again; the getter keeps the value of
  // this call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  // Changing the property alone notifies nobody, so the event is sent by hand.
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

afterEach(() => {
  vi.useRealTimers();
  // Without this, a test that ends in the background would leave the next one hidden from its
  // start.
  setDocumentHidden(false);
});

describe('Marquee while it cannot be seen', () => {
  // Rendering this again with another `shown` keeps the same `Marquee` and its state. The new
  // `texts` array does not restart a run, since the effect depends on the joined text.
  const ticker = (shown: boolean, controller: MarqueeController) => (
    <ShownScope shown={shown}>
      <Marquee texts={['一', '二', '三']} controller={controller} />
    </ShownScope>
  );
  // This mark changes when a text arrives, while `controller.index` already changes half way
  // through the scroll.
  const shownIndex = () => document.querySelector('.b-marquee')?.getAttribute('data-index');

  it('arms nothing while hidden and starts a full cycle when shown again', () => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    const { rerender } = render(ticker(false, controller));
    // As long as a whole cycle of three texts at 4 s each, so a run that ignored `shown` would
    // have had time to move.
    advance(12_000);
    expect([shownIndex(), controller.index, vi.getTimerCount()]).toEqual(['0', 0, 0]);
    rerender(ticker(true, controller));
    // A run from the first text has a 1000 ms delay and then its 3000 ms hold, so the scroll
    // starts at 4000 ms; 3900 is just short of it.
    advance(3900);
    expect(shownIndex()).toBe('0');
    // 5100 ms in total, just past the arrival at 5000.
    advance(1200);
    expect([shownIndex(), controller.index]).toEqual(['1', 1]);
  });

  it('lands on the next text when hidden half way through a scroll, and keeps it', () => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    const { rerender } = render(ticker(true, controller));
    // 1000 of delay, 3000 of hold and 600 of the 1000 ms scroll. The wake at 4500 has moved the
    // controller on to 1, while the mark waits for 5000.
    advance(4600);
    expect([shownIndex(), controller.index]).toEqual(['0', 1]);
    // The track has no height here, so `dispose` goes by the clock: 0 + 0.6 rounds to 1.
    rerender(ticker(false, controller));
    expect([shownIndex(), controller.index]).toEqual(['1', 1]);
    const track = document.querySelector('.b-marquee-track') as HTMLElement;
    expect([track.style.animation, track.style.transform]).toEqual(['none', 'translateY(-100%)']);
    advance(20_000);
    expect([shownIndex(), vi.getTimerCount()]).toEqual(['1', 0]);
  });

  // the script's clock says the first text, 1 s into its run; the browser draws the track elsewhere
  it.each([
    ['the third text', 2, '2', '-8000ms'],
    ['a scroll from the second text, under half way', 1.3, '1', '-4000ms'],
    ['a scroll from the third text to the first, past half way', 2.7, '0', '1000ms'],
  ])('covered while it draws %s, it stands on the text drawn and plays on from it', (_, drawnAt, index, delay) => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    const { rerender } = render(ticker(true, controller));
    // By the clock the run still stands on the first text, so an index of 1 or 2 can come only
    // from the drawn transform.
    advance(1000);
    const track = document.querySelector('.b-marquee-track') as HTMLElement;
    // `dispose` uses the drawn offset only if the track has a height; with 20, an offset of -54 is
    // read as 2.7 texts.
    Object.defineProperty(track, 'clientHeight', { configurable: true, value: 20 });
    const real = window.getComputedStyle.bind(window);
    // Only the track is faked; other elements get the real answer, through a bound function so
    // that `this` is still the window.
    const drawn = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) =>
      el === track ? ({ transform: `matrix(1, 0, 0, 1, 0, ${-drawnAt * 20})`, animationName: 'none' } as CSSStyleDeclaration) : real(el, pseudo),
    );
    rerender(ticker(false, controller));
    drawn.mockRestore();
    // 1.3 rounds down to 1, and 2.7 rounds to 3, which wraps to 0 because the fourth line is a
    // copy of the first.
    expect([shownIndex(), controller.index, track.style.animation, track.style.transform]).toEqual([index, Number(index), 'none', `translateY(${-Number(index) * 100}%)`]);
    rerender(ticker(true, controller));
    // A run from a later text uses a negative delay to enter the cycle at that text, 4000 ms for
    // each one skipped; a run from the first waits 1000 ms.
    expect(track.style.animation).toBe(`b-marquee-3-3000-1000 12000ms linear ${delay} infinite`);
  });

  it('stands still while the app is in the background', () => {
    vi.useFakeTimers();
    const controller = new MarqueeController();
    render(ticker(true, controller));
    // Here `ShownScope` stays true and only the document's visibility changes.
    setDocumentHidden(true);
    advance(12_000);
    expect([shownIndex(), vi.getTimerCount()]).toEqual(['0', 0]);
    setDocumentHidden(false);
    // The hold starts afresh on return: the 12 s in the background don't count towards it.
    advance(3900);
    expect(shownIndex()).toBe('0');
    advance(1200);
    expect(shownIndex()).toBe('1');
  });

  it('moves by one running CSS animation: nothing restyles its track while it plays', () => {
    vi.useFakeTimers();
    render(ticker(true, new MarqueeController()));
    const track = document.querySelector('.b-marquee-track') as HTMLElement;
    // 12000 is three texts at 3000 + 1000 ms each.
    expect(track.style.animation).toBe('b-marquee-3-3000-1000 12000ms linear 1000ms infinite');
    const changes: string[] = [];
    // Watches the track's own attributes; the index mark on the frame and the classes on the lines
    // do change as the ticker goes.
    const mo = new MutationObserver((list) => changes.push(...list.map((m) => m.attributeName ?? m.type)));
    mo.observe(track, { attributes: true });
    // The 1000 ms delay plus one full cycle, with arrivals at 5000, 9000 and 13000, the last one
    // back on the first text.
    advance(13_000);
    expect(shownIndex()).toBe('0');
    mo.disconnect();
    expect(changes).toEqual([]);
  });
});

describe('Carousel', () => {
  // The class tells real pages from copies, so `.page` finds real ones only; a tap reports the
  // index that `renderPage` was given.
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
  const track = () => document.querySelector('.b-carousel-track') as HTMLElement;
  // Lists the page of every set of dots at full opacity; the tests expect exactly one.
  const visibleDots = () => [...document.querySelectorAll<HTMLElement>('.b-carousel-dots')].filter((d) => d.style.opacity === '1').map((d) => d.dataset.page);

  it('plays by one CSS animation through all pages: 2.7 s standing, 300 ms sliding with ease, onto a copy of the first', () => {
    vi.useFakeTimers();
    render(pages(true));
    expect(track().style.animation).toBe('b-carousel-3-3000-300 9000ms linear 300ms infinite');
    // Slot 0 holds a copy of the last page, so page n rests at -(n + 1) * 100%.
    expect(track().style.transform).toBe('translate3d(-100%, 0, 0)');
    const keyframes = document.querySelector('.b-carousel style')?.textContent ?? '';
    // Page 0 stands for 2700 of 9000 ms, which is 30%; page 2 stands from 6000 to 8700, which is
    // 66.6667% to 96.6667%. The end at -400% shows the copy of the first page, the same picture as
    // the start at -100%, so the jump back isn't seen.
    expect(keyframes).toContain('@keyframes b-carousel-3-3000-300 { 0%, 30% { transform: translate3d(-100%, 0, 0); animation-timing-function: ease; }');
    expect(keyframes).toContain('66.6667%, 96.6667% { transform: translate3d(-300%, 0, 0); animation-timing-function: ease; } 100% { transform: translate3d(-400%, 0, 0); }');
    const changes: string[] = [];
    const mo = new MutationObserver((list) => changes.push(...list.map((m) => m.type)));
    mo.observe(document.querySelector('.b-carousel') as HTMLElement, { attributes: true, childList: true, subtree: true });
    advance(10_000);
    mo.disconnect();
    // Unlike the ticker, the playing carousel arms no timer.
    expect([changes, vi.getTimerCount()]).toEqual([[], 0]);
  });

  it.each([
    [2000, '0', 'translate3d(-100%, 0, 0)'],
    [3200, '1', 'translate3d(-200%, 0, 0)'],
    [6400, '2', 'translate3d(-300%, 0, 0)'],
    [9400, '0', 'translate3d(-100%, 0, 0)'],
  ])('hidden after %i ms it stands on page %s and plays on from it when shown', (ms, page, offset) => {
    vi.useFakeTimers();
    const { rerender } = render(pages(true));
    // Page 0 slides away from 3000 to 3300 ms, so 3200 is past half way and lands on page 1. Page
    // 2 arrives at 6300 and page 0 again at 9300, just before the last two cases.
    advance(ms);
    rerender(pages(false));
    expect([track().style.transform, track().style.animation, visibleDots()]).toEqual([offset, 'none', [page]]);
    advance(30_000);
    expect(track().style.transform).toBe(offset);
    rerender(pages(true));
    // Page 2 enters the cycle at -6000ms; page 0 has the positive 300ms delay instead.
    const delay = page === '0' ? '300ms' : `${-Number(page) * 3000}ms`;
    expect(track().style.animation).toBe(`b-carousel-3-3000-300 9000ms linear ${delay} infinite`);
  });

  describe('held under a finger', () => {
    const WIDTH = 375;
    /** Lets the browser "draw" the track at `at` pages (the leading copy being -1), as its animation would. */
    function drawTrackAt(at: number): void {
      // Needs a rendered carousel, and gives it a width so the drawn pixels can be turned into
      // pages.
      Object.defineProperty(document.querySelector('.b-carousel'), 'clientWidth', { configurable: true, value: WIDTH });
      const real = window.getComputedStyle.bind(window);
      vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
        if (el !== track()) return real(el, pseudo);
        // The leading copy adds one page: `at` 1 is drawn at -750 px.
        return { transform: `matrix(1, 0, 0, 1, ${-(at + 1) * WIDTH}, 0)`, animationName: 'b-carousel-3-3000-300' } as CSSStyleDeclaration;
      });
    }
    /** The page the track's own style puts at `x`, as a hit test would find it: 0 to 2, 3 for the copy of the first. */
    const pageAt = (x: number): number => {
      // Reads a plain percentage, so it doesn't work on the `calc()` form used during a drag. At
      // -220% and x = 320 the sum is 2.2 + 0.853, floored to slot 3, which is page 2.
      const offset = -Number(/translate3d\((-?[\d.]+)%/.exec(track().style.transform)?.[1]) / 100;
      return Math.floor(offset + x / WIDTH) - 1;
    };
    const pointer = (type: string, x: number): void => {
      act(() => {
        // `clientY` stays at 60, so a move is purely sideways.
        (document.querySelector('.b-carousel') as HTMLElement).dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, clientX: x, clientY: 60 }));
      });
    };
    afterEach(() => {
      // The faked `getComputedStyle` outlives `drawTrackAt` and would otherwise reach later tests.
      vi.restoreAllMocks();
    });

    // the script's clock says page 1 (3.2 s in, sliding); the browser draws the track elsewhere
    it.each([
      ['at rest on page 1', 1, 100, 1, '1'],
      ['early in the slide from 1 to 2, on the leaving page', 1.2, 100, 1, '1'],
      ['early in the slide from 1 to 2, on the coming page', 1.2, 320, 2, '1'],
      ['late in the slide from 0 to 1, on the leaving page', 0.8, 40, 0, '1'],
      ['half way from the last page to the copy of the first', 2.5, 250, 3, '0'],
    ])('%s: it stands where it is drawn, a tap opens the page under the finger, the dots name the page covering most', (_, at, x, under, dots) => {
      vi.useFakeTimers();
      const onTap = vi.fn();
      render(pages(true, onTap));
      advance(3200);
      drawTrackAt(at);
      pointer('pointerdown', x);
      // Compared to six decimals because the offset passes through pixels and back, which can
      // leave rounding errors.
      expect(-Number(/translate3d\((-?[\d.]+)%/.exec(track().style.transform)?.[1]) / 100).toBeCloseTo(at + 1, 6);
      // The dots follow the rounded position: 1.2 and 0.8 both give 1, and 2.5 rounds to 3, which
      // wraps to 0.
      expect([track().style.animation, visibleDots()]).toEqual(['none', [dots]]);
      // held, time passes; the page under the finger as it lifts is the one it went down on
      advance(2000);
      expect(pageAt(x)).toBe(under);
      pointer('pointerup', x);
      // Slides count from the leading copy, hence `under + 1`; the copy of the first page is slide
      // 4 and must report 0, hence `under % 3`.
      fireEvent.click(document.querySelectorAll<HTMLElement>('.b-carousel-slide > div')[under + 1]);
      expect(onTap.mock.calls).toEqual([[under % 3]]);
      // Longer than the 300 ms slide to the resting page, after which the endless animation is
      // back.
      advance(400);
      expect([track().style.transform, visibleDots()]).toEqual([`translate3d(${-(Number(dots) + 1) * 100}%, 0, 0)`, [dots]]);
      expect(track().style.animation).toContain('infinite');
    });

    it('a drag moves on from where the finger stopped it and opens nothing', () => {
      vi.useFakeTimers();
      const onTap = vi.fn();
      render(pages(true, onTap));
      advance(3200);
      drawTrackAt(0.3);
      pointer('pointerdown', 200);
      pointer('pointermove', 150);
      // The finger's 50 px to the left are added to the position it stopped at, 0.3 pages or
      // -130%.
      expect(track().style.transform).toBe('translate3d(calc(-130% + -50px), 0, 0)');
      pointer('pointerup', 150);
      fireEvent.click(document.querySelectorAll<HTMLElement>('.page')[0]);
      expect(onTap).not.toHaveBeenCalled();
      expect(track().style.transition).toBe('transform 300ms ease');
      // The release goes on to page 1 although 0.3 + 50/375, about 0.43, is under half way.
      expect([track().style.transform, visibleDots()]).toEqual(['translate3d(-200%, 0, 0)', ['1']]);
    });
  });

  it('with one page neither moves nor arms a timer; a tap reaches the page', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(pages(true, onTap, 1));
    advance(10_000);
    // The animation style is left unset here, not `none` as on a stopped carousel, and no copies
    // are drawn.
    expect([track().style.animation, vi.getTimerCount(), document.querySelectorAll('.copy').length]).toEqual(['', 0, 0]);
    fireEvent.click(document.querySelector('.page') as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(0);
  });
});

describe('stopAt', () => {
  // From 0 the run has an extra 300 ms ahead of its hold, so it slides from 3000 to 3300 and is
  // half way at 3150. From 2 it starts right at the hold, so half way is 2850 and the arrival at
  // 3000 wraps to 0. During a slide `at` stays on the page being left, and `moving` is the
  // fraction of the slide's time, without easing.
  const cycle = { count: 3, holdMs: 2700, moveMs: 300 };
  it.each([
    [0, 0, { at: 0, moving: 0 }],
    [0, 2999, { at: 0, moving: 0 }],
    [0, 3150, { at: 0, moving: 0.5 }],
    [0, 3300, { at: 1, moving: 0 }],
    [0, 9300, { at: 0, moving: 0 }],
    [2, 0, { at: 2, moving: 0 }],
    [2, 2850, { at: 2, moving: 0.5 }],
    [2, 3000, { at: 0, moving: 0 }],
  ])('a run from %i after %i ms stands at %o', (from, ms, expected) => {
    expect(stopAt(cycle, from, ms)).toEqual(expected);
  });
});
