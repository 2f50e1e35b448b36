import axios, { CanceledError, type AxiosInstance } from 'axios';
import { ApiInterceptor, HeaderInterceptor } from './interceptors';

/** The HTTP client of the request client, with its interceptors. Loaded on the first request, not at start. */
export function createHttp(): AxiosInstance {
  // The service authenticates by header, not by an XSRF cookie; reading that cookie would hold
  // every same-origin request back until the browser's cookie store answers.
  const http = axios.create({ responseType: 'json', withXSRFToken: false });
  // axios runs request interceptors last-added first: the header one runs before the logging one.
  // Both are synchronous, so a request leaves in the turn that makes it.
  http.interceptors.request.use(ApiInterceptor.onRequest, undefined, { synchronous: true });
  http.interceptors.request.use(HeaderInterceptor.onRequest, undefined, { synchronous: true });
  http.interceptors.response.use(ApiInterceptor.onResponse, ApiInterceptor.onError);
  return http;
}

/** The failure of a request its caller cancelled. */
export const canceled = (): Error => new CanceledError();
