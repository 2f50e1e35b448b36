import { appVersion } from '../../platform/app_version';
import { settings } from '../main/settings';

/** The full addresses at which the quick-pay flow ends. */
export function quickPayResultAddresses(): readonly string[] {
  return settings.quickPayResultUrls;
}

/** Whether the app follows its iOS behaviour: on an iPhone, or in a browser whose settings ask for it. */
export function isIOS(): boolean {
  const os = appVersion().platform();
  return os === 'web' ? settings.iosBehaviour : os === 'ios';
}
