/** The reading page's style sheet: shared rules, then the rules in which the two templates differ. */
import type { Variant } from '../engine/types.ts';

const SHARED = `
h1, h2, h3, h4 { font-size: 22px; font-weight: normal; margin: 0; padding: 0; }
blockquote {
  margin-left: 0 !important; margin-right: 0 !important;
  -webkit-margin-start: 0 !important; -webkit-margin-end: 0 !important;
  margin-inline-start: 0 !important; margin-inline-end: 0 !important;
}
a { color: #2f6fd6; text-decoration: underline; }
ul { padding-right: 0 !important; width: auto !important; }
iframe { display: none; }
#mailTitleBarFillDiv { width: 30px; height: 0; }
.mailTableArea { overflow: auto; }
.mailTableArea .mailTableArea, .mailNoTableScale .mailTableArea { overflow: visible; }
.mailFixedTableArea > table { margin-left: 0 !important; margin-right: 0 !important; }
.mailFixedTableWidthForAll table, .mailFixedTableWidthForAll td, .mailFixedTableWidthForAll th { width: auto !important; }
.mailcontent::after { content: ""; display: block; clear: both; }
.mailcontent img { vertical-align: middle; }
.mailcontent_beforescale img { max-width: 40px; max-height: 40px; }
.mailcontent_scale img { max-width: 100%; }
.mailcontent_scale img.img_beforescale { max-width: 40px; max-height: 40px; }
.mail_img_spacer { border: 1px solid #aaa; min-width: 10px; min-height: 10px; }
table .mail_img_spacer { border: none; }
.mail-footer { font-size: 16px; color: #555; }
.email_loadall {
  display: block; text-align: center; border-top: 1px solid #e2e2e2;
  padding-top: 24px !important; padding-bottom: 24px !important; margin-top: 20px !important;
}
.email_loadall a, .email_loadall span {
  display: inline-block; height: 34px; line-height: 34px; font-size: 16px; padding: 0 30px;
  border: 1px solid #c8c8c8; border-radius: 17px; color: #333; text-decoration: none;
}
.ios-upload-image, .android-upload-image { margin-top: 4px !important; margin-bottom: 4px !important; }
`;

/**
 * Pictures off: no background of the mail shows, whatever weight the mail's own rules give theirs
 * (newsletters set their own, `!important` ones too), so the web view asks for none before the show
 * step. Important declarations in a layer outrank important ones outside any layer, and the first
 * layer outranks later ones, the mail's included; the same rule outside the layer, with an id for
 * weight, serves engines without layers. Nothing in a sheet outranks an inline `!important`
 * background: the web view's network-image block holds that one back, as it does a first line's or
 * first letter's (a rule for those of every element would have every block's first line styled).
 */
const NO_BACKGROUND_TARGETS = ['', ' *', ' *::before', ' *::after']
  .map((part) => '#mailcontent.mail_nobgimg' + part)
  .join(', ');
const NO_BACKGROUNDS = `${NO_BACKGROUND_TARGETS} { background-image: none !important; }`;
/** A mail's `<body>` tag lends its attributes to the page's body, and its sheets may style either root. */
const NO_ROOT_BACKGROUNDS = 'html:has(#mailcontent.mail_nobgimg), html:has(#mailcontent.mail_nobgimg) body { background-image: none !important; }';
const FORCED_NO_BACKGROUNDS = `
${NO_BACKGROUNDS}
@layer mail-nobgimg {
${NO_BACKGROUNDS}
${NO_ROOT_BACKGROUNDS}
}
`;

const BY_VARIANT: Record<Variant, string> = {
  classic: `
html, body { margin: 0; background: #fff; font-size: 18px; word-break: break-word; }
table img { max-width: none !important; max-height: none !important; }
.mailcontent { margin: 11px 10px 10px 10px !important; }
`,
  newer: `
html, body {
  margin: 0; background: #fff; font-family: customwebfont, sans-serif; font-size: 14px; line-height: 1.5;
  overflow-wrap: break-word; word-wrap: break-word; white-space: normal;
}
table span a { word-break: keep-all; overflow-wrap: normal; word-wrap: normal; }
.mailcontent { margin: 10px 16px 16px 16px !important; }
`,
};

export function pageStyle(variant: Variant): string {
  return (BY_VARIANT[variant] + SHARED + FORCED_NO_BACKGROUNDS).trim();
}

/** qln_custom_font.css: the family "customwebfont", from the fonts the device already has. */
export const CUSTOM_FONT_CSS = `@font-face {
  font-family: "customwebfont";
  src: local("Roboto"), local("Noto Sans CJK SC"), local("Noto Sans SC"), local("Droid Sans Fallback"), local("DejaVu Sans");
}
`;
