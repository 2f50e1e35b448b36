import { METHOD } from '../../../brumet/net/base_result_bean';
import type { RequestKey } from '../../../brumet/net/request_descriptor';

/** The resale item detail's record, {"id": the route's text}: sent as the route opens, and by its screen model. */
export const productInfoRequest = (id: string): RequestKey => ({ path: 'basic/productInfo', method: METHOD.POST, queryParameters: { id } });

/** The first-sale work's record, {"id": the route's text}: sent as the route opens, and by its screen model. */
export const worksInfoRequest = (id: string): RequestKey => ({ path: 'basic/worksInfo', method: METHOD.POST, queryParameters: { id } });
