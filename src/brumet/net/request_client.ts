import type { AxiosInstance } from 'axios';
import { currentSession } from '../utils/login_utils';
import { logger } from '../utils/logger';
import type { RequestPath } from './api_path';
import { envelopeCodes, METHOD } from './base_result_bean';
import { OssUtil, type Uploaddata } from './oss_util';

export interface GetDataOptions {
  cancelToken?: AbortController;
  method?: METHOD;
  queryParameters?: Record<string, unknown>;
  /**
   * The login token of the user the request is for: while another user (or nobody) is signed in,
   * it is not sent and fails as cancelled, so that it cannot go out with someone else's token.
   */
  session?: string;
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

/** The identity of a request: two with the same key ask the same. */
const keyOf = (path: string, method: METHOD, params: Record<string, unknown> | undefined): string => `${method} ${path} ${JSON.stringify(params ?? {})}`;

interface EarlyRequest {
  answer: Promise<unknown>;
  timer: ReturnType<typeof setTimeout>;
}

/** The one client of the REST service. */
export class RequestClient {
  /** How long an early request waits for the screen that asks it, ms. */
  static earlyWaitMs = 10_000;

  private static _instance: RequestClient | undefined;

  static get instance(): RequestClient {
    RequestClient._instance ??= new RequestClient();
    return RequestClient._instance;
  }

  private _baseUrl: string | undefined;
  private _apiBaseUrl = '';
  private held: Promise<void> | undefined;
  /** The configuration that requests wait for is in. */
  private heldOver = true;
  private transport: Promise<AxiosInstance> | undefined;
  private loadedHttp: AxiosInstance | undefined;
  private readonly early = new Map<string, EarlyRequest>();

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
    this.heldOver = false;
    const held = ready.then(
      () => undefined,
      () => undefined,
    );
    this.held = held;
    void held.then(() => {
      if (this.held === held) this.heldOver = true;
    });
  }

  /**
   * Sends a screen's first request when the tap that opens the screen is handled, while its code
   * and its slide are still on the way. The screen's own request of the same path, method and
   * parameters, made within `earlyWaitMs`, takes this one's answer instead of asking again; an
   * answer nobody takes is dropped, its failure with it. Only for requests that read.
   */
  startEarly<P extends RequestPath>(path: P, options: Omit<GetDataOptions, 'cancelToken'> = {}): void {
    const key = keyOf(path, options.method ?? METHOD.GET, options.queryParameters);
    if (this.early.has(key)) return;
    const answer = this.send(path, options);
    answer.catch(() => undefined);
    const timer = setTimeout(() => this.early.delete(key), RequestClient.earlyWaitMs);
    this.early.set(key, { answer, timer });
  }

  /** Sends a request below the base URL; resolves to the envelope's "data". */
  async getData<P extends RequestPath>(path: P, options: GetDataOptions = {}): Promise<unknown> {
    const key = keyOf(path, options.method ?? METHOD.GET, options.queryParameters);
    const early = this.early.get(key);
    if (!early) return this.send(path, options);
    this.early.delete(key);
    clearTimeout(early.timer);
    return this.untilCancelled(early.answer, options.cancelToken?.signal);
  }

  /** An early answer as the caller's own: its cancellation rejects at once, as a request of its own would. */
  private async untilCancelled(answer: Promise<unknown>, signal: AbortSignal | undefined): Promise<unknown> {
    if (!signal) return answer;
    const { canceled } = await import('./http_transport');
    if (signal.aborted) throw canceled();
    return new Promise((resolve, reject) => {
      const onAbort = (): void => reject(canceled());
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(
        (data) => {
          signal.removeEventListener('abort', onAbort);
          resolve(data);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  }

  /**
   * Once the client and the configuration are in, the request leaves in the caller's own turn,
   * before a screen the caller opens is drawn; until then, once they are.
   */
  private send<P extends RequestPath>(path: P, options: GetDataOptions): Promise<unknown> {
    const http = this.loadedHttp;
    if (http && this.heldOver) return this.sendWith(http, path, options);
    return this.http().then((loaded) => this.sendWith(loaded, path, options));
  }

  private async sendWith<P extends RequestPath>(http: AxiosInstance, path: P, options: GetDataOptions): Promise<unknown> {
    if (this._baseUrl === undefined) throw new Error('RequestClient: getData before initConfig');
    http.defaults.baseURL = this._apiBaseUrl;
    if (options.session !== undefined && options.session !== currentSession()) {
      const { canceled } = await import('./http_transport');
      throw canceled();
    }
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
