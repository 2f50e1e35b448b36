/*
 * Prepares each outgoing axios request with a time-out and a login token, and unwraps the
 * service's answer. The header interceptor must run before the logging one for the log step to see
 * the final headers. On the way back a JSON answer must be an envelope: a successful one is
 * replaced by its data, so callers never see code or message, and a failed one becomes an
 * AxiosError with the ServerException as cause.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { getToken } from '../utils/login_utils';
import { logger } from '../utils/logger';
import { BaseResultBean, ServerException } from './base_result_bean';
import { JsonUtil } from './json_util';
import { applyUploadTimeout } from './upload_timeout';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a request goes to the API base URL (and so may carry the login token). */
function underBase(config: InternalAxiosRequestConfig): boolean {
  const base = config.baseURL;
  if (!base) return false;
  try {
    // An absolute url overrides the base here, so a request to another host yields false.
    return new URL(config.url ?? '', base).toString().startsWith(new URL(base).toString());
  } catch {
    return false;
  }
}

/** The token header a request went out with ("" when it had none). */
function sentToken(config: InternalAxiosRequestConfig): string {
  const value: unknown = config.headers.get('token');
  return typeof value === 'string' ? value : '';
}

export class HeaderInterceptor {
  /** Connect and receive time-out, ms. */
  static timeout = 45000;

  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.timeout = HeaderInterceptor.timeout;
    applyUploadTimeout(config, HeaderInterceptor.timeout);
    // The else branch also removes a token header that the caller set itself.
    if (underBase(config)) config.headers.set('token', getToken());
    else config.headers.delete('token');
    return config;
  }
}

/** A transport error that carries the failed envelope as its `cause`. */
export function serverError(exception: ServerException, response: AxiosResponse): AxiosError {
  const error = new AxiosError(exception.message, 'ERR_SERVER_CODE', response.config, response.request, response);
  error.cause = exception;
  return error;
}

export class ApiInterceptor {
  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    JsonUtil.printRequestOptions(config);
    return config;
  }

  static onResponse(response: AxiosResponse): AxiosResponse {
    JsonUtil.printRespond(response);
    const type = response.config.responseType ?? 'json';
    if (type !== 'json') {
      logger.d(`---api-response--->resp----->${type}`);
      return response;
    }
    const body: unknown = response.data;
    // axios leaves text it cannot parse as a string, so such a body ends here, as do null and
    // arrays.
    if (!isMap(body)) {
      throw new AxiosError('answer is not a JSON object', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
    }
    const bean = BaseResultBean.fromJson(body);
    // The token comes from the request itself, since the stored one may have changed while the
    // answer was under way.
    if (!bean.success) throw serverError(ServerException.fromRespData(bean, sentToken(response.config)), response);
    response.data = bean.data;
    return response;
  }

  static onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
