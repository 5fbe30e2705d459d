/**
 * The two reading templates, rendered from one source. The native side pastes the mail body in place
 * of "%@" and loads the page with its address parameters.
 */
import { ASSET_ROOT } from '../engine/assets.ts';
import type { Variant } from '../engine/types.ts';
import { pageStyle } from './styles.ts';

export const BODY_PLACEHOLDER = '%@';

/** Only the app's own script files run; script inside the mail body and inline handlers do not. */
export const SCRIPT_POLICY = "script-src 'self' file:";
/**
 * Stated after the page's own scripts: from here on no script, frame or object loads, so a mail body's
 * `<script src="file:...">` or iframe cannot reach `App` through the first policy's "file:". A mail's
 * form does not submit on a tap (the reading view would navigate away) and a mail's `<base href>` does
 * not retarget its relative links.
 *
 * No mail's look needs a connection of its own: the ping of a tapped link, a beacon, a preload "as
 * fetch" would each tell the sender that the mail was read. Nor workers or a manifest, and whatever no
 * directive names stays refused. What a look needs (pictures, sheets, fonts, media) is named; while
 * pictures are off the web view refuses those from the network (README, what the web view must refuse).
 */
export const LOCKED_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "frame-src 'none'",
  "object-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
  "connect-src 'none'",
  "worker-src 'none'",
  "manifest-src 'none'",
  'img-src * data: blob: file: cid:',
  "style-src * data: blob: file: 'unsafe-inline'",
  'font-src * data: blob: file:',
  'media-src * data: blob: file:',
].join('; ');

export const TEMPLATE_FILES: Record<Variant, string> = {
  classic: 'other/template/content.html',
  newer: 'other/template/content_new.html',
};

export const TEMPLATE_SCRIPTS: Record<Variant, string[]> = {
  classic: ['other/js/lib.js', 'other/js/readmail.js'],
  newer: [
    'other/js/lib_new.js',
    'other/js/readmail_new.js',
    'other/js/readmail_platform_tidepost_android.js',
    'other/js/readmail_main.js',
    'other/js/reader_simple_bridge.js',
    'other/js/reader_translate.js',
  ],
};

function policy(text: string): string {
  return `<meta http-equiv="content-security-policy" content="${text}">\n<meta http-equiv="X-WebKit-CSP" content="${text}">`;
}

export function renderTemplate(variant: Variant): string {
  const font = variant === 'newer' ? `\n<link rel="stylesheet" href="${ASSET_ROOT}qln_custom_font.css">` : '';
  const scripts = TEMPLATE_SCRIPTS[variant].map((s) => `<script src="${ASSET_ROOT}${s}"></script>`).join('\n');
  const calendar = variant === 'classic' ? 'true' : 'false';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta id="viewport" name="viewport" content="initial-scale=1 ,user-scalable=yes, maximum-scale=3.0">
${policy(SCRIPT_POLICY)}
<meta name="format-detection" content="telephone=no">${font}
<style>
${pageStyle(variant)}
</style>
${scripts}
${policy(LOCKED_POLICY)}
</head>
<body><div id="mailcontent" class="mailcontent mailcontent_beforescale mail_nobgimg" calendar_switch="${calendar}">${BODY_PLACEHOLDER}</div></body>
</html>
`;
}
