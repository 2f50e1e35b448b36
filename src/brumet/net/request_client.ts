import axios, { type AxiosInstance } from 'axios';
import { logger } from '../utils/logger';
import type { RequestPath } from './api_path';
import { envelopeCodes, METHOD } from './base_result_bean';
import { ApiInterceptor, HeaderInterceptor } from './interceptors';
import { OssUtil, type Uploaddata } from './oss_util';

export interface GetDataOptions {
  cancelToken?: AbortController;
  method?: METHOD;
  queryParameters?: Record<string, unknown>;
}

/** The body type of a POST with parameters. */
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function toForm(map: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(map)) {
    form.append(k, v instanceof Blob ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));
  }
  return form;
}

/** The one client of the REST service. */
export class RequestClient {
  private static _instance: RequestClient | undefined;

  static get instance(): RequestClient {
    RequestClient._instance ??= new RequestClient();
    return RequestClient._instance;
  }

  /** The HTTP client underneath; uploads use it too. */
  readonly http: AxiosInstance;
  private _baseUrl: string | undefined;
  private _apiBaseUrl = '';

  constructor() {
    this.http = axios.create({ responseType: 'json' });
    // axios runs request interceptors last-added first: the header one runs before the logging one
    this.http.interceptors.request.use(ApiInterceptor.onRequest);
    this.http.interceptors.request.use(HeaderInterceptor.onRequest);
    this.http.interceptors.response.use(ApiInterceptor.onResponse, ApiInterceptor.onError);
  }

  get baseUrl(): string {
    if (this._baseUrl === undefined) throw new Error('RequestClient: baseUrl read before initConfig');
    return this._baseUrl;
  }

  get successCodes(): readonly number[] {
    return envelopeCodes.success;
  }

  get loggedOutCode(): number {
    return envelopeCodes.loggedOut;
  }

  /** Called once at start-up, before any request. */
  initConfig(successCodes: number[], uploaddata: Uploaddata, apiBaseUrl: string): void {
    envelopeCodes.success = [...successCodes];
    this._apiBaseUrl = apiBaseUrl;
    this._baseUrl = apiBaseUrl;
    logger.i(this._baseUrl);
    this.http.defaults.baseURL = this._baseUrl;
    envelopeCodes.loggedOut = 401;
    OssUtil.instance.uploaddata = uploaddata;
  }

  /** Sends a request below the base URL; resolves to the envelope's "data". */
  async getData<P extends RequestPath>(path: P, options: GetDataOptions = {}): Promise<unknown> {
    if (this._baseUrl === undefined) throw new Error('RequestClient: getData before initConfig');
    this.http.defaults.baseURL = this._apiBaseUrl;
    const params = options.queryParameters ?? {};
    const signal = options.cancelToken?.signal;
    const method = options.method ?? METHOD.GET;
    let response;
    if (method === METHOD.JSON) response = await this.http.post(path, toForm(params), { signal });
    else if (method === METHOD.GET) response = await this.http.get(path, { params, signal });
    else response = await this.http.post(path, params, { signal, headers: { 'Content-Type': JSON_CONTENT_TYPE } });
    return response.data as unknown;
  }
}

export const apiClient = RequestClient.instance;

export { METHOD };
