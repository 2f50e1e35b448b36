import { createRoot } from 'react-dom/client';
import { apiClient } from '../../brumet/net/request_client';
import { Uploaddata } from '../../brumet/net/oss_util';
import { PreferenceUtils } from '../../brumet/utils/preference_utils';
import { logger } from '../../brumet/utils/logger';
import { statusBar } from '../../platform/status_bar';
import { AppNavigator } from '../base/app_navigator';
import { preloadFirstScreenCode } from '../base/routes';
import { declareExactlyOncePaths } from '../net/exactly_once_paths';
import { MyApp } from './my_app';
import { loadSettings } from './settings';

/**
 * Start-up: preferences, the request client, then the root; the status bar after it. The settings
 * file is read meanwhile: the splash paints without it, and requests wait for it. The code of the
 * screen after the splash is on its way from the first moment.
 */
export async function main(container: HTMLElement): Promise<void> {
  void preloadFirstScreenCode();
  const configured = loadSettings().then((s) =>
    apiClient.initConfig([1], new Uploaddata(s.ossEndpoint, s.ossKeyDir, s.ossAccessKeySecret, s.ossAccessKeyId, '', '', ''), s.apiBaseUrl),
  );
  await PreferenceUtils.instance.initSharedPreferences();
  apiClient.holdUntil(configured);
  declareExactlyOncePaths();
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
