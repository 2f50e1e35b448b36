import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

/** The app's lifecycle states, as the root reacts to them. */
export type AppLifecycleState = 'resumed' | 'inactive';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Subscribes to lifecycle changes; returns the function that ends the subscription. */
  observe(listener: AppLifecycleListener): () => void;
}

/** On a phone the app plugin's state changes; in a browser the page's visibility. */
export class BrowserAppLifecycle implements AppLifecycle {
  observe(listener: AppLifecycleListener): () => void {
    if (isNative()) {
      let remove: (() => void) | undefined;
      let stopped = false;
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive'));
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      });
      return () => {
        stopped = true;
        remove?.();
      };
    }
    const onChange = (): void => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Test double: the test moves the app between states. */
export class AppLifecycleDouble implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  observe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get observers(): number {
    return this.listeners.size;
  }

  change(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}

let current: AppLifecycle =
  typeof window === 'undefined' || doublesRequested('appLifecycle') ? new AppLifecycleDouble() : new BrowserAppLifecycle();
exposeDouble('appLifecycle', current);

export function appLifecycle(): AppLifecycle {
  return current;
}

/** Replaces the implementation (tests). */
export function setAppLifecycle(impl: AppLifecycle): void {
  current = impl;
}
