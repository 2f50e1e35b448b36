import { useEffect, useReducer, useRef, type CSSProperties, type ReactElement } from 'react';
import { ChangeNotifier } from '../provider/change_notifier';
import { useInView, useShown } from '../provider/shown';

/** The index of the text the ticker shows (the text covering most of its box). */
export class MarqueeController extends ChangeNotifier {
  private current = 0;

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * One scroll of the ticker. The motion itself is a transform transition the browser runs off the
 * main thread; the script only wakes at its half-way point and at its end.
 */
class ScrollAnimation {
  private timers: ReturnType<typeof setTimeout>[] = [];

  get running(): boolean {
    return this.timers.length > 0;
  }

  forward(durationMs: number, onHalf: () => void, onDone: () => void): void {
    this.reset();
    this.timers = [
      setTimeout(onHalf, durationMs / 2),
      setTimeout(() => {
        this.timers = [];
        onDone();
      }, durationMs),
    ];
  }

  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  dispose(): void {
    this.reset();
  }
}

/** The ticker's state: shown index, progress (0 standing, 1 scrolling), the periodic timer and the scroll. */
export class MarqueeState {
  index = 0;
  progress = 0;
  stopTimer: ReturnType<typeof setInterval> | undefined;
  readonly animationConroller = new ScrollAnimation();
  count = 0;

  controller: MarqueeController | undefined;

  constructor(private readonly repaint: () => void) {}

  start(scrollMs: number, pauseMs: number): void {
    this.dispose();
    this.stopTimer = setInterval(() => this.scroll(scrollMs), pauseMs + scrollMs);
  }

  /** Stops the timer; a scroll under way ends at once on the next text. */
  dispose(): void {
    if (this.stopTimer !== undefined) clearInterval(this.stopTimer);
    this.stopTimer = undefined;
    if (this.animationConroller.running) {
      this.animationConroller.dispose();
      this.land();
    }
  }

  next(): number {
    return this.count === 0 ? 0 : (this.index + 1) % this.count;
  }

  private scroll(scrollMs: number): void {
    if (this.count < 2) return;
    this.progress = 1;
    this.repaint();
    this.animationConroller.forward(
      scrollMs,
      () => {
        if (this.controller) this.controller.index = this.next();
      },
      () => this.land(),
    );
  }

  private land(): void {
    this.progress = 0;
    this.index = this.next();
    if (this.controller) this.controller.index = this.index;
    this.repaint();
  }
}

export interface MarqueeProps {
  texts: string[];
  textSize?: number;
  textColor?: string;
  alignment?: 'left' | 'center' | 'right';
  /** Scroll time in milliseconds. */
  scrollDuration?: number;
  /** Still time in milliseconds. */
  pauseDuration?: number;
  controller?: MarqueeController;
  style?: CSSProperties;
}

/**
 * A one-line vertical ticker: each text stands still, then the next slides up into its place.
 * It stands still while it cannot be seen (hidden, or scrolled out of view).
 */
export function Marquee({ texts, textSize = 13, textColor = '#111111', alignment = 'left', scrollDuration = 1000, pauseDuration = 3000, controller, style }: MarqueeProps): ReactElement {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const state = useRef<MarqueeState | undefined>(undefined);
  if (!state.current) state.current = new MarqueeState(repaint);
  const s = state.current;
  s.controller = controller;
  s.count = texts.length;
  // A shorter list than the shown index (after a reload) starts again from its first text.
  if (s.index >= texts.length) s.index = 0;
  const frameRef = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const inView = useInView(frameRef);
  const moving = shown && inView && texts.length > 1;

  useEffect(() => {
    if (!moving) return undefined;
    s.start(scrollDuration, pauseDuration);
    return () => s.dispose();
  }, [s, scrollDuration, pauseDuration, moving]);

  const line: CSSProperties = {
    display: 'block',
    fontSize: textSize,
    fontWeight: 600,
    color: textColor,
    textAlign: alignment,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  const frame: CSSProperties = { position: 'relative', overflow: 'hidden', height: '100%', minHeight: textSize * 1.5, ...style };
  if (texts.length === 0) return <div ref={frameRef} className="b-marquee" style={frame} />;
  if (texts.length === 1) {
    return (
      <div ref={frameRef} className="b-marquee" style={{ ...frame, display: 'flex', alignItems: 'center' }}>
        <span className="b-marquee-text" style={{ ...line, width: '100%' }}>
          {texts[0]}
        </span>
      </div>
    );
  }
  const scrolling = s.progress > 0;
  const track: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: scrolling ? 'translateY(-100%)' : 'none',
    transition: scrolling ? `transform ${scrollDuration}ms linear` : 'none',
  };
  const slot: CSSProperties = { position: 'absolute', left: 0, right: 0, height: '100%', display: 'flex', alignItems: 'center' };
  return (
    <div ref={frameRef} className="b-marquee" style={frame} data-index={s.index} data-progress={s.progress}>
      <div className="b-marquee-track" style={track}>
        <span className="b-marquee-current" style={{ ...slot, top: 0 }}>
          <span className="b-marquee-text" style={{ ...line, width: '100%' }}>
            {texts[s.index]}
          </span>
        </span>
        <span className="b-marquee-next" style={{ ...slot, top: '100%' }}>
          <span className="b-marquee-text" style={{ ...line, width: '100%' }}>
            {texts[s.next()]}
          </span>
        </span>
      </div>
    </div>
  );
}
