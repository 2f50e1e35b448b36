/*
 * Checks the navigator's stack without a DOM: each route builds to its own name as a string, so
 * the tests compare plain lists of names. They follow the promise a push returns until a pop, a
 * replacement or a back press settles it, and they cover back guards, dialogs, page observers and
 * the time a popped page stays drawn. Most use transitions of zero length; the last one sets a
 * real duration and a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController, type RouteEntry } from './navigator';
import { captureConsole, logged } from '../../test/console_capture';

/**
 * Only the root route "/" is not animated. The zero transition time spares these tests from
 * waiting for slides.
 */
const make = (onLeave?: () => void): NavigatorController<string> =>
  new NavigatorController<string>((name) => ({ animated: name !== '/', build: () => name }), { transitionMs: 0, onLeave });

/**
 * Listed from the bottom of the stack to the top.
 */
const names = (nav: NavigatorController<string>): string[] => nav.stack.map((e) => e.name);

describe('NavigatorController', () => {
  it('resolves a push with the result of its pop, and with undefined when closed by back', async () => {
    const nav = make();
    void nav.push('/');
    const form = nav.push<boolean>('AuthPage');
    nav.pop(true);
    await expect(form).resolves.toBe(true);

    const other = nav.push('product', '12');
    expect(nav.top?.argument).toBe('12');
    // A back press carries no result, so the promise of the closed page resolves with undefined
    // instead of staying open.
    await nav.handleBack();
    await expect(other).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the last route with pop()', () => {
    const nav = make();
    void nav.push('/');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces the top route, completing the replaced one with the given result', async () => {
    const nav = make();
    void nav.push('/');
    const order = nav.push('orderDetailPage', '7');
    // The third argument is the result for the page being replaced, not for the new one: it
    // settles the promise of orderDetailPage.
    void nav.pushReplacement('paySuccess', { id: 7 }, 'replaced');
    await expect(order).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', 'paySuccess']);
  });

  it('pops to the first route, and pushes while removing routes until a predicate holds', async () => {
    const nav = make();
    void nav.push('/');
    // The three promises are kept to prove that removing several pages at once settles each of
    // them.
    const pending = [nav.push('a'), nav.push('b'), nav.push('c')];
    nav.popUntilFirst();
    expect(names(nav)).toEqual(['/']);
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined, undefined]);

    void nav.push('a');
    void nav.push('b');
    // Routes are removed from the top until the predicate holds, and the matching one is kept:
    // "/", a, b becomes "/", login.
    void nav.pushAndRemoveUntil('login', undefined, (e: RouteEntry) => e.name === '/');
    expect(names(nav)).toEqual(['/', 'login']);
  });

  it('asks the back guards of the top route; on the last route a pass-through leaves', async () => {
    const onLeave = vi.fn();
    const nav = make(onLeave);
    void nav.push('/');
    let allow = false;
    // The guard reads the variable when it is asked, so the same guard refuses the first back
    // press and lets the second one through.
    nav.top?.backGuards.add(() => allow);
    await nav.handleBack();
    expect(onLeave).not.toHaveBeenCalled();
    allow = true;
    await nav.handleBack();
    expect(onLeave).toHaveBeenCalledTimes(1);

    void nav.push('setPage');
    // A guard may answer with a promise; one that resolves to false keeps the page just like a
    // plain false.
    nav.top?.backGuards.add(async () => false);
    await nav.handleBack();
    expect(names(nav)).toEqual(['/', 'setPage']);
  });

  it('a back guard still answering when another page is pushed pops nothing', async () => {
    const nav = make();
    void nav.push('/');
    void nav.push('setPage');
    let answer!: (allowed: boolean) => void;
    // The resolver is stored only once the guard is called. Since answer(true) follows without any
    // wait, handleBack() has to ask the guard synchronously.
    nav.top?.backGuards.add(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const back = nav.handleBack();
    const pushed = nav.push('webPage');
    answer(true);
    // The permission was given for setPage, which is no longer on top. The back press therefore
    // reports false and removes neither that page nor the one above it.
    await expect(back).resolves.toBe(false);
    expect(names(nav)).toEqual(['/', 'setPage', 'webPage']);
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
  });

  it.each([
    ['throws', (): boolean => {
      throw new Error('guard broke');
    }],
    ['rejects', (): Promise<boolean> => Promise.reject(new Error('guard broke'))],
  ])('a back guard that %s keeps the page, is logged, and asks no guard under it', async (_how, broken) => {
    const warn = captureConsole();
    const onLeave = vi.fn();
    const nav = make(onLeave);
    void nav.push('/');
    const page = nav.push('setPage');
    // Added before the broken guard, so it would be asked after it. A failing guard counts as a
    // refusal, which ends the questioning there.
    const below = vi.fn(() => true);
    nav.top?.backGuards.add(below);
    nav.top?.backGuards.add(broken);
    await expect(nav.handleBack()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/', 'setPage']);
    expect(below).not.toHaveBeenCalled();
    expect(logged(warn)).toContain('back guard failed');
    expect(logged(warn)).toContain('guard broke');

    // With the broken guard gone the next back press works normally, which shows that the failure
    // left no half-finished back press behind.
    nav.top?.backGuards.delete(broken);
    await expect(nav.handleBack()).resolves.toBe(true);
    await expect(page).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('asks the guard added last first: a panel opened on a page closes before the page\'s own guard is asked', async () => {
    const nav = make();
    void nav.push('/');
    const asked: string[] = [];
    // The comma expression notes the call and then answers false, so the page stays and both
    // presses meet the same route.
    nav.top?.backGuards.add(() => (asked.push('page'), false));
    // Kept in a constant because the guard is later deleted by reference.
    const panel = (): boolean => (asked.push('panel'), false);
    nav.top?.backGuards.add(panel);
    await nav.handleBack();
    expect(asked).toEqual(['panel']);
    nav.top?.backGuards.delete(panel);
    await nav.handleBack();
    expect(asked).toEqual(['panel', 'page']);
  });

  it('closes a dialog before the page under it, and tells the dialog it was removed', async () => {
    const nav = make();
    void nav.push('/');
    void nav.push('setPage');
    const onRemoved = vi.fn();
    const dialog = nav.pushDialog<string>({ build: () => 'tip', onRemoved });
    await nav.handleBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', 'setPage']);
  });

  it('tells a page when another page covers it and when it is shown again, not for dialogs', () => {
    const nav = make();
    void nav.push('/');
    // Held in a variable because the entry does not stay on top once other pages are pushed.
    const home = nav.top as RouteEntry;
    const seen: string[] = [];
    home.observers.add({ didPushNext: () => seen.push('covered'), didPopNext: () => seen.push('shown') });

    // The dialog is pushed and popped first, and the list must still be empty: a page under a
    // dialog counts as visible.
    void nav.pushDialog({ build: () => 'consent' });
    nav.pop();
    expect(seen).toEqual([]);

    void nav.push('a');
    // Home is already covered by the first page, so this push adds no second "covered". Removing
    // both pages at once likewise gives a single "shown".
    void nav.push('b');
    nav.popUntilFirst();
    expect(seen).toEqual(['covered', 'shown']);
  });

  it.each([
    ['after it slid in', 300],
    ['while it still slides in', 100],
  ])('keeps a page popped %s drawn until its slide out ends', (_label, poppedAfter) => {
    vi.useFakeTimers();
    try {
      // Built directly, since the helper's zero transition time would leave no slide to observe.
      const nav = new NavigatorController<string>((name) => ({ animated: name !== '/', build: () => name }), { transitionMs: 300 });
      void nav.push('/');
      void nav.push('a');
      expect(nav.top?.transitioning).toBe(true);
      vi.advanceTimersByTime(poppedAfter);
      // At 100 ms the slide in is still running, so the flag is true; at 300 ms it has just ended
      // and the flag is false.
      expect(nav.top?.transitioning).toBe(poppedAfter < 300);
      nav.pop();
      expect(nav.rendered.map((e) => e.name)).toEqual(['/', 'a']);
      // The slide out is timed from the pop. For the page popped at 100 ms, the slide in would
      // have ended 200 ms later, so still being drawn at 299 ms shows that the earlier timing does
      // not cut the slide out short.
      vi.advanceTimersByTime(299);
      expect(nav.rendered.map((e) => e.name)).toEqual(['/', 'a']);
      vi.advanceTimersByTime(1);
      expect(nav.rendered.map((e) => e.name)).toEqual(['/']);
    } finally {
      // Restored in a finally block, so that a failed check does not leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });
});
