import { describe, expect, it } from 'vitest';
import { LOCKED_POLICY, renderTemplate, SCRIPT_POLICY, TEMPLATE_SCRIPTS } from './template.ts';
import type { Variant } from '../engine/types.ts';

const VARIANTS: Variant[] = ['classic', 'newer'];

describe.each(VARIANTS)('%s template', (variant) => {
  const html = renderTemplate(variant);
  const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));

  it('keeps the head order the native side relies on, with the lock-down policy after the last script', () => {
    const at = (s: string) => head.indexOf(s);
    expect(at('id="viewport"')).toBeLessThan(at(SCRIPT_POLICY));
    expect(head.split(SCRIPT_POLICY).length - 1).toBe(2);
    expect(at(SCRIPT_POLICY)).toBeLessThan(at('format-detection'));
    expect(at('format-detection')).toBeLessThan(at('<style>'));
    const scripts = [...head.matchAll(/<script src="file:\/\/\/android_asset\/([^"]+)"><\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual(TEMPLATE_SCRIPTS[variant]);
    expect(head.lastIndexOf('<script')).toBeLessThan(at(LOCKED_POLICY));
    expect(head.split(LOCKED_POLICY).length - 1).toBe(2);
    expect(head.includes('qln_custom_font.css')).toBe(variant === 'newer');
  });

  it('has one content element holding the placeholder, with its calendar switch', () => {
    const body = html.slice(html.indexOf('<body>'), html.indexOf('</body>'));
    expect(body).toBe(
      `<body><div id="mailcontent" class="mailcontent mailcontent_beforescale mail_nobgimg" calendar_switch="${variant === 'classic'}">%@</div>`,
    );
    expect(html.split('%@').length - 1).toBe(1);
  });
});
