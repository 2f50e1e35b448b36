import type { RequestPath } from '../net/api_path';
import type { METHOD } from '../net/base_result_bean';
import { failureKind, refusalOf } from '../net/failure_kind';
import { apiClient } from '../net/request_client';
import { currentSession } from '../utils/login_utils';
import { showToast } from '../utils/toast';
import { printErrorStack, stackOf } from './error_parser';
import { inFlight, type InFlightRequest, type Outcome, type OutcomeCheck, type Settled } from './in_flight';

/** Shown on the cover while the service is asked whether a request whose answer was lost took effect. */
export const CHECKING_TEXT = '网络不稳定，正在确认操作结果…';
/** When the check itself could not be made and the request gave none. */
const UNKNOWN_TEXT = '暂时无法确认操作结果，请稍后查看，请勿重复操作';
/** On a page opened again while the same intent, sent from an earlier page, is still in flight. */
export const PENDING_TEXT = '上一次操作正在处理中，请稍候，请勿重复操作';

/** One exactly-once request as its model sends it. */
export interface OnceRequest {
  path: RequestPath;
  method: METHOD;
  queryParameters: Record<string, unknown> | undefined;
  /** The order or item it is for. */
  subject: string | undefined;
  /** Asks the service what happened when the answer was lost; without it such a failure is shown as any other. */
  check: OutcomeCheck | undefined;
  /** Runs once the service confirmed the intent (answered, or found done), even after the page closed; never for another user. */
  confirmed: ((data: unknown) => void) | undefined;
}

/** How an exactly-once request ended, for the model that sent it. */
export type Ending =
  /** the service's answer, or a check that found the intent done (with the answer it would have had) */
  | { kind: 'done'; data: unknown }
  /** a failure the model shows by its error policy; `refused` when the service said no */
  | { kind: 'failed'; error: unknown; refused: boolean }
  /** the check's finding (not done, or not known) was told as a toast */
  | { kind: 'told' }
  /** not sent (its outcome is unknown, or the same intent is in flight), or its user or page is gone: nothing to show */
  | { kind: 'silent' };

/** What the flow needs of the model it serves. */
export interface OnceHost {
  readonly disposed: boolean;
  notifyListeners(): void;
}

const keyOf = (path: string, subject: string | undefined): string => `${path}\n${subject ?? ''}`;

/**
 * The exactly-once road of one model: one request per intent, an answer that is lost asked after
 * under the cover, an outcome that stays unknown kept app-wide, and a result that lands after its
 * user or page is gone kept from the next one. The model's `request` hands such paths to it.
 */
