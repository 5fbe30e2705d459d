/**
 * Design tokens: custom properties a host page may define. Every kit sheet writes a token with the literal
 * fall-back below, which is what the user sees while the host defines nothing; the kit itself never defines
 * a token's value (not even for the dark theme).
 */

const HUES = {
  blue: [0, 127, 255],
  green: [0, 176, 66],
  olive: [111, 146, 0],
  orange: [255, 146, 0],
  pink: [236, 69, 137],
  purple: [185, 99, 211],
  red: [255, 82, 25],
  water: [90, 200, 250],
  yellow: [244, 200, 0],
} as const;

const hex = (rgb: readonly number[]) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');
const alpha = (rgb: readonly number[], a: number) => `rgba(${rgb.join(', ')}, ${a})`;

type HueToken = `common_${keyof typeof HUES}${1 | 2 | 3}_color`;

/** Solid colour, 48 % (tinted borders) and 12 % (tinted backgrounds) for each hue. */
function hueTokens(): Record<HueToken, string> {
  // Built with a loop: the oldest web views have no Object.fromEntries.
  const out: Record<string, string> = {};
  for (const [hue, rgb] of Object.entries(HUES)) {
    out[`common_${hue}1_color`] = hex(rgb);
    out[`common_${hue}2_color`] = alpha(rgb, 0.48);
    out[`common_${hue}3_color`] = alpha(rgb, 0.12);
  }
  return out as Record<HueToken, string>;
}

export const TOKENS = {
  common_level1_base_color: '#171a1d',
  common_level2_base_color: 'rgba(23, 26, 29, 0.6)',
  common_level3_base_color: 'rgba(23, 26, 29, 0.4)',
  common_level4_base_color: 'rgba(23, 26, 29, 0.24)',
  common_link_color: '#317ed0',
  common_white1_color: '#ffffff',
  common_white2_color: 'rgba(255, 255, 255, 0.4)',
  ...hueTokens(),
  common_blue1_hover_color: '#389bff',
  common_blue1_active_color: '#005dd6',
  common_red1_hover_color: '#FF642B',
  common_red1_active_color: '#E41100',
  common_gray4_color: '#CFD2D5',
  common_gray5_color: '#E5E6E8',
  common_gray6_color: '#F1F2F3',
  common_bg_color: '#f2f2f6',
  common_bg_z1_color: '#ffffff',
  common_fg_color: '#ffffff',
  common_fg_z1_color: '#ffffff',
  common_fg_z2_color: '#ffffff',
  common_fg_press_color: '#f6f6f6',
  common_backdropblur_base: 'rgba(238, 240, 244, 0.88)',
  popover_bg_color: '#45484a',
  common_line_light_color: 'rgba(126, 134, 142, 0.16)',
  common_line_hard_color: 'rgba(126, 134, 142, 0.24)',
  common_overlay_color: 'rgba(0, 0, 0, 0.16)',
  common_overlay_hover_color: 'rgba(126, 134, 142, 0.16)',
  common_overlay_press_color: 'rgba(126, 134, 142, 0.24)',
  common_border_radius_s: '4px',
  common_border_radius_m: '6px',
  common_border_radius_l: '8px',
  'common_box_shadow_s__box-shadow': '0px 1px 4px rgba(0, 0, 0, 0.16)',
  'common_box_shadow_m__box-shadow': '0px 8px 24px rgba(0, 0, 0, 0.16)',
  'common_box_shadow_l__box-shadow': '0px 12px 32px rgba(0, 0, 0, 0.24)',
  'common_body_text_style__font-size': '14px',
  'common_body_text_style__line-height': '1.5',
  'common_h4_bold_text_style__font-size': '16px',
  'common_h4_bold_text_style__line-height': '1.5',
  theme_primary1_color: '#007fff',
  theme_primary2_color: 'rgba(0, 127, 255, 0.48)',
  theme_primary3_color: 'rgba(0, 127, 255, 0.12)',
  theme_primary_hover_color: '#0075eb',
  theme_primary_press_color: '#006ad6',
  theme_danger3_color: 'rgba(255, 82, 25, 0.12)',
} as const;

export type TokenName = keyof typeof TOKENS;

/**
 * The one way a sheet writes a themed value. The fall-back defaults to the table's, so every sheet agrees;
 * only the icon sheet passes its own.
 */
export function cssVar(name: TokenName, fallback: string = TOKENS[name]): string {
  return `var(--${name}, ${fallback})`;
}

/**
 * The token table as Less variables (`@token-<name>`), prepended to the kit's Less sheets by the build so
 * that they write tokens through `cssVar` too.
 */
export function lessTokenVariables(): string {
  return (Object.keys(TOKENS) as TokenName[]).map((name) => `@token-${name}: ~'${cssVar(name)}';`).join('\n') + '\n';
}
