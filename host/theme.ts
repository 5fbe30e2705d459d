/**
 * The native app's appearance as it reaches a web view: in dark mode it marks the root element and
 * defines the palette behind the tokens the pages use (the pages carry only the light fall-backs).
 */
export const DARK_PALETTE = `html[data-wrenfold-theme='dark'] {
  --common_level1_base_color: #e8eaec;
  --common_level2_base_color: rgba(232, 234, 236, 0.6);
  --common_level3_base_color: rgba(232, 234, 236, 0.4);
  --common_level4_base_color: rgba(232, 234, 236, 0.24);
  --common_bg_color: #111214;
  --common_bg_z1_color: #1c1d1f;
  --common_fg_color: #1c1d1f;
  --common_fg_z1_color: #2a2c2e;
  --common_fg_z2_color: #333537;
  --common_fg_press_color: #25272a;
  --common_gray4_color: #45484b;
  --common_gray5_color: #2c2e31;
  --common_gray6_color: #26282b;
  --popover_bg_color: #55585b;
  --common_line_light_color: rgba(200, 206, 212, 0.16);
  --common_line_hard_color: rgba(200, 206, 212, 0.24);
  --common_overlay_hover_color: rgba(200, 206, 212, 0.16);
  --common_overlay_press_color: rgba(200, 206, 212, 0.24);
  --common_box_shadow_m__box-shadow: 0px 8px 24px rgba(0, 0, 0, 0.48);
  --common_blue1_color: #3b9bff;
  --theme_primary1_color: #3b9bff;
  --common_green1_color: #2fc25b;
  --common_green2_color: rgba(47, 194, 91, 0.24);
  --common_orange1_color: #ff9f1a;
  --common_orange3_color: rgba(255, 159, 26, 0.24);
  --theme_danger1_color: #ff6a3d;
  color-scheme: dark;
}`;

export type Theme = 'light' | 'dark';

/** What goes first in the page's head for the theme; nothing for the light one. */
export function themeHead(theme: Theme): string {
  if (theme !== 'dark') return '';
  return `<style>${DARK_PALETTE}</style><script>document.documentElement.setAttribute('data-wrenfold-theme','dark')</script>`;
}
