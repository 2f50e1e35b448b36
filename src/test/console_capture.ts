import { format } from 'node:util';
import { onTestFinished, vi, type MockInstance } from 'vitest';

type ConsoleSpy = MockInstance<(...args: unknown[]) => void>;

/**
 * Captures what the running test writes to `console[level]`, without printing it, until the test
 * ends. A test that expects a logged failure captures it and asserts on it (see `logged`).
 */
export function captureConsole(level: 'error' | 'warn' = 'warn'): ConsoleSpy {
  const spy = vi.spyOn(console, level).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/** Everything the spy heard, each call formatted as the console would print it. */
export function logged(spy: ConsoleSpy): string {
  return spy.mock.calls.map((args) => format(...args)).join('\n');
}

/** Whether everything the spy heard is a refusal of a value of the wrong kind (or nothing at all). */
export function onlyKindRefusals(spy: ConsoleSpy): boolean {
  return spy.mock.calls.every((args) => /^asT<\w+> /.test(format(...args)));
}
