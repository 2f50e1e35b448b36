import { doublesRequested, exposeDouble } from './test_doubles';

/** The name of the method channel whose native side stores and installs a new package. */
export const APP_UPGRADE_CHANNEL = 'glint_app_upgrade';

/** The upgrade channel: where to store the package, installing it, opening the app market. */
export interface AppUpgradeChannel {
  /** "getApkDownloadPath": a writable directory for the package. */
  getApkDownloadPath(): Promise<string>;
  /** "install" with {"path": path}: starts the system installer. */
  install(args: { path: string }): Promise<void>;
  /** "toMarket" with the market's package and class names ("" for any market). */
  toMarket(args: { marketPackageName: string; marketClassName: string }): Promise<void>;
}

interface UpgradePlugin {
  getApkDownloadPath(): Promise<{ path: string }>;
  install(args: { path: string }): Promise<void>;
  toMarket(args: { marketPackageName: string; marketClassName: string }): Promise<void>;
}

/**
 * Reaches the channel's native side through a Capacitor plugin of that name.
 * Where no native side answers (a browser, or a build without it) every call fails.
 */
export class CapacitorAppUpgrade implements AppUpgradeChannel {
  private plugin: Promise<UpgradePlugin> | undefined;

  private get native(): Promise<UpgradePlugin> {
    this.plugin ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<UpgradePlugin>('GlintAppUpgrade'));
    return this.plugin;
  }

  async getApkDownloadPath(): Promise<string> {
    const { path } = await (await this.native).getApkDownloadPath();
    if (typeof path !== 'string') throw new Error(`${APP_UPGRADE_CHANNEL}: no download path`);
    return path;
  }

  async install(args: { path: string }): Promise<void> {
    await (await this.native).install(args);
  }

  async toMarket(args: { marketPackageName: string; marketClassName: string }): Promise<void> {
    await (await this.native).toMarket(args);
  }
}

/** Test double: records every channel call. */
export class AppUpgradeDouble implements AppUpgradeChannel {
  downloadPath = '/data/cache/upgrade';
  readonly calls: { method: string; args?: Record<string, string> }[] = [];

  async getApkDownloadPath(): Promise<string> {
    this.calls.push({ method: 'getApkDownloadPath' });
    return this.downloadPath;
  }

  async install(args: { path: string }): Promise<void> {
    this.calls.push({ method: 'install', args });
  }

  async toMarket(args: { marketPackageName: string; marketClassName: string }): Promise<void> {
    this.calls.push({ method: 'toMarket', args });
  }
}

let current: AppUpgradeChannel = doublesRequested('appUpgrade') ? new AppUpgradeDouble() : new CapacitorAppUpgrade();
exposeDouble('appUpgrade', current);

export function appUpgradeChannel(): AppUpgradeChannel {
  return current;
}

/** Replaces the implementation (tests). */
export function setAppUpgradeChannel(impl: AppUpgradeChannel): void {
  current = impl;
}
