import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode, type MouseEvent } from 'react';
import { useInView, useShown } from '../provider/shown';
import './carousel.css';

export interface CarouselProps {
  /** Number of pages. */
  count: number;
  /** Draws page i; `clone` is the copy at either end of the track that makes the loop seamless. */
  renderPage: (index: number, clone: boolean) => ReactNode;
  height: number;
  /** Time a page stands before the next slides in. */
  intervalMs?: number;
  /** Time of one slide. */
  durationMs?: number;
  className?: string;
  style?: CSSProperties;
}

/** A finger that travels further than this is swiping, not tapping. */
const SLOP = 10;

/**
 * A looping carousel with page dots that plays by itself. The track holds the pages between a copy
 * of the last and a copy of the first, and moves with one transform transition, so the browser
 * animates it off the main thread; the script wakes once per page. It stands still while it cannot
 * be seen (hidden, or scrolled out of view) and while a finger holds it; a swipe moves one page.
 */
export function Carousel({ count, renderPage, height, intervalMs = 3000, durationMs = 300, className, style }: CarouselProps): ReactElement {
  // position on the track: 1..count are the pages, 0 and count + 1 the copies at the ends
  const [track, setTrack] = useState({ position: 1, animate: false });
  const [held, setHeld] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; at: number; width: number; dx: number; moved: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  const shown = useShown();
  const inView = useInView(root);
  const loops = count > 1;
  const playing = loops && shown && inView && !held;

  const position = Math.min(Math.max(track.position, 0), count + 1);
  const page = count === 0 ? 0 : (((position - 1) % count) + count) % count;
  const settled = position >= 1 && position <= count;

  // after a slide onto a copy, jump without motion to the page it copies
  useEffect(() => {
    if (!track.animate) return undefined;
    const timer = setTimeout(() => setTrack({ position: page + 1, animate: false }), durationMs);
    return () => clearTimeout(timer);
  }, [track, page, durationMs]);

  // paused half way through a slide: stand on the page it was heading for
  useEffect(() => {
    if (count > 0 && !playing && !held && (track.animate || !settled)) setTrack({ position: page + 1, animate: false });
  }, [count, playing, held, track.animate, settled, page]);

  useEffect(() => {
    if (!playing) return undefined;
    const timer = setTimeout(() => setTrack((t) => ({ position: Math.min(t.position, count) + 1, animate: true })), intervalMs);
    return () => clearTimeout(timer);
  }, [playing, page, count, intervalMs]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!loops || !e.isPrimary || e.button > 0) return;
    suppressClick.current = false;
    drag.current = { x: e.clientX, y: e.clientY, at: e.timeStamp, width: e.currentTarget.clientWidth || 1, dx: 0, moved: false };
    setHeld(true);
    if (!settled || track.animate) setTrack({ position: page + 1, animate: false });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || !e.isPrimary) return;
    d.dx = e.clientX - d.x;
    if (!d.moved && Math.abs(d.dx) > SLOP && Math.abs(d.dx) > Math.abs(e.clientY - d.y)) d.moved = true;
    if (d.moved && inner.current) inner.current.style.transform = `translate3d(calc(${-(page + 1) * 100}% + ${d.dx}px), 0, 0)`;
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
    setTrack({ position: page + 1 + step, animate: true });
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
  const offset = loops ? position : 0;
  const trackStyle: CSSProperties = {
    transform: `translate3d(${-offset * 100}%, 0, 0)`,
    transition: track.animate ? `transform ${durationMs}ms ease` : 'none',
  };

  return (
    <div
      ref={root}
      className={`b-carousel${className ? ` ${className}` : ''}`}
      data-page={page}
      style={{ height, ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={onClickCapture}
    >
      <div ref={inner} className="b-carousel-track" style={trackStyle}>
        {slides}
      </div>
      {count > 0 && (
        <div className="b-carousel-dots">
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className="b-carousel-dot" data-active={i === page} />
          ))}
        </div>
      )}
    </div>
  );
}
