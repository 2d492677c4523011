// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { countVitestReport, summaryLine } from './run_tests';

describe('test run summary', () => {
  it.each([
    [{ numPassedTests: 12, numFailedTests: 0, testResults: [{ status: 'passed' }] }, '12 passed, 0 failed'],
    [
      {
        numPassedTests: 3,
        numFailedTests: 1,
        testResults: [{ status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'passed' }] }],
      },
      '3 passed, 1 failed',
    ],
    // A file that did not load has no failed test of its own, and still must not read as green.
    [
      { numPassedTests: 5, numFailedTests: 0, testResults: [{ status: 'failed', assertionResults: [] }] },
      '5 passed, 1 failed',
    ],
    [{ numPassedTests: 2, numPendingTests: 1, numTodoTests: 1 }, '2 passed, 0 failed'],
    [{}, '0 passed, 0 failed'],
  ])('%j gives "%s"', (report, line) => {
    expect(summaryLine(countVitestReport(report))).toBe(line);
  });
});
