import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../src/test/stand_in';
import { API_PATHS, type ApiPath } from '../src/orvane/net/api_paths';
import { PATH_TABLE, type ParamSpec, type PathSpec } from './path_table';

const stand = useStandIn();
const TOKEN = 'tk-demo-10001';

interface Sent {
  status: number;
  code?: number;
  msg?: string;
  refused?: string;
}

/** A value of the parameter's kind that the checker accepts. */
function fitting(p: ParamSpec): unknown {
  // Listed values are texts, so an int gets its first one as a number: type_status sends 1. An
  // empty first value, as in works/orderlists, stays '' because Number('') is 0, which is not in
  // that list.
  if (p.values) return p.kind === 'int' && p.values[0] !== '' ? Number(p.values[0]) : p.values[0];
  // A file parameter gets 'x' too; the multipart branch of send swaps it for a real image part.
  return p.kind === 'int' ? 1 : 'x';
}

/** A value of the wrong kind, or undefined when the place cannot carry one (a query holds only texts). */
function misfit(p: ParamSpec, method: string): unknown {
  if (p.kind === 'int') return 'abc';
  // send knows this exact text and leaves it a plain form field, so the two must stay equal.
  if (p.kind === 'file') return 'not a file';
  // In a query, 12 would arrive as the text "12" and be accepted; only a POST body keeps it a
  // number.
  return method === 'GET' ? undefined : 12;
}

const fittingParams = (spec: PathSpec): Record<string, unknown> =>
  Object.fromEntries(Object.entries(spec.params).map(([name, p]) => [name, fitting(p)]));

/** Sends the parameters as the table says (query, JSON body or multipart form) and reads what the stand-in made of it. */
async function send(
  path: string,
  method: string,
  params: Record<string, unknown>,
  place: 'query' | 'json' | 'multipart' = method === 'GET' ? 'query' : PATH_TABLE[path as ApiPath]?.body ?? 'json',
): Promise<Sent> {
  const url = new URL(`${stand.apiUrl}${path}`);
  let body: BodyInit | undefined;
  const headers: Record<string, string> = { token: TOKEN };
  if (place === 'query') {
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
  } else if (place === 'multipart') {
    const form = new FormData();
    for (const [k, v] of Object.entries(params)) {
      // Only a field called file becomes a Blob, so another file parameter in the table would need
      // a change here.
      if (k === 'file' && v !== 'not a file') form.set(k, new Blob(['png'], { type: 'image/png' }), 'a.png');
      else form.set(k, String(v));
    }
    body = form;
  } else {
    body = JSON.stringify(params);
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  // The log length before the request is the index of the entry this request adds. Parallel calls
  // would read each other's entries.
  const before = stand.server.log.length;
  const res = await fetch(url, { method, headers, body });
  const text = await res.text();
  // An answer that is not JSON leaves code and msg undefined, so tests can still look at its
  // status.
  const answer = res.headers.get('content-type')?.includes('json') ? (JSON.parse(text) as { code: number; msg: string }) : undefined;
  return { status: res.status, code: answer?.code, msg: answer?.msg, refused: stand.server.log[before]?.refused };
}

/** A GET whose parameters are in a JSON body (fetch cannot send one). */
function getWithBody(path: string, params: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const payload = JSON.stringify(params);
  return new Promise((resolve, reject) => {
    const req = request(
      `${stand.apiUrl}${path}`,
      { method: 'GET', headers: { token: TOKEN, 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as { code: number; msg: string }));
      },
    );
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end(payload);
  });
}

const rows = API_PATHS.map((path) => [path, PATH_TABLE[path]] as const);

describe('every path of the client has an entry and a route', () => {
  it('the table and the routes cover exactly the client path list', () => {
    // Sorted, because the table groups its paths by screen and only membership matters.
    expect(Object.keys(PATH_TABLE).sort()).toEqual([...API_PATHS].sort());
    expect(API_PATHS.filter((p) => !stand.server.router.routes.has(p))).toEqual([]);
  });
});

