// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { countVitestReport, failedTests, summaryLine } from './run_tests';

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

describe('failed tests in the summary', () => {
  it('names each failed test and each file that did not load, with the first line of its error', () => {
    const report = {
      testResults: [
        {
          name: '/p/src/a.test.ts',
          status: 'passed',
          assertionResults: [{ status: 'passed', fullName: 'a ok' }],
        },
        {
          name: '/p/src/b.test.ts',
          status: 'failed',
          assertionResults: [
            { status: 'passed', fullName: 'b ok' },
            {
              status: 'failed',
              fullName: 'b shows the card',
              failureMessages: ['Error: no card\n    at x.ts:1'],
            },
          ],
        },
        {
          name: '/p/src/c.test.ts',
          status: 'failed',
          message: 'Failed to load x\nstack',
          assertionResults: [],
        },
      ],
    };
    expect(failedTests(report, '/p')).toEqual([
      'src/b.test.ts > b shows the card: Error: no card',
      'src/c.test.ts: Failed to load x',
    ]);
  });
});
