/*
 * Drives the press marking with synthetic pointer and scroll events on a small DOM and reads back
 * which elements carry the `data-pressed` mark. Listeners are installed before and removed after
 * each test, so one test's press can't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPressFeedback } from './press_feedback';

/**
 * Bubbling and primary by default, as the handler ignores non-primary pointers.
 */
const pointer = (type: string, target: Element, x = 10, y = 10): void => {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, clientX: x, clientY: y }));
};

describe('pressed feedback', () => {
  let uninstall: () => void;
  beforeEach(() => {
    // "author" sits inside "card", so a press on the name has two tappable ancestors to choose
    // from.
    document.body.innerHTML = `
      <div role="button" id="card">
        <img id="picture" alt="">
        <div role="button" id="author"><span id="name">墨白</span></div>
      </div>
      <button id="off" disabled>x</button>
      <button class="adm-button" id="lib">x</button>
      <p id="plain">text</p>`;
    uninstall = installPressFeedback(document);
  });
  afterEach(() => uninstall());

  const pressed = (): string[] => [...document.querySelectorAll('[data-pressed]')].map((e) => e.id);
  const byId = (id: string): Element => document.getElementById(id)!;

  it.each([
    ['picture', ['card']],
    ['name', ['author']],
    ['off', []],
    ['lib', []],
    ['plain', []],
  ])('a finger down on #%s marks %j, only the innermost tappable', (id, marked) => {
    pointer('pointerdown', byId(id));
    expect(pressed()).toEqual(marked);
  });

  it.each(['pointerup', 'pointercancel'])('%s ends the press', (end) => {
    pointer('pointerdown', byId('picture'));
    pointer(end, byId('picture'));
    expect(pressed()).toEqual([]);
  });

  it('a finger that moves like a scroll ends the press; a small tremble does not', () => {
    pointer('pointerdown', byId('picture'), 10, 10);
    // The distance from the start is hypot(4, 6), about 7.2, which is within the limit of 10; the
    // next move is 30 away and exceeds it.
    pointer('pointermove', byId('picture'), 14, 16);
    expect(pressed()).toEqual(['card']);
    pointer('pointermove', byId('picture'), 10, 40);
    expect(pressed()).toEqual([]);
  });

  it('a scroll anywhere ends the press, and uninstalling leaves nothing marked', () => {
    pointer('pointerdown', byId('picture'));
    // This event doesn't bubble; the document still sees it because its listener uses the capture
    // phase.
    byId('plain').dispatchEvent(new Event('scroll'));
    expect(pressed()).toEqual([]);
    pointer('pointerdown', byId('name'));
    // The hook after the test calls this again, so a second call has to be harmless.
    uninstall();
    expect(pressed()).toEqual([]);
    pointer('pointerdown', byId('picture'));
    expect(pressed()).toEqual([]);
  });
});
