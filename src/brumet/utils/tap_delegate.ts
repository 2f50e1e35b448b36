/**
 * Taps of many like elements (the cards of a long list) served by one listener on the document
 * instead of one per element: `tapRef(handler)` is given to an element as its `ref`, and a click
 * runs the handler of the innermost such element it lands in (so a row inside a card takes its
 * own taps, and the card's do not run).
 */
type TapHandler = (event: MouseEvent) => void;

const handlers = new WeakMap<Element, TapHandler>();
let installedOn: Document | undefined;

function onClick(event: MouseEvent): void {
  for (let el = event.target instanceof Element ? event.target : null; el; el = el.parentElement) {
    const handler = handlers.get(el);
    if (handler) {
      handler(event);
      return;
    }
  }
}

/** A ref that makes `handler` the element's tap. */
export function tapRef(handler: TapHandler): (el: Element | null) => void {
  return (el) => {
    if (!el) return;
    handlers.set(el, handler);
    const doc = el.ownerDocument;
    if (installedOn !== doc) {
      installedOn?.removeEventListener('click', onClick);
      doc.addEventListener('click', onClick);
      installedOn = doc;
    }
  };
}
