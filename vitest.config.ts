/*
 * Splits the tests into two projects by extension: .test.ts files run in plain Node, .test.tsx
 * files under src run in jsdom after a setup file. Both extend the root settings, sharing its
 * plugin and version constant.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/dom_setup.ts'],
          // user-event flows in jsdom outgrow the 5 s default on a loaded machine
          testTimeout: 15_000,
        },
      },
    ],
  },
});
