/**
 * Runs a value linearly between 0 and 1, one scheduled frame at a time, and reports value and
 * status through two callbacks. A run first cancels the frame still pending, then starts from the
 * current value, so the direction can change midway. The value callback fires before the final
 * status, and an unchanged status is not reported again.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Falls back to a 16 ms timer where animation frames do not exist; `cancelFrame` must pick the
 * matching counterpart.
 */
const frame = (cb: (t: number) => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
};

/** A linear 0..1 animation of a fixed length, driven by animation frames. */
export class LinearAnimation {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frameId: number | undefined;

  constructor(
    public duration: number,
    private readonly onValue: (value: number) => void,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Jumps to a value without animating. */
  set(value: number): void {
    this.stop();
    this.value = value;
    this.onValue(value);
    // A jump to a value strictly between 0 and 1 leaves the status as it was.
    this.setStatus(value <= 0 ? 'dismissed' : value >= 1 ? 'completed' : this.status);
  }

  stop(): void {
    if (this.frameId !== undefined) cancelFrame(this.frameId);
    this.frameId = undefined;
  }

  private run(target: 0 | 1): void {
    this.stop();
    const from = this.value;
    const span = Math.abs(target - from);
    if (span === 0) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    // A partial run takes a proportional time: reversing from 0.5 with 300 ms lasts 150 ms.
    const length = this.duration * span;
    let start: number | undefined;
    const tick = (now: number): void => {
      start ??= now;
      const t = Math.min(1, (now - start) / length);
      this.value = from + (target - from) * t;
      this.onValue(this.value);
      if (t < 1) {
        this.frameId = frame(tick);
      } else {
        this.frameId = undefined;
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
      }
    };
    this.frameId = frame(tick);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.onStatus(status);
  }
}
