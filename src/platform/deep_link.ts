import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

/** The name of the event channel that brings links into the app. */
export const DEEP_LINK_CHANNEL = 'koral/events';

export type LinkListener = (link: string | undefined) => void;

/** A broadcast stream of link texts opened in the app. */
export interface DeepLinks {
  listen(listener: LinkListener, onError?: (error: unknown) => void): () => void;
}

/** On a phone, links reach the app as Capacitor's URL-open events; a browser has none. */
export class CapacitorDeepLinks implements DeepLinks {
  listen(listener: LinkListener, onError?: (error: unknown) => void): () => void {
    const native = isNative();
    if (!native) return () => undefined;
    let remove: (() => void) | undefined;
    let cancelled = false;
    import('@capacitor/app')
      .then(async ({ App }) => {
        const handle = await App.addListener('appUrlOpen', (e) => listener(typeof e.url === 'string' ? e.url : undefined));
        if (cancelled) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch((error: unknown) => onError?.(error));
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}

/** Test double: the test emits links. */
export class DeepLinksDouble implements DeepLinks {
  private readonly listeners = new Set<LinkListener>();

  listen(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(link: string | undefined): void {
    for (const l of [...this.listeners]) l(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

const current: DeepLinks = doublesRequested('deepLinks') ? new DeepLinksDouble() : new CapacitorDeepLinks();
exposeDouble('deepLinks', current);

export function deepLinks(): DeepLinks {
  return current;
}

