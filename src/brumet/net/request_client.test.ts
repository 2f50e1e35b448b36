import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAxiosError } from 'axios';
import { useStandIn } from '../../test/stand_in';
import { setToken } from '../utils/login_utils';
import { DataEventType, eventBus, type DataEvent } from '../utils/event_bus';
import { BaseResultBean, METHOD, ServerException } from './base_result_bean';
import { apiClient, RequestClient } from './request_client';
import { OssUtil, Uploaddata } from './oss_util';
import { failure } from '../../test/failure';
import { configureClient, openPreferences, TEST_UPLOAD } from '../../test/request_road';

 
const stand = useStandIn();
/** Raw answers for "basic/msg", set per test. */
let raw: { status?: number; body: string } | undefined;
/** Content type of the last "basic/msg" request. */
let contentType: string | undefined;
const events: DataEvent[] = [];
/**
 * Gives late events and requests 10 ms to show up, so that an empty list afterwards proves
 * something.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 10));

// Done once for the file: a bus listener added before each test would record one event several
// times and break the "exactly one" check below.
beforeAll(async () => {
  await openPreferences();
  stand.server.router.page((url, req) => {
    if (url.pathname !== '/api/basic/msg') return undefined;
    contentType = req.headers['content-type'];
    return raw ? { status: raw.status, contentType: 'application/json', body: raw.body } : undefined;
  });
  configureClient(stand.apiUrl, TEST_UPLOAD);
  eventBus.on((e) => events.push(e));
});

beforeEach(() => {
  raw = undefined;
  // Emptied in place, because the bus listener keeps pushing into this same array.
  events.length = 0;
  setToken('');
});

// Gives console.info back after the log tests, which replace it with a silent spy.
afterEach(() => vi.restoreAllMocks());

const answer = (body: unknown): void => {
  // A string goes out as it stands, so a test can also send text that is no valid JSON; other
  // values are encoded first.
  raw = { body: typeof body === 'string' ? body : JSON.stringify(body) };
};

describe('envelope', () => {
  // Null data is still a success and resolves to null, and the text code "1" counts the same as
  // the number 1.
  it.each([
    ['a map', { code: 1, msg: 'ok', data: { a: 1 } }, { a: 1 }],
    ['null data', { code: 1, msg: 'ok', data: null }, null],
    ['a list', { code: 1, data: [1, 2] }, [1, 2]],
    ['text code "1"', { code: '1', msg: '', data: 'x' }, 'x'],
  ])('success with %s hands over "data" only', async (_name, body, data) => {
    answer(body);
    await expect(apiClient.getData('basic/msg')).resolves.toEqual(data);
  });

  // Missing fields have fixed stand-bys: an absent code is read as 0 and an absent message as "",
  // so both still give a complete ServerException.
  it.each([
    ['a missing code', { msg: '缺少', data: 1 }, 0, '缺少'],
    ['code 0', { code: 0, msg: '操作失败' }, 0, '操作失败'],
    ['a missing msg', { code: 2 }, 2, ''],
  ])('%s is a failure carrying a ServerException', async (_name, body, code, msg) => {
    answer(body);
    const e = await failure(apiClient.getData('basic/msg'));
    expect(isAxiosError(e)).toBe(true);
    // The rejection itself is an axios error; the service's own code and message sit one level
    // down, in its cause.
    const cause = (e as Error).cause;
    expect(cause).toBeInstanceOf(ServerException);
    expect(cause).toMatchObject({ code, message: msg });
    // Waits before looking, as an event delivered later would slip past; these codes must not
    // announce a user change.
    await tick();
    expect(events).toEqual([]);
  });

  it('code 401 fires exactly one UserChanged with value "" and the token the request carried, and fails with its message', async () => {
    setToken('tk-old');
    await stand.fault('basic/msgnum', { kind: 'code401', msg: '登录已过期' });
    const e = await failure(apiClient.getData('basic/msgnum'));
    expect((e as Error).cause).toMatchObject({ code: 401, message: '登录已过期' });
    await tick();
    // Comparing the whole list checks the count too. The third value is the token set before the
    // call, not the "" that the event announces.
    expect(events.map((ev) => [ev.type, ev.value, ev.data])).toEqual([[DataEventType.UserChanged, '', 'tk-old']]);
  });

  // In both rows no envelope could be read, so there is no service code to carry and the cause
  // must not claim one.
  it.each([
    ['http500', { kind: 'http500' as const }],
    ['notJson', { kind: 'notJson' as const }],
  ])('%s is a transport failure without a ServerException', async (_n, f) => {
    await stand.fault('basic/connect', f);
    const e = await failure(apiClient.getData('basic/connect'));
    expect(isAxiosError(e)).toBe(true);
    expect((e as Error).cause).not.toBeInstanceOf(ServerException);
  });

  it('text forms', () => {
    // The data is printed as compact JSON, and the spacing around the colons differs between the
    // two classes; both texts are pinned exactly.
    expect(String(new BaseResultBean(1, 'ok', { a: 1 }))).toBe('BaseResultBean{code: 1, message: ok, data: {"a":1}}');
    expect(String(new ServerException(0, '失败'))).toBe('ServerException{code:0,message: 失败}');
  });
});

describe('requests', () => {
  it('GET without parameters sends no query string, with an empty token before sign-in', async () => {
    await apiClient.getData('basic/connect');
    const [entry] = stand.server.log;
    expect(entry).toMatchObject({ path: 'basic/connect', method: 'GET', params: {}, token: '' });
  });

  it('POST sends the parameters as a JSON body, {} when there are none, and the stored token', async () => {
    setToken('tk-demo-10001');
    await apiClient.getData('works/orderlists', { method: METHOD.POST, queryParameters: { page: 2, limit: 15, status: '1' } });
    await apiClient.getData('basic/website', { method: METHOD.POST });
    // Numbers and text keep their types in a JSON body: page stays 2 and status stays "1". The
    // second call passes no parameters, and `sendWith` puts {} in their place.
    expect(stand.server.log.map((l) => [l.method, l.params, l.token, l.refused])).toEqual([
      ['POST', { page: 2, limit: 15, status: '1' }, 'tk-demo-10001', undefined],
      ['POST', {}, 'tk-demo-10001', undefined],
    ]);
  });

  it('POST bodies go as JSON in UTF-8; the multipart form keeps its own type', async () => {
    answer({ code: 1, data: null });
    await apiClient.getData('basic/msg', { method: METHOD.POST, queryParameters: { a: 1 } });
    expect(contentType).toBe('application/json; charset=utf-8');
    // METHOD.JSON, despite its name, sends a multipart form. `sendWith` sets no content type for
    // it, since the boundary has to be generated together with the body; a fixed header would lose
    // it.
    await apiClient.getData('basic/msg', { method: METHOD.JSON, queryParameters: { a: 1 } });
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends no token to another host', async () => {
    setToken('tk-demo-10001');
    // The same server under another host name: the request still lands in this log, but its host
    // differs from the one in the base URL. The full address makes axios leave the base URL out.
    const other = stand.url.replace('127.0.0.1', 'localhost');
    await (await apiClient.http()).get(`${other}/api/basic/connect`);
    expect(stand.server.log[0].token).toBe('');
  });

  it('a cancelled request fails as cancelled', async () => {
    await stand.fault('basic/connect', { kind: 'delay', ms: 300 });
    const token = new AbortController();
    const p = failure(apiClient.getData('basic/connect', { cancelToken: token }));
    // Aborts in the same turn as the call; the 300 ms delay keeps an answer from arriving first.
    token.abort();
    const e = await p;
    expect(isAxiosError(e) && e.code === 'ERR_CANCELED').toBe(true);
  });

  it('loads its HTTP client ahead while the configuration is held, sending nothing until it is in', async () => {
    const fresh = new RequestClient();
    // A placeholder to satisfy the type. The promise executor runs at once, so `release` is the
    // real resolver by the end of the next statement.
    let release = (): void => undefined;
    fresh.holdUntil(new Promise<void>((r) => (release = r)));
    await fresh.preload();
    // The HTTP client is loaded by now, but `heldOver` is false, so `send` goes through `http()`
    // and waits for the held promise.
    const asked = fresh.getData('basic/connect');
    await tick();
    expect(stand.server.log).toEqual([]);
    // Must come before `release()`: the waiting request would otherwise find no base URL and
    // throw. It also overwrites the success codes and upload settings, which all clients share.
    fresh.initConfig([1], new Uploaddata('https://oss.example', 'dir', 's', 'id', '', '', ''), stand.apiUrl);
    release();
    await asked;
    expect(stand.server.log.map((l) => l.path)).toEqual(['basic/connect']);
  });

  it('hands the upload settings to the uploader and refuses to run before set-up', async () => {
    expect(OssUtil.instance.uploaddata.accessKeyId).toBe('id');
    const fresh = new RequestClient();
    expect(() => fresh.baseUrl).toThrow();
    // The request fails in `sendWith` before any HTTP call, so the error is a plain one without
    // the axios mark.
    await expect(fresh.getData('basic/connect')).rejects.not.toHaveProperty('isAxiosError');
  });
});

describe('log', () => {
  it('hides secrets in query, body, answer and headers', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    setToken('tk-secret');
    // The secret inside a list inside a map checks that hiding reaches every depth.
    answer({ code: 1, data: { token: 'tk-answer', nested: [{ certNo: '1101' }], nick: '藏家' } });
    // In a GET the secrets appear twice in the log, in the address and in the query parameters,
    // and both must be hidden.
    await apiClient.getData('basic/msg', { queryParameters: { mobile: '138', password: 'abc12345', code: '9999' } });
    await apiClient.getData('basic/msg', { method: METHOD.POST, queryParameters: { pay_pwd: '123456', card: '6222' } });
    const logged = info.mock.calls.map((c) => c.join(' ')).join('\n');
    for (const secret of ['tk-secret', 'tk-answer', 'abc12345', '9999', '123456', '6222', '1101']) {
      expect(logged).not.toContain(secret);
    }
    expect(logged).toContain('"metdod": "GET"');
    // The first five matches belong to the first request; the next would be the address of its
    // answer. The order is that in which `printRequestOptions` lists the keys.
    const keys = logged.match(/"(metdod|requestUrl|requestHeaders|requestQueryParameters|requestPostdata)":/g)?.slice(0, 5);
    expect(keys).toEqual(['"metdod":', '"requestUrl":', '"requestHeaders":', '"requestQueryParameters":', '"requestPostdata":']);
    expect(logged).toContain('"mobile": "138"');
    expect(logged).toContain('藏家');
  });

  it('shows the whole envelope of an answer, its "code" too, while the "code" the app sent stays hidden', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    answer({ code: 1, msg: 'ok', data: { code: 'AB12' } });
    await apiClient.getData('basic/msg', { method: METHOD.POST, queryParameters: { code: '9999' } });
    // The last two log entries are the request and then its answer; anything logged earlier is cut
    // off.
    const [sent, received] = info.mock.calls.map((c) => JSON.parse(String(c[0])) as Record<string, unknown>).slice(-2);
    expect(sent.requestPostdata).toEqual({ code: '***' });
    // Answers are hidden with the shorter key set, which lacks "code", so the nested "AB12" stays
    // readable as well.
    expect(received.respondData).toEqual({ code: 1, msg: 'ok', data: { code: 'AB12' } });
  });
});
