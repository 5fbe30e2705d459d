import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../server.ts';
import { withNativeObject } from './editor.ts';

describe('withNativeObject', () => {
  it('puts the native object ahead of everything the shipped page runs or loads', () => {
    const page = readFileSync(join(ROOT, 'src/editor/page/editor.html'), 'utf8');
    const html = withNativeObject(page);
    const native = html.indexOf('/host-build/editor/native.js');
    expect(native).toBeGreaterThan(html.indexOf('<head>'));
    expect(native).toBeLessThan(html.indexOf('<link'));
    expect(native).toBeLessThan(html.indexOf('rich_editor.js'));
    expect(html.replace(/\n<script src="\/host-build\/editor\/native.js"><\/script>/, '')).toBe(page);
  });

  it('refuses a page without a head rather than serving it without the native object', () => {
    expect(() => withNativeObject('<body></body>')).toThrow(/no head/);
  });
});
