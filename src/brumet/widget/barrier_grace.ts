/**
 * A tap on a dialog's barrier this soon after the dialog opened does not close it: it is the
 * second tap of the quick double tap that opened the dialog, not a choice to leave it.
 */
export const BARRIER_GRACE_MS = 300;

/** Whether a barrier tap now may close a dialog that opened at `openedAt` (a `Date.now()` time). */
export const barrierMayClose = (openedAt: number): boolean => Date.now() - openedAt >= BARRIER_GRACE_MS;
