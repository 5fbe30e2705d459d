// @vitest-environment happy-dom
/** The document walk and `autoFormat` over a mail body, in both templates. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLASSIC_DETECT, NEWER_DETECT, createDetection, type DetectVariant } from './detection.ts';
import { linkify } from './linkify.ts';
import type { PhoneChoiceHost } from './phone.ts';
import type { Transform } from './segments.ts';

const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  process.env.TZ = savedZone;
  document.body.innerHTML = '';
});

const READ = new Date(2025, 5, 10, 9, 30, 0, 500);

function body(html: string, calendar: 'true' | 'false'): HTMLElement {
  document.body.innerHTML = `<div id="mailcontent" calendar_switch="${calendar}">${html}</div>`;
  return document.getElementById('mailcontent')!;
}

function fakeApp(useNew = false): PhoneChoiceHost & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    isUseNewPhoneTransform: () => {
      calls.push('isUseNewPhoneTransform');
      return useNew;
    },
    logFile: (line) => calls.push('logFile ' + line),
  };
}

function detect(variant: DetectVariant, app = fakeApp()) {
  return createDetection(variant, { content: () => document.getElementById('mailcontent'), app: () => app, clock: () => READ });
}

/** Links as "[text|href]", ignore spans as "{text}", the rest as its text. */
function shown(root: Element): string {
  let out = '';
  root.childNodes.forEach((n) => {
    if (n.nodeType === 3) out += n.textContent;
    else if (n instanceof Element && n.tagName === 'A') out += `[${n.textContent}|${n.getAttribute('href')}]`;
    else if (n instanceof Element && n.hasAttribute('ignore')) out += `{${n.textContent}}`;
    else if (n instanceof Element) out += shown(n);
  });
  return out;
}

const TEMPLATES: Array<[string, DetectVariant]> = [
  ['classic', CLASSIC_DETECT],
  ['newer', NEWER_DETECT],
];

describe.each(TEMPLATES)('autoFormat, %s template', (_name, variant) => {
  it('links e-mail and web addresses, and does not search a new link again', () => {
    const root = body('mail me@www.site.com or see www.x.com/y today', 'false');
    detect(variant).autoFormat();
    expect(shown(root)).toBe('mail [me@www.site.com|mailto:me@www.site.com] or see [www.x.com/y|http://www.x.com/y] today');
  });

  it.each([
    ['<a href="https://x.cn">13800138000</a>'],
    ['<style>.a{color:red} 13800138000</style>'],
    ['<span ignore="">13800138000</span>'],
    ['<span ignore=""><b>13800138000</b> 6月11日</span>'],
    ['<a href="https://x.cn"><b>13800138000 <i>a@b.com</i></b></a>'],
  ])('leaves text inside %s alone', (html) => {
    const root = body(html, 'true');
    const before = root.innerHTML;
    detect(variant).autoFormat();
    expect(root.innerHTML).toBe(before);
  });

  it('links text inside a bold element outside any link', () => {
    const root = body('<b>13800138000</b>', 'false');
    detect(variant, fakeApp(true)).autoFormat();
    expect(root.querySelector('b a')?.getAttribute('href')).toBe('tel:13800138000');
  });

  it('runs e-mail, then web addresses, then dates, then phone numbers', () => {
    const root = body('a 13800138000@qq.com b https://x.cn/2025-06-11/13800138000 c', 'true');
    detect(variant).autoFormat();
    expect(shown(root)).toBe(
      'a [13800138000@qq.com|mailto:13800138000@qq.com] b [https://x.cn/2025-06-11/13800138000|https://x.cn/2025-06-11/13800138000] c',
    );
  });

  it('writes dates only where calendar_switch is "true", before phone numbers', () => {
    const html = '会议2025-06-11 10:30，改到3/5，电话13800138000';
    const on = body(html, 'true');
    detect(variant).autoFormat();
    const withDates = shown(on);
    const off = body(html, 'false');
    detect(variant).autoFormat();
    const withoutDates = shown(off);
    const moment = new Date(2025, 5, 11, 10, 30, 0).getTime();
    expect(withDates).toBe(`会议[2025-06-11 10:30|date:2025-06-11 10:30,${moment}]，改到{3/5}，电话[13800138000|tel:13800138000]`);
    expect(withoutDates).toBe('会议2025-06-11 10:30，改到3/5，电话[13800138000|tel:13800138000]');
    expect(off.querySelector('[ignore]')).toBeNull();
  });

  it('keeps markup characters of the mail text as text and builds nothing from them', () => {
    const root = body('&lt;img src=x onerror=alert(1)&gt; a@b.com&lt;script&gt;x&lt;/script&gt; http://a.com/&lt;b&gt;', 'false');
    const text = root.textContent;
    detect(variant).autoFormat();
    expect(root.textContent).toBe(text);
    expect(root.querySelectorAll('img, script, b').length).toBe(0);
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['mailto:a@b.com', 'http://a.com/']);
  });

  it.each([
    ['a right-to-left override inside a host', 'see www.exa\u202Eelpmax.com', 'see [www.exa|http://www.exa]\u202Eelpmax.com'],
    ['a zero-width space after the scheme', 'http://\u200Bevil.com/ab', 'http://\u200B[evil.com/ab|http://evil.com/ab]'],
    ['a zero-width joiner in an e-mail host', 'me@exa\u200Dmple.com', 'me@exa\u200Dmple.com'],
    ['an isolate around phone digits', '138\u20660013\u20698000', '138\u20660013\u20698000'],
    ['a word joiner and a byte-order mark at an address end', 'www.x.com/a\u2060 and a@b.cn\ufeff', '[www.x.com/a|http://www.x.com/a]\u2060 and [a@b.cn|mailto:a@b.cn]\ufeff'],
  ])('makes no link across %s and keeps the marks in the text', (_n, html, expected) => {
    const root = body(html, 'true');
    const text = root.textContent;
    detect(variant).autoFormat();
    expect(shown(root)).toBe(expected);
    expect(root.textContent).toBe(text);
  });

  // Direction marks and characters drawn as nothing, each put inside a host, a path and before an e-mail address.
  const MARKS = [
    0x200f, 0x200e, 0x061c, 0x00ad, 0x180e, 0x2061, 0x2064, 0x034f, 0xfe0f, 0xe0100, 0x3164, 0xffa0, 0x115f, 0x17b4, 0x1d173, 0xe0001,
    0xe007f,
  ];
  const hex = (cp: number) => 'U+' + cp.toString(16).toUpperCase().padStart(4, '0');
  it.each(
    MARKS.flatMap((cp) => {
      const m = String.fromCodePoint(cp);
      return [
        [hex(cp), 'a host', `www.good${m}evil.example/path`, `[www.good|http://www.good]${m}evil.example/path`],
        [hex(cp), 'a path', `https://a.example/pa${m}th`, `[https://a.example/pa|https://a.example/pa]${m}th`],
        [hex(cp), 'an e-mail local part', `m${m}e@b.com`, `m${m}[e@b.com|mailto:e@b.com]`],
      ];
    }),
  )('makes no link across %s inside %s and keeps it in the text', (_cp, _where, html, expected) => {
    const root = body(html, 'false');
    const text = root.textContent;
    detect(variant).autoFormat();
    expect(shown(root)).toBe(expected);
    expect(root.textContent).toBe(text);
  });

  it('leaves a text that no transform changes as the very same node', () => {
    const root = body('nothing to see 12.5', 'false');
    const node = root.firstChild;
    detect(variant).autoFormat();
    expect(root.firstChild).toBe(node);
    expect(root.children.length).toBe(0);
  });

  it('does nothing without the element mailcontent', () => {
    document.body.innerHTML = '<div>a@b.com</div>';
    detect(variant).autoFormat();
    expect(document.body.innerHTML).toBe('<div>a@b.com</div>');
  });
});

