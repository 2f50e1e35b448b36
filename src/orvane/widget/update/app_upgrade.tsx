import type { ReactElement } from 'react';
import type { NavigatorController } from '../../base/navigator';
import { SimpleAppUpgradeWidget } from './simple_app_upgrade';

/** What the upgrade prompt shows. */
export interface AppUpgradeInfo {
  title: string;
  version: string;
  /** The change notes, one line each. */
  contents: string[];
  apkDownloadUrl: string;
  force: boolean;
}

/** The upgrade prompt. */
export const AppUpgrade = {
  /** Shows the prompt over the current screen; a tap outside it or the back key closes it. */
  appUpgrade(nav: NavigatorController, info: AppUpgradeInfo): void {
    let close = (): void => undefined;
    const build = (): ReactElement => (
      <SimpleAppUpgradeWidget
        title="发现新版本"
        version={info.version}
        contents={info.contents}
        apkDownloadUrl={info.apkDownloadUrl}
        force={info.force}
        iosAppStoreUrl=""
        onCancel={() => close()}
      />
    );
    void nav.pushDialog({ build, barrierDismissible: true, label: '发现新版本' }, 'upgrade');
    const entry = nav.top;
    close = () => {
      if (entry) nav.removeEntry(entry);
    };
  },
};
