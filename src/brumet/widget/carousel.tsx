import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { useInView, useShown } from '../provider/shown';
import { drawnTranslate, EASE_HALFWAY, settleAnimation } from './drawn_transform';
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

/**
 * Positions count pages along the track: 0 to count - 1 the pages, -1 and count the copies at its ends.
 * `held` stands where a finger stopped the track, between pages if it was sliding.
 */
type Mode =
  | { kind: 'still'; page: number }
  | { kind: 'run'; from: number; since: number }
  | { kind: 'held'; at: number }
  | { kind: 'slide'; to: number };

const wrap = (i: number, n: number): number => ((i % n) + n) % n;

/** The page a run shows by the script's clock, where the drawn track cannot be read. */
function pageOf(cycle: StopCycle, from: number, since: number): number {
  const { at, moving } = stopAt(cycle, from, Date.now() - since);
  return moving >= EASE_HALFWAY ? wrap(at + 1, cycle.count) : at;
}

const offsetX = (position: number): string => `translate3d(${-position * 100}%, 0, 0)`;

/**
 * A looping carousel with page dots that plays by itself. The track holds the pages between a copy
 * of the last and a copy of the first; while the carousel can be seen it runs one CSS animation
 * through all pages, which the browser plays off the main thread, so nothing runs per page. It
 * stands still on a page while it cannot be seen (hidden, or scrolled out of view), and plays on
 * from that page. A finger stops it where it is drawn, so a tap lands on the page under it; a drag
 * moves on from there and ends on the nearest page, or the next one in its direction when it is long
 * or quick. The dots name the page covering most of the box.
 */
export function Carousel({ count, renderPage, height, intervalMs = 3000, durationMs = 300, className, style }: CarouselProps): ReactElement {
  const cycle = useMemo<StopCycle>(() => ({ count, holdMs: intervalMs - durationMs, moveMs: durationMs }), [count, intervalMs, durationMs]);
  const name = `b-carousel-${count}-${intervalMs}-${durationMs}`;
  const [mode, setMode] = useState<Mode>({ kind: 'still', page: 0 });
  const root = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; time: number; width: number; dx: number; moved: boolean; at: number } | undefined>(undefined);
  /** Where the track was drawn as its last run ended. */
  const stoppedAt = useRef<number | undefined>(undefined);
  const suppressClick = useRef(false);
  const shown = useShown();
  const inView = useInView(root);
  const loops = count > 1;
  const playing = loops && shown && inView && (mode.kind === 'still' || mode.kind === 'run');

  /** The position the track is drawn at now; undefined where it is not laid out. */
  const drawnAt = useCallback((): number | undefined => {
    const width = root.current?.clientWidth ?? 0;
    const t = drawnTranslate(inner.current);
    if (!width || !t) return undefined;
    return Math.min(count, Math.max(-1, -t.x / width - 1));
  }, [count]);

  // Read as a run ends, before this commit hides an enclosing part: React runs this cleanup ahead of
  // the changes to the elements around the carousel.
  useLayoutEffect(() => {
    if (mode.kind !== 'run') return undefined;
    return () => {
      stoppedAt.current = drawnAt();
    };
  }, [mode, playing, drawnAt]);

  useLayoutEffect(() => {
    if (playing && mode.kind === 'still') {
      settleAnimation(inner.current);
      setMode({ kind: 'run', from: wrap(mode.page, count), since: Date.now() });
    } else if (!playing && mode.kind === 'run') {
      const at = stoppedAt.current;
      setMode({ kind: 'still', page: at === undefined ? pageOf(cycle, mode.from, mode.since) : wrap(Math.round(at), count) });
    }
    stoppedAt.current = undefined;
  }, [playing, mode, count, cycle]);

  // a swipe's slide ends on a page (a copy stands for the page it copies)
  useLayoutEffect(() => {
    if (mode.kind !== 'slide') return undefined;
    const timer = setTimeout(() => setMode({ kind: 'still', page: wrap(mode.to, count) }), durationMs);
    return () => clearTimeout(timer);
  }, [mode, count, durationMs]);

  const page =
    mode.kind === 'still'
      ? wrap(mode.page, Math.max(count, 1))
      : mode.kind === 'run'
        ? mode.from
        : wrap(mode.kind === 'held' ? Math.round(mode.at) : mode.to, count);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!loops || !e.isPrimary || e.button > 0) return;
    suppressClick.current = false;
    const logical = mode.kind === 'run' ? pageOf(cycle, mode.from, mode.since) : mode.kind === 'held' ? mode.at : mode.kind === 'slide' ? mode.to : mode.page;
    const at = drawnAt() ?? logical;
    drag.current = { x: e.clientX, y: e.clientY, time: e.timeStamp, width: e.currentTarget.clientWidth || 1, dx: 0, moved: false, at };
    setMode({ kind: 'held', at });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || !e.isPrimary) return;
    d.dx = e.clientX - d.x;
    if (!d.moved && Math.abs(d.dx) > SLOP && Math.abs(d.dx) > Math.abs(e.clientY - d.y)) d.moved = true;
    if (d.moved && inner.current) inner.current.style.transform = `translate3d(calc(${-(d.at + 1) * 100}% + ${d.dx}px), 0, 0)`;
  };
  const end = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    if (d.moved) suppressClick.current = true;
    const at = Math.min(count, Math.max(-1, d.moved ? d.at - d.dx / d.width : d.at));
    const fast = Math.abs(d.dx) / Math.max(1, e.timeStamp - d.time) > 0.3;
    const far = d.moved && (Math.abs(d.dx) > d.width / 4 || fast);
    const to = far ? (d.dx < 0 ? Math.ceil(at) : Math.floor(at)) : Math.round(at);
    // the track slides from where the finger left it (React skips a transform equal to the held one)
    if (inner.current) inner.current.style.transform = offsetX(to + 1);
    setMode(Math.abs(to - at) < 1e-3 ? { kind: 'still', page: wrap(to, count) } : { kind: 'slide', to });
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
  else if (mode.kind === 'held') trackStyle = { transform: offsetX(mode.at + 1), animation: 'none' };
  else trackStyle = { transform: offsetX(page + 1), animation: running ? `${name} ${timing}` : 'none' };

  const keyframes = useMemo(
    () =>
      loops
        ? [trackKeyframes(name, cycle, (i) => offsetX(i + 1), 'ease'), ...Array.from({ length: count }, (_, i) => stopShownKeyframes(`${name}-dots-${i}`, cycle, i, durationMs * EASE_HALFWAY))].join('\n')
        : '',
    [loops, name, cycle, count, durationMs],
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
