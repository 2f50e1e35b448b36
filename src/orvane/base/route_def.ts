import type { ComponentType } from 'react';
import { preloadable, type Preloadable } from '../../brumet/widget/preloadable';
import type { ArgReader } from './route_args';

/** What every routed page receives: its route argument, read by the route's kind. */
export interface RoutePageProps<A> {
  arg: A;
}

export type RoutePage<A> = ComponentType<RoutePageProps<A>>;

/** One row of the route table, its argument type erased once it has been checked against the page. */
export interface RouteRow {
  read: ArgReader<unknown>;
  /** The page component; undefined while the page is not built yet. */
  page: () => RoutePage<unknown> | undefined;
  /** Drawn without a transition. */
  noAnimation: boolean;
  /** Starts loading the page's code, so that opening it draws it at once. */
  preload: () => Promise<void>;
  /** Sends the page's first request as the route is opened (the argument already read), ahead of the page. */
  first?: (arg: unknown) => void;
}

/**
 * A route whose page is its own chunk:
 * `route(Arg.text, () => import('../ui/good/good_detail_page').then((m) => m.GoodDetailPage))`.
 * Without a loader the route shows the "not built yet" page. `first` sends the page's first
 * request when the route is opened, so that it leaves with the page's code and slide.
 */
export function route<A>(arg: ArgReader<A>, load?: () => Promise<RoutePage<A>>, first?: (arg: A) => void): RouteRow {
  let page: Preloadable<RoutePageProps<unknown>> | undefined;
  const pageOf = (): Preloadable<RoutePageProps<unknown>> | undefined => {
    if (load) page ??= preloadable(() => load().then((c) => c as RoutePage<unknown>));
    return page;
  };
  return {
    read: arg,
    noAnimation: false,
    page: () => pageOf()?.Component,
    preload: () => pageOf()?.preload() ?? Promise.resolve(),
    first: first && ((value: unknown) => first(value as A)),
  };
}

/** A route whose page is part of the shell (no chunk of its own). */
export function shellRoute<A>(arg: ArgReader<A>, page: RoutePage<A>, options: { noAnimation?: boolean } = {}): RouteRow {
  return { read: arg, noAnimation: options.noAnimation ?? false, page: () => page as RoutePage<unknown>, preload: () => Promise.resolve() };
}

/** A lazy route drawn without a transition. */
export function noAnimation(row: RouteRow): RouteRow {
  return { ...row, noAnimation: true };
}
