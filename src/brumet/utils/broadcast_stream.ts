export type StreamListener<T> = (value: T) => void;

/** A broadcast stream: every listener gets every value added after it subscribed. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes; returns the function that cancels the subscription. */
  listen(listener: StreamListener<T>): () => void {
    if (!this._closed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this._closed) return;
    for (const l of [...this.listeners]) l(value);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
