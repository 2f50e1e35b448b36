import { METHOD } from '../../../brumet/net/base_result_bean';
import { startEarly, type RequestKey } from '../../../brumet/net/request_descriptor';

/** The home header's two requests: sent as the tabs open, and by the home tab's model. */
export const bannersRequest: RequestKey = { path: 'basic/slideshow', method: METHOD.POST, queryParameters: { place: 'index' } };
export const noticesRequest: RequestKey = { path: 'basic/helpcenter', method: METHOD.POST };

/**
 * Sends the home header's requests as the tabs are opened, while the tab navigator's code and
 * first frame are still on the way; the home tab's model then takes their answers.
 */
export function startHomeRequests(): void {
  startEarly(bannersRequest);
  startEarly(noticesRequest);
}
