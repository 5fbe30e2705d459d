/**
 * The browser-test step of `npm test`. Playwright runs no test at all when one file fails to load (a
 * missing fixture, a syntax error), and reports only the load errors: every other browser test would
 * vanish behind them. So the files are listed first; when the list fails, each file is listed alone to
 * find the ones that do not load, those are named loudly and counted as one failure each, and the rest
 * run as usual.
 *
 *   tsx scripts/browser-tests.ts [--config <playwright config>]   this step alone
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
const PLAYWRIGHT = join(ROOT, 'node_modules', '.bin', 'playwright');
/** Files listed alone at the same time while looking for the broken ones. */
const LIST_CONCURRENCY = 6;
const NO_TESTS = /^Error: No tests found/;

export interface LoadError {
  message: string;
  stack?: string;
}

export interface BrokenFile {
  file: string;
  errors: LoadError[];
}

export interface BrowserTestResult {
  passed: number;
  failed: number;
  broken: BrokenFile[];
}

interface PwReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  errors?: LoadError[];
}

/** The spec files of a Playwright config, by its `testDir` and a `testMatch` of the form "**\/*<suffix>". */
export async function specFiles(configFile: string): Promise<string[]> {
  const config = ((await import(pathToFileURL(configFile).href)) as { default: { testDir?: string; testMatch?: unknown } }).default;
  const testDir = resolve(dirname(configFile), config.testDir ?? '.');
  const match = config.testMatch ?? '**/*.spec.ts';
  if (typeof match !== 'string' || !match.startsWith('**/*')) throw new Error(`browser tests: unsupported testMatch ${String(match)}`);
  const suffix = match.slice('**/*'.length);
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(path);
      } else if (entry.name.endsWith(suffix)) found.push(path);
    }
  };
  walk(testDir);
  return found.sort();
}

/** A Playwright file filter that matches this one file only (filters are case-blind regular expressions). */
function onlyFile(file: string): string {
  return '/' + file.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '$/';
}

function readReport(file: string): PwReport | null {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as PwReport;
  } catch {
    return null;
  }
}

/** Lists `files` without running them; the load errors, or null when the list itself gave no report. */
function listErrors(configFile: string, files: string[], env: NodeJS.ProcessEnv): Promise<LoadError[] | null> {
  const dir = mkdtempSync(join(tmpdir(), 'pw-list-'));
  const out = join(dir, 'list.json');
  return new Promise((done) => {
    const child = spawn(PLAYWRIGHT, ['test', '--config', configFile, '--list', '--reporter=json', ...files.map(onlyFile)], {
      cwd: ROOT,
      env: { ...process.env, ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
      stdio: 'ignore',
    });
    child.on('close', () => {
      const report = readReport(out);
      rmSync(dir, { recursive: true, force: true });
      done(report ? (report.errors ?? []) : null);
    });
  });
}

/** Lists each file alone, a few at a time; the files that do not load, with their errors. */
async function findBroken(configFile: string, files: string[], env: NodeJS.ProcessEnv): Promise<BrokenFile[]> {
  const broken: BrokenFile[] = [];
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const file = files[next++]!;
      const errors = await listErrors(configFile, [file], env);
      // Listed alone, a file that holds no test (or did not load) also reports that none was found.
      const loadErrors = errors?.filter((e) => !NO_TESTS.test(e.message));
      if (!loadErrors) broken.push({ file, errors: [{ message: 'Playwright wrote no report while listing this file' }] });
      else if (loadErrors.length > 0) broken.push({ file, errors: loadErrors });
    }
  };
  await Promise.all(Array.from({ length: Math.min(LIST_CONCURRENCY, files.length) }, worker));
  return broken.sort((a, b) => a.file.localeCompare(b.file));
}

function announce(broken: BrokenFile[]): void {
  const bar = '!'.repeat(78);
  console.error(`\n${bar}\n${broken.length} BROWSER TEST FILE(S) FAILED TO LOAD; each counts as a failure, the other files still run:`);
  for (const b of broken) {
    console.error(`\n  ${relative(ROOT, b.file)}`);
    for (const e of b.errors) console.error('    ' + (e.stack ?? e.message).split('\n').slice(0, 4).join('\n    '));
  }
  console.error(`${bar}\n`);
}

/**
 * Runs the browser tests of `configFile` with the list and JSON reporters, the JSON report written to
 * `jsonReport`; files that fail to load are named and counted as failures, and never stop the others.
 */
export async function runBrowserTests(configFile: string, jsonReport: string, env: NodeJS.ProcessEnv = {}): Promise<BrowserTestResult> {
  const files = await specFiles(configFile);
  if (files.length === 0) {
    console.error('browser tests: no spec files found');
    return { passed: 0, failed: 1, broken: [] };
  }
  const whole = await listErrors(configFile, files, env);
  const broken = whole !== null && whole.length === 0 ? [] : await findBroken(configFile, files, env);
  if (broken.length > 0) console.error(`\n${broken.length} browser test file(s) failed to load; they are named at the end. Running the others.`);
  const runnable = files.filter((f) => !broken.some((b) => b.file === f));
  let passed = 0;
  let failed = broken.length;
  if (runnable.length > 0) {
    const args = ['test', '--config', configFile, '--reporter=list,json'];
    // Named files only when some are left out: the filters would otherwise only lengthen the command.
    if (broken.length > 0) args.push(...runnable.map(onlyFile));
    const shown = broken.length > 0 ? [...args.slice(0, 4), `(the ${runnable.length} files that load)`] : args;
    console.log(`\n$ playwright ${shown.join(' ')}`);
    spawnSync(PLAYWRIGHT, args, { stdio: 'inherit', cwd: ROOT, env: { ...process.env, ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: jsonReport } });
    const report = readReport(jsonReport);
    if (!report) failed++;
    else {
      passed = report.stats.expected + report.stats.flaky;
      failed += report.stats.unexpected + (report.errors?.length ?? 0);
    }
  }
  if (broken.length > 0) announce(broken);
  return { passed, failed, broken };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const at = process.argv.indexOf('--config');
  const config = resolve(at > 0 && process.argv[at + 1] ? process.argv[at + 1]! : join(ROOT, 'playwright.config.ts'));
  const dir = mkdtempSync(join(tmpdir(), 'pw-run-'));
  const r = await runBrowserTests(config, join(dir, 'playwright.json'));
  rmSync(dir, { recursive: true, force: true });
  console.log(`\n${r.passed} passed, ${r.failed} failed`);
  process.exit(r.failed > 0 ? 1 : 0);
}
