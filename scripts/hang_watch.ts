import { execFileSync } from 'node:child_process';
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

/**
 * A watchdog of the unit run, in vitest's main process, where a test file that never yields (a
 * loop on microtasks, say) cannot stop its timer: a file that runs longer than its limit, or a run
 * longer than its own, ends the run with a failure that names the files still running.
 * Limits in seconds: UNIT_FILE_LIMIT_S (default 300) and UNIT_RUN_LIMIT_S (default 1800).
 */
export default class HangWatch implements Reporter {
  private readonly running = new Map<string, number>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;

  private readonly fileLimitMs = seconds(process.env.UNIT_FILE_LIMIT_S, 300) * 1000;
  private readonly runLimitMs = seconds(process.env.UNIT_RUN_LIMIT_S, 1800) * 1000;

  onTestRunStart(): void {
    this.startedAt = Date.now();
    this.running.clear();
    this.timer ??= setInterval(() => this.check(), 1000);
    this.timer.unref();
  }

  onTestModuleQueued(module: TestModule): void {
    this.running.set(this.name(module), Date.now());
  }

  onTestModuleEnd(module: TestModule): void {
    this.running.delete(this.name(module));
  }

  onTestRunEnd(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private name(module: TestModule): string {
    return `${module.project.name} ${relative(process.cwd(), module.moduleId)}`;
  }

  private check(): void {
    const now = Date.now();
    const overFile = [...this.running].filter(([, since]) => now - since > this.fileLimitMs);
    const overRun = now - this.startedAt > this.runLimitMs;
    if (overFile.length === 0 && !overRun) return;
    const why = overFile.length > 0 ? `ran longer than ${this.fileLimitMs / 1000} s` : `the run took longer than ${this.runLimitMs / 1000} s`;
    const files = (overFile.length > 0 ? overFile : [...this.running]).map(([file, since]) => `  ${file} (running ${Math.round((now - since) / 1000)} s)`);
    process.stderr.write(`\nUnit run stopped: ${why}; a test file hangs or is far too slow:\n${files.join('\n')}\n`);
    // a hung worker answers nothing, not even the pool's own close: end the workers, then the run
    endChildren();
    process.exit(1);
  }
}

/** Kills the processes this one started (the pool's workers). */
function endChildren(): void {
  let pids: number[] = [];
  try {
    pids = execFileSync('pgrep', ['-P', String(process.pid)], { encoding: 'utf8' }).split(/\s+/).filter(Boolean).map(Number);
  } catch {
    // no children, or no pgrep
  }
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

function seconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}
