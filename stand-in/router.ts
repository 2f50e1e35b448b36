import type { IncomingMessage } from 'node:http';
import type { ApiPath } from '../src/orvane/net/api_paths';

/** A request as a route handler sees it; `params` are what the path reads: a GET's query, a POST's body. */
export interface StandInRequest {
  method: string;
  path: ApiPath;
  params: Record<string, unknown>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  token: string;
  raw: IncomingMessage;
  /** Multipart uploads: field name to text or file size. */
  form?: Record<string, string>;
}

/** Thrown by a handler to answer with a failed envelope. */
export class Fail extends Error {
  constructor(
    public readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export type Handler = (req: StandInRequest) => unknown;

/** Raw pages the stand-in serves beside the API (agreements, quick pay, 3D, captcha pictures). */
export interface PageResponse {
  status?: number;
  contentType: string;
  body: string | Buffer;
}
export type PageHandler = (url: URL, req: IncomingMessage) => PageResponse | undefined;

export class Router {
  readonly routes = new Map<ApiPath, Handler>();
  readonly pages: PageHandler[] = [];
  private readonly resets: (() => void)[] = [];
  readonly control = new Map<string, (body: Record<string, unknown>) => unknown>();

  on(path: ApiPath, handler: Handler): void {
    this.routes.set(path, handler);
  }

  page(handler: PageHandler): void {
    this.pages.push(handler);
  }

  /** State of a route module; `init` runs now and again on every reset. */
  onReset(init: () => void): void {
    this.resets.push(init);
    init();
  }

  /** Extra control actions for tests: POST /__control/<name>. */
  controlAction(name: string, fn: (body: Record<string, unknown>) => unknown): void {
    this.control.set(name, fn);
  }

  reset(): void {
    for (const r of this.resets) r();
  }
}

/** Parameters as numbers, whatever way the client sent them. */
export const int = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
};

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One page of a list, by "page" (from 1) and "limit". */
export function paginate<T>(rows: T[], params: Record<string, unknown>, defaultLimit = 15): T[] {
  const page = Math.max(1, int(params.page, 1));
  const limit = Math.max(1, int(params.limit, defaultLimit));
  return rows.slice((page - 1) * limit, page * limit);
}
