/*
 * Drives a navigator controller through its rendered view and checks the screen and the stack,
 * then checks the app's route table. Most cases build a controller from a small route factory and
 * change the stack inside act, so that React has redrawn before the next check. A transition time
 * of 0 keeps slides out of the picture; the touch shield cases alone run 300 ms slides, on fake
 * timers. History mirroring is on only for the back-button case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { NavigatorController } from './navigator';
import { useBackGuard, useRouteAware } from './navigator_context';
import { Navigator } from './navigator_view';
import { R } from './r';
import { tapBarrier } from '../../test/barrier_tap';
import { captureConsole, logged } from '../../test/console_capture';

/**
 * The count lives in component state and shows in the text, so a page that was remounted would
 * give itself away by reading 0 again.
 */
function Counter({ name }: { name: string }): ReactElement {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

const fallback = (): ReactElement => <div>fallback</div>;

/**
 * The view pushes initialRoute itself while the stack is empty. With isAppNavigator false, the
 * controller is not installed as the shared one behind navigator().
 */
function mount(nav: NavigatorController<string>, initialRoute: string, mirrorHistory = false): void {
  render(<Navigator controller={nav} initialRoute={initialRoute} fallback={fallback} mirrorHistory={mirrorHistory} isAppNavigator={false} />);
}

/**
 * At 0 ms no entry is ever marked as transitioning or kept among the leaving ones, so a popped
 * page is gone at the next draw.
 */
const counters = (): NavigatorController<string> =>
  new NavigatorController<string>((name) => ({ animated: true, build: () => <Counter name={name} /> }), { transitionMs: 0 });

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, hidden while covered', async () => {
    const nav = counters();
    mount(nav, 'home');
    fireEvent.click(screen.getByText('home:0'));
    fireEvent.click(screen.getByText('home:1'));
    act(() => void nav.push('detail'));
    // The covered page is still found by its text because it stays mounted; the same layer element
    // is checked again after the pop.
    const homeLayer = screen.getByText('home:2').closest('[data-route]') as HTMLElement;
    expect(homeLayer.dataset.covered).toBe('true');
    act(() => void nav.pop());
    screen.getByText('home:2');
    expect(homeLayer.dataset.covered).toBe('false');
  });

  it('closes a dialog on a tap outside it unless it says otherwise', () => {
    const nav = counters();
    mount(nav, 'home');
    act(() => void nav.pushDialog({ build: () => <div>tip</div> }));
    // This click bubbles to the dialog body, but its target is the content and not the body
    // itself, so the dialog stays.
    fireEvent.click(screen.getByText('tip'));
    expect(screen.queryByText('tip')).toBeTruthy();
    tapBarrier(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('tip')).toBeNull();

    act(() => void nav.pushDialog({ build: () => <div>consent</div>, barrierDismissible: false }));
    tapBarrier(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('consent')).toBeTruthy();
  });

  // Pins the boundary of the grace period: at 299 ms the tap is still ignored, at 300 ms it closes
  // the dialog.
  it.each([
    [0, true],
    [299, true],
    [300, false],
  ])('a barrier tap %i ms after the dialog opened leaves it open: %s', (afterMs, stays) => {
    // Only Date is faked, since the layer notes its opening time with Date.now(); timers keep
    // running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const nav = counters();
    mount(nav, 'home');
    act(() => void nav.pushDialog({ build: () => <div>tip</div> }));
    tapBarrier(screen.getByTestId('dialog-barrier'), afterMs);
    expect(screen.queryByText('tip') !== null).toBe(stays);
  });

  it('pops a route on the browser back button, through its back guard', async () => {
    let allow = false;
    function Guarded(): ReactElement {
      // The guard reads the variable at each press, so setting it to true later changes the answer
      // without a new render.
      useBackGuard(() => allow);
      return <div>guarded</div>;
    }
    const nav = new NavigatorController<string>(
      (name) => ({ animated: true, build: () => (name === 'form' ? <Guarded /> : <Counter name={name} />) }),
      { transitionMs: 0 },
    );
    mount(nav, 'home', true);
    act(() => void nav.push('form'));
    const depth = window.history.length;
    act(() => window.history.back());
    await waitFor(() => expect(window.history.length).toBe(depth));
    // Going back reaches the page asynchronously and a refused pop leaves no change to wait for,
    // so a real pause comes before checking that both routes are still there.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.stack.map((e) => e.name)).toEqual(['home', 'form']);

    allow = true;
    act(() => window.history.back());
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['home']));
  });

  describe('swipe from the left edge', () => {
    /** Drags the top page from (x0, y0) through the points given, `ms` apart; answers the stack. */
    async function swipe(points: [number, number][], ms: number, allow = true): Promise<{ stack: string[]; belowShownWhileDragging: boolean }> {
      function Guarded(): ReactElement {
        useBackGuard(() => allow);
        return <div>detail</div>;
      }
      // The detail page is animated because the edge swipe is enabled only for animated pages that
      // have something below them.
      const nav = new NavigatorController<string>((name) => ({ animated: name !== 'home', build: () => (name === 'home' ? <div>home</div> : <Guarded />) }), {
        transitionMs: 0,
      });
      mount(nav, 'home');
      act(() => void nav.push('detail'));
      const layer = screen.getByText('detail').closest('[data-route]') as HTMLElement;
      // The test DOM does no layout, so the layer gets a width of 400, which puts half the width
      // at 200.
      Object.defineProperty(layer, 'clientWidth', { value: 400 });
      const homeLayer = screen.getByText('home').closest('[data-route]') as HTMLElement;
      let clock = 1000;
      // The clock moves only when a step below advances it, which makes the drag speed exact.
      const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
      const touch = (x: number, y: number): { clientX: number; clientY: number } => ({ clientX: x, clientY: y });
      const [first, ...rest] = points;
      let belowShown = false;
      fireEvent.touchStart(layer, { touches: [touch(...first)] });
      for (const p of rest) {
        clock += ms;
        fireEvent.touchMove(layer, { touches: [touch(...p)] });
        // Latches: one move that uncovers the page below is enough, whatever happens afterwards.
        belowShown ||= homeLayer.dataset.covered === 'false';
      }
      const last = points[points.length - 1];
      // A close waits for the back guard's answer, which arrives in a promise callback; the async
      // act lets such callbacks run before the stack is read.
      await act(async () => {
        fireEvent.touchEnd(layer, { changedTouches: [touch(...last)] });
        await Promise.resolve();
      });
      now.mockRestore();
      expect(layer.style.transform).toBe('');
      // A page that stays must hide the one below again, so the dragged state may not outlive the
      // touch.
      if (nav.stack.length > 1) expect(homeLayer.dataset.covered).toBe('true');
      return { stack: nav.stack.map((e) => e.name), belowShownWhileDragging: belowShown };
    }

    // Columns: touch points, ms between moves, the guard's answer, the final stack, and whether
    // the page below showed. From 5 to 260 is 255 of 400, past half. From 5 to 120 is 115, short
    // of half: over two moves of 200 ms it stays, in one move of 50 ms it counts as a fling and
    // closes.
    it.each<[string, [number, number][], number, boolean, string[], boolean]>([
      ['past half the width closes the page', [[5, 300], [100, 300], [260, 300]], 200, true, ['home'], true],
      ['a short slow drag leaves it', [[5, 300], [60, 300], [120, 300]], 200, true, ['home', 'detail'], true],
      ['a short fling closes it', [[5, 300], [120, 300]], 50, true, ['home'], true],
      ['not from the edge does nothing', [[60, 300], [300, 300]], 200, true, ['home', 'detail'], false],
      ['a vertical move does nothing', [[5, 300], [8, 360], [300, 380]], 200, true, ['home', 'detail'], false],
      ['a refusing back guard keeps the page', [[5, 300], [300, 300]], 200, false, ['home', 'detail'], true],
    ])('%s', async (_label, points, ms, allow, stack, belowShown) => {
      await expect(swipe(points, ms, allow)).resolves.toEqual({ stack, belowShownWhileDragging: belowShown });
    });
  });

  describe('touch shield while a page slides', () => {
    type Step = (nav: NavigatorController<string>) => void;
    const push: Step = (nav) => void nav.push('detail');
    const pushStill: Step = (nav) => void nav.push('still');
    const pop: Step = (nav) => void nav.pop();
    const wait =
      (ms: number): Step =>
      () =>
        void vi.advanceTimersByTime(ms);

    /** Runs the steps on a 300 ms navigator; answers whether the shield is up after each. */
    function shieldAfter(steps: Step[]): boolean[] {
      // Fake timers must be in place before the first push, because the controller schedules the
      // end of a slide with setTimeout.
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const nav = new NavigatorController<string>((name) => ({ animated: name !== 'still', build: () => <Counter name={name} /> }), {
        transitionMs: 300,
      });
      const { container } = render(<Navigator controller={nav} initialRoute="home" fallback={fallback} mirrorHistory={false} isAppNavigator={false} />);
      return steps.map((step) => {
        act(() => step(nav));
        const shield = container.querySelector<HTMLElement>('.nav-touch-shield');
        if (shield) {
          // Layers are stacked by index from 1 upward, and the shield has to lie above the
          // highest, including a page sliding out.
          const layers = [...container.querySelectorAll<HTMLElement>('.nav-layer')].map((l) => Number(l.style.zIndex));
          expect(Number(shield.style.zIndex)).toBeGreaterThan(Math.max(...layers));
        }
        return shield !== null;
      });
    }

    // Each boolean is the shield after the step at the same position. In the pop right after the
    // push, the pop at 100 ms starts its own 300 ms slide. The push's timer at 300 ms is skipped
    // because the entry is exiting, so the shield stays at 399 ms and goes at 400 ms.
    it.each<[string, Step[], boolean[]]>([
      ['a push, up for the slide only', [push, wait(299), wait(1)], [true, true, false]],
      ['a pop', [push, wait(300), pop, wait(299), wait(1)], [true, false, true, true, false]],
      ['a pop right after the push', [push, wait(100), pop, wait(200), wait(99), wait(1)], [true, true, true, true, true, false]],
      ['pushes in a row, until the last has slid in', [push, wait(200), push, wait(200), wait(100)], [true, true, true, true, false]],
      ['a route without a transition, never', [pushStill, wait(1), pop], [false, false, false]],
    ])('%s', (_label, steps, up) => {
      expect(shieldAfter(steps)).toEqual(up);
    });
  });

  it('tells a page when it is covered and shown again', () => {
    const seen: string[] = [];
    function Aware(): ReactElement {
      useRouteAware({ didPushNext: () => seen.push('covered'), didPopNext: () => seen.push('shown') });
      return <div>aware</div>;
    }
    const nav = new NavigatorController<string>((name) => ({ animated: true, build: () => (name === 'a' ? <Aware /> : <div>{name}</div>) }), {
      transitionMs: 0,
    });
    mount(nav, 'a');
    act(() => void nav.push('b'));
    act(() => void nav.pop());
    // An exact match also shows that the first push, which covers nothing, tells the page nothing.
    expect(seen).toEqual(['covered', 'shown']);
  });
});

