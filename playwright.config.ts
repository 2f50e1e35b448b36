import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const appPort = process.env.E2E_APP_PORT ?? '4173';
const standInPort = process.env.E2E_STAND_IN_PORT ?? '3199';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  // the JSON report feeds the summary at the end of a CI log (scripts/test_summary.ts)
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${appPort}/`,
    launchOptions: {
      executablePath: chromium,
      // Sandboxed frames stay in the page's process, as in a phone's web view; in a process of their
      // own, a tap just after a scroll can be routed to the frame instead of the page.
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
  },
  webServer: {
    command: 'node --import tsx scripts/serve.ts --preview',
    url: `http://127.0.0.1:${appPort}/`,
    env: { STAND_IN_PORT: standInPort, APP_PORT: appPort },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
