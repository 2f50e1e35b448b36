import { doublesRequested, exposeDouble } from './test_doubles';

declare const __APP_VERSION__: string;

/** The installed app's version information. */
export interface AppVersion {
  /** The version name, e.g. "1.0.0". */
  versionName(): Promise<string>;
  /** The operating system the app runs on; "web" in a plain browser. */
  platform(): 'android' | 'ios' | 'web';
}

/** Capacitor's package information on a phone; the build's own version in a browser. */
export class CapacitorAppVersion implements AppVersion {
  async versionName(): Promise<string> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      try {
        const { App } = await import('@capacitor/app');
        return (await App.getInfo()).version;
      } catch {
        // getInfo is not implemented on every platform: fall back to the build's version.
      }
    }
    return __APP_VERSION__;
  }

  platform(): 'android' | 'ios' | 'web' {
    const p = (window as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.();
    return p === 'android' || p === 'ios' ? p : 'web';
  }
}

/** Test double: the version and platform are set by the test. */
export class AppVersionDouble implements AppVersion {
  version = '1.0.0';
  os: 'android' | 'ios' | 'web' = 'web';

  async versionName(): Promise<string> {
    return this.version;
  }

  platform(): 'android' | 'ios' | 'web' {
    return this.os;
  }
}

let current: AppVersion = doublesRequested('appVersion') ? new AppVersionDouble() : new CapacitorAppVersion();
exposeDouble('appVersion', current);

export function appVersion(): AppVersion {
  return current;
}

/** Replaces the implementation (tests). */
export function setAppVersion(impl: AppVersion): void {
  current = impl;
}
