import { METHOD } from '../../../brumet/net/base_result_bean';
import { apiClient } from '../../../brumet/net/request_client';

/** The market filters' two requests, exactly as the market tab's model sends them. */
export const brandsRequest = { path: 'basic/brand', method: METHOD.POST } as const;
export const configRequest = { path: 'common/config', method: METHOD.POST } as const;

/**
 * Sends the market filters' requests as the market tab is first opened, while the tab is still
 * being drawn; the market tab's model then takes their answers.
 */
export function startMarketRequests(): void {
  apiClient.startEarly(brandsRequest.path, { method: brandsRequest.method });
  apiClient.startEarly(configRequest.path, { method: configRequest.method });
}
