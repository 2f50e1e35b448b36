/*
 * Loads what the about page shows and runs its version check on demand. `initData` fills the two
 * fields one after the other, while `update` leaves them alone and hands its result to the
 * caller's callback or to a toast.
 */
import { apiClient } from '../../../brumet/net/request_client';
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { logger } from '../../../brumet/utils/logger';
import { showToast } from '../../../brumet/utils/toast';
import { appVersion } from '../../../platform/app_version';
import { isIOS } from '../../base/shell_settings';
import { AboutBean, UpdateBean } from '../../bean/service_bean';
import type { AppUpgradeInfo } from '../../widget/update/app_upgrade';

/** The about page: the app's version and the operator's information. */
export class AboutViewModel extends BaseViewModel {
  appVersionText = '';
  aboutBean: AboutBean | undefined;

  async initData(): Promise<void> {
    // Caught on its own, so an unreadable version leaves the text empty and the website request
    // still goes out.
    try {
      this.appVersionText = await appVersion().versionName();
    } catch (error) {
      logger.e('app version unreadable', error);
    }
    await this.request('basic/website', (data) => {
      this.aboutBean = AboutBean.fromJson(data);
    });
  }

  /** The manual version check: the prompt for "upgrade" "1", else "已是最新版本"; failures stay silent. */
  async update(showUpgrade: (info: AppUpgradeInfo) => void): Promise<void> {
    try {
      const version = await appVersion().versionName();
      // Carries the view model's `cancelToken`, which the home screen's check does not.
      const data = await apiClient.getData('basic/appVersoin', {
        queryParameters: { type: isIOS() ? 'ios' : 'android', version },
        cancelToken: this.cancelToken,
      });
      const bean = UpdateBean.fromJson(data);
      if (bean.upgrade === '1') {
        // The notes arrive as one string: "a,b" becomes two entries, and an empty string becomes
        // one empty entry.
        showUpgrade({ title: '发现新版本', version: bean.version, contents: bean.explain.split(','), apkDownloadUrl: bean.url, force: bean.compel === '1' });
      } else {
        showToast('已是最新版本');
      }
    } catch (error) {
      logger.e('version check failed', error);
    }
  }
}
