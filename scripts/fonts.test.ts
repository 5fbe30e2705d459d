import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CJK_FONT_MISSING, cjkFontProblem, FONTCONFIG_MISSING } from './fonts.ts';

const work = mkdtempSync(join(tmpdir(), 'fonts-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A fontconfig setup that sees only `fonts` (copied into its own folder), with its cache beside them. */
function fontconfigWith(name: string, fonts: string[]): NodeJS.ProcessEnv {
  const dir = join(work, name);
  mkdirSync(join(dir, 'fonts'), { recursive: true });
  for (const f of fonts) copyFileSync(f, join(dir, 'fonts', basename(f)));
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n` +
      `<fontconfig><dir>${join(dir, 'fonts')}</dir><cachedir>${join(dir, 'cache')}</cachedir></fontconfig>\n`,
  );
  return { ...process.env, FONTCONFIG_FILE: file };
}

/** Font files fontconfig lists for a pattern, asked in the C locale: under a Chinese one it prefers CJK fonts. */
function fontFiles(pattern: string): string[] {
  const env = { ...process.env, LANG: 'C', LC_ALL: 'C', LANGUAGE: '', FC_LANG: '' };
  return spawnSync('fc-list', ['-f', '%{file}\\n', pattern], { env, encoding: 'utf8' }).stdout.split('\n').filter(Boolean).sort();
}

describe('the CJK font check before the browser tests', () => {
  const chinese = new Set(fontFiles(':lang=zh'));
  const latin = fontFiles(':lang=en').find((f) => !chinese.has(f));
  const latinOnly = fontconfigWith('latin', latin ? [latin] : []);

  it('sees the fonts of the setup it is handed, and none of them covers Chinese', () => {
    // The Latin font is there for fontconfig, so the check below looks at the font's languages, not at an empty list.
    expect(latin).toBeDefined();
    expect(spawnSync('fc-list', [':', 'family'], { env: latinOnly, encoding: 'utf8' }).stdout.trim()).not.toBe('');
    const languages = spawnSync('fc-query', ['-f', '%{lang}', latin!], { encoding: 'utf8' }).stdout.split('|');
    expect(languages).toContain('en');
    expect(languages.filter((l) => l.startsWith('zh'))).toEqual([]);
  });

  it.each([
    ['no font at all', fontconfigWith('empty', []), CJK_FONT_MISSING],
    ['Latin fonts only', latinOnly, CJK_FONT_MISSING],
    ['no fontconfig tools', { ...process.env, PATH: join(work, 'no-tools') }, FONTCONFIG_MISSING],
  ])('%s: says what to install', (_label, env, message) => {
    expect(cjkFontProblem(env, 'linux')).toBe(message);
  });

  it('leaves systems that find fonts without fontconfig alone', () => {
    expect(cjkFontProblem({ PATH: '' }, 'darwin')).toBeNull();
  });
});
