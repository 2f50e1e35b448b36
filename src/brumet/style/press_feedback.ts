import './press_feedback.css';

/**
 * Elements a finger can tap. Controls of the component library and the view-state
 * button draw their own pressed look; disabled controls give none.
 */
export const TAPPABLE =
  ':is([role="button"], [role="tab"], [role="option"], [role="link"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="switch"], button, a[href])' +
  ':not(.adm-button, .b-state-button, :disabled, [aria-disabled="true"])';

/** A finger that travels further than this is scrolling, not pressing. */
const SLOP = 10;

/**
 * Marks the innermost tappable element under a pointer with `data-pressed` from the
 * moment it goes down until it is lifted, cancelled (the page starts to scroll) or
 * moved away, so every card, row, tab, banner and icon shows that it is held.
 * The mark is put on in the frame that first shows it: a tap lifted before that frame
 * changes nothing, so it costs the page no frame of its own before the tap's own work.
 * Returns the function that removes the listeners.
 */
export function installPressFeedback(doc: Document = document): () => void {
  const view = doc.defaultView ?? window;
  let pressed: Element | undefined;
  let pending: number | undefined;
  let startX = 0;
  let startY = 0;
  const release = (): void => {
    if (pending !== undefined) view.cancelAnimationFrame(pending);
    pending = undefined;
    pressed?.removeAttribute('data-pressed');
    pressed = undefined;
  };
  const down = (e: PointerEvent): void => {
    release();
    if (!e.isPrimary || e.button > 0 || !(e.target instanceof Element)) return;
    const target = e.target.closest(TAPPABLE);
    if (!target) return;
    startX = e.clientX;
    startY = e.clientY;
    pending = view.requestAnimationFrame(() => {
      pending = undefined;
      pressed = target;
      target.setAttribute('data-pressed', '');
    });
  };
  const move = (e: PointerEvent): void => {
    if ((pressed || pending !== undefined) && e.isPrimary && Math.hypot(e.clientX - startX, e.clientY - startY) > SLOP) release();
  };
  const options: AddEventListenerOptions = { capture: true, passive: true };
  const ends = ['pointerup', 'pointercancel', 'dragstart', 'scroll'] as const;
  doc.addEventListener('pointerdown', down, options);
  doc.addEventListener('pointermove', move, options);
  for (const type of ends) doc.addEventListener(type, release, options);
  return () => {
    release();
    doc.removeEventListener('pointerdown', down, options);
    doc.removeEventListener('pointermove', move, options);
    for (const type of ends) doc.removeEventListener(type, release, options);
  };
}
