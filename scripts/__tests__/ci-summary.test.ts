/*
 * Checks how test reports and the names of failed steps become a few summary lines and a pass or
 * fail verdict. Most cases call `readReport` and `summarize` directly on stored reports. The last
 * one runs the script as a separate process, since its printed output and exit code can only be
 * seen from outside.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readReport, summarize } from '../ci-summary';

const fixture = (name: string) => join(__dirname, 'fixtures', name);
/**
 * A null name stands for a report that was not given and skips `readReport`; a name such as
 * `missing.json` goes through it.
 */
const report = (name: string | null) => (name === null ? undefined : readReport(fixture(name)));

describe('the CI summary', () => {
  // The last column is the expected verdict. A step whose own tests already failed adds nothing:
  // with `jest-failed.json` (40 passed, 2 failed), the failed steps typecheck, lint, jest and
  // export android give 2 + 3 = 5 failures. A flaky test counts as passed, so 42 from jest and 2
  // from the browser make 44.
  it.each([
    // label, jest report, browser report, failed steps, last lines
    ['everything passed', 'jest-passed.json', null, [], ['42 passed, 0 failed'], true],
    [
      'a browser test passed only on its retry: named, and the run still passes',
      'jest-passed.json',
      'e2e-flaky.json',
      [],
      ['flaky: Orders › flips once (sample.spec.ts:4)', '44 passed, 0 failed'],
      true,
    ],
    [
      'failed tests of both kinds add up; the failed test steps do not count again',
      'jest-failed.json',
      'e2e-failed.json',
      ['jest', 'browser tests'],
      [
        'flaky: Orders › flips once (sample.spec.ts:4)',
        'failed steps: jest, browser tests',
        '42 passed, 3 failed',
      ],
      false,
    ],
    [
      'failed steps count even when tests failed too',
      'jest-failed.json',
      null,
      ['typecheck', 'lint', 'jest', 'export android'],
      ['failed steps: typecheck, lint, jest, export android', '40 passed, 5 failed'],
      false,
    ],
    [
      'a failed step fails a run whose tests all passed',
      'jest-passed.json',
      'e2e-flaky.json',
      ['format'],
      [
        'flaky: Orders › flips once (sample.spec.ts:4)',
        'failed steps: format',
        '44 passed, 1 failed',
      ],
      false,
    ],
    [
      'a suite that could not run is a failure',
      'jest-runtime-error.json',
      null,
      ['jest'],
      ['failed steps: jest', '40 passed, 1 failed'],
      false,
    ],
    [
      'no jest report is a failure',
      'missing.json',
      null,
      ['jest'],
      ['failed steps: jest', '0 passed, 1 failed'],
      false,
    ],
    [
      'browser tests that broke before any test ran (the server would not start) fail',
      'jest-passed.json',
      'e2e-server-error.json',
      ['browser tests'],
      ['failed steps: browser tests', '42 passed, 1 failed'],
      false,
    ],
    [
      'browser tests skipped for want of a web export fail with the export',
      'jest-passed.json',
      'missing.json',
      ['export web', 'browser tests'],
      ['failed steps: export web, browser tests', '42 passed, 2 failed'],
      false,
    ],
  ])('%s', (_label, jest, e2e, steps, lines, ok) => {
    expect(summarize(report(jest), report(e2e), steps)).toEqual({ lines, ok });
  });

  // The 4 in the broken file must not be counted. The absent report makes one failure by itself,
  // although no failed step is passed.
  it('takes a report that is not JSON (a run cut short) as no report', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'ci-summary-')), 'jest.json');
    writeFileSync(file, '{"numPassedTests": 4');
    expect(summarize(readReport(file), undefined, [])).toEqual({
      lines: ['0 passed, 1 failed'],
      ok: false,
    });
  });

  it('prints the summary last and exits 1 on failure, 0 on success', () => {
    const run = (...args: string[]) => {
      try {
        // Runs the TypeScript source through tsx on the same Node that runs this test. The
        // arguments are the jest report, the browser report, then any failed steps.
        const out = execFileSync(
          process.execPath,
          [require.resolve('tsx/cli'), join(__dirname, '..', 'ci-summary.ts'), ...args],
          { encoding: 'utf8' },
        );
        return { out, code: 0 };
      } catch (e) {
        // `execFileSync` throws on a non-zero exit code, and the error carries the output and the
        // status, so both outcomes return the same shape.
        const err = e as { stdout: string; status: number };
        return { out: err.stdout, code: err.status };
      }
    };
    expect(run(fixture('jest-passed.json'), fixture('e2e-flaky.json'))).toEqual({
      out: 'flaky: Orders › flips once (sample.spec.ts:4)\n44 passed, 0 failed\n',
      code: 0,
    });
    // Only the lint step counts here: a browser report that is absent, with no failed browser step
    // named, adds no failure.
    expect(run(fixture('jest-passed.json'), fixture('missing.json'), 'lint')).toEqual({
      out: 'failed steps: lint\n42 passed, 1 failed\n',
      code: 1,
    });
  });
});
