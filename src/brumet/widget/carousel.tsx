import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { useInView, useShown } from '../provider/shown';
import { periodMs, runDelayMs, stopAt, stopShownKeyframes, trackKeyframes, type StopCycle } from './stop_cycle';
import './carousel.css';

export interface CarouselProps {
  /** Number of pages. */
  count: number;
  /** Draws page i; `clone` is the copy at either end of the track that makes the loop seamless. */
  renderPage: (index: number, clone: boolean) => ReactNode;
  height: number;
  /** Time from one page's arrival to the next one's. */
  intervalMs?: number;
  /** Time of one slide. */
  durationMs?: number;
  className?: string;
  style?: CSSProperties;
}

/** A finger that travels further than this is swiping, not tapping. */
const SLOP = 10;

type Mode = { kind: 'still'; page: number } | { kind: 'run'; from: number; since: number } | { kind: 'slide'; to: number };

const wrap = (i: number, n: number): number => ((i % n) + n) % n;

/** The page a run shows now, or is sliding to. */
function pageOf(cycle: StopCycle, from: number, since: number): number {
  const { at, moving } = stopAt(cycle, from, Date.now() - since);
  return moving > 0 ? wrap(at + 1, cycle.count) : at;
}

const offsetX = (position: number): string => `translate3d(${-position * 100}%, 0, 0)`;

/**
 * A looping carousel with page dots that plays by itself. The track holds the pages between a copy
 * of the last and a copy of the first; while the carousel can be seen it runs one CSS animation
 * through all pages, which the browser plays off the main thread, so nothing runs per page. It
 * stands still on a page while it cannot be seen (hidden, or scrolled out of view) and while a
 * finger holds it, and plays on from that page; a swipe moves one page.
 */
export function Carousel({ count, renderPage, height, intervalMs = 3000, durationMs = 300, className, style }: CarouselProps): ReactElement {
  const cycle = useMemo<StopCycle>(() => ({ count, holdMs: intervalMs - durationMs, moveMs: durationMs }), [count, intervalMs, durationMs]);
  const name = `b-carousel-${count}-${intervalMs}-${durationMs}`;
  const [mode, setMode] = useState<Mode>({ kind: 'still', page: 0 });
  const [held, setHeld] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; at: number; width: number; dx: number; moved: boolean; page: number } | undefined>(undefined);
  const suppressClick = useRef(false);
  const shown = useShown();
  const inView = useInView(root);
  const loops = count > 1;
  const playing = loops && shown && inView && !held && mode.kind !== 'slide';

  useLayoutEffect(() => {
    setMode((m) => {
      if (playing && m.kind === 'still') return { kind: 'run', from: wrap(m.page, count), since: Date.now() };
      if (!playing && m.kind === 'run') return { kind: 'still', page: pageOf(cycle, m.from, m.since) };
      return m;
    });
  }, [playing, count, cycle]);

  // a swipe's slide ends on a page (a copy stands for the page it copies)
  useLayoutEffect(() => {
    if (mode.kind !== 'slide') return undefined;
    const timer = setTimeout(() => setMode({ kind: 'still', page: wrap(mode.to, count) }), durationMs);
    return () => clearTimeout(timer);
  }, [mode, count, durationMs]);

  const page = mode.kind === 'still' ? wrap(mode.page, Math.max(count, 1)) : mode.kind === 'run' ? mode.from : wrap(mode.to, count);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!loops || !e.isPrimary || e.button > 0) return;
    suppressClick.current = false;
    const now = mode.kind === 'run' ? pageOf(cycle, mode.from, mode.since) : page;
    drag.current = { x: e.clientX, y: e.clientY, at: e.timeStamp, width: e.currentTarget.clientWidth || 1, dx: 0, moved: false, page: now };
    setHeld(true);
    setMode({ kind: 'still', page: now });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || !e.isPrimary) return;
    d.dx = e.clientX - d.x;
    if (!d.moved && Math.abs(d.dx) > SLOP && Math.abs(d.dx) > Math.abs(e.clientY - d.y)) d.moved = true;
    if (d.moved && inner.current) inner.current.style.transform = `translate3d(calc(${-(d.page + 1) * 100}% + ${d.dx}px), 0, 0)`;
  };
  const end = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    setHeld(false);
    if (inner.current) inner.current.style.transform = '';
    if (!d.moved) return;
    suppressClick.current = true;
    const fast = Math.abs(d.dx) / Math.max(1, e.timeStamp - d.at) > 0.3;
    const step = Math.abs(d.dx) > d.width / 4 || fast ? (d.dx < 0 ? 1 : -1) : 0;
    setMode({ kind: 'slide', to: d.page + step });
  };
  const onClickCapture = (e: MouseEvent<HTMLDivElement>): void => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const slides: ReactNode[] = [];
  if (loops) slides.push(<div key="before" className="b-carousel-slide" aria-hidden>{renderPage(count - 1, true)}</div>);
  for (let i = 0; i < count; i++) slides.push(<div key={i} className="b-carousel-slide">{renderPage(i, false)}</div>);
  if (loops) slides.push(<div key="after" className="b-carousel-slide" aria-hidden>{renderPage(0, true)}</div>);

  const running = mode.kind === 'run' && loops;
  const timing = running ? `${periodMs(cycle)}ms linear ${runDelayMs(cycle, mode.from)}ms infinite` : '';
  let trackStyle: CSSProperties;
  if (!loops) trackStyle = {};
  else if (mode.kind === 'slide') trackStyle = { transform: offsetX(mode.to + 1), transition: `transform ${durationMs}ms ease` };
  else trackStyle = { transform: offsetX(page + 1), animation: running ? `${name} ${timing}` : 'none' };

  const keyframes = useMemo(
    () =>
      loops
        ? [trackKeyframes(name, cycle, (i) => offsetX(i + 1), 'ease'), ...Array.from({ length: count }, (_, i) => stopShownKeyframes(`${name}-dots-${i}`, cycle, i))].join('\n')
        : '',
    [loops, name, cycle, count],
  );

  return (
    <div
      ref={root}
      className={`b-carousel${className ? ` ${className}` : ''}`}
      style={{ height, ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={onClickCapture}
    >
      {loops && <style>{keyframes}</style>}
      <div ref={inner} className="b-carousel-track" style={trackStyle}>
        {slides}
      </div>
      {/* one row of dots per page, the row of the page shown is the one visible */}
      {count > 0 &&
        Array.from({ length: count }, (_, row) => (
          <div
            key={row}
            className="b-carousel-dots"
            data-page={row}
            style={{ opacity: row === page ? 1 : 0, animation: running ? `${name}-dots-${row} ${timing.replace('linear', 'step-end')}` : 'none' }}
          >
            {Array.from({ length: count }, (_, i) => (
              <span key={i} className="b-carousel-dot" data-active={i === row} />
            ))}
          </div>
        ))}
    </div>
  );
}
