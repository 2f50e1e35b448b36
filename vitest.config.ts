import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    // a passing test prints nothing; a failing one shows what it logged
    silent: 'passed-only',
    // the report names, under its file, each test slower than this
    slowTestThreshold: 1000,
    // the JSON report feeds the summary at the end of a CI log (scripts/test_summary.ts)
    // HangWatch ends a run in which a file hangs, naming it (limits in scripts/hang_watch.ts)
    reporters: ['default', 'json', './scripts/hang_watch.ts'],
    outputFile: { json: 'test-reports/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts'],
          setupFiles: ['src/test/console_guard.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/console_guard.ts', 'src/test/dom_setup.ts'],
          // user-event flows in jsdom outgrow the 5 s default on a loaded machine
          testTimeout: 15_000,
        },
      },
    ],
  },
});
