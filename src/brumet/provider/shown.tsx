import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode, type RefObject } from 'react';
import { appLifecycle } from '../../platform/app_lifecycle';

/**
 * Whether the user can see a part of the screen: its page is on top, its tab and sub-tab are the
 * ones chosen, and the app is in the foreground. Moving parts (carousels, tickers, countdowns)
 * stand still while it is false.
 */
const ShownContext = createContext(true);

/** Marks `children` hidden while `shown` is false (and whenever an enclosing scope is hidden). */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }): ReactElement {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** Whether the app is in the foreground (the page visible, the app not in the background). */
class AppForeground {
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | undefined;
  private current = typeof document === 'undefined' || document.visibilityState !== 'hidden';

  get foreground(): boolean {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stop ??= appLifecycle().observe((state) => this.set(state === 'resumed'));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  };

  private set(foreground: boolean): void {
    if (foreground === this.current) return;
    this.current = foreground;
    for (const l of [...this.listeners]) l();
  }
}

const appForeground = new AppForeground();
const readForeground = (): boolean => appForeground.foreground;

/** True while the calling component's part of the screen can be seen (see `ShownScope`). */
export function useShown(): boolean {
  const scoped = useContext(ShownContext);
  const foreground = useSyncExternalStore(appForeground.subscribe, readForeground, readForeground);
  return scoped && foreground;
}

/**
 * Whether the element is at least partly inside the viewport of its scrollers; true where the
 * browser cannot tell (no intersection observer) and until the first answer.
 */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const io = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return inView;
}
