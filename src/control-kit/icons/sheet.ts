/** The icon set's one style sheet, kept under one key and placed before the page's other sheets. */
import { updateCSS } from 'rc-util/es/Dom/dynamicCSS';
import { useEffect } from 'react';
import { cssVar } from '../theme/tokens.ts';

export const ICON_STYLE_KEY = 'wr-icons';

// This sheet keeps its own fall-backs for the first text level and the overlays.
export const ICON_SHEET = `.wr-icon{display:inline-block;color:inherit;font-style:normal;line-height:0;text-align:center;text-transform:none;vertical-align:-0.125em;text-rendering:optimizeLegibility;-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale}
.wr-icon>*{line-height:1}
.wr-icon svg{display:inline-block}
.wr-icon::before{display:none}
.wr-icon-spin,.wr-icon-spin::before{display:inline-block;-webkit-animation:loadingCircle 1s infinite linear;animation:loadingCircle 1s infinite linear}
@-webkit-keyframes loadingCircle{100%{-webkit-transform:rotate(360deg);transform:rotate(360deg)}}
@keyframes loadingCircle{100%{-webkit-transform:rotate(360deg);transform:rotate(360deg)}}
.wr-icon-btn{display:inline-block;padding:4px;border-radius:4px;color:${cssVar('common_level1_base_color', 'rgba(23,26,29,1)')}}
.wr-icon-btn:hover{background:${cssVar('common_overlay_hover_color', 'rgba(0, 0, 0, 0.08)')}}
.wr-icon-btn:active{background:${cssVar('common_overlay_press_color', 'rgba(0, 0, 0, 0.16)')}}
`;

/**
 * Puts `styleText` into the page under the icon key after the caller's first render. A second call
 * refreshes that one element, so any number of icons leave one sheet.
 */
export function useIconStyle(styleText: string = ICON_SHEET): void {
  useEffect(() => {
    updateCSS(styleText, ICON_STYLE_KEY, { prepend: true });
  }, [styleText]);
}
