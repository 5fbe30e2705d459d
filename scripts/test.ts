/**
 * The whole test run: type check, lint, unit tests, build, output syntax check, browser tests, then one
 * closing line "N passed, N failed". Static checks count as one test each.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.ts';
import { cjkFontProblem } from './fonts.ts';
import { runBrowserTests } from './browser-tests.ts';

const ROOT = join(import.meta.dirname, '..');
const REPORTS = join(ROOT, 'reports');
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n$ ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name: string, ok: boolean): boolean {
  if (ok) passed++;
  else {
    failed++;
    console.log(`FAILED: ${name}`);
  }
  return ok;
}

/** Chromium on PATH or in CHROMIUM_PATH; on Debian as root, install the distribution's package. */
function ensureChromium(): string | null {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Installing Debian chromium for the browser tests...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
    return findChromium();
  }
  console.error('No Chromium found. Install one, put it on PATH, or set CHROMIUM_PATH to its executable.');
  return null;
}

/** A CJK font for the browser tests; on Debian as root, install the distribution's one (and fontconfig). */
function ensureCjkFont(): boolean {
  if (!cjkFontProblem()) return true;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Installing Debian fonts-noto-cjk for the browser tests...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'fontconfig', 'fonts-noto-cjk'], { DEBIAN_FRONTEND: 'noninteractive' });
  }
  const problem = cjkFontProblem();
  if (problem) console.error(problem);
  return !problem;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[] }[];
}

function readVitest(file: string): { passed: number; failed: number } {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const r = JSON.parse(readFileSync(file, 'utf8')) as VitestReport;
  // A test file that fails to load has no assertions but a failed status.
  const brokenFiles = r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  return { passed: r.numPassedTests, failed: r.numFailedTests + brokenFiles };
}

rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

check('type check', run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']));
check('lint', run(bin('eslint'), ['.', '--max-warnings=0']));
check('no import cycle in src/', run(bin('tsx'), ['scripts/check-cycles.ts']));

const vitestJson = join(REPORTS, 'vitest.json');
run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const unit = readVitest(vitestJson);
passed += unit.passed;
failed += unit.failed;

const built = check('build', run(bin('tsx'), ['scripts/build.ts']));
if (built) check('output syntax (chrome 61, safari 12)', run(bin('tsx'), ['scripts/check-syntax.ts']));

const chromium = built ? ensureChromium() : null;
if (chromium && ensureCjkFont()) {
  // A file that fails to load is named and counted, and the other files still run.
  const e2e = await runBrowserTests(join(ROOT, 'playwright.config.ts'), join(REPORTS, 'playwright.json'), { CHROMIUM_PATH: chromium });
  passed += e2e.passed;
  failed += e2e.failed;
} else check('browser tests', false);

const ranTests = unit.passed + unit.failed > 0;
if (!ranTests) check('at least one test ran', false);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
