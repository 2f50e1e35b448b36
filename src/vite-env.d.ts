/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own `ImportMetaEnv`; each value is text or undefined, so even a numeric
 * setting arrives as a string.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_KEY_DIR?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_H5_3D_HOST?: string;
  readonly VITE_PLATFORM?: string;
}
