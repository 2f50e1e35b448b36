/**
 * `npm run test:unit`: `vitest run` with the arguments given, in plain text (no colours) when the
 * output goes to a file or a pipe rather than a terminal; FORCE_COLOR keeps the colours.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const env = { ...process.env };
if (!process.stdout.isTTY && !('FORCE_COLOR' in env)) env.NO_COLOR = '1';
const vitest = join(process.cwd(), 'node_modules', 'vitest', 'vitest.mjs');
const child = spawn(process.execPath, [vitest, 'run', ...process.argv.slice(2)], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
