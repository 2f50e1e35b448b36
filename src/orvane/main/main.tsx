import { createRoot } from 'react-dom/client';
import { apiClient } from '../../brumet/net/request_client';
import { Uploaddata } from '../../brumet/net/oss_util';
import { PreferenceUtils } from '../../brumet/utils/preference_utils';
import { logger } from '../../brumet/utils/logger';
import { statusBar } from '../../platform/status_bar';
import { AppNavigator } from '../base/app_navigator';
import { MyApp } from './my_app';
import { loadSettings, settings } from './settings';

/** Start-up: preferences, settings, the request client, then the root; the status bar after it. */
export async function main(container: HTMLElement): Promise<void> {
  // the settings file is read while the preference store opens
  await Promise.all([PreferenceUtils.instance.initSharedPreferences(), loadSettings()]);
  apiClient.initConfig(
    [1],
    new Uploaddata(settings.ossEndpoint, settings.ossKeyDir, settings.ossAccessKeySecret, settings.ossAccessKeyId, '', '', ''),
    settings.apiBaseUrl,
  );
  createRoot(container).render(<MyApp home={() => <AppNavigator />} />);
  setTimeout(() => {
    void statusBar()
      .setStyle({ transparent: true, darkIcons: true })
      .catch(() => undefined);
  }, 1);
}

export function start(container: HTMLElement): void {
  main(container).catch((error: unknown) => {
    // without the preference store nothing can run
    logger.e('start-up failed', error);
  });
}
