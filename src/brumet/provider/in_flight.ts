import { currentSession } from '../utils/login_utils';
import { ChangeNotifier } from './change_notifier';

/**
 * What a request whose answer was lost turned out to be, once the service was asked:
 * done (with the data the request would have answered and what to tell), not done, or not known.
 */
export type Outcome = { kind: 'done'; data?: unknown; message?: string } | { kind: 'notDone'; message: string } | { kind: 'unknown'; message: string };

/**
 * Asks the service whether a request whose answer was lost took effect, as the user whose login
 * token it is given: once that user has gone, nothing more is sent.
 */
export type OutcomeCheck = (session: string) => Promise<Outcome>;

/** How an exactly-once request ended. */
export type Settled =
  | { kind: 'answered'; data: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'checked'; outcome: Outcome };

/** An exactly-once request: its path, what it is for, and the login token of the user who sent it. */
export interface InFlightRequest {
  readonly path: string;
  /** The order or item it is for, when there is one. */
  readonly subject: string | undefined;
  readonly session: string;
}

/** Told of a request that settled after the page that sent it was gone, while its user is still signed in. */
export type OrphanListener = (request: InFlightRequest, settled: Settled) => void;

/** A request whose outcome could not be learnt: what the user was told, and how to ask again. */
export interface UnknownOutcome extends InFlightRequest {
  readonly message: string;
  readonly check: OutcomeCheck | undefined;
}

const matches = (r: InFlightRequest, path: string, subject: string | undefined, session: string): boolean =>
  r.path === path && r.session === session && (subject === undefined || r.subject === subject);

/**
 * The exactly-once intents of the whole app that are in flight or whose outcome is unknown, by
 * path, subject and user. It outlives pages: a form opened again sees that its intent is still
 * pending, and a request that ends after its page closed is handed to the app instead of being
 * lost. Only the signed-in user's intents count: another user's never show.
 */
export class InFlightRegistry extends ChangeNotifier {
  private readonly running = new Map<InFlightRequest, { settled: Promise<void>; end: () => void }>();
  private readonly unknowns = new Set<UnknownOutcome>();
  private orphanListener: OrphanListener | undefined;

  begin(path: string, subject: string | undefined, session: string): InFlightRequest {
    const request: InFlightRequest = { path, subject, session };
    let end = (): void => undefined;
    const settled = new Promise<void>((resolve) => (end = resolve));
    this.running.set(request, { settled, end });
    this.forget(path, subject, session);
    this.notifyListeners();
    return request;
  }

  end(request: InFlightRequest): void {
    const entry = this.running.get(request);
    if (!entry) return;
    this.running.delete(request);
    entry.end();
    this.notifyListeners();
  }

  /** Whether a request of this path (and subject, when given) of the signed-in user is in flight. */
  has(path: string, subject?: string): boolean {
    return this.findRunning(path, subject) !== undefined;
  }

  /** Resolves when no request of this path and subject is in flight any more (at once when none is). */
  async whenSettled(path: string, subject?: string): Promise<void> {
    for (let r = this.findRunning(path, subject); r; r = this.findRunning(path, subject)) await this.running.get(r)?.settled;
  }

  /** Keeps, app-wide, that the outcome of a request could not be learnt. */
  markUnknown(request: InFlightRequest, message: string, check: OutcomeCheck | undefined): void {
    this.forget(request.path, request.subject, request.session);
    this.unknowns.add({ ...request, message, check });
    this.notifyListeners();
  }

  /** The signed-in user's unknown outcome of this path (and subject, when given). */
  unknown(path: string, subject?: string): UnknownOutcome | undefined {
    const session = currentSession();
    for (const u of this.unknowns) if (matches(u, path, subject, session)) return u;
    return undefined;
  }

  /** The outcome is known again (or the page shows the service's state): the intent may be sent again. */
  forget(path: string, subject: string | undefined, session = currentSession()): void {
    let changed = false;
    for (const u of [...this.unknowns]) {
      if (!matches(u, path, subject, session)) continue;
      this.unknowns.delete(u);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Forgets every unknown outcome, of every user: a fresh start of the app (tests). */
  clearUnknowns(): void {
    this.unknowns.clear();
  }

  /** The app's handler of results that land after their page is gone; one at a time. */
  onOrphan(listener: OrphanListener | undefined): () => void {
    this.orphanListener = listener;
    return () => {
      if (this.orphanListener === listener) this.orphanListener = undefined;
    };
  }

  orphaned(request: InFlightRequest, settled: Settled): void {
    if (request.session !== currentSession()) return;
    this.orphanListener?.(request, settled);
  }

  private findRunning(path: string, subject?: string): InFlightRequest | undefined {
    const session = currentSession();
    for (const r of this.running.keys()) if (matches(r, path, subject, session)) return r;
    return undefined;
  }
}

export const inFlight = new InFlightRegistry();
