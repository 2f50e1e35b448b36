import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

/** The phone's back key and leaving the app. */
export interface BackKey {
  /** Listens to the phone's back key; returns the cancel function. */
  onBackPressed(listener: () => void): () => void;
  /** Leaves the app (the platform's system pop). */
  exitApp(): void;
}

/**
 * On a phone: Capacitor's back-button event and `App.exitApp`. In a browser the
 * back button moves through the history (the navigator mirrors it), and leaving
 * the app leaves the page.
 */
export class CapacitorBackKey implements BackKey {
  onBackPressed(listener: () => void): () => void {
    if (!isNative()) return () => undefined;
    let remove: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => listener());
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }

  exitApp(): void {
    if (isNative()) {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
      return;
    }
    window.location.replace('about:blank');
  }
}

/** Test double: the test presses the key and counts the exits. */
export class BackKeyDouble implements BackKey {
  private readonly listeners = new Set<() => void>();
  exitCalls = 0;

  onBackPressed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  press(): void {
    for (const l of [...this.listeners]) l();
  }

  exitApp(): void {
    this.exitCalls += 1;
  }
}

let current: BackKey = doublesRequested('backKey') ? new BackKeyDouble() : new CapacitorBackKey();
exposeDouble('backKey', current);

export function backKey(): BackKey {
  return current;
}

/** Replaces the implementation (tests). */
export function setBackKey(impl: BackKey): void {
  current = impl;
}
