/*
 * Checks the upload time limit twice: against a scripted adapter on a fake clock, then through the
 * real client and its stand. In the first part a test wraps `playedAdapter` with
 * `uploadTimeoutAdapter`, starts a request, and then moves the clock and reports progress by hand,
 * so the instant at which the limit fires can be pinned to the millisecond. The second part runs
 * on real time with a shortened limit, and the limit it changes is shared static state that has to
 * be put back after each test.
 */
import { AxiosError, CanceledError, type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withRequestRoad } from '../../test/request_road';
import { parseErorData } from '../provider/error_parser';
import { HeaderInterceptor } from './interceptors';
import { apiClient, METHOD } from './request_client';
import { uploadTimeoutAdapter } from './upload_timeout';
import { captureConsole, logged } from '../../test/console_capture';

const LIMIT = 45000;

/** An adapter the test plays: progress of the body and of the answer, then the answer. */
function playedAdapter(): { adapter: AxiosAdapter; sent(loaded: number): void; received(): void; answer(): void; seen?: InternalAxiosRequestConfig } {
  // Both are filled when the wrapped adapter is called, so the request must be started before
  // `sent`, `received` or `answer`; earlier calls do nothing because of the optional chaining.
  let config: InternalAxiosRequestConfig | undefined;
  let resolve: ((r: AxiosResponse) => void) | undefined;
  const progress = (loaded: number): AxiosProgressEvent => ({ loaded, total: 100, bytes: 1, lengthComputable: true });
  const played = {
    adapter: (c: InternalAxiosRequestConfig) =>
      new Promise<AxiosResponse>((res, rej) => {
        config = c;
        played.seen = c;
        resolve = res;
        // Rejecting on abort imitates a real adapter. Without it the watchdog's abort would leave
        // the promise pending and the time-out tests would hang.
        (c.signal as AbortSignal).addEventListener('abort', () => rej(new CanceledError(undefined, undefined, c)));
      }),
    sent: (loaded: number) => config?.onUploadProgress?.(progress(loaded)),
    received: () => config?.onDownloadProgress?.(progress(10)),
    answer: () => resolve?.({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config: config! }),
    seen: undefined as InternalAxiosRequestConfig | undefined,
  };
  return played;
}

const request = (signal?: AbortSignal): InternalAxiosRequestConfig => ({ headers: {} as InternalAxiosRequestConfig['headers'], timeout: LIMIT, signal });

afterEach(() => {
  vi.useRealTimers();
});

describe('upload time limits', () => {
  it('never cuts off a body that is still being sent, however long it takes', async () => {
    vi.useFakeTimers();
    const played = playedAdapter();
    const result = uploadTimeoutAdapter(played.adapter, LIMIT)(request());
    // Zero switches off the client's own limit on the whole exchange, which would otherwise end a
    // long upload despite its progress. The adapter is called before the first await, so `seen` is
    // already set here.
    expect(played.seen?.timeout).toBe(0);
    // A hundred steps of 30 s make 3000 s of sending, far over the 45 s limit, yet no single gap
    // reaches it because each `sent` restarts the timer.
    for (let s = 1; s <= 100; s++) {
      await vi.advanceTimersByTimeAsync(30000);
      played.sent(s);
    }
    // The two waits add up to 80 s; they pass because `received` restarts the limit between them,
    // leaving 40 s on each side.
    await vi.advanceTimersByTimeAsync(40000);
    played.received();
    await vi.advanceTimersByTimeAsync(40000);
    played.answer();
    await expect(result).resolves.toMatchObject({ data: 'ok' });
  });

  it.each([
    ['connecting', (_p: ReturnType<typeof playedAdapter>) => {}],
    ['waiting for the answer', (p: ReturnType<typeof playedAdapter>) => p.sent(100)],
    ['waiting for the rest of the answer', (p: ReturnType<typeof playedAdapter>) => (p.sent(100), p.received())],
  ])('fails as a time-out after 45 s of %s, shown as "网络异常"', async (_phase, arrange) => {
    const warn = captureConsole();
    vi.useFakeTimers();
    const played = playedAdapter();
    const result = uploadTimeoutAdapter(played.adapter, LIMIT)(request());
    arrange(played);
    let settled = false;
    // The handler is attached before the clock moves, so the rejection is never unhandled, and
    // `settled` shows whether it has come yet.
    const failure = result.catch((e: unknown) => e).finally(() => (settled = true));
    // Pending at 44999 ms and failed at 45000 ms: the arranged progress happens at time zero, so
    // the full limit runs from there in all three phases.
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect(parseErorData(error).message).toBe('网络异常');
    expect(logged(warn)).toContain('AxiosError: timeout of 45000ms exceeded');
  });

  it('a cancelled upload stays a cancellation, not a time-out', async () => {
    const played = playedAdapter();
    const token = new AbortController();
    const result = uploadTimeoutAdapter(played.adapter, LIMIT)(request(token.signal));
    // The caller's abort is forwarded to the watchdog without setting the time-out flag, so the
    // inner cancellation is rethrown unchanged and parsed as 100900.
    token.abort();
    const error = await result.catch((e: unknown) => e);
    expect(parseErorData(error).code).toBe(100900);
  });
});

describe('on the request road', () => {
  const { stand } = withRequestRoad();
  const limit = HeaderInterceptor.timeout;
  afterEach(() => {
    HeaderInterceptor.timeout = limit;
  });

  it('an upload without an answer in time fails as a time-out; an ordinary request keeps its own limit', async () => {
    HeaderInterceptor.timeout = 300;
    await stand.fault('upload', { kind: 'timeout' });
    await stand.fault('basic/website', { kind: 'timeout' });
    const file = new File([new Uint8Array(64)], 'a.png', { type: 'image/png' });
    const upload = await apiClient.getData('upload', { method: METHOD.JSON, queryParameters: { file } }).catch((e: unknown) => e);
    // The codes tell which timer ended the request: the upload adapter raises ETIMEDOUT, while
    // axios by default reports its own limit as ECONNABORTED.
    expect((upload as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    const plain = await apiClient.getData('basic/website', { method: METHOD.POST }).catch((e: unknown) => e);
    expect((plain as AxiosError).code).toBe(AxiosError.ECONNABORTED);
  });
});
