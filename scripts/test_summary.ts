/**
 * Ends a test run's log with what a reader looks for first: the failed tests by name, the counts
 * of each runner, and one closing line "N passed, N failed".
 * Reads the JSON reports that the unit and browser runs write into test-reports/; the optional
 * argument is the exit status of the run, told when no test failed but a step did.
 */
import { existsSync, readFileSync } from 'node:fs';

/**
 * Each place that raises `failed` also adds one line to `failures`, so the number and the list
 * stay in step. The closing logic relies on that when it tests the list's length.
 */
interface Counts {
  passed: number;
  failed: number;
  skipped: number;
  failures: string[];
}

interface VitestReport {
  testResults: { name: string; status: string; message?: string; assertionResults: { fullName: string; status: string }[] }[];
}

interface PlaywrightSpec {
  title: string;
  file: string;
  line: number;
  tests: { status: 'expected' | 'unexpected' | 'flaky' | 'skipped' }[];
}
interface PlaywrightSuite {
  title: string;
  specs?: PlaywrightSpec[];
  suites?: PlaywrightSuite[];
}
interface PlaywrightReport {
  suites: PlaywrightSuite[];
  errors?: { message?: string }[];
}

const DIR = 'test-reports';

/**
 * An absent report gives undefined, which the summary shows as "did not run". A report that exists
 * but is not valid JSON throws, and the script then ends before it prints anything. The cast to T
 * checks nothing at run time.
 */
function read<T>(file: string): T | undefined {
  const path = `${DIR}/${file}`;
  if (!existsSync(path)) return undefined;
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

function unitCounts(report: VitestReport): Counts {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
  for (const file of report.testResults) {
    const name = file.name.replace(`${process.cwd()}/`, '');
    // A file that failed without a single assertion result would otherwise leave no trace in the
    // counts. It counts as one failure, named by the first line of its message.
    if (file.assertionResults.length === 0 && file.status === 'failed') {
      counts.failed += 1;
      counts.failures.push(`${name}: ${(file.message ?? 'failed to run').split('\n')[0]}`);
    }
    for (const test of file.assertionResults) {
      if (test.status === 'passed') counts.passed += 1;
      else if (test.status === 'failed') {
        counts.failed += 1;
        counts.failures.push(`${name} > ${test.fullName}`);
      } else counts.skipped += 1;
    }
  }
  return counts;
}

function e2eCounts(report: PlaywrightReport): Counts {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
  const walk = (suite: PlaywrightSuite, path: string[]): void => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        // Playwright calls a test flaky when it failed first and passed on a retry, so it counts
        // as passed.
        if (test.status === 'expected' || test.status === 'flaky') counts.passed += 1;
        else if (test.status === 'skipped') counts.skipped += 1;
        else {
          counts.failed += 1;
          counts.failures.push(`${spec.file}:${spec.line} > ${[...path, spec.title].join(' > ')}`);
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites) walk(suite, []);
  // These errors belong to no test, so the walk over the suites cannot find them.
  for (const error of report.errors ?? []) {
    counts.failed += 1;
    counts.failures.push(`browser run: ${(error.message ?? 'error').split('\n')[0]}`);
  }
  return counts;
}

const runs: [string, Counts | undefined][] = [
  ['unit and view tests', ((r) => r && unitCounts(r))(read<VitestReport>('unit.json'))],
  ['browser tests', ((r) => r && e2eCounts(r))(read<PlaywrightReport>('e2e.json'))],
];

console.log('\n==== test summary ====');
const total: Counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
for (const [label, counts] of runs) {
  if (!counts) {
    console.log(`${label}: did not run (no report)`);
    continue;
  }
  console.log(`${label}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
  total.failures.push(...counts.failures);
}
if (total.failures.length > 0) {
  console.log('failed:');
  for (const line of total.failures) console.log(`  ${line}`);
}
const status = Number(process.argv[2] ?? '0');
// Failed tests already explain a non-zero status, so this line appears only without them: status 1
// with an empty list prints it, status 1 with one failure does not.
if (status !== 0 && total.failures.length === 0) console.log(`a step before or around the tests failed (exit ${status}): see above`);
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
