import { appUpgradeChannel } from '../../../platform/app_upgrade';

/** The upgrade channel "glint_app_upgrade": package directory, installer and app market. */
export const GlintUpgrade = {
  /** A writable directory for the package. */
  get apkDownloadPath(): Promise<string> {
    return appUpgradeChannel().getApkDownloadPath();
  },
  installAppForAndroid(path: string): Promise<void> {
    return appUpgradeChannel().install({ path });
  },
  /** Opens the device's app market on this app (no particular market). */
  toMarket(): Promise<void> {
    return appUpgradeChannel().toMarket({ marketPackageName: '', marketClassName: '' });
  },
};
