import { describe, expect, it } from 'vitest';
import { unitVerdict, type VitestReport } from './unit-report.ts';

const report = (passed: number, failedTests: number, files: { status: string; assertionResults: unknown[] }[] = []): VitestReport => ({
  numPassedTests: passed,
  numFailedTests: failedTests,
  testResults: files,
});

describe('what a vitest run counts for', () => {
  it.each([
    ['a clean run', report(5, 0), 0, { passed: 5, failed: 0, problems: 0 }],
    ['failed tests, exit 1', report(5, 2), 1, { passed: 5, failed: 2, problems: 0 }],
    ['every test passed, yet an unhandled error exits 1', report(5, 0), 1, { passed: 5, failed: 1, problems: 1 }],
    ['killed by a signal', report(5, 0), null, { passed: 5, failed: 1, problems: 1 }],
    ['a file that failed to load', report(5, 0, [{ status: 'failed', assertionResults: [] }]), 1, { passed: 5, failed: 1, problems: 1 }],
    ['no report at all', null, 1, { passed: 0, failed: 1, problems: 1 }],
  ])('%s', (_label, r, status, want) => {
    const got = unitVerdict(r, status);
    expect({ passed: got.passed, failed: got.failed, problems: got.problems.length }).toEqual(want);
  });

  it('names an unhandled error in its own words', () => {
    expect(unitVerdict(report(3, 0), 1).problems[0]).toMatch(/vitest exited 1 with no failed test/);
  });
});
