/**
 * The last lines of a CI run: browser tests that passed only on their retry, the steps that
 * failed, then "N passed, N failed" (always the last line).
 *
 *   tsx scripts/ci-summary.ts <jest.json> <e2e.json> [failed step name ...]
 *
 * Exits 0 when nothing failed, else 1.
 */
import { readFileSync } from 'node:fs';

/** The steps whose failures the reports count test by test. */
export const JEST_STEP = 'jest';
export const BROWSER_STEP = 'browser tests';

export interface Tally {
  passed: number;
  failed: number;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Jest's --json report; a missing or unreadable one counts as one failure. */
export function jestTally(report: unknown): Tally {
  if (!isObject(report)) return { passed: 0, failed: 1 };
  return {
    passed: count(report.numPassedTests),
    // A suite that could not run (a syntax error, a failed import) has no failed test.
    failed: count(report.numFailedTests) + count(report.numRuntimeErrorTestSuites),
  };
}

/** Playwright's json report; none means the browser tests did not run (their step says why). */
export function browserTally(report: unknown): Tally & { flaky: string[] } {
  if (!isObject(report)) return { passed: 0, failed: 0, flaky: [] };
  const stats = isObject(report.stats) ? report.stats : {};
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected),
    flaky: flakyTests(report),
  };
}

/** "<describe> › <title> (<file>:<line>)" of each test that passed only on a retry. */
export function flakyTests(report: Json): string[] {
  const out: string[] = [];
  const walk = (suite: Json, titles: string[]) => {
    // A file's own suite is titled with the file name, which the line names anyway.
    const inner = typeof suite.title === 'string' && suite.title !== suite.file;
    const path = inner ? [...titles, suite.title as string] : titles;
    // Each test of the report with its runs under `tests`.
    for (const entry of list(suite.specs)) {
      if (!list(entry.tests).some((t) => t.status === 'flaky')) continue;
      const where = typeof entry.line === 'number' ? `${entry.file}:${entry.line}` : entry.file;
      out.push(`${[...path, entry.title].join(' › ')} (${String(where)})`);
    }
    for (const child of list(suite.suites)) walk(child, path);
  };
  for (const suite of list(report.suites)) walk(suite, []);
  return out;
}

function list(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter(isObject) : [];
}

export interface Summary {
  lines: string[];
  ok: boolean;
}

/**
 * Every failed step counts, tests or no tests. A test step counts once more only when its
 * report shows no failed test (it broke before or around the tests: a server that would not
 * start, a report that was never written).
 */
export function summarize(jest: unknown, e2e: unknown, failedSteps: string[]): Summary {
  const j = jestTally(jest);
  const e = browserTally(e2e);
  let failed = j.failed + e.failed;
  for (const step of failedSteps) {
    if (step === JEST_STEP) failed += j.failed === 0 ? 1 : 0;
    else if (step === BROWSER_STEP) failed += e.failed === 0 ? 1 : 0;
    else failed += 1;
  }
  const lines = e.flaky.map((t) => `flaky: ${t}`);
  if (failedSteps.length) lines.push(`failed steps: ${failedSteps.join(', ')}`);
  lines.push(`${j.passed + e.passed} passed, ${failed} failed`);
  return { lines, ok: failed === 0 };
}

/** A report file's JSON, or undefined when it is missing or not JSON. */
export function readReport(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

if (require.main === module) {
  const [jestFile = '', e2eFile = '', ...steps] = process.argv.slice(2);
  try {
    const { lines, ok } = summarize(readReport(jestFile), readReport(e2eFile), steps);
    console.log(lines.join('\n'));
    process.exitCode = ok ? 0 : 1;
  } catch (e) {
    console.log(`::: summary failed: ${String(e)}`);
    console.log('0 passed, 1 failed');
    process.exitCode = 1;
  }
}
