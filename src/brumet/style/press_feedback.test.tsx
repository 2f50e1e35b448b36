/*
 * Fires synthetic pointer and scroll events at a small page and reads back which elements carry
 * `data-pressed`. Setup gives each test a new body and new listeners, and teardown takes the
 * listeners off again. Because the mark goes on in an animation frame, a test presses, awaits a
 * frame and then looks; pressing and ending without that wait covers a press whose mark was still
 * queued.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPressFeedback } from './press_feedback';

const pointer = (type: string, target: Element, x = 10, y = 10): void => {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, clientX: x, clientY: y }));
};
/** The next frame: the mark of a finger that went down before it is on by then. */
const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

describe('pressed feedback', () => {
  let uninstall: () => void;
  beforeEach(() => {
    // #name has two tappable ancestors, #author and #card, and must mark the nearer one; #picture
    // has just the card.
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
  ])('a finger down on #%s marks %j by the next frame, only the innermost tappable', async (id, marked) => {
    pointer('pointerdown', byId(id));
    await frame();
    expect(pressed()).toEqual(marked);
  });

  it.each(['pointerup', 'pointercancel'])('%s ends the press', async (end) => {
    pointer('pointerdown', byId('picture'));
    await frame();
    pointer(end, byId('picture'));
    expect(pressed()).toEqual([]);
  });

  it('a tap lifted before the next frame touches nothing in the page', async () => {
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(document.body, { attributes: true, subtree: true });
    pointer('pointerdown', byId('picture'));
    pointer('pointerup', byId('picture'));
    // This wait also lets the observer deliver its records, since `disconnect` would throw away
    // those still queued.
    await frame();
    watch.disconnect();
    expect(changes).toEqual([]);
    expect(pressed()).toEqual([]);
  });

  it('a finger that moves like a scroll ends the press; a small tremble does not', async () => {
    pointer('pointerdown', byId('picture'), 10, 10);
    await frame();
    // From (10, 10) to (14, 16) is a travel of about 7.2, within the limit of 10; the move to (10,
    // 40) travels 30 and ends the press.
    pointer('pointermove', byId('picture'), 14, 16);
    expect(pressed()).toEqual(['card']);
    pointer('pointermove', byId('picture'), 10, 40);
    expect(pressed()).toEqual([]);
    // a scroll that starts before the mark is on leaves nothing marked either
    pointer('pointerdown', byId('picture'), 10, 10);
    pointer('pointermove', byId('picture'), 10, 40);
    await frame();
    expect(pressed()).toEqual([]);
  });

  it('a scroll anywhere ends the press, and uninstalling leaves nothing marked', async () => {
    pointer('pointerdown', byId('picture'));
    await frame();
    // A plain `Event` does not bubble, so the document hears this one because it listens in the
    // capture phase.
    byId('plain').dispatchEvent(new Event('scroll'));
    expect(pressed()).toEqual([]);
    pointer('pointerdown', byId('name'));
    // The press is still waiting for its frame here, so uninstalling has to cancel that frame, or
    // the mark would go on with no listener left to clear it.
    uninstall();
    await frame();
    expect(pressed()).toEqual([]);
    pointer('pointerdown', byId('picture'));
    await frame();
    expect(pressed()).toEqual([]);
  });
});
