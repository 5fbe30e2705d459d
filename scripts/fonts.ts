/**
 * The browser tests lay out Chinese text and measure it as a phone does; without a font for it, Chromium
 * draws fallback glyphs of other widths and a layout test fails far from the cause. On Linux, Chromium
 * finds its fonts through fontconfig (with the same FONTCONFIG_FILE), so fontconfig is asked the same
 * question; other systems ship CJK fonts of their own.
 */
import { spawnSync } from 'node:child_process';

export const CJK_FONT_MISSING =
  'No CJK font found (`fc-list :lang=zh` lists none): the browser tests lay out Chinese text as a phone does. ' +
  'Install one, on Debian `apt-get install fonts-noto-cjk`.';

export const FONTCONFIG_MISSING =
  'fontconfig\'s `fc-list` was not found, so the CJK font the browser tests need cannot be checked. ' +
  'Install fontconfig and a CJK font, on Debian `apt-get install fontconfig fonts-noto-cjk`.';

/** Why the browser tests cannot lay out Chinese text here, or null when they can. */
export function cjkFontProblem(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string | null {
  if (platform !== 'linux') return null;
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { env, encoding: 'utf8' });
  if (r.error) return FONTCONFIG_MISSING;
  return r.status === 0 && r.stdout.trim() !== '' ? null : CJK_FONT_MISSING;
}
