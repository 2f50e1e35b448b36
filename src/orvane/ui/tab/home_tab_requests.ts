import { METHOD } from '../../../brumet/net/base_result_bean';
import { apiClient } from '../../../brumet/net/request_client';

/** The home header's two requests, exactly as the home tab's model sends them. */
export const bannersRequest = { path: 'basic/slideshow', method: METHOD.POST, queryParameters: { place: 'index' } } as const;
export const noticesRequest = { path: 'basic/helpcenter', method: METHOD.POST } as const;

/**
 * Sends the home header's requests as the tabs are opened, while the tab navigator's code and
 * first frame are still on the way; the home tab's model then takes their answers.
 */
export function startHomeRequests(): void {
  apiClient.startEarly(bannersRequest.path, { method: bannersRequest.method, queryParameters: { ...bannersRequest.queryParameters } });
  apiClient.startEarly(noticesRequest.path, { method: noticesRequest.method });
}