describe.each(rows)('%s', (path, spec) => {
  // The first listed method stands for the path: user/getUserinfo is tested by GET, and its POST
  // is merely left out of the 405 loop.
  const method = spec.methods[0];

  it('accepts a request made by the table, and answers no other method', async () => {
    const ok = await send(path, method, fittingParams(spec));
    expect(ok.status).toBe(200);
    // The code is not checked: the made-up id 1 may be unknown to the service, and only a refusal
    // of the parameters counts here.
    expect(ok.refused).toBeUndefined();
    for (const other of ['GET', 'POST', 'PUT', 'DELETE'].filter((m) => !spec.methods.includes(m as 'GET'))) {
      // fetch throws on a GET with a body, so that method goes with an empty query.
      const wrong = await send(path, other, other === 'GET' ? {} : fittingParams(spec), other === 'GET' ? 'query' : 'json');
      expect(wrong.status, other).toBe(405);
    }
  });

  const required = Object.entries(spec.params).filter(([, p]) => p.required);
  // Registered only when there is something to drop; otherwise the loop would be empty and the
  // test would pass without checking anything.
  if (required.length > 0) it('refuses a request without a required parameter', async () => {
    for (const [name] of required) {
      const { [name]: _dropped, ...rest } = fittingParams(spec);
      const sent = await send(path, method, rest);
      // A refusal is still HTTP 200; code 0 and a message naming the parameter mark it.
      expect(sent, name).toMatchObject({ status: 200, code: 0 });
      expect(sent.msg).toContain(name);
    }
  });

  // Text parameters of a GET drop out here, so basic/agreement gets no such test.
  const typed = Object.entries(spec.params).filter(([, p]) => misfit(p, method) !== undefined);
  if (typed.length > 0) it('refuses a parameter of the wrong kind', async () => {
    for (const [name, p] of typed) {
      const sent = await send(path, method, { ...fittingParams(spec), [name]: misfit(p, method) });
      expect(sent, name).toMatchObject({ status: 200, code: 0 });
      expect(sent.msg).toContain(name);
    }
  });

  it('refuses a parameter it does not read, or one in the wrong place', async () => {
    // The table spells it product_id throughout, so productId is unknown on every path. paramFault
    // looks for unknown names first, which makes this the fault reported.
    expect(await send(path, method, { ...fittingParams(spec), productId: 1 })).toMatchObject({ code: 0, msg: expect.stringContaining('productId') });
    const [first] = Object.keys(spec.params);
    if (method === 'POST' && first !== undefined && spec.body === 'json') {
      // the right names in the query of a POST are not read
      expect((await send(path, method, fittingParams(spec), 'query')).code).toBe(0);
    }
    // The query stays empty here, so the required parameters count as missing although the body
    // holds them.
    if (method === 'GET' && first !== undefined) expect((await getWithBody(path, fittingParams(spec))).code).toBe(0);
  });
});

describe('kinds', () => {
  it.each([
    ['a whole number as text', { id: '42' }, undefined],
    ['a fraction', { id: 1.5 }, '参数id应为整数'],
    ['a list', { id: [1] }, '参数id应为整数'],
    ['the empty text where an id is needed', { id: '' }, '参数id不能为空'],
    ['null', { id: null }, '缺少参数：id'],
  ])('"basic/productInfo" with %s', async (_case, params, msg) => {
    const sent = await send('basic/productInfo', 'POST', params);
    // An undefined msg means the request must pass. null reads as missing rather than as a wrong
    // kind, because paramFault tests for it before kindFault.
    expect(sent.refused).toBe(msg);
  });

  it.each([
    ['the empty brand of "全部品牌"', { brand_id: '' }, undefined],
    ['a type outside the menu', { type: 4 }, '参数type取值无效'],
    ['the type as text', { type: '2' }, undefined],
    ['an unknown sort', { sortdata: 'hot' }, '参数sortdata取值无效'],
    ['a keyword of the search', { parameter: '青鸾' }, undefined],
  ])('"basic/product" with %s', async (_case, change, msg) => {
    // Accepted as it stands, so a refusal can only come from the one changed field.
    const base = { type: '1', brand_id: '', sortdata: 'timedesc', page: 1, limit: 15 };
    expect((await send('basic/product', 'POST', { ...base, ...change })).refused).toBe(msg);
  });

  it('the id of a GET comes from its query, not from a body', async () => {
    expect((await getWithBody('basic/helpcenterInfo', { id: 801 })).msg).toBe('缺少参数：id');
    expect((await send('basic/helpcenterInfo', 'GET', { id: 801 })).code).toBe(1);
  });
});

describe('the root', () => {
  it.each(['/', '/api/'])('%s answers an index of the control actions', async (path) => {
    const res = await fetch(`${stand.url}${path}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { api: string; control: { actions: string[] } };
    expect(body.api).toBe('/api/');
    // arrayContaining lets the service add actions without breaking this test.
    expect(body.control.actions).toEqual(expect.arrayContaining(['reset', 'fault', 'log', 'wallet', 'revoke']));
  });
});
