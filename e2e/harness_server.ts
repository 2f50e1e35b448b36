import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';
import { STAND_IN, test } from './support';

/**
 * Serves e2e/harness/<name>.html from a development server in front of the stand-in, for the
 * tests of one file; returns the page's address. The harness pages are never built into the app.
 */
export function harnessServer(port: number, name: string): string {
  let server: ViteDevServer | undefined;
  test.beforeAll(async () => {
    server = await createServer({
      configFile: false,
      root: process.cwd(),
      logLevel: 'warn',
      plugins: [react()],
      define: { __APP_VERSION__: JSON.stringify('1.0.0') },
      // Every dependency of the harness pages is bundled before the first page loads; one found
      // later would re-bundle mid-test and fail the page's pending imports.
      optimizeDeps: { entries: ['e2e/harness/*.html'] },
      server: {
        host: '127.0.0.1',
        port,
        strictPort: true,
        hmr: false,
        proxy: { '/api/': { target: STAND_IN, changeOrigin: true }, '/h5/': { target: STAND_IN, changeOrigin: true } },
      },
    });
    await server.listen();
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return `http://127.0.0.1:${port}/e2e/harness/${name}.html`;
}
