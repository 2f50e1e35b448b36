import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A component whose code is its own chunk, drawn without a Suspense boundary. */
export interface Preloadable<P extends object> {
  /**
   * Draws the loaded component at once when its code is in; until then nothing, and the
   * component as soon as it arrives. A failed load is thrown to the nearest error boundary.
   */
  readonly Component: ComponentType<P>;
  /** Starts loading the code; settles once it is in or has failed. Never rejects. */
  preload(): Promise<void>;
  /** The component, once its code is in. */
  readonly loaded: ComponentType<P> | undefined;
}

/**
 * A lazily loaded component that does not suspend: React holds a suspended boundary's content
 * back for a while after its fallback showed, even when the code arrives at once.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // the next one to draw it tries again
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Loaded(props: P): ReactElement | null {
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: { cause: unknown } }>(() => ({ component: loaded }));
    useEffect(() => {
      if (state.component || state.error) return undefined;
      let live = true;
      start().then(
        (component) => live && setState({ component }),
        (cause: unknown) => live && setState({ error: { cause } }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error) throw state.error.cause;
    const Component = state.component;
    return Component ? <Component {...props} /> : null;
  }

  return {
    Component: Loaded,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    get loaded() {
      return loaded;
    },
  };
}