describe('R.generateRoute', () => {
  // The last two names exist on every plain object through its prototype, so a bare property
  // lookup would find something for them.
  it.each<[string, unknown]>([
    ['a name the table does not hold', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('opens the fallback page for %s', async (name, argument) => {
    const nav = new NavigatorController<string>(R.generateRoute, { transitionMs: 0 });
    mount(nav, name);
    act(() => void nav.push(name, argument));
    // Two, because the name is opened once by mount and once by the push, and the covered page
    // stays in the document.
    expect(await screen.findAllByText('功能正在努力开发中')).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['UserCenterPage', { id: 5 }],
    ['paySuccess', undefined],
    ['OrderListPage', 'x'],
    ['photoView', 'a.png'],
    ['deal', { type: 'privacy_policy' }],
  ])('opens the fallback page for %s with a wrong argument', async (name, argument) => {
    const warn = captureConsole();
    const nav = new NavigatorController<string>(R.generateRoute, { transitionMs: 0 });
    // The unknown initial route supplies the first fallback page, so the second must come from the
    // wrong argument.
    mount(nav, 'a name the table does not hold');
    act(() => void nav.push(name, argument));
    expect(await screen.findAllByText('功能正在努力开发中')).toHaveLength(2);
    // The entry keeps the requested name although the fallback is drawn in its place.
    expect(nav.top?.name).toBe(name);
    expect(logged(warn)).toMatch(`route "${name}": argument of the wrong kind`);
  });

  it('draws "/" and "splash" without a transition and every other route with one', () => {
    expect(R.generateRoute('/').animated).toBe(false);
    expect(R.generateRoute('splash').animated).toBe(false);
    expect(R.generateRoute('product', '12').animated).toBe(true);
    expect(R.generateRoute('nowhere').animated).toBe(true);
  });
});
