/*
 * Runs an HTTP server that plays the REST service for tests. A request goes to the index, a
 * control action, a page or the API, in that order of matching. An API call is parsed, logged,
 * checked against the path table, put through any planned fault and only then handed to its route
 * handler, whose result is wrapped in an envelope of code, msg and data. The faults, the log and
 * the held responses belong to one startStandIn call, and the control actions and the API share
 * them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PATHS, type ApiPath } from '../src/orvane/net/api_paths';
import { PATH_TABLE, paramFault, type HttpMethod } from './path_table';
import { Fail, Router, type StandInRequest } from './router';
import { registerAll } from './routes';

/**
 * "actDrop": the path's work is done, then the connection is dropped without an answer;
 * "actLate": the work is done and the answer sent "ms" later (past the client's limit, it is lost).
 */
export type FaultKind = 'http500' | 'notJson' | 'timeout' | 'code401' | 'code0' | 'delay' | 'actDrop' | 'actLate';

/**
 * A path has at most one fault; setting another replaces it. The server counts "times" down on
 * this same object.
 */
export interface Fault {
  kind: FaultKind;
  /** Message of a code0 or code401 answer. */
  msg?: string;
  /** Delay in ms, for "delay" and "actLate". */
  ms?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface StandIn {
  url: string;
  port: number;
  router: Router;
  /** Every API request received since the last reset, in order. */
  log: { path: string; method: string; params: Record<string, unknown>; token: string; refused?: string }[];
  reset(): void;
  close(): Promise<void>;
}

const API_PREFIX = '/api/';

/**
 * Joins the chunks before anything is decoded, so a multi-byte character split between two chunks
 * stays whole. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Text fields of a multipart body; files are reported by their size. */
function parseMultipart(body: Buffer, contentType: string): Record<string, string> {
  // The boundary may be quoted (group 1) or bare (group 2). Without one there is nothing to split
  // on, so no fields are returned.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return {};
  const boundary = `--${m[1] ?? m[2]}`;
  const out: Record<string, string> = {};
  // latin1 maps each byte to one character, so file bytes survive the split and can be counted;
  // text values are turned back into bytes and read as UTF-8 below.
  for (const part of body.toString('latin1').split(boundary)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    // The text before the first boundary and the closing "--" have no header block and are
    // skipped.
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (!name) continue;
    // Skips the four characters of the blank line and drops the one line break that belongs to the
    // next boundary. A file holding "hello" is reported as "file:5", the prefix the "upload" route
    // looks for.
    const value = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    out[name] = /filename="/i.test(headers)
      ? `file:${Buffer.byteLength(value, 'latin1')}`
      : Buffer.from(value, 'latin1').toString('utf8');
  }
  return out;
}

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
  res.end(body);
}

const envelope = (code: number, msg: string, data: unknown): string => JSON.stringify({ code, msg, data });

