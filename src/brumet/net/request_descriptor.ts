import type { RequestPath } from './api_path';
import type { METHOD } from './base_result_bean';
import { apiClient } from './request_client';

/**
 * One request as a screen sends it: path, method, parameters, and how its data is read. The
 * same descriptor sends the request early (as the screen opens) and makes the screen model's own
 * request, so the two cannot drift apart and the early answer is always the one taken.
 */
export interface RequestDescriptor<T = unknown> extends RequestKey {
  /** Reads the envelope's data; throws a `TypeError` on data of the wrong shape. */
  readonly parse: (data: unknown) => T;
}

/**
 * What tells one request from another: path, method and parameters. An early request needs no
 * more, so the code that sends it as a route opens does not carry the models that read its answer.
 */
export interface RequestKey {
  readonly path: RequestPath;
  readonly method: METHOD;
  readonly queryParameters?: Readonly<Record<string, unknown>>;
}

const paramsOf = (request: RequestKey): Record<string, unknown> | undefined =>
  request.queryParameters === undefined ? undefined : { ...request.queryParameters };

/** Sends the request ahead of the screen that takes its answer (see `RequestClient.startEarly`). */
export function startEarly(request: RequestKey): void {
  apiClient.startEarly(request.path, { method: request.method, queryParameters: paramsOf(request) });
}

/** The request's own options for `BaseViewModel.request` and `RequestClient.getData`. */
export function sendOptions(request: RequestKey): { method: METHOD; queryParameters: Record<string, unknown> | undefined } {
  return { method: request.method, queryParameters: paramsOf(request) };
}

/** Sends it (or takes its early answer) and reads the data. */
export async function fetchParsed<T>(request: RequestDescriptor<T>, cancelToken?: AbortController): Promise<T> {
  return request.parse(await apiClient.getData(request.path, { ...sendOptions(request), cancelToken }));
}
