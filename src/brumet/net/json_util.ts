import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '../utils/logger';

/** Values of these keys never reach the log, wherever they stand. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'pay_password', 'pay_pwd', 'captcha', 'newcaptcha', 'token', 'certNo', 'card']);
/** What the app sends also hides "code" (an SMS or authorization code); in an answer it is the envelope's own. */
const SENT_SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code']);
const HIDDEN = '***';

function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A copy with the values of `keys` hidden; values that are not plain JSON are kept as they are. */
export function redact(value: unknown, keys: ReadonlySet<string> = SENT_SECRET_KEYS): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, keys));
  if (isPlain(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = keys.has(k) ? HIDDEN : redact(v, keys);
    return out;
  }
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return JSON.stringify(redact(JSON.parse(value) as unknown, keys));
    } catch {
      return value;
    }
  }
  return value;
}

function redactUrl(url: string): string {
  try {
    const u = new URL(url);
    for (const key of [...u.searchParams.keys()]) if (SENT_SECRET_KEYS.has(key)) u.searchParams.set(key, HIDDEN);
    return u.toString();
  } catch {
    return url;
  }
}

function fullUri(config: InternalAxiosRequestConfig): string {
  try {
    const u = new URL(config.url ?? '', config.baseURL);
    const params: unknown = config.params;
    if (isPlain(params)) for (const [k, v] of Object.entries(params)) u.searchParams.append(k, String(v));
    return redactUrl(u.toString());
  } catch {
    return String(config.url);
  }
}

function encodable(value: unknown): boolean {
  if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(encodable);
  return isPlain(value) && Object.values(value).every(encodable);
}

export class JsonUtil {
  static encode(value: unknown): string {
    return JSON.stringify(value, null, 2);
  }

  /** Logs a request, its secrets hidden; with logging off nothing is copied or encoded. */
  static printRequestOptions(config: InternalAxiosRequestConfig): void {
    if (!logger.enabled) return;
    const headers: Record<string, unknown> = { ...config.headers.toJSON() };
    delete headers.token;
    JsonUtil.printJson({
      metdod: (config.method ?? 'get').toUpperCase(),
      requestUrl: fullUri(config),
      requestHeaders: headers,
      requestQueryParameters: redact(config.params ?? {}),
      requestPostdata: redact(config.data ?? null),
    });
  }

  /** Logs an answer, its secrets hidden; with logging off nothing is copied or encoded. */
  static printRespond(response: AxiosResponse): void {
    if (!logger.enabled) return;
    JsonUtil.printJson({
      requestUrl: fullUri(response.config),
      respondData: redact(response.data, SECRET_KEYS),
      code: response.status,
    });
  }

  /** Logs a JSON map; a map that cannot be encoded (a multipart form) is skipped. */
  static printJson(map: Record<string, unknown>): void {
    if (!encodable(map)) return;
    try {
      logger.i(JsonUtil.encode(map));
    } catch {
      // nothing to log
    }
  }
}
