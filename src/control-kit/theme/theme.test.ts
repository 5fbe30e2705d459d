// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { isDarkTheme, THEME_ATTRIBUTE } from './dark.ts';
import { cssVar, lessTokenVariables, TOKENS } from './tokens.ts';

afterEach(() => document.documentElement.removeAttribute(THEME_ATTRIBUTE));

describe('tokens', () => {
  it.each([
    ['common_level1_base_color', 'var(--common_level1_base_color, #171a1d)'],
    ['common_blue2_color', 'var(--common_blue2_color, rgba(0, 127, 255, 0.48))'],
    ['common_yellow3_color', 'var(--common_yellow3_color, rgba(244, 200, 0, 0.12))'],
    ['popover_bg_color', 'var(--popover_bg_color, #45484a)'],
    ['common_box_shadow_m__box-shadow', 'var(--common_box_shadow_m__box-shadow, 0px 8px 24px rgba(0, 0, 0, 0.16))'],
  ] as const)('%s is written with its one fall-back', (name, text) => {
    expect(cssVar(name)).toBe(text);
  });

  it('has the three tokens of each of the nine hues', () => {
    for (const hue of ['blue', 'green', 'olive', 'orange', 'pink', 'purple', 'red', 'water', 'yellow']) {
      for (const level of [1, 2, 3]) expect(TOKENS, `${hue}${level}`).toHaveProperty(`common_${hue}${level}_color`);
    }
  });

  it('hands the same texts to the Less sheets, one escaped variable per token', () => {
    const lines = lessTokenVariables().trimEnd().split('\n');
    expect(lines).toEqual(expect.arrayContaining([
      "@token-common_level1_base_color: ~'var(--common_level1_base_color, #171a1d)';",
      "@token-common_blue2_color: ~'var(--common_blue2_color, rgba(0, 127, 255, 0.48))';",
      "@token-popover_bg_color: ~'var(--popover_bg_color, #45484a)';",
      "@token-common_box_shadow_m__box-shadow: ~'var(--common_box_shadow_m__box-shadow, 0px 8px 24px rgba(0, 0, 0, 0.16))';",
    ]));
    const names = lines.map((line) => /^@token-([\w-]+): ~'var\(--([\w-]+), [^']+\)';$/.exec(line));
    expect(names.every((m) => m !== null && m[1] === m[2]), lines.join('\n')).toBe(true);
    expect(names.map((m) => m![1]).sort()).toEqual(Object.keys(TOKENS).sort());
  });
});

describe('dark switch', () => {
  it.each([
    ['dark', true],
    ['Dark', false],
    ['DARK', false],
    [' dark', false],
    ['light', false],
    [null, false],
  ])('root attribute %j', (value, dark) => {
    if (value !== null) document.documentElement.setAttribute(THEME_ATTRIBUTE, value);
    expect(isDarkTheme()).toBe(dark);
  });

  it('counts a document it cannot read as light', () => {
    const hostile = {
      get documentElement(): never {
        throw new Error('denied');
      },
    } as unknown as Document;
    expect(isDarkTheme(hostile)).toBe(false);
  });
});
