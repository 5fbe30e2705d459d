import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as set from '../icons/set.ts';
import { ANTD_ICON_STAND_INS } from './antdIcons.ts';
import { CheckOutlined } from '../icons/outlines.ts';
import { antdIconName, applyAntdEdits, duplicatePrimitives, guardBigInt, iconStandInModule, kitLessVariables } from './vite.ts';

/**
 * Resolved from the working directory, so the tests must run from the folder that holds
 * node_modules.
 */
const ANTD_ES = join(process.cwd(), 'node_modules', 'antd', 'es');

/**
 * Walks the tree depth first and yields one path at a time.
 */
function* jsFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* jsFiles(full);
    else if (name.endsWith('.js')) yield full;
  }
}

describe('kit icons in the base kit', () => {
  it('has a kit icon for every icon module the base kit imports', () => {
    const used = new Set<string>();
    for (const file of jsFiles(ANTD_ES)) {
      // Matches the import path inside the source text; the set folds repeated imports of one icon
      // into one name.
      for (const m of readFileSync(file, 'utf8').matchAll(/@ant-design\/icons\/es\/icons\/(\w+)/g)) used.add(m[1]!);
    }
    // Guards the scan itself: if the import style changed and nothing matched, the check for
    // missing icons would pass on an empty set.
    expect(used.size).toBeGreaterThan(40);
    const missing = [...used].filter((name) => !ANTD_ICON_STAND_INS[name]);
    expect(missing).toEqual([]);
    // The opposite direction: each table entry must name an export of the kit's set. The second
    // argument puts the icon's name in the failure message.
    for (const { kit } of Object.values(ANTD_ICON_STAND_INS)) expect(set, kit).toHaveProperty(kit);
  });

  it.each([
    ['DownOutlined', 'down'],
    ['EyeInvisibleOutlined', 'eye-invisible'],
    ['CloseCircleFilled', 'close-circle'],
    ['FileTwoTone', 'file'],
    ['VerticalAlignTopOutlined', 'vertical-align-top'],
  ])('%s is known to the base kit as "%s"', (component, name) => {
    // EyeInvisibleOutlined loses its suffix, gets a hyphen before the inner capital and is
    // lowercased: "eye-invisible".
    expect(antdIconName(component)).toBe(name);
    expect(iconStandInModule(component)).toContain(`"wr-icons-${name} wr-icon-${name}"`);
  });

  it('turns a caret that points the other way, on top of the caller\'s rotation', () => {
    // The generated text adds the turn at run time, so a caller's rotate of 90 gives 270.
    expect(iconStandInModule('CaretDownOutlined')).toContain('rotate: (props.rotate || 0) + 180');
    expect(iconStandInModule('CaretUpOutlined')).toContain('rotate: props.rotate');
  });

  it('fails the build for a base kit icon without a stand-in', () => {
    expect(() => iconStandInModule('BugOutlined')).toThrow(/BugOutlined/);
  });
});

describe('base kit edits', () => {
  it('moves the prefixes to the kit', () => {
    const rel = 'config-provider/context.js';
    const out = applyAntdEdits(rel, readFileSync(join(ANTD_ES, rel), 'utf8'));
    expect(out).toContain('"wfd-".concat(suffixCls)');
    expect(out).toContain(": 'wfd';");
    // No quoted "ant" or "ant-" may remain, which also catches a prefix that the edit list does
    // not cover.
    expect(out).not.toMatch(/["']ant-?["']/);
  });

  it('fails loudly when the base kit source no longer matches', () => {
    expect(() => applyAntdEdits('_util/motion.js', 'var x = 1;')).toThrow(/expected/);
  });

  it('reads BigInt off the global object only', () => {
    const out = guardBigInt("return typeof BigInt === 'function' ? BigInt(v) : new BigIntDecimal(v);");
    expect(out).toContain("typeof __kitBigInt === 'function' ? __kitBigInt(v) : new BigIntDecimal(v)");
    // Takes out the one permitted read, self.BigInt, then looks for the bare word. BigIntDecimal
    // and __kitBigInt do not match, since neither has a word boundary on both sides of BigInt.
    expect(out.replace(/self\.BigInt/, '')).not.toMatch(/\bBigInt\b/);
  });
});

describe('one copy of each primitive', () => {
  it.each([
    ['one copy each', ['/p/node_modules/rc-trigger/es/index.js', '/p/node_modules/rc-trigger/es/Popup.js', '/p/node_modules/rc-motion/es/index.js'], []],
    ['a nested second copy', ['/p/node_modules/rc-trigger/es/index.js', '/p/node_modules/antd/node_modules/rc-trigger/es/index.js'], ['rc-trigger']],
    ['scoped primitives count too', ['/p/node_modules/@rc-component/portal/es/a.js', '/p/node_modules/x/node_modules/@rc-component/portal/es/a.js'], ['@rc-component/portal']],
    ['other packages are not looked at', ['/p/node_modules/react/index.js', '/p/node_modules/a/node_modules/react/index.js'], []],
  ])('%s', (_label, ids, twice) => {
    // A package is reported when it sits under two different node_modules roots; several files
    // under one root, as with index.js and Popup.js, count once.
    expect(duplicatePrimitives(ids)).toEqual(twice);
  });
});

describe('variables of the kit sheets', () => {
  it('hands over the tokens, the dark root and the kit check mark', () => {
    const less = kitLessVariables();
    expect(less).toContain("@token-popover_bg_color: ~'var(--popover_bg_color, #45484a)';");
    expect(less).toContain(`@kit-dark-root: ~'html[data-wrenfold-theme="dark"]';`);
    // The capture stops at the first double quote, so it matches only if the quotes within the
    // drawing are percent-encoded; decoding brings the path back for comparison.
    const url = /@kit-check-mark: ~'url\("data:image\/svg\+xml,([^"]+)"\)';/.exec(less)![1]!;
    expect(decodeURIComponent(url)).toContain(`<path d="${CheckOutlined()}"/>`);
  });
});