export async function startStandIn(options: { port?: number; host?: string } = {}): Promise<StandIn> {
  const router = new Router();
  registerAll(router);
  const faults = new Map<string, Fault>();
  const log: StandIn['log'] = [];
  // Responses kept open on purpose; close() destroys them.
  const held = new Set<ServerResponse>();

  const reset = (): void => {
    faults.clear();
    // Emptied in place, because callers hold this same array through the returned "log".
    log.length = 0;
    router.reset();
  };

  const handleControl = async (action: string, req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const raw = (await readBody(req)).toString('utf8');
    // An empty body counts as {}. Invalid JSON throws and ends as a 500 in the catch around
    // work().
    const body = (raw ? JSON.parse(raw) : {}) as Record<string, unknown>;
    if (action === 'reset') {
      reset();
      return send(res, 200, 'application/json', '{"ok":true}');
    }
    if (action === 'fault') {
      const path = String(body.path ?? '');
      // A fault without a kind removes the one set for the path.
      if (body.kind === undefined || body.kind === null) faults.delete(path);
      else faults.set(path, body as unknown as Fault);
      return send(res, 200, 'application/json', '{"ok":true}');
    }
    if (action === 'log') return send(res, 200, 'application/json', JSON.stringify(log));
    const fn = router.control.get(action);
    if (!fn) return send(res, 404, 'application/json', '{"error":"unknown control action"}');
    // Only null and undefined become { ok: true }; a result of 0 is sent as 0. The result is not
    // awaited, so an action has to return its value directly: a promise would be sent as {}.
    return send(res, 200, 'application/json', JSON.stringify(fn(body) ?? { ok: true }));
  };

  const handleApi = async (url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // "/api/basic/works" becomes "basic/works", the form used by the path list, the faults and the
    // log.
    const path = url.pathname.slice(API_PREFIX.length);
    const rawBody = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const query = Object.fromEntries(url.searchParams.entries());
    const multipart = contentType.startsWith('multipart/form-data');
    let body: Record<string, unknown> = {};
    let form: Record<string, string> | undefined;
    if (multipart) {
      form = parseMultipart(rawBody, contentType);
      body = { ...form };
    } else if (rawBody.length > 0) {
      try {
        const parsed: unknown = JSON.parse(rawBody.toString('utf8'));
        // Bodies refused here or in the catch below are answered before the log entry is made, so
        // they do not appear in the log.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return send(res, 400, 'text/plain', 'body is not a JSON object');
        body = parsed as Record<string, unknown>;
      } catch {
        return send(res, 400, 'text/plain', 'body is not JSON');
      }
    }
    const token = String(req.headers.token ?? '');
    const method = req.method ?? 'GET';
    const entry = { path, method, params: { ...query, ...body }, token } as StandIn['log'][number];
    // Logged before the checks, so unknown paths and refused calls are recorded too; the checks
    // below add "refused" to this same object. In the logged params a body field wins over a query
    // field of the same name.
    log.push(entry);

    const known = (API_PATHS as readonly string[]).includes(path) ? (path as ApiPath) : undefined;
    const handler = known ? router.routes.get(known) : undefined;
    if (!known || !handler) return send(res, 404, 'application/json', envelope(404, `stand-in: no route for ${path}`, null));
    const spec = PATH_TABLE[known];
    if (!spec.methods.includes(method as HttpMethod)) {
      entry.refused = `method ${method}`;
      // send() calls writeHead, which merges this header with its own.
      res.setHeader('allow', spec.methods.join(', '));
      return send(res, 405, 'application/json', envelope(405, `请求方式错误，应为${spec.methods.join('或')}`, null));
    }
    // A refusal is HTTP 200 with code 0, the same shape as a Fail(0) from a handler.
    const refuse = (msg: string): void => {
      entry.refused = msg;
      send(res, 200, 'application/json', envelope(0, msg, null));
    };
    // A GET reads only its query, a POST only its body.
    const params = method === 'GET' ? query : body;
    if (method === 'POST') {
      const misplaced = Object.keys(query)[0];
      if (misplaced !== undefined) return refuse(`参数${misplaced}应放在请求体中`);
      if ((spec.body === 'multipart') !== multipart) return refuse(spec.body === 'multipart' ? '请以表单上传文件' : '请求体应为JSON');
    }
    // Checked before the faults, so a refused request does not use up one of a fault's "times".
    const paramMsg = paramFault(spec, params);
    if (paramMsg) return refuse(paramMsg);

    const fault = faults.get(path);
    let after: Fault | undefined;
    if (fault) {
      if (fault.times !== undefined) {
        // With times = 2, the first request leaves 1 and the second leaves 0 and removes the
        // fault, yet the second is still hit because "fault" was read beforehand.
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(path);
      }
      switch (fault.kind) {
        case 'http500':
          return send(res, 500, 'text/plain', 'Internal Server Error');
        case 'notJson':
          return send(res, 200, 'application/json', '<html>not json</html>');
        case 'timeout':
          // No answer is ever sent; the response stays open until the client gives up or close()
          // destroys it.
          held.add(res);
          res.on('close', () => held.delete(res));
          return;
        case 'code401':
          return send(res, 200, 'application/json', envelope(401, fault.msg ?? '请登录', null));
        case 'code0':
          return send(res, 200, 'application/json', envelope(0, fault.msg ?? '操作失败', null));
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
          break;
        case 'actDrop':
        case 'actLate':
          // Kept for after the handler, so that its changes to the state take effect first.
          after = fault;
          break;
      }
    }

    const request: StandInRequest = { method, path: known, params, query, body, token, raw: req, form };
    try {
      const data = await handler(request);
      if (after?.kind === 'actDrop') return void res.destroy();
      if (after?.kind === 'actLate') {
        // Held during the wait so that close() can end it early; the check after the wait skips
        // sending to a connection that has gone.
        held.add(res);
        res.on('close', () => held.delete(res));
        await new Promise((r) => setTimeout(r, after.ms ?? 1000));
        if (res.destroyed) return;
      }
      // JSON.stringify leaves out undefined fields, so null is used to keep "data" in the answer.
      return send(res, 200, 'application/json', envelope(1, 'ok', data === undefined ? null : data));
    } catch (error) {
      // A Fail is an answer of the service and goes out as HTTP 200 with its own code; any other
      // error is logged and sent as a 500.
      if (error instanceof Fail) return send(res, 200, 'application/json', envelope(error.code, error.message, null));
      console.error('stand-in handler failed', path, error);
      return send(res, 500, 'text/plain', String(error));
    }
  };

  /** What the root answers: where the API is and the control actions tests may POST. */
  const index = (): string =>
    JSON.stringify(
      {
        service: 'stand-in of the collectibles REST service',
        api: API_PREFIX,
        paths: API_PATHS.length,
        control: { post: '/__control/<action>', body: 'JSON', actions: ['reset', 'fault', 'log', ...router.control.keys()].sort() },
      },
      null,
      2,
    );

  const server: Server = createServer((req, res) => {
    // req.url holds only path and query, so a base is needed to parse it; the host name in it is
    // not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Browsers send this preflight before a cross-origin call with a "token" header. It is
    // answered here and does not reach the log.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET,POST,OPTIONS',
      });
      return res.end();
    }
    const work = async (): Promise<void> => {
      if (url.pathname === '/' || url.pathname === API_PREFIX) return send(res, 200, 'application/json; charset=utf-8', index());
      if (url.pathname.startsWith('/__control/')) return handleControl(url.pathname.slice('/__control/'.length), req, res);
      if (url.pathname.startsWith(API_PREFIX)) {
        // Pages are asked before the API, so one can serve a path under /api/ with its own content
        // type, without envelope, log entry or faults.
        for (const page of router.pages) {
          const out = page(url, req);
          if (out) return send(res, out.status ?? 200, out.contentType, out.body);
        }
        return handleApi(url, req, res);
      }
      for (const page of router.pages) {
        const out = page(url, req);
        if (out) return send(res, out.status ?? 200, out.contentType, out.body);
      }
      send(res, 404, 'text/plain', 'not found');
    };
    work().catch((error: unknown) => {
      console.error('stand-in failed', error);
      // Once headers are out a second writeHead would throw, so the error is then only logged.
      if (!res.headersSent) send(res, 500, 'text/plain', String(error));
    });
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  // Read after listening, when the address is known; with a requested port of 0 this is the real
  // one.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    router,
    log,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, because the callback of server.close() waits until all
        // of them have ended.
        for (const r of held) r.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
