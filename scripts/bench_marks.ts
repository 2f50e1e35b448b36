/**
 * The page's own clock for the bench, the same script in the app and in the floor. In the top
 * window, `__watch(key, { selector, frame, request })` arms a watch; the next touch sets
 * `key:tap` (the touch event's time) and from then on:
 *   selector  `key` is the frame time at which the first element matching it is first on screen
 *             (an intersection observer's time);
 *   frame     `key` is the first frame drawn after a framed page has loaded;
 *   request   `key:asked` is when the first request whose address holds this text left.
 * A framed page reports its loaded frame to the top window by message, on the top's clock.
 */
export const MARKS = `(() => {
  if (window !== window.top) {
    addEventListener('load', () => requestAnimationFrame(() => parent.postMessage({ benchFrame: performance.timeOrigin + performance.now() }, '*')));
    return;
  }
  const marks = (window.__marks = {});
  const armed = [];
  const onTouch = (e) => {
    for (const w of armed) if (w.tap === undefined) { w.tap = e.timeStamp; marks[w.key + ':tap'] = e.timeStamp; }
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) window.addEventListener(type, onTouch, { capture: true });
  window.addEventListener('message', (e) => {
    const t = e.data && e.data.benchFrame;
    if (typeof t !== 'number') return;
    const at = t - performance.timeOrigin;
    for (const w of armed) if (w.frame && w.tap !== undefined && marks[w.key] === undefined && at > w.tap) marks[w.key] = at;
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) for (const w of armed) {
      if (w.request && w.tap !== undefined && marks[w.key + ':asked'] === undefined && e.name.includes(w.request) && e.startTime >= w.tap) marks[w.key + ':asked'] = e.startTime;
    }
  }).observe({ type: 'resource' });
  const seen = new WeakSet();
  const look = () => {
    for (const w of armed) {
      if (!w.selector || marks[w.key] !== undefined) continue;
      for (const el of document.querySelectorAll(w.selector)) {
        if (seen.has(el)) continue;
        seen.add(el);
        const io = new IntersectionObserver((entries) => {
          for (const e of entries) if (e.isIntersecting && e.intersectionRect.height > 0 && marks[w.key] === undefined && w.tap !== undefined) { marks[w.key] = e.time; io.disconnect(); }
        });
        io.observe(el);
      }
    }
  };
  const start = () => new MutationObserver(look).observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  window.__watch = (key, what) => { armed.push({ key, ...what }); look(); };
})();`;

export type Marks = Record<string, number>;
