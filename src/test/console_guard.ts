import { afterEach, beforeEach } from 'vitest';
import { format } from 'node:util';

/**
 * A warning or error on the console fails the test that printed it, unless the test captured it
 * (see `captureConsole`): a failure the code logs on purpose is asserted, any other one is a fault.
 */
type Level = 'error' | 'warn';
const LEVELS: readonly Level[] = ['error', 'warn'];

let unexpected: string[] = [];
const originals = new Map<Level, (...args: unknown[]) => void>();

beforeEach(() => {
  unexpected = [];
  for (const level of LEVELS) {
    const original = console[level];
    originals.set(level, original);
    console[level] = (...args: unknown[]): void => {
      unexpected.push(`console.${level}: ${format(...args)}`);
      original.apply(console, args);
    };
  }
});

afterEach(() => {
  for (const level of LEVELS) {
    const original = originals.get(level);
    if (original) console[level] = original;
  }
  const seen = unexpected;
  unexpected = [];
  if (seen.length > 0) {
    const shown = seen.map((line) => (line.length > 600 ? `${line.slice(0, 600)}…` : line));
    throw new Error(`unexpected console output (capture it with captureConsole if the test means it):\n${shown.join('\n')}`);
  }
});