export class ExactlyOnceFlow {
  /** Paths of this model with a request in flight. */
  private readonly submitting = new Set<string>();
  /** The intents this model offers, whose app-wide state its page shows. */
  private readonly watched = new Map<string, { path: string; subject: string | undefined }>();
  private _checking = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly host: OnceHost) {}

  get isSubmitting(): boolean {
    return this.submitting.size > 0;
  }

  get isChecking(): boolean {
    return this._checking;
  }

  /** Whether the outcome of this intent of the signed-in user is unknown (app-wide, not only from this page). */
  isOutcomeUnknown(path: RequestPath, subject?: string): boolean {
    this.watch(path, subject);
    return inFlight.unknown(path, subject) !== undefined;
  }

  /** Whether this intent is in flight or its outcome unknown: a control that would repeat it is disabled. */
  isPending(path: RequestPath, subject?: string): boolean {
    this.watch(path, subject);
    return inFlight.has(path, subject) || inFlight.unknown(path, subject) !== undefined;
  }

  /** What the page says of the intents it offers: an unknown outcome, or one still in flight from an earlier page. */
  get notice(): string | undefined {
    let text: string | undefined;
    for (const { path, subject } of this.watched.values()) {
      const unknown = inFlight.unknown(path, subject);
      if (unknown) text = unknown.message;
      else if (!this.submitting.has(path) && inFlight.has(path, subject)) text ??= PENDING_TEXT;
    }
    return text;
  }

  /** The page shows the service's state again (a list pulled down): its intents may be sent again. */
  forgetUnknown(): void {
    for (const { path, subject } of this.watched.values()) inFlight.forget(path, subject);
  }

  /** Whether a request of this path must not leave now, and says why when it must not. */
  refuses(path: RequestPath, subject: string | undefined): 'unknown' | 'busy' | undefined {
    const unknown = inFlight.unknown(path, subject);
    if (unknown) {
      showToast(unknown.message);
      return 'unknown';
    }
    if (this.submitting.has(path) || inFlight.has(path, subject)) return 'busy';
    return undefined;
  }

  async send(request: OnceRequest, showLoading: () => void): Promise<Ending> {
    const { path, method, queryParameters, subject, check } = request;
    const session = currentSession();
    const flight = inFlight.begin(path, subject, session);
    this.watch(path, subject);
    this.submitting.add(path);
    this.host.notifyListeners();
    let settled: Settled;
    let failure: unknown;
    try {
      showLoading();
      settled = { kind: 'answered', data: await apiClient.getData(path, { method, queryParameters }) };
    } catch (error) {
      failure = error;
      const kind = failureKind(error);
      if (check && kind === 'lost') settled = { kind: 'checked', outcome: await this.runCheck(check, session) };
      else if (kind === 'refused') settled = { kind: 'refused', message: refusalOf(error)?.message ?? '' };
      else settled = { kind: 'failed', message: error instanceof Error ? '网络异常' : '未知错误' };
    }
    inFlight.end(flight);
    this._checking = false;
    this.submitting.delete(path);
    // another user's (or nobody's) app now: what this one's request did is theirs to find later
    if (currentSession() !== session) {
      this.host.notifyListeners();
      return { kind: 'silent' };
    }
    if (settled.kind === 'checked' && settled.outcome.kind === 'unknown') inFlight.markUnknown(flight, settled.outcome.message, check);
    const done = settled.kind === 'answered' ? { data: settled.data } : settled.kind === 'checked' && settled.outcome.kind === 'done' ? { data: settled.outcome.data ?? null } : undefined;
    if (done) request.confirmed?.(done.data);
    if (this.host.disposed) {
      inFlight.orphaned(flight, settled);
      return { kind: 'silent' };
    }
    this.host.notifyListeners();
    return this.endingOf(settled, failure);
  }

  /**
   * On opening a form: an intent of the signed-in user sent from an earlier page shows as pending.
   * One in flight is followed to its end; one whose outcome is unknown is asked again. `onKnown`
   * runs once the outcome is known, so that the form shows the service's state.
   */
  resume(path: RequestPath, subject: string | undefined, onKnown: () => void): void {
    this.watch(path, subject);
    if (inFlight.has(path, subject)) {
      const session = currentSession();
      void inFlight.whenSettled(path, subject).then(() => {
        if (this.host.disposed || currentSession() !== session) return;
        this.host.notifyListeners();
        if (!inFlight.unknown(path, subject)) onKnown();
      });
      return;
    }
    const unknown = inFlight.unknown(path, subject);
    if (unknown?.check) void this.recheck(unknown, unknown.check, onKnown);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private async recheck(unknown: InFlightRequest, check: OutcomeCheck, onKnown: () => void): Promise<void> {
    const outcome = await this.runCheck(check, unknown.session, false);
    if (currentSession() !== unknown.session || outcome.kind === 'unknown') return;
    inFlight.forget(unknown.path, unknown.subject, unknown.session);
    if (this.host.disposed) return;
    if (outcome.kind === 'done' && outcome.message) showToast(outcome.message);
    onKnown();
  }

  private async runCheck(check: OutcomeCheck, session: string, underCover = true): Promise<Outcome> {
    if (underCover) {
      this._checking = true;
      this.host.notifyListeners();
    }
    try {
      return await check(session);
    } catch (error) {
      if (currentSession() === session) printErrorStack(error, stackOf(error));
      return { kind: 'unknown', message: UNKNOWN_TEXT };
    }
  }

  private endingOf(settled: Settled, failure: unknown): Ending {
    switch (settled.kind) {
      case 'answered':
        return { kind: 'done', data: settled.data };
      case 'refused':
        return { kind: 'failed', error: failure, refused: true };
      case 'failed':
        return { kind: 'failed', error: failure, refused: false };
      case 'checked':
        if (settled.outcome.kind === 'done') return { kind: 'done', data: settled.outcome.data ?? null };
        showToast(settled.outcome.message);
        return { kind: 'told' };
    }
  }

  /** Follows the app-wide state of an intent this model offers, so its page redraws when it changes. */
  private watch(path: string, subject: string | undefined): void {
    const key = keyOf(path, subject);
    if (!this.watched.has(key)) this.watched.set(key, { path, subject });
    if (this.stopListening || this.host.disposed) return;
    const redraw = (): void => this.host.notifyListeners();
    inFlight.addListener(redraw);
    this.stopListening = () => inFlight.removeListener(redraw);
  }
}
