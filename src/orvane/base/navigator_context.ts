/**
 * How pages and models reach the app's navigator.
 *
 * In a component:
 *   const nav = useNavigator();
 *   const ok = await nav.push<boolean>('AuthPage');      // resolves with what the page pops
 *   nav.pop(true);                                         // close this page with a result
 *   nav.pushReplacement('paySuccess', order);              // a success page replaces the form
 *   nav.popUntilFirst();                                   // back to the home screen
 *   useBackGuard(() => allowed);                           // true lets a back press close the page
 *   useRouteAware({ didPushNext, didPopNext });            // covered by another page / shown again
 * In a view model or other code outside components: `navigator()` returns the same controller.
 * Routes are opened by name only; the table is in routes.ts.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackGuard, NavigatorController, RouteAware, RouteEntry } from './navigator';

export const NavigatorContext = createContext<NavigatorController | undefined>(undefined);
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

let appNavigator: NavigatorController | undefined;

/** Installs the app's navigator for `navigator()` (done by the root view). */
export function setAppNavigator(nav: NavigatorController | undefined): void {
  appNavigator = nav;
}

/**
 * The app's navigator, for view models and other code outside components.
 * Throws when no navigator is mounted; callers that may run before the root
 * view (or in tests without one) use `maybeNavigator()`.
 */
export function navigator(): NavigatorController {
  if (!appNavigator) throw new Error('no navigator is mounted');
  return appNavigator;
}

export function maybeNavigator(): NavigatorController | undefined {
  return appNavigator;
}

/** The navigator that shows the calling component. */
export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** The route entry that shows the calling component (undefined outside a navigator). */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * Guards the back press of the calling component's route: the guard answers
 * true to let the route close. The latest `guard` is always the one asked.
 * A guard that is made `active` later (a panel that opens) is asked before the
 * guards that were there already.
 */
export function useBackGuard(guard: BackGuard, active = true): void {
  const entry = useRoute();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!entry || !active) return undefined;
    const g: BackGuard = () => ref.current();
    entry.backGuards.add(g);
    return () => {
      entry.backGuards.delete(g);
    };
  }, [entry, active]);
}

/** Tells the calling component when its page is covered by another page and shown again. */
export function useRouteAware(aware: RouteAware): void {
  const entry = useRoute();
  const ref = useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  useEffect(() => {
    if (!entry) return undefined;
    const o: RouteAware = {
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    };
    entry.observers.add(o);
    return () => {
      entry.observers.delete(o);
    };
  }, [entry]);
}
