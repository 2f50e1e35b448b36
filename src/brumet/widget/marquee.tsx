import { BaseColors } from '../style/base_colors';
import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactElement } from 'react';
import { ChangeNotifier } from '../provider/change_notifier';
import { useInView, useShown } from '../provider/shown';
import { drawnTranslate, settleAnimation } from './drawn_transform';
import { periodMs, runDelayMs, stopAt, trackKeyframes, untilPhase, type StopCycle } from './stop_cycle';

/** The index of the text the ticker shows (the text covering most of its box). */
export class MarqueeController extends ChangeNotifier {
  private current = 0;

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    // The ticker assigns the index on every frame, so this check is what limits notifications to
    // real changes.
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** The ticker's state: shown index, the timer that follows the running animation, and the run itself. */
export class MarqueeState {
  index = 0;
  /** Set while the animation runs: the index it started from and when. */
  run: { from: number; since: number } | undefined;
  stopTimer: ReturnType<typeof setTimeout> | undefined;
  count = 0;
  cycle: StopCycle = { count: 0, holdMs: 3000, moveMs: 1000 };

  controller: MarqueeController | undefined;
  /** The ticker's box, whose marks (`data-index`, the current and next lines) follow the index. */
  frame: HTMLElement | null = null;

  /** Starts the run from the index shown; the animation itself is drawn by the view. */
  start(scrollMs: number, pauseMs: number): void {
    this.dispose();
    settleAnimation(this.track());
    this.cycle = { count: this.count, holdMs: pauseMs, moveMs: scrollMs };
    this.run = { from: this.index, since: Date.now() };
    this.follow();
  }

  /**
   * Ends the run on the text it shows, read from the drawn track (by the clock where it is not laid
   * out); a scroll under way ends at once on the text covering most of the box.
   */
  dispose(): void {
    if (this.stopTimer !== undefined) clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    if (!this.run) return;
    const { at, moving } = this.now(this.run);
    const track = this.track();
    const drawn = drawnTranslate(track);
    const height = track?.clientHeight ?? 0;
    const position = drawn && height > 0 ? -drawn.y / height : at + moving;
    this.run = undefined;
    const n = Math.max(1, this.count);
    this.index = ((Math.round(position) % n) + n) % n;
    this.mark();
  }

  private track(): HTMLElement | null {
    return this.frame?.querySelector<HTMLElement>('.b-marquee-track') ?? null;
  }

  next(): number {
    // Wraps after the last text: index 2 of 3 gives 0. The check for an empty list avoids a
    // remainder by zero, which would be NaN.
    return this.count === 0 ? 0 : (this.index + 1) % this.count;
  }

  private now(run: { from: number; since: number }): { at: number; moving: number } {
    return stopAt(this.cycle, run.from, Date.now() - run.since);
  }

  /** Wakes at each half-way point and each arrival of the animation to keep the index current. */
  private follow(): void {
    const run = this.run;
    if (!run || this.count < 2) return;
    const elapsed = Date.now() - run.since;
    const half = this.cycle.holdMs + this.cycle.moveMs / 2;
    const wait = Math.min(untilPhase(this.cycle, run.from, elapsed, half), untilPhase(this.cycle, run.from, elapsed, 0));
    this.stopTimer = setTimeout(() => {
      const { at, moving } = this.now(run);
      if (moving === 0 && at !== this.index) {
        this.index = at;
        this.mark();
      }
      if (this.controller) this.controller.index = moving >= 0.5 ? (at + 1) % this.count : at;
      this.follow();
    }, Math.max(1, Math.ceil(wait)));
  }

  private mark(): void {
    if (this.controller) this.controller.index = this.index;
    const frame = this.frame;
    if (!frame || this.count < 2) return;
    frame.dataset.index = String(this.index);
    const lines = frame.querySelectorAll('.b-marquee-line');
    lines.forEach((line, i) => {
      line.classList.toggle('b-marquee-current', i === this.index);
      line.classList.toggle('b-marquee-next', i === this.index + 1);
    });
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
 * A one-line vertical ticker: each text stands still, then the next slides up into its place. The
 * lines stand in one column that a CSS animation moves, played by the browser off the main thread;
 * the script only notes the index as it goes. It stands still while it cannot be seen (hidden, or
 * scrolled out of view) and plays on from the text it shows.
 */
export function Marquee({ texts, textSize = 13, textColor = BaseColors.textDeepColor, alignment = 'left', scrollDuration = 1000, pauseDuration = 3000, controller, style }: MarqueeProps): ReactElement {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const state = useRef<MarqueeState | undefined>(undefined);
  if (!state.current) state.current = new MarqueeState();
  const s = state.current;
  s.controller = controller;
  s.count = texts.length;
  // A shorter list than the shown index (after a reload) starts again from its first text.
  if (s.index >= texts.length) s.index = 0;
  const frameRef = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const inView = useInView(frameRef);
  const moving = shown && inView && texts.length > 1;
  const key = texts.join('\n');

  useLayoutEffect(() => {
    s.frame = frameRef.current;
    if (!moving) return undefined;
    s.start(scrollDuration, pauseDuration);
    repaint();
    return () => {
      s.dispose();
      repaint();
    };
  }, [s, scrollDuration, pauseDuration, moving, key]);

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
  const cycle: StopCycle = { count: texts.length, holdMs: pauseDuration, moveMs: scrollDuration };
  const name = `b-marquee-${texts.length}-${pauseDuration}-${scrollDuration}`;
  const run = s.run;
  const from = run ? run.from : s.index;
  const track: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: `translateY(${-from * 100}%)`,
    animation: run ? `${name} ${periodMs(cycle)}ms linear ${runDelayMs(cycle, run.from)}ms infinite` : 'none',
  };
  const slot: CSSProperties = { position: 'absolute', left: 0, right: 0, height: '100%', display: 'flex', alignItems: 'center' };
  const lines = [...texts, texts[0]];
  return (
    <div ref={frameRef} className="b-marquee" style={frame} data-index={s.index}>
      <style>{trackKeyframes(name, cycle, (i) => `translateY(${-i * 100}%)`, 'linear')}</style>
      <div className="b-marquee-track" style={track}>
        {lines.map((text, i) => (
          <span
            key={i}
            className={`b-marquee-line${i === s.index ? ' b-marquee-current' : ''}${i === s.index + 1 ? ' b-marquee-next' : ''}`}
            aria-hidden={i === texts.length || undefined}
            style={{ ...slot, top: `${i * 100}%` }}
          >
            <span className="b-marquee-text" style={{ ...line, width: '100%' }}>
              {text}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}
