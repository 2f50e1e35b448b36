import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

/** Received bytes and the total (-1 when the server sends no size). */
export type DownloadProgress = (received: number, total: number) => void;

/** Downloads a file into local storage, reporting progress. */
export interface FileDownload {
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** Downloads `url` into the file at `path`; rejects on failure or when `signal` aborts. */
  download(url: string, path: string, onProgress: DownloadProgress, signal?: AbortSignal): Promise<void>;
}

/** A plain HTTP download (no base URL, no token header) with progress from the response stream. */
async function fetchWithProgress(url: string, onProgress: DownloadProgress, signal?: AbortSignal): Promise<Blob> {
  const res = await fetch(url, { signal, credentials: 'omit' });
  if (!res.ok || !res.body) throw new Error(`download failed: HTTP ${res.status}`);
  const header = res.headers.get('content-length');
  const total = header !== null && /^\d+$/.test(header) ? Number(header) : -1;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks as BlobPart[]);
}

/**
 * On a phone the file is written through Capacitor's file system into the cache
 * directory; in a browser it is kept in memory under its path.
 */
export class CapacitorFileDownload implements FileDownload {
  readonly files = new Map<string, Blob>();

  async temporaryDirectory(): Promise<string> {
    if (!isNative()) return '/tmp';
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
  }

  async download(url: string, path: string, onProgress: DownloadProgress, signal?: AbortSignal): Promise<void> {
    const blob = await fetchWithProgress(url, onProgress, signal);
    if (signal?.aborted) throw new Error('download cancelled');
    if (!isNative()) {
      this.files.set(path, blob);
      return;
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    const data = await new Promise<string>((resolve, reject) => {
      const r = new FileReader();
      r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
      r.onerror = () => reject(r.error ?? new Error('read failed'));
      r.readAsDataURL(blob);
    });
    await Filesystem.writeFile({ path, data, recursive: true });
  }
}

/** Test double: the test drives the progress and completes or fails the download. */
export class FileDownloadDouble implements FileDownload {
  readonly started: { url: string; path: string }[] = [];
  private current: { onProgress: DownloadProgress; resolve: () => void; reject: (e: Error) => void } | undefined;

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  download(url: string, path: string, onProgress: DownloadProgress, signal?: AbortSignal): Promise<void> {
    this.started.push({ url, path });
    return new Promise<void>((resolve, reject) => {
      this.current = { onProgress, resolve, reject };
      signal?.addEventListener('abort', () => reject(new Error('download cancelled')));
    });
  }

  progress(received: number, total: number): void {
    this.current?.onProgress(received, total);
  }

  finish(): void {
    this.current?.resolve();
  }

  fail(message = 'network error'): void {
    this.current?.reject(new Error(message));
  }
}

let current: FileDownload = doublesRequested('fileDownload') ? new FileDownloadDouble() : new CapacitorFileDownload();
exposeDouble('fileDownload', current);

export function fileDownload(): FileDownload {
  return current;
}

/** Replaces the implementation (tests). */
export function setFileDownload(impl: FileDownload): void {
  current = impl;
}
