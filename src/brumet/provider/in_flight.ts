import { ChangeNotifier } from './change_notifier';

/**
 * What a request whose answer was lost turned out to be, once the service was asked:
 * done (with the data the request would have answered), not done, or not known.
 */
export type Outcome = { kind: 'done'; data?: unknown } | { kind: 'notDone'; message: string } | { kind: 'unknown'; message: string };

/** Asks the service whether a request whose answer was lost took effect. */
export type OutcomeCheck = () => Promise<Outcome>;

/** How an exactly-once request ended. */
export type Settled =
  | { kind: 'answered'; data: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'checked'; outcome: Outcome };

/** An exactly-once request in flight: its path, what it is for, and when it left. */
export interface InFlightRequest {
  readonly path: string;
  /** The order or item it is for, when there is one. */
  readonly subject: string | undefined;
  readonly startedAt: number;
}

/** Told of a request that settled after the page that sent it was gone. */
export type OrphanListener = (request: InFlightRequest, settled: Settled) => void;

/**
 * The exactly-once requests in flight in the whole app, by path and subject. It outlives
 * pages: a page opened while a request of its subject runs can see it and wait for its end,
 * and a request that ends after its page closed is handed to the app instead of being lost.
 */
export class InFlightRegistry extends ChangeNotifier {
  private readonly running = new Map<InFlightRequest, Promise<void>>();
  private readonly ends = new Map<InFlightRequest, () => void>();
  private orphanListener: OrphanListener | undefined;

  begin(path: string, subject?: string): InFlightRequest {
    const request: InFlightRequest = { path, subject, startedAt: Date.now() };
    this.running.set(request, new Promise<void>((resolve) => this.ends.set(request, resolve)));
    this.notifyListeners();
    return request;
  }

  end(request: InFlightRequest): void {
    const resolve = this.ends.get(request);
    if (!resolve) return;
    this.ends.delete(request);
    this.running.delete(request);
    resolve();
    this.notifyListeners();
  }

  /** Whether a request of this path (and subject, when given) is in flight. */
  has(path: string, subject?: string): boolean {
    return this.find(path, subject) !== undefined;
  }

  /** Resolves when no request of this path and subject is in flight any more (at once when none is). */
  async whenSettled(path: string, subject?: string): Promise<void> {
    for (let r = this.find(path, subject); r; r = this.find(path, subject)) await this.running.get(r);
  }

  /** The app's handler of results that land after their page is gone; one at a time. */
  onOrphan(listener: OrphanListener | undefined): () => void {
    this.orphanListener = listener;
    return () => {
      if (this.orphanListener === listener) this.orphanListener = undefined;
    };
  }

  orphaned(request: InFlightRequest, settled: Settled): void {
    this.orphanListener?.(request, settled);
  }

  private find(path: string, subject?: string): InFlightRequest | undefined {
    for (const r of this.running.keys()) if (r.path === path && (subject === undefined || r.subject === subject)) return r;
    return undefined;
  }
}

export const inFlight = new InFlightRegistry();
