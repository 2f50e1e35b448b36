/**
 * Starts the stand-in service and the app in front of it.
 *   --preview   serve the production build (dist/) instead of the development server
 */
import { spawn } from 'node:child_process';
import { startStandIn } from '../stand-in/server';

const preview = process.argv.includes('--preview');
/**
 * A port read from the environment is text, so it is parsed to a number here; appPort stays text
 * because it becomes a command-line argument.
 */
const standInPort = Number.parseInt(process.env.STAND_IN_PORT ?? '3100', 10);
const appPort = process.env.APP_PORT ?? (preview ? '4173' : '5173');

/**
 * The service must be up before Vite is spawned, since its URL is passed to the child as
 * STAND_IN_URL.
 */
const standIn = await startStandIn({ port: standInPort });
console.log(`stand-in service: ${standIn.url}/ (API below ${standIn.url}/api/)`);

/**
 * The Vite path is relative, so start this from the project root. With --strictPort a taken port
 * ends Vite instead of moving it, which keeps the address printed below true.
 */
const child = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    ...(preview ? ['preview', '--bypass-lock'] : []),
    '--host',
    '127.0.0.1',
    '--port',
    appPort,
    '--strictPort',
  ],
  { stdio: 'inherit', env: { ...process.env, STAND_IN_URL: standIn.url } },
);
console.log(`open http://127.0.0.1:${appPort}/ in a browser (a phone-sized window suits it best)`);

const stop = (): void => {
  child.kill('SIGTERM');
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child ended by a signal reports a null code, which becomes 0; a failing Vite passes its own
// code on.
child.on('exit', (code) => {
  void standIn.close().then(() => process.exit(code ?? 0));
});