describe('the newer template phone choice in the walk', () => {
  it('asks the native side once for every text with a digit that reaches the phone detector', () => {
    const app = fakeApp(true);
    const root = body('<p>+86 13812345678</p><p>13812345678</p><p>no digits</p>', 'false');
    detect(NEWER_DETECT, app).autoFormat();
    expect(shown(root)).toBe('+86 13812345678[13812345678|tel:13812345678]no digits');
    // Asked for the two numbers; "no digits" holds no candidate for either detector.
    expect(app.calls).toEqual(['isUseNewPhoneTransform', 'isUseNewPhoneTransform']);
  });

  it('a mail without a digit makes no call', () => {
    const app = fakeApp(true);
    body('<p>Write to a@b.com or see www.example.com/x, <b>soon</b></p>', 'false');
    detect(NEWER_DETECT, app).autoFormat();
    expect(app.calls).toEqual([]);
  });

  it('the classic template never asks', () => {
    const app = fakeApp(true);
    const root = body('+86 13812345678', 'false');
    detect(CLASSIC_DETECT, app).autoFormat();
    expect(shown(root)).toBe('[+86 13812345678|tel:+86 13812345678]');
    expect(app.calls).toEqual([]);
  });
});

describe('linkify', () => {
  it('never hands a text of blanks and no-break spaces to a transform', () => {
    const seen: string[] = [];
    const spy: Transform = (t) => {
      seen.push(t);
      return null;
    };
    const root = body('<p> \u00a0 \u3000</p><p>x</p>', 'false');
    linkify(root, [spy]);
    expect(seen).toEqual(['x']);
  });

  it('runs the plain segments between new links through every transform again, from the first', () => {
    const root = body('a@b.com www.c.com/d 13800138000', 'false');
    const d = detect(CLASSIC_DETECT);
    const counts = d.linkify(root, [d.emailTransform, d.urlTransform, d.phoneTransform]);
    expect(shown(root)).toBe('[a@b.com|mailto:a@b.com] [www.c.com/d|http://www.c.com/d] [13800138000|tel:13800138000]');
    expect(counts.matches).toBe(3);
  });

  it('takes the reading time once for each run', () => {
    let now = READ;
    const root = body('10:00', 'true');
    const d = createDetection(CLASSIC_DETECT, { content: () => root, app: () => undefined, clock: () => now });
    now = new Date(2025, 5, 10, 10, 30);
    d.autoFormat();
    expect(root.querySelector('a')?.getAttribute('href')).toBe(`date:10:00,${new Date(2025, 5, 11, 10, 0).getTime()}`);
  });
});
