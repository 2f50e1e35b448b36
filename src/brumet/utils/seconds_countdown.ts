const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** A one-second countdown to a moment in Unix seconds, owned by a model and cancelled in its `dispose`. */
export class SecondsCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Cancels a running countdown and starts one to `deadline`; answers the seconds left now, and
   * nothing runs when that is 0 or less. `onTick` gets the seconds left after each second; the
   * countdown goes on until it is cancelled.
   */
  start(deadline: number, onTick: (remain: number) => void): number {
    this.cancel();
    const r = deadline - nowSeconds();
    if (r <= 0) return r;
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      onTick(r - tick);
    }, 1000);
    return r;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
