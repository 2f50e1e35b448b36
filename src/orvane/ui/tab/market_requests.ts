import { METHOD } from '../../../brumet/net/base_result_bean';
import { startEarly, type RequestKey } from '../../../brumet/net/request_descriptor';

/** The market filters' two requests: sent as the market tab is first opened, and by its model. */
export const brandsRequest: RequestKey = { path: 'basic/brand', method: METHOD.POST };
export const configRequest: RequestKey = { path: 'common/config', method: METHOD.POST };

/**
 * Sends the market filters' requests as the market tab is first opened, while the tab is still
 * being drawn; the market tab's model then takes their answers.
 */
export function startMarketRequests(): void {
  startEarly(brandsRequest);
  startEarly(configRequest);
}
