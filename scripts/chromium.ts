import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The browser for the browser tests: CHROMIUM_PATH, else chromium on PATH. Never a downloaded build. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}
