import type { AxiosInstance } from 'axios';
import { logger } from '../utils/logger';
import type { RequestPath } from './api_path';
import { envelopeCodes, METHOD } from './base_result_bean';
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

  private _baseUrl: string | undefined;
  private _apiBaseUrl = '';
  private held: Promise<void> | undefined;
  private transport: Promise<AxiosInstance> | undefined;
  private loadedHttp: AxiosInstance | undefined;

  /**
   * The HTTP client underneath, once the configuration is in; uploads use it too. Its code is
   * loaded on first use, so the start-up code does not carry it.
   */
  async http(): Promise<AxiosInstance> {
    if (this.held) await this.held;
    return this.loadTransport();
  }

  /**
   * Loads the HTTP client's code and creates it ahead of the first request, which then leaves
   * in the same turn as the code that asks for it. Sends nothing; never rejects.
   */
  preload(): Promise<void> {
    return this.loadTransport().then(
      () => undefined,
      () => undefined,
    );
  }

  private loadTransport(): Promise<AxiosInstance> {
    this.transport ??= import('./http_transport').then(
      ({ createHttp }) => {
        const http = createHttp();
        if (this._baseUrl !== undefined) http.defaults.baseURL = this._baseUrl;
        this.loadedHttp = http;
        return http;
      },
      (error: unknown) => {
        // the next request loads it again
        this.transport = undefined;
        throw error;
      },
    );
    return this.transport;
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
    if (this.loadedHttp) this.loadedHttp.defaults.baseURL = this._baseUrl;
    envelopeCodes.loggedOut = 401;
    OssUtil.instance.uploaddata = uploaddata;
  }

  /** Requests wait until `ready` has settled (the configuration that start-up reads meanwhile). */
  holdUntil(ready: Promise<unknown>): void {
    this.held = ready.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Sends a request below the base URL; resolves to the envelope's "data". */
  async getData<P extends RequestPath>(path: P, options: GetDataOptions = {}): Promise<unknown> {
    const http = await this.http();
    if (this._baseUrl === undefined) throw new Error('RequestClient: getData before initConfig');
    http.defaults.baseURL = this._apiBaseUrl;
    const params = options.queryParameters ?? {};
    const signal = options.cancelToken?.signal;
    const method = options.method ?? METHOD.GET;
    let response;
    if (method === METHOD.JSON) response = await http.post(path, toForm(params), { signal });
    else if (method === METHOD.GET) response = await http.get(path, { params, signal });
    else response = await http.post(path, params, { signal, headers: { 'Content-Type': JSON_CONTENT_TYPE } });
    return response.data as unknown;
  }
}

export const apiClient = RequestClient.instance;

export { METHOD };
