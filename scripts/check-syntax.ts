/** Every shipped script must parse in the oldest web views we support (Chrome 61, Safari 12). */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { DIST, ROOT } from './build.ts';

export const BROWSERS = 'chrome >= 61, safari >= 12';

export function checkSyntax(): boolean {
  try {
    execFileSync(
      join(ROOT, 'node_modules', '.bin', 'es-check'),
      ['checkBrowser', join(DIST, '**/*.js'), '--checkFeatures', `--browserslistQuery=${BROWSERS}`, '--noColor'],
      { stdio: 'inherit', cwd: ROOT },
    );
    return true;
  } catch {
    return false;
  }
}

if (process.argv[1]?.endsWith('check-syntax.ts')) process.exit(checkSyntax() ? 0 : 1);
