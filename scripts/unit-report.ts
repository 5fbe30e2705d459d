/**
 * What one vitest run counts for in the closing line. The JSON report counts tests only: an error thrown
 * outside any test (a timer firing after its file's environment is gone) fails the run, with every test
 * passed, and shows only in vitest's exit status.
 */
import { existsSync, readFileSync } from 'node:fs';

export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[] }[];
}

export interface UnitVerdict {
  passed: number;
  failed: number;
  /** Why the run failed beyond its failed tests, one line each. */
  problems: string[];
}

export function unitVerdict(report: VitestReport | null, exitStatus: number | null): UnitVerdict {
  if (!report) return { passed: 0, failed: 1, problems: ['unit tests: vitest wrote no report'] };
  // A test file that fails to load has no assertions but a failed status.
  const brokenFiles = report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  const failed = report.numFailedTests + brokenFiles;
  const problems: string[] = [];
  if (brokenFiles > 0) problems.push(`unit tests: ${brokenFiles} test file(s) failed to load`);
  if (exitStatus !== 0 && failed === 0) {
    problems.push(`unit tests: vitest exited ${exitStatus ?? 'by a signal'} with no failed test (an unhandled error, printed above as "Unhandled Errors")`);
    return { passed: report.numPassedTests, failed: 1, problems };
  }
  return { passed: report.numPassedTests, failed, problems };
}

export function readUnitReport(file: string): VitestReport | null {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as VitestReport) : null;
}
