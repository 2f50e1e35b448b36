import type { Router } from '../router';
import { registerProductVersionRoutes } from './product_versions';
import { registerSessions } from '../session';
import { registerLedger } from '../ledger';
import { registerUserRoutes } from './user';
import { registerAccountRoutes } from './account';
import { registerGoodsRoutes } from './goods';
import { registerOrderRoutes } from './orders';
import { registerQuickPayPages } from './quick_pay';
import { registerSampleRoutes } from './samples';
import { registerCounterRoutes } from './counters';
import { registerShellRoutes } from './shell';
import { registerBrowseRoutes } from './browse';
import { registerCollectRoutes } from './collect';
import { registerTradeRoutes } from './trade';
import { registerCommunityRoutes } from './community';
import { registerMineRoutes } from './mine';
import { registerWalletRoutes } from './wallet';
import { registerSettingsRoutes } from './settings';
import { registerHostileHtml } from './hostile_html';

/**
 * Every route module of the stand-in; each adds its paths and its own resettable state. Modules share
 * state through the stores (users, market, orders, ledger), never through each other's handlers, so
 * their order does not matter, but for the hostile-HTML wrapper, which comes after the routes it wraps.
 */
export function registerAll(router: Router): void {
  registerSessions(router);
  registerLedger(router);
  registerUserRoutes(router);
  registerAccountRoutes(router);
  registerGoodsRoutes(router);
  registerOrderRoutes(router);
  registerQuickPayPages(router);
  registerProductVersionRoutes(router);
  registerSampleRoutes(router);
  registerCounterRoutes(router);
  registerShellRoutes(router);
  registerBrowseRoutes(router);
  registerCollectRoutes(router);
  registerTradeRoutes(router);
  registerCommunityRoutes(router);
  registerMineRoutes(router);
  registerWalletRoutes(router);
  registerSettingsRoutes(router);
  registerHostileHtml(router);
}
