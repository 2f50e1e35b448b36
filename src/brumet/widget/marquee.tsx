/*
 * Shows a list of texts one at a time, sliding each next one up from below. An interval starts
 * every scroll; a chain of short timeouts then moves the progress from 0 to 1, and at the end the
 * index steps on and the progress returns to 0. This state lives in a mutable object kept in a
 * ref, which asks the component to render again after each change. An optional controller is told
 * which text covers most of the box.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactElement } from 'react';
import { ChangeNotifier } from '../provider/change_notifier';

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

const FRAME_MS = 16;

/** Runs the progress from its present value to 1 in frames; `reset` puts it back at 0. */
class ProgressAnimation {
  value = 0;
  private frame: ReturnType<typeof setTimeout> | undefined;
  private listener: (() => void) | undefined;

  forward(durationMs: number, onFrame: () => void, onDone: () => void): void {
    // Ends a run still in progress, so two chains of steps never write the value at once.
    this.stop();
    this.listener = onFrame;
    const from = this.value;
    // The time shrinks with the distance left: from 0.4 with a duration of 1000, the rest takes
    // 600 ms.
    const total = durationMs * (1 - from);
    const started = Date.now();
    const step = (): void => {
      // Progress follows the clock and not the number of steps, so a late timeout gives a bigger
      // jump but no longer scroll. A run with no time to fill finishes on its first step instead
      // of dividing by zero.
      const t = total <= 0 ? 1 : Math.min(1, (Date.now() - started) / total);
      this.value = from + (1 - from) * t;
      this.listener?.();
      if (t >= 1) {
        // Cleared before `onDone`, so the callback can reset or start the animation without its
        // new state being wiped afterwards.
        this.frame = undefined;
        this.listener = undefined;
        onDone();
      } else {
        this.frame = setTimeout(step, FRAME_MS);
      }
    };
    this.frame = setTimeout(step, FRAME_MS);
  }

  reset(): void {
    this.stop();
    this.value = 0;
  }

  dispose(): void {
    this.stop();
    this.listener = undefined;
  }

  private stop(): void {
    if (this.frame !== undefined) clearTimeout(this.frame);
    this.frame = undefined;
  }
}

/** The ticker's state: shown index, progress, the periodic timer and the scroll animation. */
export class MarqueeState {
  index = 0;
  progress = 0;
  stopTimer: ReturnType<typeof setInterval> | undefined;
  readonly animationConroller = new ProgressAnimation();
  count = 0;

  controller: MarqueeController | undefined;

  constructor(private readonly repaint: () => void) {}

  start(scrollMs: number, pauseMs: number): void {
    // Drops the former interval first, so changed durations replace the timer instead of adding a
    // second one.
    this.dispose();
    // The period covers rest and scroll together. With 3000 and 1000 the first scroll begins at
    // 4000 ms and ends near 5000, and the next begins at 8000.
    this.stopTimer = setInterval(() => this.scroll(scrollMs), pauseMs + scrollMs);
  }

  dispose(): void {
    if (this.stopTimer !== undefined) clearInterval(this.stopTimer);
    this.stopTimer = undefined;
    this.animationConroller.dispose();
  }

  next(): number {
    // Wraps after the last text: index 2 of 3 gives 0. The check for an empty list avoids a
    // remainder by zero, which would be NaN.
    return this.count === 0 ? 0 : (this.index + 1) % this.count;
  }

  private scroll(scrollMs: number): void {
    // The interval keeps running for a list of one or none, so scrolling starts by itself once
    // more texts arrive.
    if (this.count < 2) return;
    this.animationConroller.forward(
      scrollMs,
      () => {
        this.progress = this.animationConroller.value;
        this.changed();
      },
      () => {
        this.animationConroller.reset();
        this.progress = 0;
        // The index moves on in the same repaint that puts the progress back to 0. The text that
        // has just slid to the top becomes the current one at the same place, so nothing jumps.
        this.index = this.next();
        this.changed();
      },
    );
  }

  private changed(): void {
    if (this.controller) this.controller.index = this.progress > 0.5 ? this.next() : this.index;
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

/** A one-line vertical ticker: each text stands still, then the next slides up into its place. */
export function Marquee({ texts, textSize = 13, textColor = '#111111', alignment = 'left', scrollDuration = 1000, pauseDuration = 3000, controller, style }: MarqueeProps): ReactElement {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const state = useRef<MarqueeState | undefined>(undefined);
  if (!state.current) state.current = new MarqueeState(repaint);
  const s = state.current;
  // Written on each render, so the running timers see the latest controller and list length.
  s.controller = controller;
  s.count = texts.length;
  // A shorter list than the shown index (after a reload) starts again from its first text.
  if (s.index >= texts.length) s.index = 0;

  // The texts are not a dependency: a new list carries on in the present rhythm, and only new
  // durations restart the timer.
  useEffect(() => {
    s.start(scrollDuration, pauseDuration);
    return () => s.dispose();
  }, [s, scrollDuration, pauseDuration]);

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
  // The slots are absolutely positioned and give the box no height, so the minimum keeps a line's
  // room open: 19.5 for a text size of 13. The caller's style comes last and can override it.
  const frame: CSSProperties = { position: 'relative', overflow: 'hidden', height: '100%', minHeight: textSize * 1.5, ...style };
  if (texts.length === 0) return <div className="b-marquee" style={frame} />;
  if (texts.length === 1) {
    return (
      <div className="b-marquee" style={{ ...frame, display: 'flex', alignItems: 'center' }}>
        <span className="b-marquee-text" style={{ ...line, width: '100%' }}>
          {texts[0]}
        </span>
      </div>
    );
  }
  // At a progress of 0.25 the current slot sits at -25% and the next one at 75%, directly below
  // it.
  const raise = `${-s.progress * 100}%`;
  const slot: CSSProperties = { position: 'absolute', left: 0, right: 0, height: '100%', display: 'flex', alignItems: 'center' };
  return (
    <div className="b-marquee" style={frame} data-index={s.index} data-progress={s.progress}>
      <div className="b-marquee-current" style={{ ...slot, top: raise }}>
        <span className="b-marquee-text" style={{ ...line, width: '100%' }}>
          {texts[s.index]}
        </span>
      </div>
      <div className="b-marquee-next" style={{ ...slot, top: `calc(${raise} + 100%)` }}>
        <span className="b-marquee-text" style={{ ...line, width: '100%' }}>
          {texts[s.next()]}
        </span>
      </div>
    </div>
  );
}
