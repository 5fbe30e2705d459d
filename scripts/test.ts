/**
 * The whole test run: type check, lint, unit tests, build, output syntax check, browser tests, then one
 * closing line "N passed, N failed". Static checks count as one test each.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.ts';
import { cjkFontProblem } from './fonts.ts';
import { runBrowserTests } from './browser-tests.ts';
import { readUnitReport, unitVerdict } from './unit-report.ts';

const ROOT = join(import.meta.dirname, '..');
const REPORTS = join(ROOT, 'reports');
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
/** Each failure that is not a failed test of its own, repeated just above the closing line. */
const problems: string[] = [];

/** The command's exit status; null when a signal ended it. */
function runStatus(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): number | null {
  console.log(`\n$ ${[cmd, ...args].join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, env: { ...process.env, ...env } }).status;
}

const run = (cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean => runStatus(cmd, args, env) === 0;

function check(name: string, ok: boolean): boolean {
  if (ok) passed++;
  else {
    failed++;
    problems.push(name);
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

rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

check('type check', run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']));
check('lint', run(bin('eslint'), ['.', '--max-warnings=0']));
check('no import cycle in src/', run(bin('tsx'), ['scripts/check-cycles.ts']));

const vitestJson = join(REPORTS, 'vitest.json');
const unitStatus = runStatus(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const unit = unitVerdict(readUnitReport(vitestJson), unitStatus);
passed += unit.passed;
failed += unit.failed;
problems.push(...unit.problems);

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
if (problems.length > 0) console.log(`\n${problems.map((p) => `FAILED: ${p}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
