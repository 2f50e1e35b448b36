import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:3100';
const proxy = {
  '/api/': { target: standIn, changeOrigin: true },
  '/h5/': { target: standIn, changeOrigin: true },
};

/**
 * The modules of the first screen after the splash and the toast its failures show in; their
 * dependencies come with them.
 */
const FIRST_SCREEN = /[\\/]src[\\/]orvane[\\/]ui[\\/]tab[\\/](tab_navigator|home_tab_page)\.tsx?$|[\\/]antd-mobile[\\/]es[\\/]components[\\/]toast[\\/]index\.js$/;
/** The HTTP client: its own small file, in before the first screen's code, so that the first requests need not wait for that. */
const HTTP_CLIENT = /[\\/]node_modules[\\/]axios[\\/]|[\\/]src[\\/]brumet[\\/]net[\\/]http_transport\.ts$/;

export default defineConfig({
  plugins: [react()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: {
    target: 'es2020',
    outDir: process.env.OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the entry loads before it runs stays its own, so the splash needs no more
            { name: 'boot', tags: ['$initial'], priority: 3 },
            // The tab navigator and the home tab with everything they draw first: one file that the
            // splash loads while it shows, not a few dozen arriving in waves after "跳过".
            { name: 'home', test: FIRST_SCREEN, priority: 1 },
            { name: 'http', test: HTTP_CLIENT, priority: 2 },
          ],
        },
      },
    },
  },
});
