import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonUtil } from './json_util';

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
    expect(written).toContain('小林');
    expect(written).not.toMatch(/tk-secret|tk-new|abc12345/);
  });

  it('does no work at all while logging is off: no copy of the headers, no encoding, nothing written', () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const encode = vi.spyOn(JsonUtil, 'encode');
    const config = request();
    const toJSON = vi.spyOn(config.headers, 'toJSON');
    JsonUtil.printRequestOptions(config);
    JsonUtil.printRespond(answer());
    expect({ copied: toJSON.mock.calls.length, encoded: encode.mock.calls.length, written: info.mock.calls.length }).toEqual({ copied: 0, encoded: 0, written: 0 });
  });
});
