import { AxiosError, getAdapter, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';

/**
 * An adapter for uploads whose time limit covers connecting and waiting for the answer, not
 * the sending of the body: it runs until the first bytes leave and again once the body is out,
 * and every progress of the body or of the answer starts it afresh, so a body that keeps moving
 * is never cut off. A request that overruns fails as the client's own time-out would.
 */
export function uploadTimeoutAdapter(inner: AxiosAdapter, limitMs: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const watchdog = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = (): void => watchdog.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener?.('abort', forward, { once: true });

    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        watchdog.abort();
      }, limitMs);
    };
    const progressed =
      (listener: ((event: AxiosProgressEvent) => void) | undefined) =>
      (event: AxiosProgressEvent): void => {
        arm();
        listener?.(event);
      };

    arm();
    try {
      return await inner({
        ...config,
        timeout: 0,
        signal: watchdog.signal,
        onUploadProgress: progressed(config.onUploadProgress),
        onDownloadProgress: progressed(config.onDownloadProgress),
      });
    } catch (error) {
      if (timedOut) throw new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forward);
    }
  };
}

/** Gives a request with a form body the upload time limits in place of one limit on the whole exchange. */
export function applyUploadTimeout(config: InternalAxiosRequestConfig, limitMs: number): InternalAxiosRequestConfig {
  if (!(config.data instanceof FormData)) return config;
  config.adapter = uploadTimeoutAdapter(getAdapter(config.adapter, config), limitMs);
  config.timeout = 0;
  return config;
}
