import { doublesRequested, exposeDouble } from './test_doubles';

/** The push-notification SDK, used only for the app badge. */
export interface PushBadge {
  setBadge(count: number): Promise<void>;
}

/** The SDK cannot be reached here: the call is only recorded. */
export class BrowserPushBadge implements PushBadge {
  readonly calls: number[] = [];

  async setBadge(count: number): Promise<void> {
    this.calls.push(count);
  }
}

/** Test double: records the badge values asked for. */
export class PushBadgeDouble implements PushBadge {
  readonly calls: number[] = [];
  fail = false;

  async setBadge(count: number): Promise<void> {
    this.calls.push(count);
    if (this.fail) throw new Error('push service unavailable');
  }
}

let current: PushBadge =
  typeof window === 'undefined' || doublesRequested('pushBadge') ? new PushBadgeDouble() : new BrowserPushBadge();
exposeDouble('pushBadge', current);

export function pushBadge(): PushBadge {
  return current;
}

/** Replaces the implementation (tests). */
export function setPushBadge(impl: PushBadge): void {
  current = impl;
}
