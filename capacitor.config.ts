// eslint-disable-next-line no-restricted-imports -- the Capacitor CLI's own configuration file, not app code
import type { CapacitorConfig } from '@capacitor/cli';

// Capacitor switches the web view's contents debugging on for debuggable builds only.
const config: CapacitorConfig = {
  appId: 'com.orvane.app',
  appName: '数字藏品',
  webDir: 'dist',
};

export default config;
