import { envelopeCodes } from '../net/base_result_bean';

/**
 * Which models' last load was refused as signed out (the logged-out code), and how many changes
 * of user had happened then. Such a failure belongs to the session that was refused: once the
 * user has changed (signed in, signed out), the model is loaded again instead of keeping it.
 */
const refusedAt = new WeakMap<object, number>();
let changes = 0;
const listeners = new Set<() => void>();

/** Tells every model of a change of the signed-in user: a sign-in, a sign-out. */
export function userChanged(): void {
  changes += 1;
  for (const l of [...listeners]) l();
}

/** How many changes of user there have been. */
export function userChanges(): number {
  return changes;
}

/** Listens to the changes of user; returns the unsubscribe. */
export function onUserChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A load of the model starts: what the previous one ended in no longer counts. */
export function loadStarted(model: object): void {
  refusedAt.delete(model);
}

/** A request of the model failed with the code: the logged-out code marks the model. */
export function loadFailed(model: object, code: number): void {
  if (code === envelopeCodes.loggedOut) refusedAt.set(model, changes);
}

/**
 * Whether the model's last load was refused as signed out by a session that has ended since;
 * true once: the mark goes with the answer.
 */
export function takeEndedRefusal(model: object): boolean {
  const at = refusedAt.get(model);
  if (at === undefined || at === changes) return false;
  refusedAt.delete(model);
  return true;
}
