/*
 * Checks what `JsonUtil` writes to `console.info` for a request and its answer. Two builders
 * supply an axios config and a response that carry recognisable secrets, a spy catches the written
 * text, and the cases search it for those secrets. Each test sets its own spies and environment,
 * which are undone after it.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonUtil } from './json_util';

/**
 * Builds a new object on each call, so a case may change the method, query or body without
 * touching the others.
 */
function request(): InternalAxiosRequestConfig {
  return {
    method: 'post',
    baseURL: 'http://127.0.0.1/api/',
    url: 'user/login',
    headers: new AxiosHeaders({ token: 'tk-secret', 'Content-Type': 'application/json' }),
    data: { mobile: '13800138000', password: 'abc12345' },
  };
}

function answer(): AxiosResponse {
  return { data: { code: 1, data: { token: 'tk-new', nickname: '小林' } }, status: 200, statusText: 'OK', headers: {}, config: request() };
}

describe('the request log', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('writes a request and an answer with their secrets hidden while logging is on', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    JsonUtil.printRequestOptions(request());
    JsonUtil.printRespond(answer());
    const written = info.mock.calls.map((c) => String(c[0])).join('\n');
    expect(written).toContain('user/login');
    // An ordinary value must stay readable, so a log that hid everything would fail too.
    expect(written).toContain('小林');
    expect(written).not.toMatch(/tk-secret|tk-new|abc12345/);
  });

  it('does no work at all while logging is off: no copy of the headers, no encoding, nothing written', () => {
    // Both values are stubbed before the first print call, since this case needs logging off from
    // the start.
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const encode = vi.spyOn(JsonUtil, 'encode');
    const config = request();
    const toJSON = vi.spyOn(config.headers, 'toJSON');
    JsonUtil.printRequestOptions(config);
    JsonUtil.printRespond(answer());
    // Comparing the three counts as one object shows all of them when any is not zero.
    expect({ copied: toJSON.mock.calls.length, encoded: encode.mock.calls.length, written: info.mock.calls.length }).toEqual({ copied: 0, encoded: 0, written: 0 });
  });

  // Every key whose value the log hides: in what the app sends (query, address, body, nested), and in answers.
  it.each([
    ['password', true],
    ['pay_password', true],
    ['pay_pwd', true],
    ['captcha', true],
    ['newcaptcha', true],
    ['token', true],
    ['certNo', true],
    ['card', true],
    // an SMS code the app sends; in an answer "code" is the envelope's own
    ['code', false],
  ])('hides "%s" wherever the app sends it (hidden in answers too: %s)', (key, inAnswers) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The shared beginning lets one search find the value in each place, whatever suffix it
    // carries.
    const secret = `s3cret-${key}`;
    const config = request();
    config.method = 'get';
    config.params = { [key]: `${secret}-query`, mobile: '13800138000' };
    // The key sits at the top of the body, inside a list, and inside a field that is itself JSON
    // text, so hiding only top-level keys would not pass.
    config.data = { [key]: `${secret}-body`, rows: [{ [key]: `${secret}-nested` }], form: JSON.stringify({ [key]: `${secret}-text` }) };
    JsonUtil.printRequestOptions(config);
    const sent = JSON.parse(String(info.mock.calls[0][0])) as Record<string, unknown>;
    expect(JSON.stringify(sent)).not.toContain(secret);
    expect(sent.requestQueryParameters).toEqual({ [key]: '***', mobile: '13800138000' });
    expect(String(sent.requestUrl)).toContain(`${key}=***`);
    expect(sent.requestPostdata).toMatchObject({ [key]: '***', rows: [{ [key]: '***' }] });

    JsonUtil.printRespond({ ...answer(), data: { code: 1, data: { [key]: `${secret}-answer`, list: [{ [key]: `${secret}-answer` }] } } });
    const received = String(info.mock.calls[1][0]);
    // The second call holds the answer. For "password" the secret must be absent; for "code",
    // where `inAnswers` is false, it must still be there, so hiding it in answers fails as well.
    expect(received.includes(secret)).toBe(!inAnswers);
  });
});
