import { logger } from '../../brumet/utils/logger';

/** Everything a deployment sets. Read from `settings.json` beside index.html over these defaults. */
export interface Settings {
  /** The service's base URL, ending in "/api/". */
  apiBaseUrl: string;
  /** The object-store bucket's address, without a trailing "/". */
  ossEndpoint: string;
  /** The first part of every object key. */
  ossKeyDir: string;
  /** Empty: uploads go to the service instead of the object store. */
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  /** The host of the H5 pages (3D viewer, quick pay), e.g. "https://h5.example.com". */
  webHost: string;
  /** Addresses at which the quick-pay flow ends. */
  quickPayResultUrls: string[];
  /** Sample pictures of the static blind-box and composing pages. */
  blindBoxSampleImage: string;
  composeSampleImages: string[];
  /** In a browser, behave as the iOS build (no consent dialog, no version check); phones use their own system. */
  iosBehaviour: boolean;
}

const env = import.meta.env ?? {};
const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
// The stand-in serves the H5 pages under /h5/ on the app's own origin.
const webHost = env.VITE_WEB_HOST ?? `${origin}/h5`;

function defaults(): Settings {
  return {
    apiBaseUrl: env.VITE_API_BASE_URL ?? `${origin}/api/`,
    ossEndpoint: env.VITE_OSS_ENDPOINT ?? '',
    ossKeyDir: env.VITE_OSS_KEY_DIR ?? '',
    // keys are never built into the app: only a deployment's settings file supplies them
    ossAccessKeyId: '',
    ossAccessKeySecret: '',
    wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    webHost,
    quickPayResultUrls: [`${webHost}/pages/index/result`],
    blindBoxSampleImage: `${origin}/api/sample/pic/blind-box.svg`,
    composeSampleImages: [`${origin}/api/sample/pic/compose-1.svg`, `${origin}/api/sample/pic/compose-2.svg`],
    iosBehaviour: env.VITE_IOS_BEHAVIOUR === '1',
  };
}

/** The settings in force; filled by `loadSettings` at start-up. */
export const settings: Settings = defaults();

const sameKind = (a: unknown, b: unknown): boolean =>
  Array.isArray(a) ? Array.isArray(b) && b.every((e) => typeof e === 'string') : typeof a === typeof b;

/** Lays the known keys of `values` of the right kind over the defaults. */
export function applySettings(values: unknown): Settings {
  Object.assign(settings, defaults());
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return settings;
  const target = settings as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
    if (key in target && sameKind(target[key], value)) target[key] = value;
    else logger.e(`settings.json: "${key}" ignored`);
  }
  if (!settings.apiBaseUrl.endsWith('/')) settings.apiBaseUrl += '/';
  settings.apiBaseUrl = resolved(settings.apiBaseUrl);
  return settings;
}

/** A relative address (such as "/api/") taken against the page's own address. */
function resolved(address: string): string {
  if (typeof location === 'undefined') return address;
  try {
    return new URL(address, location.href).toString();
  } catch {
    return address;
  }
}

let loaded: Promise<Settings> = Promise.resolve(settings);

/** Resolves once the start-up settings are in force: at once unless `loadSettings` is still reading. */
export function whenSettingsLoaded(): Promise<Settings> {
  return loaded;
}

/** Reads `settings.json` beside index.html, when there is one. Never rejects. */
export function loadSettings(url = 'settings.json'): Promise<Settings> {
  loaded = readSettings(url);
  return loaded;
}

async function readSettings(url: string): Promise<Settings> {
  try {
    const res = await fetch(url, { cache: 'no-store' });
    if (!res.ok) return applySettings(undefined);
    return applySettings(await res.json());
  } catch (error) {
    logger.e('settings.json unreadable, defaults in force', error);
    return applySettings(undefined);
  }
}
