import type { ReactNode } from 'react';
import { logger } from '../../brumet/utils/logger';
import { FallbackPage } from './fallback_page';
import type { PageRoute } from './navigator';
import { routes } from './routes';
import type { RouteRow } from './route_def';

const table = new Map<string, RouteRow>(Object.entries(routes));

/** A page route drawn without a transition ("/" and "splash"). */
export function NoAnimRouteBuilder(build: () => ReactNode): PageRoute {
  return { animated: false, build };
}

const fallbackRoute = (): PageRoute => ({ animated: true, build: (): ReactNode => <FallbackPage /> });

/** The one place that turns a route name and its argument into a page. */
export const R = {
  generateRoute(name: string, argument?: unknown): PageRoute {
    const row = table.get(name);
    if (!row) return fallbackRoute();
    const read = row.read(argument);
    if (!read.ok) {
      logger.e(`route "${name}": argument of the wrong kind`, argument);
      return fallbackRoute();
    }
    const Page = row.page();
    const value = read.value;
    row.first?.(value);
    const build = (): ReactNode => (Page ? <Page arg={value} /> : <FallbackPage />);
    return row.noAnimation ? NoAnimRouteBuilder(build) : { animated: true, build };
  },
};
