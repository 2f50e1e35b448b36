import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';
import { STAND_IN, test } from './support';

/** Where a harness page is served, known once its server has started. */
export interface Harness {
  /** The page's address. */
  readonly url: string;
  /** The server's origin, which also passes /api/ and /h5/ on to the stand-in. */
  readonly origin: string;
}

/**
 * Serves e2e/harness/<name>.html from a development server in front of the stand-in, for the
 * tests of one file, on a port the system chooses free. The harness pages are never built into the app.
 */
export function harnessServer(name: string): Harness {
  let server: ViteDevServer | undefined;
  let origin: string | undefined;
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
        port: 0,
        strictPort: true,
        hmr: false,
        proxy: { '/api/': { target: STAND_IN, changeOrigin: true }, '/h5/': { target: STAND_IN, changeOrigin: true } },
      },
    });
    await server.listen();
    const address = server.httpServer?.address();
    if (address === null || address === undefined || typeof address === 'string') throw new Error(`harness ${name}: no port`);
    origin = `http://127.0.0.1:${address.port}`;
  });
  test.afterAll(async () => {
    await server?.close();
  });
  const started = (): string => {
    if (origin === undefined) throw new Error(`harness ${name} is not started`);
    return origin;
  };
  return {
    get origin() {
      return started();
    },
    get url() {
      return `${started()}/e2e/harness/${name}.html`;
    },
  };
}
