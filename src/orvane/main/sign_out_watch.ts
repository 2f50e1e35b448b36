import { DataEventType, eventBus, type DataEvent, type EventBus } from '../../brumet/utils/event_bus';
import type { UserModel } from './user_model';

/** Several sign-outs of a signed-out app at most this far apart count as one. */
export const SIGN_OUT_BURST_MS = 1000;

type SignedOutUser = Pick<UserModel, 'token' | 'isLogin' | 'clearUser'>;

/**
 * Turns the app-wide `UserChanged` events (a 401 answer, the settings page's sign-out)
 * into sign-outs for the home screen, from the first request of the app on.
 *
 * - A sign-out that comes before the home screen listens clears the user at once, so
 *   no later request carries the ended session's token, and waits for the home screen.
 * - A 401 answer to a request sent with another token than the current one belongs to a
 *   session that has already ended (or been replaced) and is dropped; so is a sign-out
 *   of a signed-out app shortly after another one. Parallel 401s give one sign-out.
 */
export class SignOutWatch {
  private listener: (() => void) | undefined;
  private pending = false;
  private lastAt = Number.NEGATIVE_INFINITY;
  private readonly stop: () => void;

  constructor(
    private readonly user: SignedOutUser,
    bus: EventBus = eventBus,
    private readonly now: () => number = Date.now,
  ) {
    this.stop = bus.on((event) => {
      if (event.type === DataEventType.UserChanged) this.onUserChanged(event);
    });
  }

  /** The home screen's handler; a sign-out that came before is handed to it at once. */
  listen(listener: () => void): () => void {
    this.listener = listener;
    if (this.pending) {
      this.pending = false;
      listener();
    }
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  dispose(): void {
    this.stop();
    this.listener = undefined;
  }

  private onUserChanged(event: DataEvent): void {
    const sentWith = typeof event.data === 'string' ? event.data : undefined;
    if (sentWith !== undefined && sentWith !== this.user.token) return;
    const now = this.now();
    if (!this.user.isLogin && now - this.lastAt < SIGN_OUT_BURST_MS) return;
    this.lastAt = now;
    if (this.listener) {
      this.listener();
      return;
    }
    this.user.clearUser();
    this.pending = true;
  }
}
